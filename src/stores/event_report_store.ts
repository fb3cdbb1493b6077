import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { EventReportModel } from '../models/EventReportModel';
import type { Dados, ListRecordingsModel } from '../models/ListRecordingsModel';
import type { DataReport } from '../models/ListReportModel';
import { EventReportService, REPORTS_PAGE_SIZE } from '../services/event_report_service';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { EventReportTexts } from '../texts/others';
import { ApiResponse } from '../utils/ApiResponse';
import { Texts } from '../utils/texts';
import { ListController, type ListPage } from './list_controller';
import { storeAction } from './store_action';

const failed = <T>() => ApiResponse.failure<T>(Texts.genericFailure);

/** The type whose answers are paged with arrows. */
export const PAGED_TYPE = '1';

/** The filters a search went out with. */
export type ReportFilter = { type: string; day: string; unit: number | undefined };

/**
 * The event report's state: the filters, the page shown and its occurrences, and the recordings of
 * the occurrence asked last. One per screen; `dispose()` when the screen goes, so late answers drop.
 * A change of type, day or unit drops the search on its way: its rows would stand under other filters.
 */
export class EventReportStore {
  length = REPORTS_PAGE_SIZE;
  date = '';
  selectedDropdownOccurrence = '';
  progressListRecordings = false;
  readonly listRecordings: IObservableArray<Dados> = observable.array([], { deep: false });
  readonly listTypesOfOccurrence: readonly EventReportModel[] = [
    new EventReportModel(EventReportTexts.identifiedAccess, '1'),
    new EventReportModel(EventReportTexts.gatehouseCall, '2'),
  ];
  selectedDropdownImmobile = '';
  /** The occurrences whose recordings are being fetched, by id (each row shows its own spinner). */
  readonly loadingRows = observable.set<number>();
  /** The search running is a new one ("Atualizar"): its spinner is the button's. */
  private newSearch = false;

  readonly reports: ListController<DataReport, ReportFilter | undefined>;
  private readonly service: EventReportService;
  private recordingsSerial = 0;
  private disposed = false;

  constructor({ service = new EventReportService() }: { service?: EventReportService } = {}) {
    this.service = service;
    this.reports = new ListController<DataReport, ReportFilter | undefined>({
      fetch: async (page, filter, context) => {
        if (!filter) return failed<ListPage<DataReport>>();
        const answer = await this.service.getReports(context, page, filter.type, filter.day, filter.unit);
        if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
        for (const report of answer.result.data) report.progress = false;
        return ApiResponse.success({ items: answer.result.data, total: answer.result.recordsTotal });
      },
      idOf: (report) => report.id,
      pageSize: REPORTS_PAGE_SIZE,
      filter: undefined,
    });
    makeAutoObservable<EventReportStore, 'service' | 'recordingsSerial' | 'disposed'>(this, {
      listRecordings: false,
      listTypesOfOccurrence: false,
      loadingRows: false,
      reports: false,
      service: false,
      recordingsSerial: false,
      disposed: false,
    });
  }

  get page(): number {
    return this.reports.page;
  }

  get totalPages(): number {
    return this.reports.totalPages;
  }

  get listReports(): readonly DataReport[] {
    return this.reports.items;
  }

  /** The results area's spinner: an arrow's or a first load's search runs. */
  get progressList(): boolean {
    return this.reports.loading && !this.newSearch;
  }

  /** The button's spinner: a new search runs. */
  get progressUpdatingList(): boolean {
    return this.reports.loading && this.newSearch;
  }

  /** The screen is gone: answers still on their way change nothing. */
  dispose(): void {
    this.disposed = true;
    this.reports.dispose();
  }

  /** A filter changed: the rows shown and the search on its way belong to the old filters. */
  private filtersChanged(): void {
    this.reports.reset();
  }

  setDate(date: string): void {
    if (date === this.date) return;
    this.date = date;
    this.filtersChanged();
  }

  setOccurrence(type: string): void {
    this.selectedDropdownOccurrence = type;
    this.filtersChanged();
  }

  /** Ignored while a search runs, so the rows never stand under another unit's filter. */
  setImmobile(id: string): void {
    if (this.reports.busy) return;
    if (id === this.selectedDropdownImmobile) return;
    this.selectedDropdownImmobile = id;
    this.filtersChanged();
  }

  /** The pager is shown for the paged type once a page is shown. */
  get showsPager(): boolean {
    return this.selectedDropdownOccurrence === PAGED_TYPE && this.listReports.length > 0;
  }

  /**
   * Asks for `page` (page 1 for a new search). The page shown changes only when its answer arrives;
   * a failure leaves the rows and the pager as they were; a later search or filter change drops it.
   */
  async getReports(
    context: ViewContext,
    page: number,
    type: string,
    day: string,
    newSearch: boolean,
    unit: number | undefined,
    { isReloading = false }: { isReloading?: boolean } = {},
  ): Promise<void> {
    this.newSearch = newSearch;
    const outcome = await this.reports.load(context, {
      page: newSearch ? 1 : page,
      filter: { type, day, unit },
      mode: isReloading ? 'refresh' : 'spinner',
    });
    if (outcome !== 'empty' || this.disposed) return;
    showSnackBar(context, AppColors.red, EventReportTexts.noResults);
    runInAction(() => {
      this.selectedDropdownImmobile = '';
    });
  }

  /**
   * The recordings of one occurrence: the list read (empty included), or undefined after a failure.
   * An empty list says so in red.
   */
  async getRecordings(context: ViewContext, idOcorrencia: number): Promise<Dados[] | undefined> {
    const serial = ++this.recordingsSerial;
    this.progressListRecordings = true;
    this.listRecordings.clear();
    try {
      const answer = await this.service.getRecordings(context, idOcorrencia).catch(() => failed<ListRecordingsModel>());
      if (this.disposed) return undefined;
      const shown = await storeAction(context, async () => answer, {
        apply: (recordings) => {
          if (serial === this.recordingsSerial) this.listRecordings.replace(recordings.dados);
          if (recordings.dados.length === 0) showSnackBar(context, AppColors.red, EventReportTexts.noResults);
        },
      });
      return shown.ok && shown.result ? shown.result.dados : undefined;
    } finally {
      if (serial === this.recordingsSerial) {
        runInAction(() => {
          this.progressListRecordings = false;
        });
      }
    }
  }

  /** Marks a row while its recordings load. */
  setRowProgress(report: DataReport, on: boolean): void {
    if (this.disposed) return;
    report.progress = on;
    if (on) this.loadingRows.add(report.id);
    else this.loadingRows.delete(report.id);
  }

  toString(): string {
    return [
      `page: ${this.page}`,
      `totalPages: ${this.totalPages}`,
      `length: ${this.length}`,
      `date: ${this.date}`,
      `selectedDropdownOccurrence: ${this.selectedDropdownOccurrence}`,
      `progressList: ${this.progressList}`,
      `progressUpdatingList: ${this.progressUpdatingList}`,
      `listReports: ${this.listReports.length}`,
      `progressListRecordings: ${this.progressListRecordings}`,
      `listRecordings: ${this.listRecordings.length}`,
      `listTypesOfOccurrence: ${this.listTypesOfOccurrence.map((type) => type.name).join(', ')}`,
      `selectedDropdownImmobile: ${this.selectedDropdownImmobile}`,
    ].join(',\n');
  }
}
