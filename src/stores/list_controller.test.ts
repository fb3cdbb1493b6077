/*
 * Drives ListController against an in-memory paged server and checks what a screen would see:
 * rows, page, filter, flags, messages and the requests sent. A test fills a FakeServer, hands its
 * fetch to a controller, directly or through `paged`, starts loads with a RecordingPort and
 * compares the returned outcome ('shown', 'empty', 'failed' or 'dropped') with the list's state.
 * The server's switches are read when a request is made, so `hold`, `failNext` and the like must
 * be set before the load they are meant for. Races are played by holding answers and releasing
 * them in a chosen order. Servers, lists and ports are created inside the tests, so no state
 * passes from one to the next.
 */
import { autorun } from 'mobx';

import { ListClassifiedModel } from '../models/ListClassifiedModel';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { until } from '../utils/testing/until';
import { ListController, type ListPage } from './list_controller';

/**
 * `kind` is the value a filter is compared with, and `id` tells which row of the server arrived,
 * because withRows numbers rows in the order they are added.
 */
type Row = { id: number; kind: string };

/** A held answer: the test decides when and how it arrives. */
type Held = { page: number; filter: string; resolve: (answer: ApiResponse<ListPage<Row>>) => void };

/**
 * A server of rows of two kinds, paged by `serverSize` (the app's page size may differ); answers are
 * immediate unless `hold` is set, failures on demand.
 */
class FakeServer {
  /**
   * Tests change this array between loads to play rows vanishing on the server. Paging is worked
   * out from it again for each answer, so a change shows in the very next one.
   */
  rows: Row[] = [];
  serverSize = 10;
  hold = false;
  /**
   * How many of the coming requests get a failure answer. It counts down by one per failed
   * request, so 1 fails the next load and lets the one after it through.
   */
  failNext = 0;
  /** Fails every request for this page. */
  failPage = 0;
  /**
   * Rejects one request as a broken connection would, then clears itself. It is looked at before
   * `failNext`, so with both set the rejection comes first and the count stays untouched.
   */
  throwNext = false;
  /**
   * Requests are logged before their fate is decided, so failed, thrown and held ones count too.
   * Tests rely on this to prove that something was not asked.
   */
  asked: { page: number; filter: string }[] = [];
  /**
   * Waiting requests in the order they were made. Taking one out moves the later ones down, so
   * releasing index 0 twice answers the oldest and then the next.
   */
  held: Held[] = [];

  /**
   * Ids go on from the current row count: withRows(15, 'a').withRows(5, 'b') gives "a" the ids 1
   * to 15 and "b" 16 to 20, which is why tests expect 16 as the first row of "b". Add rows before
   * removing others, as a shorter array would hand out ids again.
   */
  withRows(n: number, kind = 'a'): this {
    for (let i = 0; i < n; i++) this.rows.push({ id: this.rows.length + 1, kind });
    return this;
  }

  /**
   * An empty filter matches all rows. `total` counts the matching rows, not those on the page, so
   * a page past the end has no items but a true total: with 21 rows by 10, page 3 is slice(20,
   * 30), one row, and page 4 is empty with total 21.
   */
  answer(page: number, filter: string): ApiResponse<ListPage<Row>> {
    const matching = filter === '' ? this.rows : this.rows.filter((row) => row.kind === filter);
    return ApiResponse.success({ items: matching.slice((page - 1) * this.serverSize, page * this.serverSize), total: matching.length });
  }

  /**
   * An arrow property, so that `fetch: server.fetch` can be passed on its own and still reach this
   * server. The order of checks matters: log, throw, fail, hold, answer. A failure is therefore
   * immediate even while `hold` is set, and a held request has no answer yet, only its resolver.
   */
  fetch = (page: number, filter: string): Promise<ApiResponse<ListPage<Row>>> => {
    this.asked.push({ page, filter });
    if (this.throwNext) {
      this.throwNext = false;
      return Promise.reject(new Error('network'));
    }
    if (this.failNext > 0 || page === this.failPage) {
      // `failPage` goes on failing until it is changed and uses up none of `failNext`, so the two
      // can be combined without disturbing the count.
      if (page !== this.failPage) this.failNext--;
      return Promise.resolve(ApiResponse.failure('Erro 500 - servidor'));
    }
    if (this.hold) return new Promise((resolve) => this.held.push({ page, filter, resolve }));
    return Promise.resolve(this.answer(page, filter));
  };

  /** Answers the held request `index` with what the server holds now. */
  release(index: number): void {
    // The request leaves the queue before it is answered, so it cannot be answered twice. The
    // index must exist; with nothing held there, reading its page throws and the test fails.
    const [held] = this.held.splice(index, 1);
    held.resolve(this.answer(held.page, held.filter));
  }
}

/**
 * `extra` is spread last, so a test can replace any default, `fetch` included. The page size stays
 * 10 whatever `serverSize` says, which lets tests make the app and the server disagree.
 */
const paged = (server: FakeServer, extra: Partial<ConstructorParameters<typeof ListController<Row, string>>[0]> = {}) =>
  new ListController<Row, string>({ fetch: server.fetch, idOf: (row) => row.id, pageSize: 10, filter: '', ...extra });

