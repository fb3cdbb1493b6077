import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { Alternativas, Data } from '../models/ListVotingModel';
import { OnlineVotingService } from '../services/online_voting_service';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { boardList } from './board_files';
import type { ListController } from './list_controller';
import { storeAction } from './store_action';

/** Every voting from page 1 (open and closed ones are told apart by the reader). */
export function votingList(service: OnlineVotingService): ListController<Data, undefined> {
  return boardList(async (page, context) => {
    const list = await service.getListVotings(context, page);
    return list.ok && list.result
      ? ApiResponse.success({ items: list.result.data, total: list.result.total })
      : ApiResponse.failure(list.msg || Texts.genericFailure);
  });
}

export type OnlineVotingStoreDeps = { service?: OnlineVotingService };

/**
 * The residents' votings. Each voting keeps its own marked option: a tap marks an option of that
 * voting only, and its vote button sends that voting's mark. A load drops the local marks and
 * the server's `selected` marks come back with the list.
 */
export class OnlineVotingStore {
  progressVote = false;
  /** The option marked by a tap, by voting id. */
  readonly marks = observable.map<number, number>();

  private readonly service: OnlineVotingService;
  readonly votings: ListController<Data, undefined>;

  constructor({ service = new OnlineVotingService() }: OnlineVotingStoreDeps = {}) {
    this.service = service;
    this.votings = votingList(service);
    makeAutoObservable<OnlineVotingStore, 'service'>(this, { service: false, votings: false });
  }

  get listOpenVoting(): Data[] {
    return this.votings.items.filter((voting) => voting.isOpen);
  }

  get listClosedVoting(): Data[] {
    return this.votings.items.filter((voting) => !voting.isOpen);
  }

  get progressList(): boolean {
    return this.votings.loading;
  }

  get generation(): number {
    return this.votings.generation;
  }

  /** Every voting; a new list drops the local marks. A pull while a load runs joins it. */
  async getListVotings(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    const outcome = await (isReloading ? this.votings.refresh(context) : this.votings.load(context));
    if (outcome === 'shown' || outcome === 'empty') runInAction(() => this.marks.clear());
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
