/*
 * Drives the service orders store against an in-memory service, while a recording port collects
 * the message bars the store shows. Each test takes a fresh set from setUp, scripts the service's
 * orders or answers, calls the store as a screen would and compares its state, the bars and the
 * page and filter pairs requested. Paging, the fallback and the reload after a conclusion run
 * through the real store and its list controller. Tests that use the arrows load page 1 first,
 * because nextPage does nothing while canGoForward is false.
 */
import { OrdemServico } from '../models/TechnicalOccurrenceModel';
import type {
  NotificationPermission,
  OccurrenceFilter,
  OccurrencePage,
  TechnicalOccurrenceService,
} from '../services/technical_occurrence_service';
import { OsTexts, TechnicalOccurrenceTexts } from '../texts/service_orders';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { TechnicalOccurrenceStore } from './technical_occurrence_store';

/**
 * `fields` is spread last, so a test can override any default, such as `pendencia` or `obs`. The
 * cast lets this partial JSON past the parameter type of fromJson.
 */
const order = (id: number, fields: Record<string, unknown> = {}) =>
  OrdemServico.fromJson({ id, csid: 1, id_cliente: 1, latitude: 0, longitude: 0, id_status_os: 1, codigo_alarme: 1, ...fields } as never);

/** The operator as the store sees it: pages of ten per filter, scripted refusals. */
class ScriptedService {
  orders: Record<OccurrenceFilter, OrdemServico[]> = { ordem_tecnica: [], pendencia_condominio: [] };
  /**
   * A filter listed here is refused, which differs from a filter with zero orders: only the latter
   * should trigger the fallback.
   */
  failList = new Set<OccurrenceFilter>();
  /**
   * Page and filter of each request in call order, refused ones included, since the push comes
   * before the failure check.
   */
  asked: [number, OccurrenceFilter][] = [];
  permissions: ApiResponse<NotificationPermission[]> = ApiResponse.success([]);
  change: ApiResponse<string> = ApiResponse.success('Permissão de notificação atualizada com sucesso.');
  conclusion: ApiResponse<string> = ApiResponse.success('Pendência concluída com sucesso.');

  async getTechnicalOccurrence(page: number, filter: OccurrenceFilter): Promise<ApiResponse<OccurrencePage>> {
    this.asked.push([page, filter]);
    if (this.failList.has(filter)) return ApiResponse.failure(OsTexts.requestFailed);
    const all = this.orders[filter];
    // Pages count from 1 and hold ten, matching the store's `length`. With 25 orders, page 3 is
    // slice(20, 30), which gives the last five, while `total` stays 25.
    return ApiResponse.success({ data: all.slice((page - 1) * 10, page * 10), total: all.length });
  }

  async getStatusNotification() {
    return this.permissions;
  }

  /**
   * Ignores the flag asked for; the store takes the box's new value from its own argument, not
   * from this answer.
   */
  async enableDesableNotification() {
    return this.change;
  }

  async concluirOS() {
    return this.conclusion;
  }
}

function setUp() {
  const service = new ScriptedService();
  service.orders.ordem_tecnica = Array.from({ length: 25 }, (_, i) => order(1000 + i));
  // The double has only the methods these tests reach (there is no downloadReport), hence the cast
  // through unknown.
  const store = new TechnicalOccurrenceStore({ service: service as unknown as TechnicalOccurrenceService });
  return { service, store, port: new RecordingPort() };
}

test('the pending filter with no items falls back to page 1 of the technical orders and says so', async () => {
  const { service, store, port } = setUp();
  await store.getTechnicalOccurrence(port, 1);
  await store.nextPage(port);
  await store.nextPage(port);
  // 25 orders at ten a page round up to 3 pages, so the second arrow lands on the last one and
  // going forward ends.
  expect([store.page, store.totalPages, store.canGoForward]).toEqual([3, 3, false]);

  await store.changeFilter(port, 'pendencia_condominio');
  expect(port.texts).toEqual([TechnicalOccurrenceTexts.noFilterResult]);
  expect([store.selectedDropdownFilter, store.page, store.listOccurrence[0]?.id]).toEqual(['ordem_tecnica', 1, 1000]);
  // The three earlier page loads are cut off. The empty filter is asked first and the fallback
  // second, both at page 1 although page 3 was on screen.
  expect(service.asked.slice(-2)).toEqual([
    [1, 'pendencia_condominio'],
    [1, 'ordem_tecnica'],
  ]);
});