const ids = (list: ListController<Row, string>) => list.items.map((row) => row.id);
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this gives a load the
 * chance to send a further request before a test asserts that it did not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ListController, paged with arrows', () => {
  // In each case the older request is made first and the newer one straight after it, without
  // waiting, so the queue holds the older at index 0 and the newer at index 1. The first load is
  // done before `hold` is set, which gives the arrow a second page to go to: 20 rows by 10.
  test.each([
    {
      name: 'an arrow overtaken by a reload of page 1',
      // The two promises are returned inside an object on purpose. An async function that returned
      // a promise itself would make the caller's await wait for the load, which cannot finish
      // before the test releases it.
      start: async (list: ListController<Row, string>, port: RecordingPort) => {
        const late = list.next(port);
        const latest = list.load(port, { page: 1, mode: 'quiet' });
        return { late, latest };
      },
      shown: { page: 1, filter: '', first: 1 },
    },
    {
      name: 'a filter overtaken by another filter',
      start: async (list: ListController<Row, string>, port: RecordingPort) => {
        const late = list.setFilter(port, 'b');
        const latest = list.setFilter(port, 'a');
        return { late, latest };
      },
      shown: { page: 1, filter: 'a', first: 1 },
    },
    {
      name: 'a refresh overtaken by a filter change',
      start: async (list: ListController<Row, string>, port: RecordingPort) => {
        const late = list.load(port, { mode: 'refresh' });
        const latest = list.setFilter(port, 'b');
        return { late, latest };
      },
      shown: { page: 1, filter: 'b', first: 16 },
    },
  ])('$name: the late answer is dropped', async ({ start, shown }) => {
    const server = new FakeServer().withRows(15, 'a').withRows(5, 'b');
    const list = paged(server);
    const port = new RecordingPort();
    await list.load(port);
    server.hold = true;
    const { late, latest } = await start(list, port);
    // The newer answer arrives first, the older one after it.
    server.release(1);
    expect(await latest).not.toBe('dropped');
    // Taking out index 1 left the older request at index 0. Its answer now comes after the newer
    // rows are on screen, and must change neither rows, page nor filter.
    server.release(0);
    expect(await late).toBe('dropped');
    // `filter` is the one asked for and `shownFilter` the one the rows belong to. Once the newest
    // answer has arrived the two must agree.
    expect({ page: list.page, filter: list.filter, shownFilter: list.shownFilter, first: list.items[0]?.id }).toEqual({
      ...shown,
      shownFilter: shown.filter,
    });
    expect(list.loading || list.refreshing).toBe(false);
  });

  // Page counts come from the total and the app's page size, not from the number of rows sent:
  // 3000 rows by 10 are 300 pages even when the server sends 1000 at a time. Page 2 of that server
  // is slice(1000, 2000), ids 1001 to 2000, cut to its first ten, 1001 to 1010. A rest counts as a
  // page: 25 rows make 3.
  test.each([
    { name: 'a server that sends 1,000 rows for a 10-row page', serverSize: 1000, rows: 3000, page: 1, shown: [1, 10], pages: 300 },
    { name: 'the same server asked for page 2', serverSize: 1000, rows: 3000, page: 2, shown: [1001, 1010], pages: 300 },
    { name: 'a server that sends 11', serverSize: 11, rows: 30, page: 1, shown: [1, 10], pages: 3 },
    { name: 'a server that keeps the size', serverSize: 10, rows: 30, page: 2, shown: [11, 20], pages: 3 },
    { name: 'a last page shorter than the size', serverSize: 10, rows: 25, page: 3, shown: [21, 25], pages: 3 },
  ])('$name: the page shows at most its page size of rows, first come first', async ({ serverSize, rows, page, shown, pages }) => {
    const server = new FakeServer().withRows(rows);
    server.serverSize = serverSize;
    const list = paged(server);
    await list.load(new RecordingPort(), { page });
    const [first, last] = shown;
    // Compares the full run of ids and not just the ends, so a gap, a repeat or a wrong order
    // fails too.
    expect(ids(list)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    expect([list.page, list.totalPages]).toEqual([page, pages]);
  });

  // With 21 rows, page 3 holds only id 21. Once that row is gone the total is 20, so there are 2
  // pages and page 3 lies beyond the end. The controller then asks for page 2 by itself and the
  // outcome is 'shown', not 'empty'.
  test('a page that comes back empty beyond the new last page moves to the new last page', async () => {
    const server = new FakeServer().withRows(21);
    const list = paged(server);
    const port = new RecordingPort();
    await list.load(port, { page: 3 });
    expect([list.page, list.totalPages, ids(list)]).toEqual([3, 3, [21]]);
    // The only entry of the last page goes away on the server.
    server.rows.pop();
    expect(await list.refresh(port)).toBe('shown');
    expect([list.page, list.totalPages, ids(list).length]).toEqual([2, 2, 10]);
    // The correction costs exactly one further request, after the one that revealed the smaller
    // total.
    expect(server.asked.slice(-2)).toEqual([
      { page: 3, filter: '' },
      { page: 2, filter: '' },
    ]);
    // Everything gone: page 1, and the empty text.
    server.rows = [];
    await list.refresh(port);
    expect([list.page, list.totalPages, list.items.length, list.isEmpty]).toEqual([1, 0, 0, true]);
    // With no rows there are 0 pages while the page number stays 1, so both arrows must cope with
    // a page greater than the page count.
    expect(list.canGoBack || list.canGoForward).toBe(false);
  });

  // Page 2 of 3 is loaded first (28 rows by 10), so the arrow and the load of page 3 have a real
  // page to go to and the failure hits a request, not an arrow that does nothing.
  test.each([
    { name: 'a refresh', act: (list: ListController<Row, string>, port: RecordingPort) => list.refresh(port) },
    { name: 'an arrow', act: (list: ListController<Row, string>, port: RecordingPort) => list.next(port) },
    { name: 'a filter change', act: (list: ListController<Row, string>, port: RecordingPort) => list.setFilter(port, 'b') },
    { name: 'a spinner load', act: (list: ListController<Row, string>, port: RecordingPort) => list.load(port, { page: 3 }) },
  ])('$name that fails keeps rows, page, total and filter, says why and clears its flags', async ({ act }) => {
    // Two kinds of failure: an answer that says so brings its own text, while a rejected fetch has
    // none and shows the generic one. Both must end in the same state.
    for (const how of ['answer', 'throw'] as const) {
      const server = new FakeServer().withRows(25, 'a').withRows(3, 'b');
      const list = paged(server);
      const port = new RecordingPort();
      await list.load(port, { page: 2 });
      const before = { ids: ids(list), page: list.page, total: list.total, totalPages: list.totalPages, filter: list.filter };
      if (how === 'answer') server.failNext = 1;
      else server.throwNext = true;
      const running = act(list, port);
      // Checked before anything is awaited: a flag has to be set in the same turn as the call, or
      // a screen would show no sign of the load until later.
      expect(list.loading || list.refreshing).toBe(true);
      expect(await running).toBe('failed');
      // The filter is compared as well because setFilter puts the new one on screen while loading.
      // A failure must take it back, or the rows would stand under a filter they do not belong to.
      expect({ ids: ids(list), page: list.page, total: list.total, totalPages: list.totalPages, filter: list.filter }).toEqual(before);
      expect(list.shownFilter).toBe(before.filter);
      expect({ loading: list.loading, refreshing: list.refreshing, busy: list.busy, isEmpty: list.isEmpty }).toEqual({
        loading: false,
        refreshing: false,
        busy: false,
        isEmpty: false,
      });
      expect(port.shown.at(-1)).toEqual({ color: AppColors.red, text: how === 'answer' ? 'Erro 500 - servidor' : Texts.genericFailure, duration: 3 });
    }
  });

  // `isEmpty` means that the server answered and had nothing. No rows because of a failed first
  // load is another case, and claiming "nothing here" would then be untrue. A later failure does
  // not undo an empty answer already received.
  test('the empty state shows only after a successful empty answer', async () => {
    const server = new FakeServer();
    const list = paged(server);
    const port = new RecordingPort();
    server.failNext = 1;
    await list.load(port);
    expect(list.isEmpty).toBe(false);
    await list.load(port);
    expect(list.isEmpty).toBe(true);
    // A failed refresh leaves the empty answer shown, and its text.
    server.failNext = 1;
    await list.refresh(port);
    expect(list.isEmpty).toBe(true);
    // A filter change forgets it until its own answer arrives.
    list.reset('b');
    expect(list.isEmpty).toBe(false);
  });

  // `toBe` checks that both callers get the very same promise, so the second pull ends when the
  // first does. The single logged request proves that the server was not asked twice.
  test('a second pull while a load runs starts no second load', async () => {
    const server = new FakeServer().withRows(3);
    const list = paged(server);
    const port = new RecordingPort();
    server.hold = true;
    const first = list.refresh(port);
    const second = list.refresh(port);
    expect(second).toBe(first);
    // The pull's own indicator, not the list's spinner.
    expect([list.refreshing, list.loading]).toEqual([true, false]);
    expect(server.asked).toHaveLength(1);
    server.release(0);
    await first;
    expect(list.refreshing).toBe(false);
  });

  // "a" starts with 15 rows, hence 2 pages, so the arrow has somewhere to go. Its rows are then
  // removed on the server, and both actions meet an empty answer: the filter change for "b", the
  // arrow for page 2 of "a". Either way "c" must open at its page 1.
  test.each([
    { name: 'a filter change', act: (list: ListController<Row, string>, port: RecordingPort) => list.setFilter(port, 'b') },
    { name: 'an arrow', act: (list: ListController<Row, string>, port: RecordingPort) => list.next(port) },
  ])('after a successful empty answer to $name the fallback filter loads from page 1', async ({ act }) => {
    const server = new FakeServer().withRows(25, 'c').withRows(15, 'a');
    // Returning undefined for "c" itself marks it as the filter with nothing to fall back to.
    const list = paged(server, { fallback: (filter) => (filter === 'c' ? undefined : { filter: 'c', text: 'Nada para este filtro.' }) });
    const port = new RecordingPort();
    await list.setFilter(port, 'a');
    expect([list.page, list.totalPages]).toEqual([1, 2]);
    server.rows = server.rows.filter((row) => row.kind !== 'a');
    await act(list, port);
    expect({ filter: list.filter, page: list.page, first: list.items[0]?.id }).toEqual({ filter: 'c', page: 1, first: 1 });
    expect(server.asked.at(-1)).toEqual({ page: 1, filter: 'c' });
    // The text of a fallback stays for 4 when the fallback names no duration, against 3 for a
    // failure.
    expect(port.shown.at(-1)).toEqual({ color: AppColors.red, text: 'Nada para este filtro.', duration: 4 });
  });

  test('a fallback that names its duration shows its red text that long', async () => {
    const server = new FakeServer().withRows(5, 'c');
    const list = paged(server, { fallback: (filter) => (filter === 'c' ? undefined : { filter: 'c', text: 'Nada para este filtro.', duration: 3 }) });
    const port = new RecordingPort();
    await list.setFilter(port, 'a');
    expect([list.filter, port.shown]).toEqual(['c', [{ color: AppColors.red, text: 'Nada para este filtro.', duration: 3 }]]);
  });

  // Here the server sends the same rows whatever the filter, and `select` narrows them afterwards.
  // The fallback to '' can therefore be served from the answer already at hand: two requests in
  // all, one for the first load and one for the filter change, none for the fallback.
  test('a filter applied to the page fetched falls back on the same answer, asking nothing more', async () => {
    const server = new FakeServer().withRows(4, 'a');
    const list = paged(server, {
      // The server knows nothing of this filter.
      fetch: (page) => server.fetch(page, ''),
      select: (rows, filter) => (filter === '' ? rows : rows.filter((row) => row.kind === filter)),
      fallback: (filter) => (filter === '' ? undefined : { filter: '', text: 'Nada para este filtro.' }),
    });
    const port = new RecordingPort();
    await list.load(port);
    await list.setFilter(port, 'b');
    expect({ filter: list.filter, rows: ids(list) }).toEqual({ filter: '', rows: [1, 2, 3, 4] });
    expect(server.asked).toHaveLength(2);
    // A refresh keeps an empty filtered page as it is.
    await list.load(port, { filter: 'b', mode: 'refresh' });
    expect({ filter: list.filter, rows: ids(list), isEmpty: list.isEmpty }).toEqual({ filter: 'b', rows: [], isEmpty: true });
  });

  // `loading` must go off at the reset itself, not when the old answer arrives, because that
  // answer is dropped and nothing after it would clear the flag.
  test('reset drops the answers on their way and shows nothing as empty', async () => {
    const server = new FakeServer().withRows(3);
    const list = paged(server);
    const port = new RecordingPort();
    server.hold = true;
    const late = list.load(port);
    list.reset('b');
    expect(list.loading).toBe(false);
    server.release(0);
    expect(await late).toBe('dropped');
    expect({ rows: ids(list), filter: list.filter, isEmpty: list.isEmpty }).toEqual({ rows: [], filter: 'b', isEmpty: false });
  });
});

