import { autorun } from 'mobx';

import { ListClassifiedModel } from '../models/ListClassifiedModel';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { ListController, type ListPage } from './list_controller';

type Row = { id: number; kind: string };

/** A held answer: the test decides when and how it arrives. */
type Held = { page: number; filter: string; resolve: (answer: ApiResponse<ListPage<Row>>) => void };

/**
 * A server of rows of two kinds, paged by `serverSize` (the app's page size may differ); answers are
 * immediate unless `hold` is set, failures on demand.
 */
class FakeServer {
  rows: Row[] = [];
  serverSize = 10;
  hold = false;
  failNext = 0;
  /** Fails every request for this page. */
  failPage = 0;
  throwNext = false;
  asked: { page: number; filter: string }[] = [];
  held: Held[] = [];

  withRows(n: number, kind = 'a'): this {
    for (let i = 0; i < n; i++) this.rows.push({ id: this.rows.length + 1, kind });
    return this;
  }

  answer(page: number, filter: string): ApiResponse<ListPage<Row>> {
    const matching = filter === '' ? this.rows : this.rows.filter((row) => row.kind === filter);
    return ApiResponse.success({ items: matching.slice((page - 1) * this.serverSize, page * this.serverSize), total: matching.length });
  }

  fetch = (page: number, filter: string): Promise<ApiResponse<ListPage<Row>>> => {
    this.asked.push({ page, filter });
    if (this.throwNext) {
      this.throwNext = false;
      return Promise.reject(new Error('network'));
    }
    if (this.failNext > 0 || page === this.failPage) {
      if (page !== this.failPage) this.failNext--;
      return Promise.resolve(ApiResponse.failure('Erro 500 - servidor'));
    }
    if (this.hold) return new Promise((resolve) => this.held.push({ page, filter, resolve }));
    return Promise.resolve(this.answer(page, filter));
  };

  /** Answers the held request `index` with what the server holds now. */
  release(index: number): void {
    const [held] = this.held.splice(index, 1);
    held.resolve(this.answer(held.page, held.filter));
  }
}

const paged = (server: FakeServer, extra: Partial<ConstructorParameters<typeof ListController<Row, string>>[0]> = {}) =>
  new ListController<Row, string>({ fetch: server.fetch, idOf: (row) => row.id, pageSize: 10, filter: '', ...extra });