test('a filter change starts at page 1 of that filter, and the arrows and the refresh keep it', async () => {
  const { service, store, port } = setUp();
  service.orders.pendencia_condominio = Array.from({ length: 12 }, (_, i) => order(2000 + i, { pendencia: 'S' }));
  await store.getTechnicalOccurrence(port, 1);
  await store.nextPage(port);
  // Called from page 2 of the technical orders, so the page 1 expected next shows that the old
  // page number is not carried over.
  await store.changeFilter(port, 'pendencia_condominio');
  expect([store.page, store.totalPages]).toEqual([1, 2]);
  await store.nextPage(port);
  await store.refresh(port);
  expect(service.asked.slice(-3)).toEqual([
    [1, 'pendencia_condominio'],
    [2, 'pendencia_condominio'],
    [2, 'pendencia_condominio'],
  ]);
  expect(store.progress).toBe(false);
});

test('a failed filter load keeps what was shown, the filter included, and runs no fallback', async () => {
  const { service, store, port } = setUp();
  await store.getTechnicalOccurrence(port, 1);
  // Set after the first load, so there is a full page on screen to keep.
  service.failList.add('pendencia_condominio');
  await store.changeFilter(port, 'pendencia_condominio');
  expect(port.texts).toEqual([OsTexts.requestFailed]);
  expect([store.selectedDropdownFilter, store.listOccurrence.length, store.totalPages]).toEqual(['ordem_tecnica', 10, 3]);
});

test.each([
  ['an entry "S"', [{ description: 'Ordem de Serviço', allowed: 'S' }], true],
  ['an entry "N"', [{ description: 'Ordem de Serviço', allowed: 'N' }], false],
  ['no entry for service orders', [{ description: 'Mural de Avisos', allowed: 'S' }], false],
])('the box with %s is ticked: %p', async (_name, permissions, ticked) => {
  const { service, store, port } = setUp();
  service.permissions = ApiResponse.success(permissions);
  await store.getStatusNotification(port);
  expect([store.enableNotification, store.progressNotification]).toEqual([ticked, false]);
});

test('an accepted change ticks the box and says so in green; a refused one leaves it as it was', async () => {
  const { service, store, port } = setUp();
  await store.enableDesableNotification(port, 'S');
  expect(store.enableNotification).toBe(true);
  expect(port.last?.color).toBe(AppColors.green);
  service.change = ApiResponse.failure('Permissão não alterada.');
  await store.enableDesableNotification(port, 'N');
  // An accepted "N" would have cleared the box, so a box still ticked shows that the refused
  // change was not applied.
  expect(store.enableNotification).toBe(true);
  expect(port.last).toEqual({ color: AppColors.red, text: 'Permissão não alterada.', duration: 3 });
});

// Only the timeout text reaches the user unchanged; any other failure message is replaced by
// concludeFailed.
test.each([
  ['a refusal', OsTexts.conclusionFailed, TechnicalOccurrenceTexts.concludeFailed],
  ['no session', Texts.status401, TechnicalOccurrenceTexts.concludeFailed],
  ['a stalled server', Texts.timeout, Texts.timeout],
])('a conclusion ended by %s shows %p', async (_name, message, shown) => {
  const { service, store, port } = setUp();
  service.conclusion = ApiResponse.failure(message);
  await expect(store.concluirOS(port, 2001, 'ok')).resolves.toBe(false);
  // Exactly one bar: the store shows this one itself after storeAction returns, so another from
  // storeAction would break the match.
  expect(port.shown).toEqual([{ color: AppColors.red, text: shown, duration: 3 }]);
  expect(store.progressUpdate).toBe(false);
});

