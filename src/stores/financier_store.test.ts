/*
 * Exercises the bill list and the bar code copy against a scripted service and a fake clipboard. A
 * test first stores the answers by page number or queues bar codes, then calls the store and
 * compares its state with the messages the port recorded. Answers are ready at once unless a test
 * stores a pending promise, which is how the overtaken page is staged. Store, service, clipboard
 * and port are new for each `setUp`, so no test sees another's pages or messages.
 */
import { Vencimento } from '../models/Vencimentos';
import { FakeClipboard } from '../platform/testing/fake_clipboard';
import type { FinancierService, VencimentosPage } from '../services/financierService';
import { FinancierTexts, OsTexts } from '../texts/service_orders';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { FinancieStore } from './financier_store';

/**
 * `fields` is spread last, so a test can override any default, the closed angle of 360 included.
 */
const bill = (nrboleto: string, fields: Record<string, string | number> = {}) =>
  Vencimento.fromJson({ nrboleto, DTVENC: '2025-01-15', angle: 360, ...fields });

/** A service whose answers the test gives, page by page, and settles when it wants. */
class ScriptedService {
  /**
   * A page may hold a finished answer or a promise; the async method returning it waits for
   * either.
   */
  pages = new Map<number, ApiResponse<VencimentosPage> | Promise<ApiResponse<VencimentosPage>>>();
  barcodes: ApiResponse<string>[] = [];
  asked: number[] = [];

  async getVencimentos(page: number) {
    this.asked.push(page);
    // A page the test never set fails, so a failed load needs no setup.
    return this.pages.get(page) ?? ApiResponse.failure<VencimentosPage>(OsTexts.requestFailed);
  }

  async getBarCode() {
    // Bar codes are handed out first in, first out, whichever bill is asked for; an empty queue
    // answers with a failure.
    return this.barcodes.shift() ?? ApiResponse.failure<string>(OsTexts.requestFailed);
  }
}

function setUp() {
  const service = new ScriptedService();
  const clipboard = new FakeClipboard();
  // The cast is needed because the scripted class has just the two requests used here. A store
  // that called another service method would fail at run time, not at compile time.
  const store = new FinancieStore({ service: service as unknown as FinancierService, clipboard });
  return { service, clipboard, store, port: new RecordingPort() };
}

// The page count comes from the total, not from the bills received: one bill with a total of 11
// still gives 2 pages. The cases fix a page size of 10, with 20 giving exactly 2 and 25 rounding
// up to 3.
test.each([
  [0, [], 0],
  [11, ['1'], 2],
  [20, ['1'], 2],
  [25, ['1'], 3],
])('"total" %p gives %p bills on screen and %p pages', async (total, numbers, pages) => {
  const { service, store, port } = setUp();
  service.pages.set(1, ApiResponse.success({ data: numbers.map((n) => bill(n)), total }));
  await store.getVencimento(port, 1);
  expect([store.listVencimentos.length, store.totalPages, store.progress]).toEqual([numbers.length, pages, false]);
});

test('two bills with the same number leave one box: the later one', async () => {
  const { service, store, port } = setUp();
  // The later bill '1' takes the place of the first and moves behind '2', so the order becomes 2,
  // 1 with the value 20.
  service.pages.set(1, ApiResponse.success({ data: [bill('1', { VALOR_BOLETO: 10 }), bill('2'), bill('1', { VALOR_BOLETO: 20 })], total: 3 }));
  await store.getVencimento(port, 1);
  expect(store.listVencimentos.map((b) => [b.nrboleto, b.valorBoleto])).toEqual([
    ['2', 0],
    ['1', 20],
  ]);
});

