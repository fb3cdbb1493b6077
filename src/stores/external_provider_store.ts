import { makeAutoObservable } from 'mobx';

import type { TypeModel } from '../models/DeliveryTypeModel';
import type { Data } from '../models/ListExternalProviderModel';
import { ExternalProviderService } from '../services/external_provider_service';
import { NoticeTexts } from '../texts/gatehouse_notices';
import type { ViewContext } from '../utils/message_port';
import { unitChosen, unitFallback, unitShown } from './list_pages';
import { ListController } from './list_controller';
import { OpenRows } from './open_rows';
import { activeOnly, pageOf } from './notice_loads';
import { runNoticeChange } from './notice_change';

export type ExternalProviderStoreDeps = { service?: ExternalProviderService };

/**
 * The provider screen's state: the current provider notices, the active provider types and
 * procedures (each loaded page by page), the form's choices, the unit filter and the progress flags.
 */
export class ExternalProviderStore {
  /** The current notices of the unit shown (the filter; null for none), every page; the server chooses the page size. */
  readonly list: ListController<Data, number | null> = new ListController<Data, number | null>({
    fetch: (page, unit, context) => pageOf(this.service.getListCurrentNotices(context, page, unit ?? undefined)),
    idOf: (notice) => notice.id,
    loadAll: true,
    filter: null,
    fallback: unitFallback(NoticeTexts.filterEmpty),
  });
  /** The current notices that are open: a new list closes them. */
  readonly openRows = new OpenRows(() => this.list.generation);
  /** The active provider types, every page. */
  readonly types: ListController<TypeModel> = new ListController<TypeModel>({
    fetch: (page, _filter, context) => pageOf(this.service.getListTypes(context, page)),
    idOf: (type) => type.id,
    loadAll: true,
    filter: undefined,
    select: (types) => activeOnly(types),
  });
  /** The active procedures, every page. */
  readonly procedures: ListController<TypeModel> = new ListController<TypeModel>({
    fetch: (page, _filter, context) => pageOf(this.service.getListProcedures(context, page)),
    idOf: (type) => type.id,
    loadAll: true,
    filter: undefined,
    select: (types) => activeOnly(types),
  });
  selectedDropdownType = '';
  selectedDropdownProcedure = '';
  progressAddNotice = false;
  endPeriod = '';
  startPeriod = '';
  progressRemoveNotice = false;

  private readonly service: ExternalProviderService;

  constructor({ service = new ExternalProviderService() }: ExternalProviderStoreDeps = {}) {
    this.service = service;
    makeAutoObservable<ExternalProviderStore, 'service'>(this, { list: false, openRows: false, types: false, procedures: false, service: false });
  }

  get listCurrentNotices(): readonly Data[] {
    return this.list.items;
  }

  get progressList(): boolean {
    return this.list.loading;
  }

  get isReloading(): boolean {
    return this.list.refreshing;
  }

  /** Counts the loads that drew the list anew: its tiles then start closed. */
  get generation(): number {
    return this.list.generation;
  }

  get page(): number {
    return this.list.page;
  }

  /** The unit on the filter: its id as text, "" for none. */
  get selectedDropdownImmobile(): string {
    return unitShown(this.list.filter, '');
  }

  get listTypes(): readonly TypeModel[] {
    return this.types.items;
  }

  get listProcedures(): readonly TypeModel[] {
    return this.procedures.items;
  }

  get progressListTypes(): boolean {
    return this.types.loading;
  }

  get progressListProcedures(): boolean {
    return this.procedures.loading;
  }

  get pageTypes(): number {
    return this.types.page;
  }

  get pageProcedures(): number {
    return this.procedures.page;
  }

  /** Every page from page 1, for the unit shown (or `immobile`); the list is replaced only by a whole pass. */
  async getListCurrentNotices(context: ViewContext, { immobile }: { immobile?: number } = {}): Promise<boolean> {
    const outcome = await this.list.load(context, immobile === undefined ? {} : { filter: immobile });
    return outcome === 'shown' || outcome === 'empty';
  }

  async refresh(context: ViewContext): Promise<void> {
    await this.list.refresh(context);
  }

  /** The syndic's unit filter; a unit without notices clears it after a successful load only; a failure puts it back. */
  async filterImmobile(context: ViewContext, value: string): Promise<void> {
    if (this.list.busy) return;
    await this.list.setFilter(context, unitChosen(value));
  }

  /**
   * The types, page by page from page 1. The pass ends when a page brings nothing new or the entries
   * received (active or not) reach the total; only the active ones are kept.
   */
  async getListTypes(context: ViewContext): Promise<void> {
    await this.types.load(context);
  }

  async getListProcedures(context: ViewContext): Promise<void> {
    await this.procedures.load(context);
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
