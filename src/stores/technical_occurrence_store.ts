import { makeAutoObservable, runInAction } from 'mobx';

import type { OrdemServico } from '../models/TechnicalOccurrenceModel';
import { TechnicalOccurrenceService, type OccurrenceFilter } from '../services/technical_occurrence_service';
import { TechnicalOccurrenceTexts } from '../texts/service_orders';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { storeAction } from './store_action';

export const FILTERS: readonly { value: OccurrenceFilter; label: string }[] = [
  { value: 'ordem_tecnica', label: TechnicalOccurrenceTexts.technicalOrder },
  { value: 'pendencia_condominio', label: TechnicalOccurrenceTexts.pendingItem },
];

/** The service orders screen's state: one page of orders under one filter, and the notification box. */
export class TechnicalOccurrenceStore {
  progress = false;
  progressUpdate = false;
  progressNotification = false;
  progressDownloadReport = false;
  listOccurrence: OrdemServico[] = [];
  page = 1;
  totalPages = 0;
  readonly length = 10;
  enableNotification = false;
  /** The filter of the orders on screen (the dropdown shows it). */
  selectedDropdownFilter: OccurrenceFilter = 'ordem_tecnica';
  isReloadingOcurrence = false;

  private readonly service: TechnicalOccurrenceService;
  /** The latest load asked for: an older answer that arrives later is dropped. */
  private loadSeq = 0;

  constructor({ service = new TechnicalOccurrenceService() }: { service?: TechnicalOccurrenceService } = {}) {
    this.service = service;
    makeAutoObservable<TechnicalOccurrenceStore, 'service' | 'loadSeq'>(this, { length: false, service: false, loadSeq: false });
  }

  get canGoBack(): boolean {
    return this.page > 1;
  }

  get canGoForward(): boolean {
    return this.page < this.totalPages;
  }

  /**
   * Loads page `page` under `filter`. The page, the filter, the orders and the page count change
   * together when that answer arrives whole; after a failure everything stays as it was. Resolves
   * with whether the orders were shown.
   */
  async getTechnicalOccurrence(
    context: ViewContext,
    page: number,
    { filter = 'ordem_tecnica', isReloading = false }: { filter?: OccurrenceFilter; isReloading?: boolean } = {},
  ): Promise<boolean> {
    const seq = ++this.loadSeq;
    const latest = () => seq === this.loadSeq;
    let shown = false;
    await storeAction(context, () => this.service.getTechnicalOccurrence(page, filter), {
      busy: (on) => {
        // A pull-to-refresh shows no spinner.
        if (on) this.progress = !isReloading;
        else if (latest()) this.progress = false;
      },
      apply: ({ data, total }) => {
        if (!latest()) return;
        const orders: OrdemServico[] = [];
        for (const order of data) {
          const at = orders.findIndex((kept) => kept.id === order.id);
          if (at >= 0) orders.splice(at, 1);
          orders.push(order);
        }
        this.listOccurrence = orders;
        this.totalPages = Math.ceil(total / this.length);
        this.page = page;
        this.selectedDropdownFilter = filter;
        shown = true;
      },
      quiet: true,
      fail: (message) => {
        if (latest()) showSnackBar(context, AppColors.red, message);
      },
    });
    return shown;
  }

  previousPage(context: ViewContext): Promise<boolean> | undefined {
    if (!this.canGoBack) return undefined;
    return this.getTechnicalOccurrence(context, this.page - 1, { filter: this.selectedDropdownFilter });
  }

  nextPage(context: ViewContext): Promise<boolean> | undefined {
    if (!this.canGoForward) return undefined;
    return this.getTechnicalOccurrence(context, this.page + 1, { filter: this.selectedDropdownFilter });
  }

  /** Pull-to-refresh: the page on screen again, under its filter, without the spinner. */
  refresh(context: ViewContext): Promise<boolean> {
    return this.getTechnicalOccurrence(context, this.page, { filter: this.selectedDropdownFilter, isReloading: true });
  }