test('a failed page keeps the page, its bills and the page count, and says why in red', async () => {
  const { service, store, port } = setUp();
  service.pages.set(1, ApiResponse.success({ data: [bill('1')], total: 25 }));
  await store.getVencimento(port, 1);
  // A total of 25 makes 3 pages, so there is a next page to ask for; page 2 has no scripted answer
  // and therefore fails.
  await store.nextPage(port);
  expect([store.page, store.totalPages, store.listVencimentos.map((b) => b.nrboleto)]).toEqual([1, 3, ['1']]);
  expect(port.last).toEqual({ color: AppColors.red, text: OsTexts.requestFailed, duration: 3 });
});

test('an answer for a page no longer wanted is dropped', async () => {
  const { service, store, port } = setUp();
  service.pages.set(1, ApiResponse.success({ data: [bill('1')], total: 30 }));
  await store.getVencimento(port, 1);
  // The placeholder satisfies the compiler. The promise executor below runs at once and swaps in
  // the real resolver before it is called.
  let settleSlow: (answer: ApiResponse<VencimentosPage>) => void = () => undefined;
  service.pages.set(2, new Promise((resolve) => (settleSlow = resolve)));
  service.pages.set(3, ApiResponse.success({ data: [bill('3')], total: 30 }));
  // Not awaited, because page 2 stays pending until `settleSlow` is called, after page 3 is
  // already on show.
  const slow = store.getVencimento(port, 2);
  await store.getVencimento(port, 3);
  settleSlow(ApiResponse.success({ data: [bill('2')], total: 30 }));
  await slow;
  expect([store.page, store.listVencimentos.map((b) => b.nrboleto), store.progress]).toEqual([3, ['3'], false]);
});

describe('copying a bar code', () => {
  test('"copied" shows in blue once the clipboard holds the line fetched for that bill', async () => {
    const { service, clipboard, store, port } = setUp();
    service.barcodes.push(ApiResponse.success('34191.79001 01043'));
    await expect(store.copyBarcode(port, '1')).resolves.toBe(true);
    expect(clipboard.text).toBe('34191.79001 01043');
    expect(port.shown).toEqual([{ color: AppColors.blue, text: FinancierTexts.barcodeCopied, duration: 3 }]);
    expect(store.progressBarcode).toBe(false);
  });

  test('a failed clipboard write shows red, never "copied"', async () => {
    const { service, clipboard, store, port } = setUp();
    service.barcodes.push(ApiResponse.success('34191'));
    // The bar code itself is fetched successfully, so the red message can come from the clipboard
    // step alone.
    clipboard.failNext = true;
    await expect(store.copyBarcode(port, '1')).resolves.toBe(false);
    expect(port.shown).toEqual([{ color: AppColors.red, text: FinancierTexts.copyFailed, duration: 3 }]);
  });

  test('a failed fetch after a successful one leaves the earlier line on the clipboard', async () => {
    const { service, clipboard, store, port } = setUp();
    // The first copy takes 'linha 1' and the second takes the failure, so one write is expected in
    // total and `barcode` keeps its earlier value.
    service.barcodes.push(ApiResponse.success('linha 1'), ApiResponse.failure(OsTexts.requestFailed));
    await store.copyBarcode(port, '1');
    await expect(store.copyBarcode(port, '2')).resolves.toBe(false);
    expect([clipboard.writes, store.barcode]).toEqual([['linha 1'], 'linha 1']);
    expect(port.last).toEqual({ color: AppColors.red, text: OsTexts.requestFailed, duration: 3 });
  });
});

test('opening a second bill closes the first; tapping the open bill closes it', async () => {
  const { service, store, port } = setUp();
  service.pages.set(1, ApiResponse.success({ data: [bill('1'), bill('2')], total: 2 }));
  await store.getVencimento(port, 1);
  // A function, so each check reads the angles anew after a toggle: 90 is an open bill, 360 a
  // closed one.
  const angles = () => store.listVencimentos.map((b) => b.angle);
  store.toggle('1');
  expect(angles()).toEqual([90, 360]);
  store.toggle('2');
  expect(angles()).toEqual([360, 90]);
  store.toggle('2');
  expect(angles()).toEqual([360, 360]);
});
