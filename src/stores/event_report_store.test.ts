/*
 * Checks what the store shows when answers arrive late, fail, come back empty or belong to filters
 * that have since changed. The search tests build a fresh store, service and message port, start a
 * search without awaiting it, settle the matching entry in the service's request log, and only
 * then await the search. Awaiting first would hang, since no report request resolves by itself.
 * The gap between start and settling is where a test reads the spinners, changes a filter or
 * disposes the store.
 */
import { ListRecordingsModel } from '../models/ListRecordingsModel';
import { DataReport, ListReportModel } from '../models/ListReportModel';
import { EventReportService } from '../services/event_report_service';
import { ApiResponse } from '../utils/ApiResponse';
import { RecordingPort } from '../utils/message_port';
import { EventReportStore } from './event_report_store';

// The event report's store over a service whose answers the test hands out one by one.

type Asked = { page: number; settle: (answer: ApiResponse<ListReportModel>) => void };

class ScriptedService extends EventReportService {
  readonly asked: Asked[] = [];

  /**
   * Logs the request and leaves its promise pending until the test calls `settle`. Entries stand
   * in call order, so `asked[1]` is the second request, whatever page it wants.
   */
  override getReports(_context: unknown, page: number): Promise<ApiResponse<ListReportModel>> {
    return new Promise((settle) => this.asked.push({ page, settle }));
  }

  override async getRecordings(): Promise<ApiResponse<ListRecordingsModel>> {
    return ApiResponse.success(new ListRecordingsModel(0, [], true));
  }
}

function pageOf(ids: number[], total: number): ApiResponse<ListReportModel> {
  const data = ids.map((id) => DataReport.fromJson({ id, nome: `P${id}` }));
  return ApiResponse.success(new ListReportModel(true, data, 1, total, total));
}

/**
 * Pending promise callbacks run before a `setImmediate` callback, so awaiting this lets them
 * finish first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function setUp() {
  const service = new ScriptedService();
  const store = new EventReportStore({ service });
  const port = new RecordingPort();
  // These match the type and day that `search` sends. They are set before any search because a
  // filter change resets the list, and '1' is the type that can show the pager.
  store.setDate('2024-03-07');
  store.setOccurrence('1');
  const search = (page: number, newSearch: boolean) => store.getReports(port, page, '1', '2024-03-07', newSearch, undefined);
  return { service, store, port, search };
}

// The counts pin a page size of 5, rounded up: 11 / 5 gives 3, while an exact 10 / 5 gives 2 with
// no spare page.
test.each([
  [11, 3],
  [10, 2],
  [0, 0],
])('%i occurrences make %i pages', async (total, pages) => {
  const { service, store, search } = setUp();
  const done = search(1, true);
  // Read with no await after `search`, so the store must reach the service synchronously;
  // otherwise `asked[0]` would still be undefined.
  service.asked[0].settle(pageOf(total === 0 ? [] : [1, 2, 3, 4, 5], total));
  await done;
  expect(store.totalPages).toBe(pages);
});

test('the page shown changes only when its answer arrives; a failure leaves rows and pager as they were', async () => {
  const { service, store, port, search } = setUp();
  const first = search(1, true);
  service.asked[0].settle(pageOf([1, 2, 3, 4, 5], 11));
  await first;

  const next = search(2, false);
  // With `newSearch` false the spinner is the results area's, not the button's.
  expect(store.progressList).toBe(true);
  expect(store.page).toBe(1);
  service.asked[1].settle(ApiResponse.failure('Erro 500 - Aguarde um momento e tente novamente.'));
  await next;
  expect([store.page, store.totalPages, store.listReports.map((r) => r.id)]).toEqual([1, 3, [1, 2, 3, 4, 5]]);
  expect(port.texts).toEqual(['Erro 500 - Aguarde um momento e tente novamente.']);
  expect(store.progressList).toBe(false);
});

test('only the latest search is shown: an earlier answer that comes late is dropped', async () => {
  const { service, store, search } = setUp();
  const slow = search(3, false);
  const fast = search(1, true);
  service.asked[1].settle(pageOf([1, 2], 2));
  await fast;
  // Page 1 is already on show here; applying this answer would bring in rows 11 and 12 and move
  // the page to 3.
  service.asked[0].settle(pageOf([11, 12], 11));
  await slow;
  expect([store.page, store.listReports.map((r) => r.id)]).toEqual([1, [1, 2]]);
  expect([store.progressList, store.progressUpdatingList]).toEqual([false, false]);
});

test('an empty answer says so and clears the unit; the same id twice leaves the later one at the end', async () => {
  const { service, store, port, search } = setUp();
  // Chosen before the search starts, because `setImmobile` does nothing while one runs.
  store.setImmobile('7');
  const empty = search(1, true);
  service.asked[0].settle(pageOf([], 0));
  await empty;
  expect(port.texts).toEqual(['Nenhum resultado foi encontrado']);
  expect(store.selectedDropdownImmobile).toBe('');

  const twice = search(1, true);
  const answer = pageOf([1, 2, 1], 3);
  service.asked[1].settle(answer);
  await twice;
  expect(store.listReports.map((r) => r.id)).toEqual([2, 1]);
  // Compares by identity: the row kept is the third object of the answer itself, not the first one
  // moved to the end.
  expect(store.listReports[1]).toBe(answer.result?.data[2]);
});

test('a unit chosen while a search runs is ignored; a filter change starts again at page 1', async () => {
  const { service, store, search } = setUp();
  const running = search(1, true);
  store.setImmobile('7');
  expect(store.selectedDropdownImmobile).toBe('');
  service.asked[0].settle(pageOf([1, 2, 3, 4, 5], 11));
  await running;
  const second = search(2, false);
  service.asked[1].settle(pageOf([6, 7, 8, 9, 10], 11));
  await second;
  expect(store.page).toBe(2);
  store.setOccurrence('2');
  expect([store.page, store.listReports.length, store.showsPager]).toEqual([1, 0, false]);
});

test('after the screen is gone a late answer changes nothing and says nothing', async () => {
  const { service, store, port, search } = setUp();
  const late = search(1, true);
  store.dispose();
  // An empty answer on a live store would show the "no results" message, so silence here shows
  // that `dispose` took effect.
  service.asked[0].settle(pageOf([], 0));
  await late;
  await flush();
  expect(port.texts).toEqual([]);
  expect(store.listReports).toHaveLength(0);
});

test('an occurrence without recordings says so and gives an empty list', async () => {
  const { store, port } = setUp();
  // An empty array means a successful read; a failure would give undefined instead.
  expect(await store.getRecordings(port, 9)).toEqual([]);
  expect(port.texts).toEqual(['Nenhum resultado foi encontrado']);
  expect(store.progressListRecordings).toBe(false);
});

test.each([
  { name: 'the type', change: (store: EventReportStore) => store.setOccurrence('2') },
  { name: 'the day', change: (store: EventReportStore) => store.setDate('2024-03-08') },
])('changing $name while a search loads drops its answer: no rows, no pager, no spinner', async ({ change }) => {
  const { service, store, port, search } = setUp();
  const running = search(1, true);
  expect(store.progressUpdatingList).toBe(true);
  change(store);
  // Both spinners stop at the filter change itself, while the request is still pending.
  expect([store.progressUpdatingList, store.progressList]).toEqual([false, false]);
  service.asked[0].settle(pageOf([1, 2, 3, 4, 5], 11));
  await running;
  expect([store.listReports.length, store.totalPages, store.showsPager]).toEqual([0, 0, false]);
  expect(port.texts).toEqual([]);
});
