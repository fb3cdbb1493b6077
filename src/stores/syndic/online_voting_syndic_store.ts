import { makeAutoObservable, observable, type IObservableArray } from 'mobx';

import type { Data } from '../../models/ListVotingModel';
import { OnlineVotingService } from '../../services/online_voting_service';
import type { ViewContext } from '../../utils/message_port';
import { loadVotings } from '../online_voting_store';
import { storeAction } from '../store_action';

export type OnlineVotingSyndicStoreDeps = { service?: OnlineVotingService };

/** The syndic's votings and the creation form's options, visibility and closing time. */
export class OnlineVotingSyndicStore {
  readonly listOptions: IObservableArray<string> = observable.array<string>([]);
  readonly listOpenVoting: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  readonly listClosedVoting: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  /** "Sim", "Não" or "" for none. */
  selectedDropdown = '';
  progressList = false;
  progressOnlineVoting = false;
  progressConcludeOnlineVoting = false;
  progressDisableOnlineVoting = false;
  /** The closing date-time as the picker gave it ("yyyy-MM-dd HH:mm"), or "". */
  finalDate = '';
  generation = 0;

  private readonly service: OnlineVotingService;
  private loads = 0;

  constructor({ service = new OnlineVotingService() }: OnlineVotingSyndicStoreDeps = {}) {
    this.service = service;
    makeAutoObservable<OnlineVotingSyndicStore, 'service' | 'loads'>(this, { service: false, loads: false });
  }

  async getListVotings(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    await storeAction(context, () => loadVotings(this.service, context), {
      busy: (on) => {
        if (load === this.loads) this.progressList = on && !isReloading;
      },
      apply: ({ open, closed }) => {
        if (load !== this.loads) return;
        this.listOpenVoting.replace(open);
        this.listClosedVoting.replace(closed);
        this.generation += 1;
      },
    });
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

  /** Removes the voting; `close` closes the dialog once the answer is in. */
  async disableOnlineVoting(context: ViewContext, id: number, close: () => void = () => undefined): Promise<void> {
    const answer = await storeAction(
      context,
      async () => {
        const sent = await this.service.disableOnlineVoting(context, id);
        close();
        return sent;
      },
      {
        busy: (on) => {
          this.progressDisableOnlineVoting = on;
        },
        success: 'result',
      },
    );
    if (answer.ok) await this.getListVotings(context);
  }
}