const ids = (list: ListController<Row, string>) => list.items.map((row) => row.id);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ListController, paged with arrows', () => {
  test.each([
    {
      name: 'an arrow overtaken by a reload of page 1',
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
    server.release(0);
    expect(await late).toBe('dropped');
    expect({ page: list.page, filter: list.filter, shownFilter: list.shownFilter, first: list.items[0]?.id }).toEqual({
      ...shown,
      shownFilter: shown.filter,
    });
    expect(list.loading || list.refreshing).toBe(false);
  });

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
    expect(server.asked.slice(-2)).toEqual([
      { page: 3, filter: '' },
      { page: 2, filter: '' },
    ]);
    // Everything gone: page 1, and the empty text.
    server.rows = [];
    await list.refresh(port);
    expect([list.page, list.totalPages, list.items.length, list.isEmpty]).toEqual([1, 0, 0, true]);
    expect(list.canGoBack || list.canGoForward).toBe(false);
  });

  test.each([
    { name: 'a refresh', act: (list: ListController<Row, string>, port: RecordingPort) => list.refresh(port) },
    { name: 'an arrow', act: (list: ListController<Row, string>, port: RecordingPort) => list.next(port) },
    { name: 'a filter change', act: (list: ListController<Row, string>, port: RecordingPort) => list.setFilter(port, 'b') },
    { name: 'a spinner load', act: (list: ListController<Row, string>, port: RecordingPort) => list.load(port, { page: 3 }) },
  ])('$name that fails keeps rows, page, total and filter, says why and clears its flags', async ({ act }) => {
    for (const how of ['answer', 'throw'] as const) {
      const server = new FakeServer().withRows(25, 'a').withRows(3, 'b');
      const list = paged(server);
      const port = new RecordingPort();
      await list.load(port, { page: 2 });
      const before = { ids: ids(list), page: list.page, total: list.total, totalPages: list.totalPages, filter: list.filter };
      if (how === 'answer') server.failNext = 1;
      else server.throwNext = true;
      const running = act(list, port);
      expect(list.loading || list.refreshing).toBe(true);
      expect(await running).toBe('failed');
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

  test('a second pull while a load runs starts no second load', async () => {
    const server = new FakeServer().withRows(3);
    const list = paged(server);
    const port = new RecordingPort();
    server.hold = true;
    const first = list.refresh(port);
    const second = list.refresh(port);
    expect(second).toBe(first);
    expect(list.refreshing).toBe(true);
    expect(server.asked).toHaveLength(1);
    server.release(0);
    await first;
    expect(list.refreshing).toBe(false);
  });

  test.each([
    { name: 'a filter change', act: (list: ListController<Row, string>, port: RecordingPort) => list.setFilter(port, 'b') },
    { name: 'an arrow', act: (list: ListController<Row, string>, port: RecordingPort) => list.next(port) },
  ])('after a successful empty answer to $name the fallback filter loads from page 1', async ({ act }) => {
    const server = new FakeServer().withRows(25, 'c').withRows(15, 'a');
    const list = paged(server, { fallback: (filter) => (filter === 'c' ? undefined : { filter: 'c', text: 'Nada para este filtro.' }) });
    const port = new RecordingPort();
    await list.setFilter(port, 'a');
    expect([list.page, list.totalPages]).toEqual([1, 2]);
    server.rows = server.rows.filter((row) => row.kind !== 'a');
    await act(list, port);
    expect({ filter: list.filter, page: list.page, first: list.items[0]?.id }).toEqual({ filter: 'c', page: 1, first: 1 });
    expect(server.asked.at(-1)).toEqual({ page: 1, filter: 'c' });
    expect(port.shown.at(-1)).toEqual({ color: AppColors.red, text: 'Nada para este filtro.', duration: 4 });
  });

  test('a fallback that names its duration shows its red text that long', async () => {
    const server = new FakeServer().withRows(5, 'c');
    const list = paged(server, { fallback: (filter) => (filter === 'c' ? undefined : { filter: 'c', text: 'Nada para este filtro.', duration: 3 }) });
    const port = new RecordingPort();
    await list.setFilter(port, 'a');
    expect([list.filter, port.shown]).toEqual(['c', [{ color: AppColors.red, text: 'Nada para este filtro.', duration: 3 }]]);
  });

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

describe('ListController, every page at once', () => {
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
  });

  test('a server that counts more than it sends stops on a page that adds no new id', async () => {
    const sent = [1, 2, 3].map((id) => ({ id, kind: 'a' }));
    const fetch = jest.fn(async () => ApiResponse.success({ items: sent, total: 50 }));
    const list = new ListController<Row, undefined>({ fetch, idOf: (row) => row.id, loadAll: true, filter: undefined });
    await list.load(new RecordingPort());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(list.items).toHaveLength(3);
  });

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
    server.hold = false;
    server.release(0);
    expect(await late).toBe('dropped');
    expect(await latest).toBe('shown');
    expect(list.items).toHaveLength(30);
    // The dropped chain asked no page after its first.
    expect(server.asked.filter((ask) => ask.page === 2)).toHaveLength(1);
  });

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
  const page = (anexos: unknown) => ({
    success: true,
    total: 2,
    data: [
      { id: 1, descricao: 'Bicicleta', anexos: [{ id: 9, arquivo: 'f.pdf' }] },
      { id: 2, descricao: 'Sofá', ...(anexos === 'absent' ? {} : { anexos }) },
    ],
  });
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
    expect(list.items.map((ad) => ad.anexos.length)).toEqual(ok ? [1, 0] : []);
    expect(port.shown.length).toBe(ok ? 0 : 1);
  });
});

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
    const stops = [1, 2].map((id) => autorun(() => {
      list.isOpen(id);
      seen[id]!++;
    }));
    list.toggleOpen(1);
    expect([list.isOpen(1), list.isOpen(2), seen]).toEqual([true, false, { 1: 2, 2: 1 }]);
    list.toggleOpen(1);
    expect(list.isOpen(1)).toBe(false);
    stops.forEach((stop) => stop());
  });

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
