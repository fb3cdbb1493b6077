import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { EventReportModel } from '../models/EventReportModel';
import type { Dados, ListRecordingsModel } from '../models/ListRecordingsModel';
import type { DataReport, ListReportModel } from '../models/ListReportModel';
import { EventReportService, REPORTS_PAGE_SIZE } from '../services/event_report_service';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { EventReportTexts } from '../texts/others';
import { ApiResponse } from '../utils/ApiResponse';
import { Texts } from '../utils/texts';
import { storeAction } from './store_action';

const failed = <T>() => ApiResponse.failure<T>(Texts.genericFailure);

/** The type whose answers are paged with arrows. */
export const PAGED_TYPE = '1';

/**
 * The event report's state: the filters, the page shown and its occurrences, and the recordings of
 * the occurrence asked last. One per screen; `dispose()` when the screen goes, so late answers drop.
 */
export class EventReportStore {
  page = 1;
  totalPages = 0;
  length = REPORTS_PAGE_SIZE;
  date = '';
  selectedDropdownOccurrence = '';
  progressList = false;
  progressUpdatingList = false;
  readonly listReports: IObservableArray<DataReport> = observable.array([], { deep: false });
  progressListRecordings = false;
  readonly listRecordings: IObservableArray<Dados> = observable.array([], { deep: false });
  readonly listTypesOfOccurrence: readonly EventReportModel[] = [
    new EventReportModel(EventReportTexts.identifiedAccess, '1'),
    new EventReportModel(EventReportTexts.gatehouseCall, '2'),
  ];
  selectedDropdownImmobile = '';
  /** The occurrences whose recordings are being fetched, by id (each row shows its own spinner). */
  readonly loadingRows = observable.set<number>();

  private readonly service: EventReportService;
  /** Only the latest search's answer is applied. */
  private searchSerial = 0;
  private recordingsSerial = 0;
  private disposed = false;

  constructor({ service = new EventReportService() }: { service?: EventReportService } = {}) {
    this.service = service;
    makeAutoObservable<EventReportStore, 'service' | 'searchSerial' | 'recordingsSerial' | 'disposed'>(this, {
      listReports: false,
      listRecordings: false,
      listTypesOfOccurrence: false,
      loadingRows: false,
      service: false,
      searchSerial: false,
      recordingsSerial: false,
      disposed: false,
    });
  }

  /** The screen is gone: answers still on their way change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  /** A filter changed: the rows shown belong to the old filters, and the next load starts at page 1. */
  private filtersChanged(): void {
    this.listReports.clear();
    this.page = 1;
    this.totalPages = 0;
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
    if (this.progressList || this.progressUpdatingList) return;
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
   * a failure leaves the rows and the pager as they were.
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
    const wanted = newSearch ? 1 : page;
    const serial = ++this.searchSerial;
    const current = () => serial === this.searchSerial && !this.disposed;
    if (!isReloading) {
      if (newSearch) this.progressUpdatingList = true;
      else this.progressList = true;
    }
    try {
      const answer = await this.service.getReports(context, wanted, type, day, unit).catch(() => failed<ListReportModel>());
      // A later search or a closed screen: nothing of this one is shown.
      if (!current()) return;
      await storeAction(context, async () => answer, {
        apply: (reports) => {
          this.listReports.clear();
          for (const report of reports.data) {
            report.progress = false;
            const at = this.listReports.findIndex((held) => held.id === report.id);
            if (at >= 0) this.listReports.splice(at, 1);
            this.listReports.push(report);
          }
          this.page = wanted;
          this.totalPages = Math.ceil(reports.recordsTotal / REPORTS_PAGE_SIZE);
          if (this.listReports.length === 0) {
            showSnackBar(context, AppColors.red, EventReportTexts.noResults);
            this.selectedDropdownImmobile = '';
          }
        },
      });
    } finally {
      if (serial === this.searchSerial) {
        runInAction(() => {
          this.progressList = false;
          this.progressUpdatingList = false;
        });
      }
    }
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