describe('ListController, answers no longer wanted', () => {
  // Each load may clear only its own flags. If the dropped one switched `loading` off when it
  // ended, the list would look finished and empty while "b" is still on its way.
  test('a dropped load never switches off the newer load\'s spinner', async () => {
    const server = new FakeServer().withRows(15, 'a').withRows(5, 'b');
    const list = paged(server);
    const port = new RecordingPort();
    server.hold = true;
    const older = list.load(port);
    const newer = list.setFilter(port, 'b');
    // The older answer arrives first, while the newer load still runs.
    server.release(0);
    expect(await older).toBe('dropped');
    expect({ loading: list.loading, busy: list.busy, filter: list.filter, rows: ids(list) }).toEqual({ loading: true, busy: true, filter: 'b', rows: [] });
    server.release(0);
    expect(await newer).toBe('shown');
    expect({ loading: list.loading, busy: list.busy, first: list.items[0]?.id }).toEqual({ loading: false, busy: false, first: 16 });
  });

  // A plain load replaces a running refresh, whereas a second refresh would join it. The indicator
  // changes hands at once: `refreshing` goes off and `loading` comes on, and the late refresh
  // answer must leave it so.
  test('a refresh overtaken keeps the newer spinner on until its own answer', async () => {
    const server = new FakeServer().withRows(3);
    const list = paged(server);
    const port = new RecordingPort();
    await list.load(port);
    server.hold = true;
    const older = list.refresh(port);
    const newer = list.load(port, { page: 1 });
    server.release(0);
    expect(await older).toBe('dropped');
    expect([list.loading, list.refreshing]).toEqual([true, false]);
    server.release(0);
    await newer;
    expect([list.loading, list.refreshing]).toEqual([false, false]);
  });

  // The three endings leave different states behind, but share one rule: an answer asked for
  // before them changes no row and shows no message, be it rows or a failure.
  test.each([
    { name: 'dispose (the screen is gone)', end: (list: ListController<Row, string>) => list.dispose() },
    { name: 'reset', end: (list: ListController<Row, string>) => list.reset() },
    { name: 'reset to another filter', end: (list: ListController<Row, string>) => list.reset('b') },
  ])('an answer from before $name never shows, nor its failure', async ({ end }) => {
    for (const how of ['rows', 'failure'] as const) {
      const server = new FakeServer().withRows(3, 'a').withRows(2, 'b');
      const list = paged(server);
      const port = new RecordingPort();
      await list.load(port, { filter: 'a' });
      const before = { rows: ids(list), page: list.page, total: list.total };
      server.hold = true;
      const late = list.load(port, { filter: 'b', mode: 'refresh' });
      end(list);
      expect({ loading: list.loading, refreshing: list.refreshing, busy: list.busy }).toEqual({ loading: false, refreshing: false, busy: false });
      // Taken from the queue by hand because `release` can only send rows, and this loop also
      // needs a failure to arrive late.
      const held = server.held.splice(0, 1)[0];
      held.resolve(how === 'rows' ? server.answer(held.page, held.filter) : ApiResponse.failure('Erro 500 - servidor'));
      expect(await late).toBe('dropped');
      expect(port.shown).toEqual([]);
      // If the list still counts as answered, it must show exactly what it had before. If not, it
      // must be bare, yet not claim to be empty, since no answer backs that claim.
      if (list.answered) expect({ rows: ids(list), page: list.page, total: list.total }).toEqual(before);
      else expect({ rows: ids(list), total: list.total, isEmpty: list.isEmpty }).toEqual({ rows: [], total: 0, isEmpty: false });
      // A load after it shows as usual.
      server.hold = false;
      expect(await list.load(port, { filter: 'b' })).toBe('shown');
      expect(ids(list)).toEqual([4, 5]);
    }
  });

  // 12 rows by 5 would take three pages. The wish to go on has to be checked again after each
  // answer, not just when the chain starts, and the single logged request shows that it was.
  test('a load-all chain from before reset asks no further page', async () => {
    const server = new FakeServer().withRows(12);
    server.serverSize = 5;
    const list = new ListController<Row, string>({ fetch: server.fetch, idOf: (row) => row.id, loadAll: true, filter: '' });
    server.hold = true;
    const late = list.load(new RecordingPort());
    list.reset();
    server.release(0);
    expect(await late).toBe('dropped');
    expect(server.asked).toEqual([{ page: 1, filter: '' }]);
    expect(list.items).toEqual([]);
  });
});