test('a conclusion shows the server\'s message in green and page 1 of the technical orders', async () => {
  const { service, store, port } = setUp();
  // One pending order keeps changeFilter from falling back. Without it the technical orders would
  // already be showing, and the last check would prove nothing about the reload.
  service.orders.pendencia_condominio = [order(2001, { pendencia: 'S' })];
  await store.changeFilter(port, 'pendencia_condominio');
  await expect(store.concluirOS(port, 2001, 'ok')).resolves.toBe(true);
  expect(port.shown).toEqual([{ color: AppColors.green, text: 'Pendência concluída com sucesso.', duration: 3 }]);
  expect([store.selectedDropdownFilter, store.page, store.listOccurrence[0]?.id]).toEqual(['ordem_tecnica', 1, 1000]);
});

test('a conclusion accepted without a text shows no red and page 1 of the technical orders', async () => {
  const { service, store, port } = setUp();
  service.orders.pendencia_condominio = [order(2001, { pendencia: 'S' })];
  await store.changeFilter(port, 'pendencia_condominio');
  service.conclusion = ApiResponse.success('');
  await expect(store.concluirOS(port, 2001, 'ok')).resolves.toBe(true);
  // Success is decided by the answer's `ok`, not by its text, so no bar appears and the reload
  // still runs.
  expect(port.shown).toEqual([]);
  expect([store.selectedDropdownFilter, store.page, store.listOccurrence[0]?.id]).toEqual(['ordem_tecnica', 1, 1000]);
});

test('two orders with the same id leave one card, the later; the problems open and close', async () => {
  const { service, store, port } = setUp();
  service.orders.ordem_tecnica = [order(1, { obs: 'a' }), order(2), order(1, { obs: 'b' })];
  await store.getTechnicalOccurrence(port, 1);
  // The later duplicate wins and keeps its own place: 1a, 2, 1b becomes 2, 1b.
  expect(store.listOccurrence.map((o) => [o.id, o.obs])).toEqual([
    [2, ''],
    [1, 'b'],
  ]);
  store.toggleProblems(1);
  // 360 is closed and 90 is open; only the order with the matching id turns.
  expect(store.listOccurrence.map((o) => o.angle)).toEqual([360, 90]);
  store.toggleProblems(1);
  expect(store.listOccurrence.map((o) => o.angle)).toEqual([360, 360]);
});

test.each([
  { name: 'a pull-to-refresh', act: (store: TechnicalOccurrenceStore, port: RecordingPort) => store.refresh(port) },
  { name: 'an arrow', act: (store: TechnicalOccurrenceStore, port: RecordingPort) => store.nextPage(port) },
])('$name while a filter change loads leaves the filter shown that of the orders shown', async ({ act }) => {
  const { service, store, port } = setUp();
  // Twelve orders rule out the fallback, whose extra request would go out after the release loop
  // and never be answered.
  service.orders.pendencia_condominio = Array.from({ length: 12 }, (_, i) => order(2000 + i, { pendencia: 'S' }));
  await store.getTechnicalOccurrence(port, 1);
  // The filter's answer is held back while the second request goes out.
  const release: (() => void)[] = [];
  // Bound because it is called detached below and reads `asked`, `failList` and `orders` through
  // `this`.
  const real = service.getTechnicalOccurrence.bind(service);
  // Replacing the method on the instance works after construction because the store looks it up at
  // each fetch. The real method runs only on release.
  service.getTechnicalOccurrence = (page, filter) =>
    new Promise((resolve) => release.push(() => void real(page, filter).then(resolve)));
  // Not awaited: nothing has released its answer yet, so waiting here would hang.
  const change = store.changeFilter(port, 'pendencia_condominio');
  const other = act(store, port);
  for (const go of release) go();
  await Promise.all([change, other]);
  expect([store.selectedDropdownFilter, store.shownFilter]).toEqual(['pendencia_condominio', 'pendencia_condominio']);
  // 2000 opens page 1 of the pending orders; their page 2 would start at 2010 and the technical
  // orders at 1000.
  expect(store.listOccurrence[0]?.id).toBe(2000);
  expect(store.progress).toBe(false);
});
