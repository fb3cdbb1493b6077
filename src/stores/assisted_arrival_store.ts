import { makeAutoObservable, runInAction } from 'mobx';

import type { Data } from '../models/ListResidentsAssistedArrival';
import { AssistedArrivalService } from '../services/assisted_arrival_service';
import type { ViewContext } from '../utils/message_port';
import { pageFrom } from './list_pages';
import { ListController } from './list_controller';
import { storeAction } from './store_action';

export type AssistedArrivalStoreDeps = { service?: AssistedArrivalService };

/** The residents an assisted arrival can alert, the ones chosen, and the alert. */
export class AssistedArrivalStore {
  /** Every resident an alert can reach, every page; the server chooses the page size. */
  readonly list: ListController<Data> = new ListController<Data>({
    fetch: async (page, _filter, context) => {
      return pageFrom(await this.service.getListResidents(context, page), (result) => {
        return { items: result.data ?? [], total: result.recordsTotal };
      });
    },
    idOf: (resident) => resident.id,
    loadAll: true,
    filter: undefined,
  });
  listSelectedResidents: Data[] = [];
  progressSendNotice = false;

  private readonly service: AssistedArrivalService;

  constructor({ service = new AssistedArrivalService() }: AssistedArrivalStoreDeps = {}) {
    this.service = service;
    makeAutoObservable<AssistedArrivalStore, 'service'>(this, { list: false, service: false });
  }

  get listResidents(): readonly Data[] {
    return this.list.items;
  }

  get progressList(): boolean {
    return this.list.loading;
  }

  /** A load-all pass always starts at page 1. */
  get page(): number {
    return this.list.page;
  }

  /**
   * Every page from page 1; the list becomes what the server holds now, and the choice keeps only the
   * residents still listed.
   */
  async getListResidents(context: ViewContext): Promise<void> {
    const outcome = await this.list.load(context);
    if (outcome !== 'shown' && outcome !== 'empty') return;
    runInAction(() => {
      const byId = new Map(this.list.items.map((resident) => [resident.id, resident]));
      this.listSelectedResidents = this.listSelectedResidents.flatMap((chosen) => byId.get(chosen.id) ?? []);
    });
  }

  setSelectedResidents(residents: readonly Data[]): void {
    this.listSelectedResidents = [...residents];
  }

  /** Alerts the chosen residents once; a success empties the choice, a failure keeps it. */
  async sendNotice(context: ViewContext, residents: readonly Data[]): Promise<boolean> {
    if (this.progressSendNotice || this.progressList) return false;
    const answer = await storeAction(context, () => this.service.sendNotice(context, residents), {
      busy: (on) => {
        this.progressSendNotice = on;
      },
      apply: () => {
        this.listSelectedResidents = [];
      },
      success: 'result',
    });
    return answer.ok;
  }

  toString(): string {
    return [
      `listResidents: ${this.listResidents.length}`,
      `listSelectedResidents: ${this.listSelectedResidents.length}`,
      `progressList: ${this.progressList}`,
      `page: ${this.page}`,
      `progressSendNotice: ${this.progressSendNotice}`,
    ].join('\n');
  }
}