describe('ListController, the fallback and the arrows', () => {
  // The fallbacks are laid out as a chain, "a" to "b" to "c", and "c" does have rows. The list
  // still stops at the empty "b": the callback is asked for "a" only, so a ring of fallbacks could
  // not keep the app asking.
  test('a fallback runs once: an empty fallback filter shows as empty, it does not fall back again', async () => {
    const server = new FakeServer().withRows(3, 'c');
    const fallbacks: string[] = [];
    const list = paged(server, {
      fallback: (filter) => {
        fallbacks.push(filter);
        return filter === 'a' ? { filter: 'b', text: 'Nada em a.' } : filter === 'b' ? { filter: 'c', text: 'Nada em b.' } : undefined;
      },
    });
    const port = new RecordingPort();
    expect(await list.setFilter(port, 'a')).toBe('empty');
    expect(server.asked).toEqual([
      { page: 1, filter: 'a' },
      { page: 1, filter: 'b' },
    ]);
    expect(fallbacks).toEqual(['a']);
    expect({ filter: list.filter, shownFilter: list.shownFilter, isEmpty: list.isEmpty }).toEqual({ filter: 'b', shownFilter: 'b', isEmpty: true });
    expect(port.texts).toEqual(['Nada em a.']);
  });

  // The test wants the moment between the empty answer and the fallback's rows. In that gap the
  // new filter, the spinner and the red text must all be there already, so the message is not
  // delayed until the second answer.
  test('while the fallback filter loads it is the filter on screen', async () => {
    const server = new FakeServer().withRows(3, 'c');
    let held: (() => void) | undefined;
    const list = paged(server, {
      // The fallback filter's answer waits for the test.
      fetch: (page, filter) =>
        filter === 'c' ? new Promise((resolve) => (held = () => resolve(server.fetch(page, filter)))) : server.fetch(page, filter),
      fallback: (filter) => (filter === 'c' ? undefined : { filter: 'c', text: 'Nada para este filtro.' }),
    });
    const port = new RecordingPort();
    const load = list.setFilter(port, 'a');
    // The fallback request is sent only after the answer for "a" has been handled, so the test
    // must wait until its resolver exists before looking at the list.
    await until(() => held !== undefined, 'the fallback request');
    expect({ filter: list.filter, loading: list.loading, red: port.texts }).toEqual({ filter: 'c', loading: true, red: ['Nada para este filtro.'] });
    held?.();
    expect(await load).toBe('shown');
  });

  // 25 rows counted make 3 pages, so the empty page 2 is not beyond the end and no page correction
  // applies. The fallback must then start "c" at page 1 and not carry over the page 2 that came
  // back empty; ids 1 to 10 of "c" would otherwise be skipped.
  test('the fallback filter loads from page 1 even where the empty page was within the count', async () => {
    const server = new FakeServer().withRows(25, 'c');
    // A server that counts 25 rows of "a" and sends none from page 2 on.
    const list = paged(server, {
      fetch: async (page, filter) => {
        // This fetch bypasses the server's own, so it has to log its requests itself for the check
        // of `asked` below.
        server.asked.push({ page, filter });
        if (filter !== 'a') return server.answer(page, filter);
        return ApiResponse.success({ items: page === 1 ? [{ id: 99, kind: 'a' }] : [], total: 25 });
      },
      fallback: (filter) => (filter === 'c' ? undefined : { filter: 'c', text: 'Nada para este filtro.' }),
    });
    const port = new RecordingPort();
    await list.setFilter(port, 'a');
    await list.next(port);
    expect(server.asked.map((ask) => `${ask.filter}${ask.page}`)).toEqual(['a1', 'a2', 'c1']);
    expect({ filter: list.filter, page: list.page, first: list.items[0]?.id }).toEqual({ filter: 'c', page: 1, first: 1 });
  });

  // The load of "b" never gets its answer, so the rows belong to "a" when reset is called. Without
  // an argument the reset falls back on the filter of those rows; keeping "b" would leave a choice
  // on screen that was never answered.
  test('reset without a filter puts back the filter of the rows, not the one that was loading', async () => {
    const server = new FakeServer().withRows(3, 'a');
    const list = paged(server);
    const port = new RecordingPort();
    await list.load(port, { filter: 'a' });
    server.hold = true;
    void list.setFilter(port, 'b');
    expect(list.filter).toBe('b');
    list.reset();
    expect([list.filter, list.shownFilter]).toEqual(['a', 'a']);
  });

  // The cast forces an answer that the types forbid but a server can cause. It must not pass for
  // an empty list: the outcome is 'failed' and `isEmpty` stays false.
  test('an ok answer without its page is a failure', async () => {
    const list = new ListController<Row, undefined>({
      fetch: async () => ApiResponse.success(undefined as unknown as ListPage<Row>),
      idOf: (row) => row.id,
      pageSize: 10,
      filter: undefined,
    });
    const port = new RecordingPort();
    expect(await list.load(port)).toBe('failed');
    expect([port.texts, list.isEmpty]).toEqual([[Texts.genericFailure], false]);
  });

  // The fallback belongs to a step the user takes, a filter or an arrow, that was answered with
  // nothing. The counter stays at 0 through a failed filter change, an empty plain load and an
  // empty refresh, and the last two leave "a" in place.
  test('no fallback after a failure, nor after a plain load or refresh', async () => {
    const server = new FakeServer().withRows(3, 'c');
    let asked = 0;
    const list = paged(server, {
      fallback: () => {
        asked++;
        return { filter: 'c', text: 'Nada para este filtro.' };
      },
    });
    const port = new RecordingPort();
    server.failNext = 1;
    expect(await list.setFilter(port, 'a')).toBe('failed');
    expect(await list.load(port, { filter: 'a' })).toBe('empty');
    expect(await list.refresh(port)).toBe('empty');
    expect([asked, list.filter]).toEqual([0, 'a']);
  });

  // 18 rows make 2 pages, so `previous` on page 1 and `next` on page 2 have nowhere to go: they
  // resolve to undefined and send nothing. While "b" loads, `previous` does nothing either,
  // although page 2 is still shown, because the arrow would be stepping through rows about to be
  // replaced.
  test('the arrows do nothing at the ends, nor while another filter loads', async () => {
    const server = new FakeServer().withRows(15, 'a').withRows(3, 'b');
    const list = paged(server);
    const port = new RecordingPort();
    await list.load(port);
    expect(await list.previous(port)).toBeUndefined();
    expect(await list.next(port)).toBe('shown');
    expect(await list.next(port)).toBeUndefined();
    expect(server.asked).toHaveLength(2);
    server.hold = true;
    const other = list.setFilter(port, 'b');
    // The filter asked is on screen while it loads; the rows are still the old filter's.
    expect({ filter: list.filter, shownFilter: list.shownFilter, page: list.page }).toEqual({ filter: 'b', shownFilter: '', page: 2 });
    expect(await list.previous(port)).toBeUndefined();
    expect(server.asked).toHaveLength(3);
    server.release(0);
    await other;
    expect({ filter: list.filter, page: list.page, rows: ids(list) }).toEqual({ filter: 'b', page: 1, rows: [16, 17, 18] });
  });

  // 35 rows by 10 make 4 pages. The log a2, a3, a2, a1 shows that each step counts from the page
  // now shown and keeps the filter "a", though the list was created with ''.
  test('an arrow asks the page beside the one shown, under the filter shown', async () => {
    const server = new FakeServer().withRows(35, 'a');
    const list = paged(server);
    const port = new RecordingPort();
    await list.load(port, { filter: 'a', page: 2 });
    await list.next(port);
    await list.previous(port);
    await list.previous(port);
    expect(server.asked.map((ask) => `${ask.filter}${ask.page}`)).toEqual(['a2', 'a3', 'a2', 'a1']);
    expect([list.page, list.totalPages, list.canGoBack, list.canGoForward]).toEqual([1, 4, false, true]);
  });

  test('entries with one id on a page are one: the later in the place of the earlier', async () => {
    const rows = [
      { id: 1, kind: 'old' },
      { id: 2, kind: 'a' },
      { id: 1, kind: 'new' },
    ];
    const list = new ListController<Row, undefined>({ fetch: async () => ApiResponse.success({ items: rows, total: 3 }), idOf: (row) => row.id, pageSize: 10, filter: undefined });
    await list.load(new RecordingPort());
    // The earlier entry is taken out and the later one keeps its own position, so ids 1, 2, 1 end
    // as 2, 1 and the row of id 1 is the one of kind "new".
    expect(list.items).toEqual([rows[1], rows[2]]);
  });
});

