import { makeAutoObservable, observable, type IObservableArray } from 'mobx';

import type { Alternativas, Data } from '../models/ListVotingModel';
import { OnlineVotingService } from '../services/online_voting_service';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { loadBoardList } from './board_files';
import { storeAction } from './store_action';

/** Every voting from page 1, open ones apart from closed ones. */
export async function loadVotings(
  service: OnlineVotingService,
  context: ViewContext,
): Promise<ApiResponse<{ open: Data[]; closed: Data[] }>> {
  const answer = await loadBoardList(async (page) => {
    const list = await service.getListVotings(context, page);
    return list.ok && list.result
      ? ApiResponse.success({ items: list.result.data, total: list.result.total })
      : ApiResponse.failure(list.msg ?? '');
  });
  if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg ?? '');
  return ApiResponse.success({
    open: answer.result.filter((voting) => voting.isOpen),
    closed: answer.result.filter((voting) => !voting.isOpen),
  });
}

export type OnlineVotingStoreDeps = { service?: OnlineVotingService };

/**
 * The residents' votings. Each voting keeps its own marked option: a tap marks an option of that
 * voting only, and its vote button sends that voting's mark. A load drops the local marks and
 * the server's `selected` marks come back with the list.
 */
export class OnlineVotingStore {
  readonly listOpenVoting: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  readonly listClosedVoting: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  progressList = false;
  progressVote = false;
  /** The option marked by a tap, by voting id. */
  readonly marks = observable.map<number, number>();
  generation = 0;

  private readonly service: OnlineVotingService;
  private loads = 0;

  constructor({ service = new OnlineVotingService() }: OnlineVotingStoreDeps = {}) {
    this.service = service;
    makeAutoObservable<OnlineVotingStore, 'service' | 'loads'>(this, { service: false, loads: false });
  }

  async getListVotings(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    await storeAction(context, () => loadVotings(this.service, context), {
      busy: (on) => {
        if (load === this.loads) this.progressList = on && !isReloading;
      },
      apply: ({ open, closed }) => {
        if (load !== this.loads) return;
        this.marks.clear();
        this.listOpenVoting.replace(open);
        this.listClosedVoting.replace(closed);
        this.generation += 1;
      },
    });
  }

  /** Marks `option` in its voting; nothing is sent. */
  chooseOption(voting: Data, option: Alternativas): void {
    this.marks.set(voting.id, option.id);
  }

  /** The option the vote button of `voting` sends: the tapped one, else the one the server has as chosen. */
  markedOption(voting: Data): number | undefined {
    return this.marks.get(voting.id) ?? voting.alternativas.find((option) => option.selected)?.id;
  }

  isMarked(voting: Data, option: Alternativas): boolean {
    return this.markedOption(voting) === option.id;
  }

  /** Sends the vote of `voting` with its own marked option, then reloads; nothing without a mark. */
  async vote(context: ViewContext, voting: Data): Promise<void> {
    const optionId = this.markedOption(voting);
    if (optionId === undefined || this.progressVote) return;
    const answer = await storeAction(context, () => this.service.vote(context, optionId, voting.id), {
      busy: (on) => {
        this.progressVote = on;
      },
      success: 'result',
    });
    if (answer.ok) await this.getListVotings(context);
  }
}
