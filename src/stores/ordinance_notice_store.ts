import { makeAutoObservable } from 'mobx';

import type { Data } from '../models/ListNoticesModel';
import { ORDINANCE_PAGE_LENGTH, OrdinanceNoticeService } from '../services/ordinance_notice_service';
import type { ViewContext } from '../utils/message_port';
import { runNoticeChange } from './notice_change';
import { storeAction } from './store_action';

export type OrdinanceNoticeStoreDeps = { service?: OrdinanceNoticeService };

/** Entries merged by id: a later one with the same id takes the place of the earlier. */
function mergedById(notices: readonly Data[]): Data[] {
  const byId = new Map<number, Data>();
  for (const notice of notices) {
    byId.delete(notice.id);
    byId.set(notice.id, notice);
  }
  return [...byId.values()];
}

/**
 * The gatehouse-notice screen's state: one page of notices with arrows. The page shown, its list and
 * the page count change together, only when that page's answer arrives; an answer for a page no
 * longer wanted is dropped.
 */
export class OrdinanceNoticeStore {
  listNotices: Data[] = [];
  progressList = false;
  page = 1;
  progressAddNotice = false;
  startPeriod = '';
  endPeriod = '';
  progressRemoveNotice = false;
  isReloading = false;
  /** Counts the loads that drew the list anew: its tiles then start closed. */
  generation = 0;
  readonly length = ORDINANCE_PAGE_LENGTH;
  totalPages = 0;

  private readonly service: OrdinanceNoticeService;
  private loadSeq = 0;

  constructor({ service = new OrdinanceNoticeService() }: OrdinanceNoticeStoreDeps = {}) {
    this.service = service;
    makeAutoObservable<OrdinanceNoticeStore, 'service' | 'loadSeq'>(this, { service: false, loadSeq: false, length: false });
  }

  get canGoBack(): boolean {
    return this.page >= 2;
  }

  get canGoForward(): boolean {
    return this.page < this.totalPages;
  }

  /** Loads `page`; on success it becomes the page shown. Resolves true on success. */
  async getNotices(context: ViewContext, page: number): Promise<boolean> {
    const seq = ++this.loadSeq;
    const spinner = !this.isReloading;
    const answer = await storeAction(context, () => this.service.getNotices(context, page), {
      busy: (on) => {
        if (seq !== this.loadSeq) return;
        if (spinner || !on) this.progressList = on;
        if (!on) this.isReloading = false;
      },
      apply: (model) => {
        if (seq !== this.loadSeq) return;
        this.listNotices = mergedById(model.data);
        this.page = page;
        this.totalPages = Math.ceil(model.total / this.length);
        this.generation++;
      },
    });
    return answer.ok && seq === this.loadSeq;
  }

  previousPage(context: ViewContext): void {
    if (this.page <= 1) return;
    void this.getNotices(context, this.page - 1);
  }

  nextPage(context: ViewContext): void {
    if (this.page >= this.totalPages) return;
    void this.getNotices(context, this.page + 1);
  }

  /** Pull-to-refresh: the page shown again, without the spinner. */
  async refresh(context: ViewContext): Promise<void> {
    this.isReloading = true;
    await this.getNotices(context, this.page);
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