describe('ListController, every page at once', () => {
  // The chain ends when the rows received reach the total. 12 rows by 5 arrive as 5, 5 and 2,
  // three requests; 10 rows are complete after two, and a third would be wasted. An empty list
  // still takes one request, since only its answer tells the total.
  test.each([
    { name: 'the server pages by 5, the app sends no size', rows: 12, serverSize: 5, pageSize: undefined, asked: 3, listed: 12 },
    { name: 'the entries received reach the total: no extra page', rows: 10, serverSize: 5, pageSize: undefined, asked: 2, listed: 10 },
    { name: 'the app sends its size and the server keeps it', rows: 25, serverSize: 10, pageSize: 10, asked: 3, listed: 25 },
    { name: 'an empty list', rows: 0, serverSize: 5, pageSize: undefined, asked: 1, listed: 0 },
  ])('$name', async ({ rows, serverSize, pageSize, asked, listed }) => {
    const server = new FakeServer().withRows(rows);
    server.serverSize = serverSize;
    const list = new ListController<Row, string>({ fetch: server.fetch, idOf: (row) => row.id, pageSize, loadAll: true, filter: '' });
    await list.load(new RecordingPort());
    expect(server.asked.map((ask) => ask.page)).toEqual(Array.from({ length: asked }, (_, i) => i + 1));
    expect(list.items).toHaveLength(listed);
    expect(list.isEmpty).toBe(listed === 0);
    // One page of everything, or none: no arrows either way.
    expect([list.page, list.totalPages, list.canGoForward]).toEqual([1, listed === 0 ? 0 : 1, false]);
  });

  // The server says 2 and sends 3. A load-all list does not cut a page to `pageSize` as a paged
  // one does, and it replaces the server's count by the number of rows listed.
  test('a server that counts fewer than it sends: the total is what was listed', async () => {
    const pages = [[1, 2, 3]].map((page) => page.map((id) => ({ id, kind: 'a' })));
    const list = new ListController<Row, undefined>({
      fetch: async (page) => ApiResponse.success({ items: pages[page - 1] ?? [], total: 2 }),
      idOf: (row) => row.id,
      pageSize: 2,
      loadAll: true,
      filter: undefined,
    });
    await list.load(new RecordingPort());
    expect([list.items.map((row) => row.id), list.total]).toEqual([[1, 2, 3], 3]);
  });

  // The same three rows come back whatever page is asked. The first request adds 3 ids, far from
  // 50, so a second is made; it adds none, and the chain ends there. Without that stop the total
  // would never be reached and the asking would not end.
  test('a server that counts more than it sends stops on a page that adds no new id', async () => {
    const sent = [1, 2, 3].map((id) => ({ id, kind: 'a' }));
    const fetch = jest.fn(async () => ApiResponse.success({ items: sent, total: 50 }));
    const list = new ListController<Row, undefined>({ fetch, idOf: (row) => row.id, loadAll: true, filter: undefined });
    await list.load(new RecordingPort());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(list.items).toHaveLength(3);
  });

  // Load with mode 'refresh' starts a request of its own here, unlike a second pull, so two chains
  // stand at page 1. The older one is answered first, and after `settle` the log must still hold
  // two requests: had that chain gone on, page 2 would be the third.
  test('a chain no longer wanted stops asking and shows nothing', async () => {
    const server = new FakeServer().withRows(30);
    server.serverSize = 5;
    const list = new ListController<Row, string>({ fetch: server.fetch, idOf: (row) => row.id, loadAll: true, filter: '' });
    const port = new RecordingPort();
    server.hold = true;
    const late = list.load(port);
    const latest = list.load(port, { mode: 'refresh' });
    server.release(0);
    await settle();
    expect(server.asked).toHaveLength(2);
    // From here on answers are immediate, so releasing the one held request lets the newer chain
    // run through its remaining five pages without further help.
    server.hold = false;
    server.release(0);
    expect(await late).toBe('dropped');
    expect(await latest).toBe('shown');
    expect(list.items).toHaveLength(30);
    // The dropped chain asked no page after its first.
    expect(server.asked.filter((ask) => ask.page === 2)).toHaveLength(1);
  });

  // The refresh gets its page 1 and fails on page 2. Rows already received must not reach the list
  // before the chain is complete, or the screen would shrink from 12 rows to 5 because of a
  // failure.
  test('a failed page leaves the whole list as it was', async () => {
    const server = new FakeServer().withRows(12);
    server.serverSize = 5;
    const list = new ListController<Row, string>({ fetch: server.fetch, idOf: (row) => row.id, loadAll: true, filter: '' });
    const port = new RecordingPort();
    await list.load(port);
    server.withRows(3);
    server.failPage = 2;
    expect(await list.refresh(port)).toBe('failed');
    expect(list.items).toHaveLength(12);
    expect(list.refreshing).toBe(false);
  });
});

