import { makeAutoObservable } from 'mobx';

import type { Data } from '../models/ListNoticesModel';
import { ORDINANCE_PAGE_LENGTH, OrdinanceNoticeService } from '../services/ordinance_notice_service';
import type { ViewContext } from '../utils/message_port';
import { runNoticeChange } from './notice_change';
import { ApiResponse } from '../utils/ApiResponse';
import { Texts } from '../utils/texts';
import { ListController } from './list_controller';
import { OpenRows } from './open_rows';

export type OrdinanceNoticeStoreDeps = { service?: OrdinanceNoticeService };

/**
 * The gatehouse-notice screen's state: one page of notices with arrows. The page shown, its list and
 * the page count change together, only when that page's answer arrives; an answer for a page no
 * longer wanted is dropped; a page emptied on the server (notices expire) moves to the new last page.
 */
export class OrdinanceNoticeStore {
  progressAddNotice = false;
  startPeriod = '';
  endPeriod = '';
  progressRemoveNotice = false;
  readonly length = ORDINANCE_PAGE_LENGTH;

  readonly notices: ListController<Data, undefined>;
  /** The notices that are open: a new page closes them. */
  readonly openRows = new OpenRows(() => this.notices.generation);
  private readonly service: OrdinanceNoticeService;

  constructor({ service = new OrdinanceNoticeService() }: OrdinanceNoticeStoreDeps = {}) {
    this.service = service;
    this.notices = new ListController<Data, undefined>({
      fetch: async (page, _filter, context) => {
        const answer = await this.service.getNotices(context, page);
        if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
        return ApiResponse.success({ items: answer.result.data, total: answer.result.total });
      },
      idOf: (notice) => notice.id,
      pageSize: ORDINANCE_PAGE_LENGTH,
      filter: undefined,
    });
    makeAutoObservable<OrdinanceNoticeStore, 'service'>(this, { service: false, notices: false, openRows: false, length: false });
  }

  get listNotices(): Data[] {
    return this.notices.items;
  }

  get progressList(): boolean {
    return this.notices.loading;
  }

  /** A pull-to-refresh runs. */
  get isReloading(): boolean {
    return this.notices.refreshing;
  }

  get page(): number {
    return this.notices.page;
  }

  get totalPages(): number {
    return this.notices.totalPages;
  }

  /** Counts the loads that drew the list anew: its tiles then start closed. */
  get generation(): number {
    return this.notices.generation;
  }

  get canGoBack(): boolean {
    return this.notices.canGoBack;
  }

  get canGoForward(): boolean {
    return this.notices.canGoForward;
  }

  /** Loads `page`; on success it (or the new last page) becomes the page shown. Resolves true on success. */
  async getNotices(context: ViewContext, page: number): Promise<boolean> {
    const outcome = await this.notices.load(context, { page });
    return outcome === 'shown' || outcome === 'empty';
  }

  previousPage(context: ViewContext): void {
    void this.notices.previous(context);
  }

  nextPage(context: ViewContext): void {
    void this.notices.next(context);
  }

  /** Pull-to-refresh: the page shown again, without the spinner. */
  async refresh(context: ViewContext): Promise<void> {
    await this.notices.refresh(context);
  }

  async addNotice(context: ViewContext, start: string, end: string, text: string): Promise<boolean> {
    return runNoticeChange(context, {
      running: this.progressAddNotice,
      request: () => this.service.addNotice(context, text, start, end),
      busy: (on) => {
        this.progressAddNotice = on;
      },
      apply: () => {
        this.startPeriod = '';
        this.endPeriod = '';
      },
      reload: () => this.getNotices(context, 1),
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
      reload: () => this.getNotices(context, 1),
    });
  }

  setPeriod(patch: Partial<Pick<OrdinanceNoticeStore, 'startPeriod' | 'endPeriod'>>): void {
    Object.assign(this, patch);
  }

  toString(): string {
    return [
      `listNotices: ${this.listNotices.length}`,
      `progressList: ${this.progressList}`,
      `page: ${this.page}`,
      `progressAddNotice: ${this.progressAddNotice}`,
      `startPeriod: ${this.startPeriod}`,
      `endPeriod: ${this.endPeriod}`,
      `progressRemoveNotice: ${this.progressRemoveNotice}`,
      `isReloading: ${this.isReloading}`,
      `length: ${this.length}`,
      `totalPages: ${this.totalPages}`,
    ].join('\n');
  }
}
