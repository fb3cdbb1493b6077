/**
 * @jest-environment node
 */
import { UserLogged } from '../models/UserLoggedModel';
import { sessionJson, sessionOf, userJson } from '../models/testing/session_fixtures';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { jsonReply, notice, NoticesServer, type Reply } from '../services/testing/notices_server';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { HomeStore } from './home_store';
import { until } from '../utils/testing/until';

/**
 * Jest moves the mock below above this line and lets its factory use an outer variable only when
 * the name starts with "mock". Renaming the array would break the suite.
 */
const mockBars: { color: string; text: string }[] = [];

// Stands in for the whole module with a single function that records the bar and ignores the
// context. The array is read when a bar is shown, not when the factory runs, so it exists by then.
jest.mock('../utils/message_port', () => ({
  showSnackBar: (_context: unknown, color: string, text: string) => mockBars.push({ color, text }),
}));

const server = new NoticesServer();
let fakes: FakePlatform;
let restoreFetch: () => void;
/**
 * An empty object is enough, because the recording function never looks at it.
 */
const context = {} as ViewContext;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await server.start();
});

afterAll(async () => {
  restoreFetch();
  await server.stop();
});

beforeEach(async () => {
  // The fake platform comes first, since the session saved at the end of this hook is written into
  // its preferences.
  fakes = installFakePlatform();
  Configurations.baseUrl = server.origin;
  server.reset();
  // Emptied in place: the mock and the tests share this one array, so it must not be swapped for
  // another.
  mockBars.length = 0;
  // Account 11 is signed in and 12 is the other one on the device. The save is awaited because the
  // store reads the record to find the token.
  await sessionOf(11, [
    [11, 'tok-11'],
    [12, 'tok-12'],
  ]).save();
});

afterEach(() => fakes.restore());

/**
 * The ids run on from `from`: `unread(11, 10)` gives 11 to 20.
 */
const unread = (from: number, count: number) => Array.from({ length: count }, (_, i) => notice(from + i));
const ids = (store: HomeStore) => store.listNotifications.map((record) => record.id);

/** A switch that the test opens: requests wait on it. */
function gate() {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so `open`
  // is already the real resolver when `gate` returns.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

describe('loading the pending notices', () => {
  test('25 unread notices over pages of 10: pages 1, 2 and 3, all 25 kept, page back to 1', async () => {
    server.notices = unread(1, 25);
    const store = new HomeStore();
    const load = store.getListNotifications(context);
    // Read before the load is awaited: the spinner has to be up as soon as the call is made.
    expect(store.progressNotifications).toBe(true);
    await load;
    // 25 notices in tens make pages of 10, 10 and 5, and the load stops when the total is reached,
    // without asking for an empty page 4.
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
    expect(ids(store)).toEqual(unread(1, 25).map((n) => n.id));
    expect([store.notifications, store.page, store.progressNotifications]).toEqual([25, 1, false]);
  });

  // Each row gives the notices, the total claimed, the pages asked and the ids kept. In the
  // second, one of two is kept, so the total is not reached and page 2 is asked; having nothing
  // unread, it ends the load. In the third, page 2 holds only read notices, so 21 to 30 are never
  // asked for although they are unread.
  test.each([
    ['only read notices (ciente 2)', [notice(1, { ciente: 2 }), notice(2, { ciente: 2 })], 2, [1], []],
    ['"1" as text is not unread', [notice(1, { ciente: '1' }), notice(2)], 2, [1, 2], [2]],
    [
      'a later page without unread ones ends the load',
      [...unread(1, 10), ...unread(11, 10).map((n) => ({ ...n, ciente: 2 })), ...unread(21, 10)],
      30,
      [1, 2],
      unread(1, 10).map((n) => n.id),
    ],
  ])('%s', async (_name, notices, total, pages, kept) => {
    server.notices = notices;
    server.recordsTotal = total;
    const store = new HomeStore();
    await store.getListNotifications(context);
    expect(server.pagesAsked()).toEqual(pages);
    expect(ids(store)).toEqual(kept);
    expect([store.notifications, store.page]).toEqual([kept.length, 1]);
  });

  test('a notice sent again on a later page moves to the end, once', async () => {
    server.notices = [...unread(1, 10), notice(3, { mensagem: 'de novo' }), ...unread(11, 2)];
    const store = new HomeStore();
    await store.getListNotifications(context);
    // Page 1 brings 1 to 10 and page 2 brings 3, 11 and 12. The second 3 removes the first and
    // goes to the end, so 13 entries leave 12 records.
    expect(ids(store)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 3, 11, 12]);
    expect(store.notifications).toBe(12);
  });

  test('a server that counts more than it sends does not keep the app asking', async () => {
    server.notices = unread(1, 10);
    server.recordsTotal = 50;
    // Whatever the page, the same ten come back with a total of 50. Page 2 adds nothing new and
    // ends the load; going by the total alone would mean asking on. Returning undefined leaves
    // other paths to the server's usual answer.
    server.answer = (request) => (request.path === '/notificacoes' ? jsonReply({ data: unread(1, 10), recordsTotal: 50 }) : undefined);
    const store = new HomeStore();
    await store.getListNotifications(context);
    expect(server.pagesAsked()).toEqual([1, 2]);
    expect(store.page).toBe(1);
  });

  test('the refresh and pull-to-refresh show no spinner', async () => {
    server.notices = unread(1, 3);
    const store = new HomeStore();
    const update = store.getListNotifications(context, { isUpdate: true });
    // The flag is checked while the request is still open; after the wait it would be down in
    // either case.
    expect(store.progressNotifications).toBe(false);
    await update;
    const reload = store.getListNotifications(context, { isReloading: true });
    expect(store.progressNotifications).toBe(false);
    await reload;
    expect(store.notifications).toBe(3);
  });
});