describe('ListController with rows read by the models', () => {
  // 'absent' is a marker that leaves the key out altogether, which is a different reply from one
  // where the key is there with null. Any other value goes in as it is.
  const page = (anexos: unknown) => ({
    success: true,
    total: 2,
    data: [
      { id: 1, descricao: 'Bicicleta', anexos: [{ id: 9, arquivo: 'f.pdf' }] },
      { id: 2, descricao: 'Sofá', ...(anexos === 'absent' ? {} : { anexos }) },
    ],
  });
  // Parsing happens inside fetch, and an exception from the model is turned into a failure answer
  // there. A reply that cannot be read thus takes the same way through the controller as a refusal
  // by the server.
  const listOf = (json: unknown) =>
    new ListController({
      fetch: async () => {
        try {
          const model = ListClassifiedModel.fromMap(json);
          return ApiResponse.success({ items: model.data, total: model.total });
        } catch {
          return ApiResponse.failure(Texts.genericFailure);
        }
      },
      idOf: (ad) => ad.id,
      pageSize: 10,
      filter: undefined,
    });

  test.each([
    { name: 'absent', anexos: 'absent', ok: true },
    { name: 'null', anexos: null, ok: true },
    { name: 'of the wrong type', anexos: 'f.pdf', ok: false },
  ])('a nested list $name', async ({ anexos, ok }) => {
    const list = listOf(page(anexos));
    const port = new RecordingPort();
    expect(await list.load(port)).toBe(ok ? 'shown' : 'failed');
    // Absent and null both read as an empty nested list, hence the lengths 1 and 0. A wrong type
    // fails the whole answer, so not even the well-formed first row is listed.
    expect(list.items.map((ad) => ad.anexos.length)).toEqual(ok ? [1, 0] : []);
    expect(port.shown.length).toBe(ok ? 0 : 1);
  });
});