  /**
   * The dropdown's choice: page 1 of that filter. When the filter has no orders at all, it falls
   * back to page 1 of the technical orders; a failed load keeps what was shown, the filter included.
   */
  async changeFilter(context: ViewContext, filter: OccurrenceFilter): Promise<void> {
    if (this.progress) return;
    const previous = this.selectedDropdownFilter;
    this.selectedDropdownFilter = filter;
    const shown = await this.getTechnicalOccurrence(context, 1, { filter });
    if (!shown) {
      runInAction(() => {
        this.selectedDropdownFilter = previous;
      });
      return;
    }
    if (this.listOccurrence.length > 0 || filter === 'ordem_tecnica') return;
    runInAction(() => {
      this.progress = true;
      this.selectedDropdownFilter = 'ordem_tecnica';
    });
    showSnackBar(context, AppColors.red, TechnicalOccurrenceTexts.noFilterResult);
    await this.getTechnicalOccurrence(context, 1, { filter: 'ordem_tecnica' });
  }

  /** Downloads an order's report; its local path, or "" after a failure (shown in red). */
  async downloadReport(context: ViewContext, fileName: string): Promise<string> {
    const answer = await storeAction(context, () => this.service.downloadReport(fileName), {
      busy: (on) => {
        this.progressDownloadReport = on;
      },
    });
    return answer.ok ? (answer.result ?? '') : '';
  }

  /** Ticks the box when the permission for service orders ("Ordem de Serviço") is "S". */
  async getStatusNotification(context: ViewContext): Promise<void> {
    await storeAction(context, () => this.service.getStatusNotification(context), {
      busy: (on) => {
        this.progressNotification = on;
      },
      apply: (permissions) => {
        const entry = permissions.find((p) => p.description === TechnicalOccurrenceTexts.notificationType);
        this.enableNotification = entry?.allowed === 'S';
      },
      fail: () => {
        this.enableNotification = false;
      },
    });
  }

  /** Changes the permission; the box follows only an accepted change. */
  async enableDesableNotification(context: ViewContext, flag: 'S' | 'N'): Promise<void> {
    await storeAction(context, () => this.service.enableDesableNotification(context, flag), {
      busy: (on) => {
        this.progressNotification = on;
      },
      apply: () => {
        this.enableNotification = flag === 'S';
      },
      success: 'result',
    });
  }

  /** Concludes a pending item; on success the technical orders are shown again from page 1. */
  async concluirOS(context: ViewContext, idOs: number, observation: string): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.concluirOS(idOs, observation), {
      busy: (on) => {
        this.progressUpdate = on;
      },
      success: 'result',
      quiet: true,
    });
    if (!answer.ok) {
      // A stalled server says so; any other refusal is the conclusion's own text.
      showSnackBar(context, AppColors.red, answer.msg === Texts.timeout ? Texts.timeout : TechnicalOccurrenceTexts.concludeFailed);
      return false;
    }
    runInAction(() => {
      this.selectedDropdownFilter = 'ordem_tecnica';
      this.listOccurrence = [];
    });
    await this.getTechnicalOccurrence(context, 1, { filter: 'ordem_tecnica' });
    return true;
  }

  /** Opens or closes the "Problemas" section of an order. */
  toggleProblems(id: number): void {
    const order = this.listOccurrence.find((item) => item.id === id);
    if (!order) return;
    order.angle = order.angle === 360 ? 90 : 360;
    // The angle lives in the order itself: a new list makes the cards draw again.
    this.listOccurrence = [...this.listOccurrence];
  }

  toString(): string {
    return [
      `progress: ${this.progress}`,
      `progressUpdate: ${this.progressUpdate}`,
      `progressNotification: ${this.progressNotification}`,
      `progressDownloadReport: ${this.progressDownloadReport}`,
      `listOccurrence: ${this.listOccurrence.length}`,
      `page: ${this.page}`,
      `totalPages: ${this.totalPages}`,
      `length: ${this.length}`,
      `enableNotification: ${this.enableNotification}`,
      `selectedDropdownFilter: ${this.selectedDropdownFilter}`,
      `isReloadingOcurrence: ${this.isReloadingOcurrence}`,
    ].join('\n');
  }
}
