import { reaction } from 'mobx';

import { sessionJson, userJson } from '../models/testing/session_fixtures';
import { ImmobileModel } from '../models/ImmobileModel';
import { UserLogged } from '../models/UserLoggedModel';
import { ApiResponse } from '../utils/ApiResponse';
import { RecordingPort } from '../utils/message_port';
import { UNITS_SHOWN_EVERY_MS, UnitsLoader } from './units_loader';

// The syndic's units as a screen's pickers see them: each page asked is held until the test answers
// it, so a leave or a newer load can come while a page is on its way.

const SIZE = 10;
const syndic = UserLogged.fromMap(sessionJson(userJson(1, 'tok', { tipo_vinculo: 'C' })));

const unitPage = (first: number, count: number, total: number) =>
  ImmobileModel.fromJson({
    success: true,
    recordsTotal: total,
    data: Array.from({ length: count }, (_, i) => ({ id: first + i, id_condominio: 3, numero_imovel: 100 + first + i, vagas_garagem: 1, imovel_desc: `Apto ${first + i}` })),
  });

/** A condominium of `total` units; each page asked waits for `answer()`. */
class HeldUnits {
  readonly asked: number[] = [];
  private readonly held: { page: number; resolve: (reply: ApiResponse<ImmobileModel>) => void }[] = [];
  private waiters: (() => void)[] = [];

  /** Pages asked from now on are answered at once (a chain that should have stopped ends, and shows). */
  answering = false;

  constructor(public total: number) {}

  fetch = (_context: unknown, page: number): Promise<ApiResponse<ImmobileModel>> => {
    this.asked.push(page);
    this.waiters.forEach((wake) => wake());
    if (this.answering) return Promise.resolve(this.reply(page));
    return new Promise((resolve) => this.held.push({ page, resolve }));
  };

  /** Resolves once `count` pages have been asked in all. */
  asks(count: number): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.asked.length < count) return;
        this.waiters = this.waiters.filter((wake) => wake !== check);
        resolve();
      };
      this.waiters.push(check);
      check();
    });
  }

  /** Answers every page still on its way. */
  answerRest(): void {
    while (this.held.length > 0) this.answer();
  }

  /** Answers the oldest page on its way with what the condominium holds now. */
  answer(): void {
    const next = this.held.shift();
    if (!next) throw new Error('no page on its way');
    next.resolve(this.reply(next.page));
  }

  private reply(page: number): ApiResponse<ImmobileModel> {
    const first = (page - 1) * SIZE + 1;
    return ApiResponse.success(unitPage(first, Math.max(0, Math.min(SIZE, this.total - first + 1)), this.total));
  }
}

const loaderOf = (server: HeldUnits) => new UnitsLoader(server.fetch, SIZE, async () => syndic);
const ids = (loader: UnitsLoader) => loader.units.map((unit) => unit.id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('a chain no longer wanted', () => {
  test.each([
    { name: 'the screen leaves', end: (loader: UnitsLoader) => Promise.resolve(loader.dispose()), asked: [1, 2] },
    { name: 'a newer load starts', end: (loader: UnitsLoader) => loader.load(new RecordingPort()), asked: [1, 1, 2] },
    // The screen come back on the same loader (a remount): the old chain stays stopped.
    { name: 'the screen leaves and a new load starts', end: (loader: UnitsLoader) => (loader.dispose(), loader.load(new RecordingPort())), asked: [1, 1, 2] },
  ])('$name while page 2 is on its way: no further page asked, page 2 never merged', async ({ end, asked }) => {
    const server = new HeldUnits(30);
    const loader = loaderOf(server);
    const port = new RecordingPort();
    const old = loader.load(port);
    await server.asks(1);
    server.answer();
    await server.asks(2);
    const after = end(loader);
    server.answer();
    // The condominium is smaller now: a newer load finds page 1 alone.
    server.total = 10;
    server.answering = true;
    await old;
    await server.asks(asked.length);
    server.answerRest();
    await after;
    expect([...server.asked].sort()).toEqual(asked);
    expect({ units: ids(loader), loading: loader.loading, shown: port.shown }).toEqual({ units: range(1, 10), loading: false, shown: [] });
  });

  test('the screen leaving as the first units show: page 2 is never asked', async () => {
    const server = new HeldUnits(30);
    const loader = loaderOf(server);
    // What a screen's reaction to the first units could do.
    const stop = reaction(() => loader.units, () => loader.dispose());
    const running = loader.load(new RecordingPort());
    await server.asks(1);
    server.answer();
    await running;
    stop();
    expect(server.asked).toEqual([1]);
  });

  test('the screen leaving before the session is read: nothing asked', async () => {
    const server = new HeldUnits(30);
    const loader = loaderOf(server);
    const running = loader.load(new RecordingPort());
    loader.dispose();
    await running;
    expect([server.asked, loader.loading]).toEqual([[], false]);
  });
});

test('loading is on while a load runs, and stays on while a newer load runs after an older one ends', async () => {
  const server = new HeldUnits(10);
  const loader = loaderOf(server);
  expect(loader.loading).toBe(false);
  const older = loader.load(new RecordingPort());
  expect(loader.loading).toBe(true);
  await server.asks(1);
  const newer = loader.load(new RecordingPort());
  server.answer();
  await older;
  expect(loader.loading).toBe(true);
  await server.asks(2);
  server.answer();
  await newer;
  expect([loader.loading, ids(loader).length]).toEqual([false, 10]);
});

describe('the redraw throttle', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-20T12:00:00-03:00') }));
  afterEach(() => jest.useRealTimers());

  test(`the units arrived are handed over at most every ${UNITS_SHOWN_EVERY_MS} ms: the first page at once, the last at the end`, async () => {
    const server = new HeldUnits(40);
    const loader = loaderOf(server);
    const running = loader.load(new RecordingPort());
    const shown: number[] = [];
    for (let page = 1; page <= 4; page++) {
      await server.asks(page);
      server.answer();
      if (page < 4) {
        await server.asks(page + 1);
        shown.push(loader.units.length);
        jest.advanceTimersByTime(UNITS_SHOWN_EVERY_MS / 2);
      }
    }
    await running;
    // Pages at 0, 100, 200 and 300 ms: the second waits, the third goes with it, the fourth at the end.
    expect([...shown, loader.units.length]).toEqual([10, 10, 30, 40]);
  });
});