describe('a load that fails', () => {
  test.each([
    ['an item without "id"', jsonReply({ data: [{ ciente: 1 }], recordsTotal: 1 }), Texts.genericFailure],
    ['a refusal', jsonReply({ success: false, message: 'Sem permissão.', data: false }), 'Sem permissão.'],
    ['a bad status', { status: 500, body: '' }, Texts.status500],
  ])('%s on a later page: red bar, earlier records kept, flags cleared, page back to 1', async (_name, reply, text) => {
    server.notices = unread(1, 25);
    // Only page 2 fails, so page 1 is already in the list when the error comes.
    server.answer = (request) => (request.query.get('page') === '2' ? (reply as Reply) : undefined);
    const store = new HomeStore();
    await store.getListNotifications(context);
    expect(mockBars).toEqual([{ color: AppColors.red, text }]);
    // The ten of page 1 stay: a failure ends the load but takes back nothing that has arrived.
    expect(ids(store)).toHaveLength(10);
    expect([store.page, store.progressNotifications]).toEqual([1, false]);

    // The next load starts over from the first page and holds no duplicates.
    server.answer = undefined;
    // Clears the log so that the pages listed next belong to the second load alone.
    server.received = [];
    await store.getListNotifications(context, { isUpdate: true });
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
    expect(new Set(ids(store)).size).toBe(25);
  });

  test('the first page failing leaves the list as it was', async () => {
    server.notices = unread(1, 4);
    const store = new HomeStore();
    await store.getListNotifications(context);
    // The list gives way only to a first page that can be read, so the four notices from the load
    // before survive this one.
    server.answer = () => jsonReply({ data: [{ ciente: 1 }], recordsTotal: 1 });
    await store.getListNotifications(context);
    expect(ids(store)).toEqual([1, 2, 3, 4]);
    expect(mockBars.at(-1)).toEqual({ color: AppColors.red, text: Texts.genericFailure });
  });

  test('without a session: the 401 text, nothing asked', async () => {
    await fakes.preferences.remove('user.prefs');
    const store = new HomeStore();
    await store.getListNotifications(context);
    expect(mockBars).toEqual([{ color: AppColors.red, text: Texts.status401 }]);
    // With no record there is no token to send, so the store shows the 401 text by itself without
    // calling the server.
    expect(server.received).toHaveLength(0);
    expect(store.progressNotifications).toBe(false);
  });
});

describe('loads one at a time', () => {
  test('pull-to-refresh during a load replaces it: no page asked twice at once, no duplicates', async () => {
    server.notices = unread(1, 25);
    const held = gate();
    server.answer = async (request) => {
      // Holds the second request only. The new load's own page 2 is the fourth request, so it
      // passes even though the page number is the same.
      if (request.query.get('page') === '2' && server.pagesAsked().length === 2) await held.opened;
      return undefined;
    };
    const store = new HomeStore();
    const first = store.getListNotifications(context);
    // Waits until page 2 is open at the server, so that the pull lands in the middle of a running
    // load.
    await until(() => server.pagesAsked().length === 2);
    const pull = store.getListNotifications(context, { isReloading: true });
    // The tick comes while the pull's load is pending and joins it. A third load would show up as
    // further pages below.
    const tick = store.getListNotifications(context, { isUpdate: true });
    held.open();
    await Promise.all([first, pull, tick]);
    // The replaced load stops after its open request; the new one starts from page 1.
    expect(server.pagesAsked()).toEqual([1, 2, 1, 2, 3]);
    // The new load waits for the replaced one's open request to finish before it sends its own.
    expect(server.maxInFlight).toBe(1);
    expect(ids(store)).toEqual(unread(1, 25).map((n) => n.id));
    expect([store.notifications, store.page, store.progressNotifications]).toEqual([25, 1, false]);
  });

  test('a refresh tick while a load runs joins it', async () => {
    server.notices = unread(1, 5);
    const store = new HomeStore();
    const load = store.getListNotifications(context);
    const tick = store.getListNotifications(context, { isUpdate: true });
    await Promise.all([load, tick]);
    // The two calls share one load: five notices fit on one page, and it is asked once.
    expect(server.pagesAsked()).toEqual([1]);
    expect(store.progressNotifications).toBe(false);
  });

  test('marking a notice read: green bar, list emptied and loaded anew', async () => {
    server.notices = unread(1, 3);
    const store = new HomeStore();
    await store.getListNotifications(context);
    // From here the server answers as if notice 1 had been read, leaving 2 and 3.
    server.notices = unread(2, 2);
    await store.readNotice(context, 1);
    expect(mockBars).toEqual([{ color: AppColors.green, text: 'Notificação marcada como lida.' }]);
    // `readNotice` returns before the reload is done, so the list is empty and the spinner is up
    // at this point; the wait that follows covers the rest.
    expect(store.listNotifications).toHaveLength(0);
    expect(store.progressNotifications).toBe(true);
    await until(() => !store.progressNotifications);
    expect(ids(store)).toEqual([2, 3]);
    expect(server.received.find((r) => r.path === '/notificacoes/marke_as_read')?.query.get('id')).toBe('1');
  });

  test('a refused mark-as-read: red bar, list unchanged', async () => {
    server.notices = unread(1, 3);
    const store = new HomeStore();
    await store.getListNotifications(context);
    server.readAnswer = jsonReply({ success: false, message: 'Notificação não encontrada.', data: false });
    await store.readNotice(context, 1);
    expect(mockBars).toEqual([{ color: AppColors.red, text: 'Notificação não encontrada.' }]);
    expect(ids(store)).toEqual([1, 2, 3]);
  });
});

