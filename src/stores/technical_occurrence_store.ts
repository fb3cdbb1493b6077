import { makeAutoObservable } from 'mobx';

import type { OrdemServico } from '../models/TechnicalOccurrenceModel';
import { TechnicalOccurrenceService, type OccurrenceFilter } from '../services/technical_occurrence_service';
import { TechnicalOccurrenceTexts } from '../texts/service_orders';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { ApiResponse } from '../utils/ApiResponse';
import { ListController } from './list_controller';
import { storeAction } from './store_action';

export const FILTERS: readonly { value: OccurrenceFilter; label: string }[] = [
  { value: 'ordem_tecnica', label: TechnicalOccurrenceTexts.technicalOrder },
  { value: 'pendencia_condominio', label: TechnicalOccurrenceTexts.pendingItem },
];

/** The service orders screen's state: one page of orders under one filter, and the notification box. */
export class TechnicalOccurrenceStore {
  progressUpdate = false;
  progressNotification = false;
  progressDownloadReport = false;
  readonly length = 10;
  enableNotification = false;
  isReloadingOcurrence = false;

  /** The orders shown: ten a page under one filter; a filter without orders falls back to the technical orders. */
  readonly orders: ListController<OrdemServico, OccurrenceFilter>;
  private readonly service: TechnicalOccurrenceService;

  constructor({ service = new TechnicalOccurrenceService() }: { service?: TechnicalOccurrenceService } = {}) {
    this.service = service;
    this.orders = new ListController<OrdemServico, OccurrenceFilter>({
      fetch: async (page, filter) => {
        const answer = await this.service.getTechnicalOccurrence(page, filter);
        if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
        return ApiResponse.success({ items: answer.result.data, total: answer.result.total });
      },
      idOf: (order) => order.id,
      pageSize: this.length,
      filter: 'ordem_tecnica',
      fallback: (filter) => (filter === 'ordem_tecnica' ? undefined : { filter: 'ordem_tecnica', text: TechnicalOccurrenceTexts.noFilterResult }),
    });
    makeAutoObservable<TechnicalOccurrenceStore, 'service'>(this, { length: false, orders: false, service: false });
  }

  get progress(): boolean {
    return this.orders.loading;
  }

  get listOccurrence(): readonly OrdemServico[] {
    return this.orders.items;
  }

  get page(): number {
    return this.orders.page;
  }

  get totalPages(): number {
    return this.orders.totalPages;
  }

  /** The filter on the dropdown: the one asked while its load runs, else that of the orders shown. */
  get selectedDropdownFilter(): OccurrenceFilter {
    return this.orders.filter;
  }

  /** The filter of the orders shown: their "Concluir Pendência" goes with it. */
  get shownFilter(): OccurrenceFilter {
    return this.orders.shownFilter;
  }

  get canGoBack(): boolean {
    return this.orders.canGoBack;
  }

  get canGoForward(): boolean {
    return this.orders.canGoForward;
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
    const outcome = await this.orders.load(context, { page, filter, mode: isReloading ? 'refresh' : 'spinner' });
    return outcome === 'shown' || outcome === 'empty';
  }

  previousPage(context: ViewContext): Promise<unknown> | undefined {
    if (!this.canGoBack) return undefined;
    return this.orders.previous(context);
  }

  nextPage(context: ViewContext): Promise<unknown> | undefined {
    if (!this.canGoForward) return undefined;
    return this.orders.next(context);
  }

  /** Pull-to-refresh: the page on screen again, under its filter, without the spinner. */
  refresh(context: ViewContext): Promise<unknown> {
    return this.orders.refresh(context);
  }

  /**
   * The dropdown's choice: page 1 of that filter. When the filter has no orders at all, it falls
   * back to page 1 of the technical orders; a failed load keeps what was shown, the filter included.
   */
  async changeFilter(context: ViewContext, filter: OccurrenceFilter): Promise<void> {
    if (this.progress) return;
    await this.orders.setFilter(context, filter);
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
    // The list stays as it is until the reload answers.
    await this.getTechnicalOccurrence(context, 1, { filter: 'ordem_tecnica' });
    return true;
  }

  /** Opens or closes the "Problemas" section of an order. */
  toggleProblems(id: number): void {
    const order = this.listOccurrence.find((item) => item.id === id);
    if (!order) return;
    order.angle = order.angle === 360 ? 90 : 360;
    // The list holds which rows are open, so only this order's card draws again.
    this.orders.toggleOpen(id);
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