// The arrows do nothing while the filter asked differs from the one shown. A filter that is an
// object must therefore still count as the same after its load, or `next` would never leave page
// 1; here it reaches page 2 with the last 5 of 15 rows.
test('a filter made of several values steps with the arrows like a plain one', async () => {
  type Filter = { kind: string };
  const server = new FakeServer().withRows(15, 'a');
  const list = new ListController<Row, Filter>({ fetch: (page, filter) => server.fetch(page, filter.kind), idOf: (row) => row.id, pageSize: 10, filter: { kind: 'a' } });
  const port = new RecordingPort();
  await list.setFilter(port, { kind: 'a' });
  await list.next(port);
  expect([list.page, list.items.length]).toEqual([2, 5]);
});

describe('ListController, open rows', () => {
  test('a toggle reaches only the row that reads its id', async () => {
    const server = new FakeServer().withRows(3);
    const list = paged(server);
    await list.load(new RecordingPort());
    const seen: Record<number, number> = { 1: 0, 2: 0 };
    // An autorun runs once when created, so both counters stand at 1 before the toggle. Toggling
    // row 1 must rerun only its own reader, giving 2 and 1; if open rows were observed as one
    // whole, the second counter would rise too and a screen would redraw rows that did not change.
    const stops = [1, 2].map((id) => autorun(() => {
      list.isOpen(id);
      seen[id]!++;
    }));
    list.toggleOpen(1);
    expect([list.isOpen(1), list.isOpen(2), seen]).toEqual([true, false, { 1: 2, 2: 1 }]);
    list.toggleOpen(1);
    expect(list.isOpen(1)).toBe(false);
    // Stops the reactions, which would otherwise go on watching the list after the test.
    stops.forEach((stop) => stop());
  });

  // A new answer closes the open rows, even when a refresh brings the same ones back. A failed
  // refresh leaves the list as it was, and the open rows with it. The comma expression sets the
  // failure first, just before the refresh that meets it.
  test.each([
    { name: 'a refresh', run: (list: ListController<Row, string>, port: RecordingPort) => list.refresh(port), open: false },
    { name: 'an arrow', run: (list: ListController<Row, string>, port: RecordingPort) => list.next(port), open: false },
    { name: 'a failed refresh', run: (list: ListController<Row, string>, port: RecordingPort, server: FakeServer) => ((server.failNext = 1), list.refresh(port)), open: true },
  ])('$name: rows open stay open only while the list shown stays', async ({ run, open }) => {
    const server = new FakeServer().withRows(15);
    const list = paged(server);
    const port = new RecordingPort();
    await list.load(port);
    list.toggleOpen(2);
    await run(list, port, server);
    expect(list.isOpen(2)).toBe(open);
  });
});

