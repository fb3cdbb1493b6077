import { makeAutoObservable, runInAction } from 'mobx';

import type { TypeModel } from '../models/DeliveryTypeModel';
import type { Data } from '../models/ListExternalProviderModel';
import { ExternalProviderService } from '../services/external_provider_service';
import { loadAllPages } from '../services/service_helpers';
import { NoticeTexts } from '../texts/gatehouse_notices';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { activeOnly, pageOf, UNKNOWN_PAGE_SIZE, unitOf } from './notice_loads';
import { runNoticeChange } from './notice_change';
import { storeAction } from './store_action';

export type ExternalProviderStoreDeps = { service?: ExternalProviderService };

/**
 * The provider screen's state: the current provider notices, the active provider types and
 * procedures (each loaded page by page), the form's choices, the unit filter and the progress flags.
 */
export class ExternalProviderStore {
  progressList = false;
  page = 1;
  listCurrentNotices: Data[] = [];
  listTypes: TypeModel[] = [];
  listProcedures: TypeModel[] = [];
  progressListTypes = false;
  progressListProcedures = false;
  pageTypes = 1;
  pageProcedures = 1;
  selectedDropdownType = '';
  selectedDropdownProcedure = '';
  progressAddNotice = false;
  endPeriod = '';
  startPeriod = '';
  progressRemoveNotice = false;
  isReloading = false;
  /** Counts the loads that drew the list anew: its tiles then start closed. */
  generation = 0;
  selectedDropdownImmobile = '';

  private readonly service: ExternalProviderService;
  private loadSeq = 0;

  constructor({ service = new ExternalProviderService() }: ExternalProviderStoreDeps = {}) {
    this.service = service;
    makeAutoObservable<ExternalProviderStore, 'service' | 'loadSeq'>(this, { service: false, loadSeq: false });
  }

  /** Every page from page 1, for the unit filter when one is chosen; the list is replaced only by a whole pass. */
  async getListCurrentNotices(context: ViewContext, { immobile }: { immobile?: number } = {}): Promise<boolean> {
    const unit = immobile ?? unitOf(this.selectedDropdownImmobile);
    const seq = ++this.loadSeq;
    const spinner = !this.isReloading;
    const answer = await storeAction(
      context,
      () =>
        loadAllPages((page) => pageOf(this.service.getListCurrentNotices(context, page, unit)), {
          pageSize: UNKNOWN_PAGE_SIZE,
          idOf: (notice) => notice.id,
        }),
      {
        busy: (on) => {
          if (seq !== this.loadSeq) return;
          if (spinner || !on) this.progressList = on;
          if (!on) {
            this.isReloading = false;
            this.page = 1;
          }
        },
        apply: (notices) => {
          if (seq !== this.loadSeq) return;
          this.listCurrentNotices = notices;
          this.generation++;
        },
      },
    );
    return answer.ok && seq === this.loadSeq;
  }

  async refresh(context: ViewContext): Promise<void> {
    this.isReloading = true;
    await this.getListCurrentNotices(context);
  }

  /** The syndic's unit filter; a unit without notices clears it after a successful load only. */
  async filterImmobile(context: ViewContext, value: string): Promise<void> {
    if (this.isReloading || this.progressList) return;
    this.selectedDropdownImmobile = value;
    const ok = await this.getListCurrentNotices(context);
    if (!ok || this.selectedDropdownImmobile !== value || this.listCurrentNotices.length > 0) return;
    runInAction(() => {
      this.selectedDropdownImmobile = '';
    });
    showSnackBar(context, AppColors.red, NoticeTexts.filterEmpty);
    await this.getListCurrentNotices(context);
  }

  /**
   * The types, page by page from page 1. The pass ends when a page brings nothing new or the entries
   * received (active or not) reach the total; only the active ones are kept.
   */
  async getListTypes(context: ViewContext): Promise<void> {
    await storeAction(
      context,
      () =>
        loadAllPages((page) => pageOf(this.service.getListTypes(context, page)), {
          pageSize: UNKNOWN_PAGE_SIZE,
          idOf: (type) => type.id,
        }),
      {
        busy: (on) => {
          this.progressListTypes = on;
          if (!on) this.pageTypes = 1;
        },
        apply: (types) => {
          this.listTypes = activeOnly(types);
        },
      },
    );
  }

  async getListProcedures(context: ViewContext): Promise<void> {
    await storeAction(
      context,
      () =>
        loadAllPages((page) => pageOf(this.service.getListProcedures(context, page)), {
          pageSize: UNKNOWN_PAGE_SIZE,
          idOf: (type) => type.id,
        }),
      {
        busy: (on) => {
          this.progressListProcedures = on;
          if (!on) this.pageProcedures = 1;
        },
        apply: (procedures) => {
          this.listProcedures = activeOnly(procedures);
        },
      },
    );
  }

  async addNotice(
    context: ViewContext,
    end: string,
    start: string,
    text: string,
    type: string,
    procedure: string,
  ): Promise<boolean> {
    return runNoticeChange(context, {
      running: this.progressAddNotice,
      request: () => this.service.addExternalProviderNotice(context, text, type, procedure, start, end),
      busy: (on) => {
        this.progressAddNotice = on;
      },
      reload: () => this.getListCurrentNotices(context),
    });
  }

  async removeNotice(context: ViewContext, id: number, close: () => void = () => undefined): Promise<boolean> {
    return runNoticeChange(context, {
      running: this.progressRemoveNotice,
      request: () => this.service.removeNotice(context, id),
      busy: (on) => {
        this.progressRemoveNotice = on;
      },
      close,
      reload: () => this.getListCurrentNotices(context),
    });
  }

  /** The form's choices, as the screen's fields report them. */
  setForm(patch: Partial<Pick<ExternalProviderStore, 'selectedDropdownType' | 'selectedDropdownProcedure' | 'startPeriod' | 'endPeriod'>>): void {
    Object.assign(this, patch);
  }

  clearForm(): void {
    this.selectedDropdownType = '';
    this.selectedDropdownProcedure = '';
    this.startPeriod = '';
    this.endPeriod = '';
  }

  toString(): string {
    return [
      `progressList: ${this.progressList}`,
      `page: ${this.page}`,
      `listCurrentNotices: ${this.listCurrentNotices.length}`,
      `listTypes: ${this.listTypes.length}`,
      `listProcedures: ${this.listProcedures.length}`,
      `progressListTypes: ${this.progressListTypes}`,
      `progressListProcedures: ${this.progressListProcedures}`,
      `pageTypes: ${this.pageTypes}`,
      `pageProcedures: ${this.pageProcedures}`,
      `selectedDropdownType: ${this.selectedDropdownType}`,
      `selectedDropdownProcedure: ${this.selectedDropdownProcedure}`,
      `progressAddNotice: ${this.progressAddNotice}`,
      `endPeriod: ${this.endPeriod}`,
      `startPeriod: ${this.startPeriod}`,
      `progressRemoveNotice: ${this.progressRemoveNotice}`,
      `isReloading: ${this.isReloading}`,
      `selectedDropdownImmobile: ${this.selectedDropdownImmobile}`,
    ].join('\n');
  }
}
