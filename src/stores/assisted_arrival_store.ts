import { makeAutoObservable } from 'mobx';

import type { Data } from '../models/ListResidentsAssistedArrival';
import { AssistedArrivalService } from '../services/assisted_arrival_service';
import { loadAllPages } from '../services/service_helpers';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { UNKNOWN_PAGE_SIZE } from './notice_loads';
import { storeAction } from './store_action';

export type AssistedArrivalStoreDeps = { service?: AssistedArrivalService };

/** The residents an assisted arrival can alert, the ones chosen, and the alert. */
export class AssistedArrivalStore {
  listResidents: Data[] = [];
  listSelectedResidents: Data[] = [];
  progressList = false;
  page = 1;
  progressSendNotice = false;

  private readonly service: AssistedArrivalService;

  constructor({ service = new AssistedArrivalService() }: AssistedArrivalStoreDeps = {}) {
    this.service = service;
    makeAutoObservable<AssistedArrivalStore, 'service'>(this, { service: false });
  }

  /**
   * Every page from page 1; the list becomes what the server holds now, and the choice keeps only the
   * residents still listed.
   */
  async getListResidents(context: ViewContext): Promise<void> {
    await storeAction(
      context,
      () =>
        loadAllPages(
          async (page) => {
            const answer = await this.service.getListResidents(context, page);
            if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
            return ApiResponse.success({ items: answer.result.data ?? [], total: answer.result.recordsTotal });
          },
          { pageSize: UNKNOWN_PAGE_SIZE, idOf: (resident) => resident.id },
        ),
      {
        busy: (on) => {
          this.progressList = on;
          if (!on) this.page = 1;
        },
        apply: (residents) => {
          this.listResidents = residents;
          const byId = new Map(residents.map((resident) => [resident.id, resident]));
          this.listSelectedResidents = this.listSelectedResidents.flatMap((chosen) => byId.get(chosen.id) ?? []);
        },
      },
    );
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