describe('ListController, what a caller meets at the edges', () => {
  // Here a new load is already running when the old answer arrives. It is not enough to check that
  // some load is wanted: the answer has to belong to the latest one, or the rows of "a" would show
  // under "b".
  test.each([
    { name: 'dispose', end: (list: ListController<Row, string>) => list.dispose() },
    { name: 'reset', end: (list: ListController<Row, string>) => list.reset() },
  ])('an answer from before $name that arrives once the next load runs never shows', async ({ end }) => {
    const server = new FakeServer().withRows(3, 'a').withRows(2, 'b');
    const list = paged(server);
    const port = new RecordingPort();
    server.hold = true;
    const late = list.load(port, { filter: 'a' });
    end(list);
    const latest = list.load(port, { filter: 'b' });
    // The old answer comes while the new load waits for its own.
    server.release(0);
    expect(await late).toBe('dropped');
    expect({ rows: ids(list), loading: list.loading }).toEqual({ rows: [], loading: true });
    server.release(0);
    expect(await latest).toBe('shown');
    expect(ids(list)).toEqual([4, 5]);
  });

  // 25 rows counted by 10 make 3 pages, so page 3 is the true last page and yet comes back empty.
  // Moving to "the last page" would mean asking for page 3 again without end. The list must accept
  // the empty page, stay on 3 and show no message.
  test.each([
    { name: 'a load of that page', act: (list: ListController<Row, undefined>, port: RecordingPort) => list.load(port, { page: 3 }) },
    { name: 'the arrow to it', act: async (list: ListController<Row, undefined>, port: RecordingPort) => (await list.load(port, { page: 2 }), list.next(port)) },
  ])('the last page the server counts coming back empty ends $name: asked once, no spinner left', async ({ act }) => {
    const asked: number[] = [];
    const list = new ListController<Row, undefined>({
      // 25 counted, none sent past page 2; a page asked again fails, so a loop ends.
      fetch: async (page) => {
        asked.push(page);
        // Guards the test itself: a controller that asks for a page twice gets a failure and a
        // wrong outcome, instead of looping until the test run times out.
        if (asked.filter((at) => at === page).length > 1) return ApiResponse.failure('asked again');
        return ApiResponse.success({ items: page < 3 ? [{ id: page, kind: 'a' }] : [], total: 25 });
      },
      idOf: (row) => row.id,
      pageSize: 10,
      filter: undefined,
    });
    const port = new RecordingPort();
    expect(await act(list, port)).toBe('empty');
    expect({ last: asked.at(-1), times: asked.filter((at) => at === 3).length, page: list.page, busy: list.busy, loading: list.loading }).toEqual({
      last: 3,
      times: 1,
      page: 3,
      busy: false,
      loading: false,
    });
    expect(port.shown).toEqual([]);
  });

  // The filter chosen is the one already shown, and the load runs all the same. As '' has no
  // fallback, the empty answer itself is shown: the three old rows go and no red text appears.
  test('a fallback that has nothing for the filter shows the empty answer, the old rows gone', async () => {
    const server = new FakeServer().withRows(3, 'a');
    // The whole list ('') has no fallback of its own.
    const list = paged(server, { fallback: (filter) => (filter === '' ? undefined : { filter: '', text: 'Nada para este filtro.' }) });
    const port = new RecordingPort();
    await list.load(port);
    server.rows = [];
    expect(await list.setFilter(port, '')).toBe('empty');
    expect({ rows: ids(list), isEmpty: list.isEmpty, filter: list.filter, busy: list.busy, shown: port.shown }).toEqual({
      rows: [],
      isEmpty: true,
      filter: '',
      busy: false,
      shown: [],
    });
  });

  // One row per page with a total of 3 keeps the chain going past page 1, so the third case fails
  // in mid-chain. The text of the answer must come through unchanged in both positions, not be
  // replaced by the generic one.
  test.each([
    ['no connection', Texts.noConnection, 1],
    ['the server\'s refusal', 'Condomínio não encontrado.', 1],
    ['no connection on a later page', Texts.noConnection, 2],
  ])('a load-all list that meets %s shows that text', async (_what, text, failing) => {
    const list = new ListController<Row, undefined>({
      fetch: async (page) => (page === failing ? ApiResponse.failure(text) : ApiResponse.success({ items: [{ id: page, kind: 'a' }], total: 3 })),
      idOf: (row) => row.id,
      pageSize: 1,
      loadAll: true,
      filter: undefined,
    });
    const port = new RecordingPort();
    expect(await list.load(port)).toBe('failed');
    expect(port.shown).toEqual([{ color: AppColors.red, text, duration: 3 }]);
  });

  // A list not yet loaded is neither busy nor empty, so a screen must not take the lack of a
  // spinner for an answer. The second half shows that reset forgets open rows for good: row 2
  // comes back with the next load, but closed.
  test('before the first load no flag is set; a row open before reset stays closed after the next load', async () => {
    const server = new FakeServer().withRows(3);
    const list = paged(server);
    expect({ loading: list.loading, refreshing: list.refreshing, busy: list.busy, isEmpty: list.isEmpty }).toEqual({
      loading: false,
      refreshing: false,
      busy: false,
      isEmpty: false,
    });
    const port = new RecordingPort();
    await list.load(port);
    list.toggleOpen(2);
    list.reset();
    expect(list.isOpen(2)).toBe(false);
    await list.load(port);
    expect(list.isOpen(2)).toBe(false);
  });
});