describe('the session record', () => {
  test('switching the account changes the record as stored, drops the old account\'s answers', async () => {
    const store = new HomeStore();
    await store.getUser();
    // This copy still carries the token "tok-12", which the record saved below replaces.
    const shownCopy = store.userLogged!.listUsers.find((user) => user.id === 12)!;

    // Meanwhile a login elsewhere saved a newer record: account 12 has a new token, 13 was added.
    const newer = UserLogged.fromMap(
      sessionJson(userJson(11, 'tok-11'), [userJson(11, 'tok-11'), userJson(12, 'tok-12-new'), userJson(13, 'tok-13')]),
    );
    // Saved past the store, which goes on holding the older record in memory.
    await newer.save();

    // A load for the old account is still on its way.
    const held = gate();
    // Requests with account 11's token wait at the gate and would bring notice 99; all others get
    // notice 1201 at once. The id in the list thus tells whose answer was used.
    server.answer = async (request) => {
      if (request.query.get('token_user') === 'tok-11') {
        await held.opened;
        return jsonReply({ data: [notice(99)], recordsTotal: 1 });
      }
      return jsonReply({ data: [notice(1201)], recordsTotal: 1 });
    };
    const oldLoad = store.getListNotifications(context);
    await until(() => server.received.length === 1);

    store.changeCondominium(context, shownCopy);
    expect(store.userprogress).toBe(true);
    // Opened after the switch, so the old account's answer arrives when account 12 is already
    // being shown.
    held.open();
    await oldLoad;
    // The switch is not awaited, so both flags are watched: one covers the change of the record,
    // the other the load for the new account.
    await until(() => !store.userprogress && !store.progressNotifications);

    expect(mockBars).toEqual([{ color: AppColors.green, text: 'Troca realizada.' }]);
    const stored = (await UserLogged.get())!;
    expect(stored.user.id).toBe(12);
    // The new token shows that the switch reads the record again and takes only the id from the
    // copy passed in. Writing back the store's own record would also have lost account 13.
    expect(stored.user.rememberToken).toBe('tok-12-new');
    expect(stored.listUsers.map((user) => user.id)).toEqual([11, 12, 13]);
    expect(store.userLogged?.user.id).toBe(12);
    expect(server.received.at(-1)?.query.get('token_user')).toBe('tok-12-new');
    expect(ids(store)).toEqual([1201]);
  });

  test('reading the record does not write it back over a newer save', async () => {
    const store = new HomeStore();
    // Left running on purpose, so that the save below overlaps the read. If `getUser` stored what
    // it had read, account 11 could overwrite 12.
    const reading = store.getUser();
    const newer = sessionOf(12, [
      [11, 'tok-11'],
      [12, 'tok-12'],
    ]);
    const saving = newer.save();
    await Promise.all([reading, saving]);
    expect((await UserLogged.get())!.user.id).toBe(12);
    expect(store.userprogress).toBe(false);
  });

  test('without a record the spinners stay', async () => {
    await fakes.preferences.remove('user.prefs');
    const store = new HomeStore();
    await store.getUser();
    // With no record to show, `getUser` leaves `userprogress` up, and screens that watch it keep
    // waiting.
    expect([store.userLogged, store.userprogress]).toEqual([undefined, true]);
  });

  test.each([
    ['a record', true, ['morador11', 'Residencial Ipê', 'B 101']],
    ['no record', false, ['', '', '']],
  ])('the title lines with %s', async (_name, signedIn, lines) => {
    if (!signedIn) await fakes.preferences.remove('user.prefs');
    const store = new HomeStore();
    await store.getToken();
    expect([store.login, store.condominium, store.apt]).toEqual(lines);
  });

  test('the unit switcher flag', () => {
    const store = new HomeStore();
    // The call hands back the value it has just stored in `change`.
    expect(store.changeCondoApartment(true)).toBe(true);
    expect(store.change).toBe(true);
    expect(store.toString().split('\n')[0]).toBe('change: true');
  });
});
