import { makeAutoObservable, observable, type IObservableArray } from 'mobx';

import type { Data } from '../../models/ListVotingModel';
import { OnlineVotingService } from '../../services/online_voting_service';
import type { ViewContext } from '../../utils/message_port';
import type { ListController } from '../list_controller';
import { votingList } from '../online_voting_store';
import { storeAction } from '../store_action';

export type OnlineVotingSyndicStoreDeps = { service?: OnlineVotingService };

/** The syndic's votings and the creation form's options, visibility and closing time. */
export class OnlineVotingSyndicStore {
  readonly listOptions: IObservableArray<string> = observable.array<string>([]);
  /** "Sim", "Não" or "" for none. */
  selectedDropdown = '';
  progressOnlineVoting = false;
  progressConcludeOnlineVoting = false;
  progressDisableOnlineVoting = false;
  /** The closing date-time as the picker gave it ("yyyy-MM-dd HH:mm"), or "". */
  finalDate = '';

  private readonly service: OnlineVotingService;
  readonly votings: ListController<Data, undefined>;

  constructor({ service = new OnlineVotingService() }: OnlineVotingSyndicStoreDeps = {}) {
    this.service = service;
    this.votings = votingList(service);
    makeAutoObservable<OnlineVotingSyndicStore, 'service'>(this, { service: false, votings: false });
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

  /** Every voting. A pull while a load runs joins it. */
  async getListVotings(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    await (isReloading ? this.votings.refresh(context) : this.votings.load(context));
  }

  setSelectedDropdown(value: string): void {
    this.selectedDropdown = value;
  }

  setFinalDate(value: string): void {
    this.finalDate = value;
  }

  /** Adds an option as typed; only the empty text is refused. */
  addOption(text: string): void {
    if (text !== '') this.listOptions.push(text);
  }

  /** Removes every option with that text. */
  removeOption(text: string): void {
    this.listOptions.replace(this.listOptions.filter((option) => option !== text));
  }

  /** Empties the form's own state after a creation. */
  resetForm(): void {
    this.listOptions.clear();
    this.selectedDropdown = '';
    this.finalDate = '';
  }

  /** Creates the voting; true when the server accepted it (the list then reloads). */
  async addOnlineVoting(
    context: ViewContext,
    finalDate: string,
    options: readonly string[],
    text: string,
    title: string,
    visibility: string,
  ): Promise<boolean> {
    const answer = await storeAction(
      context,
      () => this.service.addOnlineVoting(context, title, text, options, visibility, finalDate),
      {
        busy: (on) => {
          this.progressOnlineVoting = on;
        },
        success: 'result',
      },
    );
    if (answer.ok) await this.getListVotings(context);
    return answer.ok;
  }

  async concludeOnlineVoting(context: ViewContext, id: number): Promise<void> {
    if (this.progressList || this.progressOnlineVoting || this.progressConcludeOnlineVoting) return;
    const answer = await storeAction(context, () => this.service.concludeOnlineVoting(context, id), {
      busy: (on) => {
        this.progressConcludeOnlineVoting = on;
      },
      success: 'result',
    });
    if (answer.ok) await this.getListVotings(context);
  }

  /** Removes the voting; the question closes with the answer, whatever it is. */
  async disableOnlineVoting(context: ViewContext, id: number, close: () => void = () => undefined): Promise<void> {
    const answer = await storeAction(context, () => this.service.disableOnlineVoting(context, id), {
      busy: (on) => {
        this.progressDisableOnlineVoting = on;
      },
      question: { close, refused: 'closes' },
      success: 'result',
    });
    if (answer.ok) await this.getListVotings(context);
  }
}
