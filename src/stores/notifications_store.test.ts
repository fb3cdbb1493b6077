/**
 * @jest-environment node
 */
import { sessionOf } from '../models/testing/session_fixtures';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { NotificationsService } from '../services/notifications_service';
import { jsonReply, notice, NoticesServer, type Reply } from '../services/testing/notices_server';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { ANSWER_SENT_TEXT, NotificationsStore } from './notifications_store';
import { until } from '../utils/testing/until';

/**
 * The bars the store shows, in order. Jest hoists the mock below above the imports and lets its
 * factory name outer variables only when they begin with `mock`, so a rename without that prefix
 * breaks the file. The array is read when a bar is shown, long after it has been set.
 */
const mockBars: { color: string; text: string }[] = [];
jest.mock('../utils/message_port', () => ({
  showSnackBar: (_context: unknown, color: string, text: string) => mockBars.push({ color, text }),
}));

const server = new NoticesServer();
const TOKEN = 'tok-store-1';
const ANSWER_PATH = '/interacao-ocorrencia-notificacao/resposta';
let fakes: FakePlatform;
let restoreFetch: () => void;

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
  // The fake platform goes in before the session is saved: `save` writes to its preferences, where
  // a later test removes the session again by deleting `user.prefs`.
  fakes = installFakePlatform();
  Configurations.baseUrl = server.origin;
  server.reset();
  mockBars.length = 0;
  await sessionOf(11, [[11, TOKEN]]).save();
});

afterEach(() => fakes.restore());

/** `count` notices, ids 1.., every third one read. */
function notices(count: number) {
  // With `count` 10 the ids 3, 6 and 9 carry `ciente` 2 and the other seven carry 1; the id lists
  // expected below follow from this.
  return Array.from({ length: count }, (_, i) => notice(i + 1, { ciente: (i + 1) % 3 === 0 ? 2 : 1 }));
}

const ids = (list: readonly { id: unknown }[]) => list.map((record) => record.id);

/** Resolves once the store has no load running. */
function settled(store: NotificationsStore): Promise<void> {
  // Works right after an arrow is tapped because the load raises its flag before the call returns;
  // were the flag raised later, this would resolve before the load had begun.
  return until(() => !store.progressList && !store.isReloading);
}

/** Counts the page answers handed to the store. */
class CountingService extends NotificationsService {
  answered = 0;

  override async getListNotifications(context: ViewContext, page: number) {
    const answer = await super.getListNotifications(context, page);
    // Raised once the answer is in but before the store's own `await` resumes, so a test that
    // waits for a count may still have to let the store take the answer in. A call that throws is
    // not counted.
    this.answered += 1;
    return answer;
  }
}

/** Holds the answers to one page until `release` is called. */
function holdPage(page: number) {
  let release!: () => void;
  // The promise runs its executor at once, so `release` is set before `holdPage` returns.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.answer = async (request) => {
    // `undefined` leaves the request to the server's usual reply, so other pages pass at once and
    // the held page gets its normal notices after the gate opens.
    if (request.query.get('page') !== String(page)) return undefined;
    await gate;
    return undefined;
  };
  return () => release();
}

describe('a page', () => {
  // Seven records give six entries. Id 3 carries the text "2", which is not strictly equal to the
  // number, and stays unread; id 5 comes twice and the record with `segunda` survives.
  test('splits read from unread; only the number 2 is read, and a repeated id keeps the later one', async () => {
    server.notices = [
      notice(1, { ciente: 1 }),
      notice(2, { ciente: 2 }),
      notice(3, { ciente: '2' }),
      notice(4, { ciente: null }),
      notice(5, { ciente: 2, mensagem: 'primeira' }),
      notice(6),
      notice(5, { ciente: 2, mensagem: 'segunda' }),
    ];
    const store = new NotificationsStore();
    await store.getListNotifications(null, 1);
    expect(ids(store.listNotificationsUnread)).toEqual([1, 3, 4, 6]);
    expect(ids(store.listNotificationsRead)).toEqual([2, 5]);
    expect(store.listNotificationsRead[1].mensagem).toBe('segunda');
    expect(store.progressList).toBe(false);
  });

  test.each([
    [0, 0, '1/0', false, false],
    [10, 1, '1/1', false, false],
    [11, 2, '1/2', false, true],
    [25, 3, '1/3', false, true],
  ])('%i notices make %i pages (%s)', async (recordsTotal, total, counter, back, forward) => {
    // At most ten records are served while `recordsTotal` may say 25, so the page count must come
    // from the total: 25 over 10 rounds up to 3. With a total of 0 there are no pages, yet the
    // page shown stays 1, hence `1/0`.
    server.notices = notices(Math.min(recordsTotal, 10));
    server.recordsTotal = recordsTotal;
    const store = new NotificationsStore();
    await store.getListNotifications(null, 1);
    expect([store.total, `${store.page}/${store.total}`, store.canGoBack, store.canGoForward]).toEqual([
      total,
      counter,
      back,
      forward,
    ]);
  });

  test('an answer without data shows its whole text in red and keeps the lists', async () => {
    server.notices = notices(4);
    const store = new NotificationsStore();
    await store.getListNotifications(null, 1);
    // Accepted but without `data`, so there is no page to draw. The four notices of the first load
    // stay, id 3 among the read ones.
    server.answer = () => jsonReply({ success: true, message: 'sem dados' });
    await store.getListNotifications(null, 1);
    expect(mockBars).toEqual([{ color: AppColors.red, text: '{"success":true,"message":"sem dados"}' }]);
    expect(ids(store.listNotificationsUnread)).toEqual([1, 2, 4]);
  });
});

describe('the arrows', () => {
  test('move one page at a time and do nothing at either end', async () => {
    server.notices = notices(25);
    const store = new NotificationsStore();
    await store.getListNotifications(null, 1);

    store.previousPage(null);
    expect(store.progressList).toBe(false);
    store.nextPage(null);
    // The page shown changes only when that page's answer arrives.
    expect([store.page, store.progressList]).toEqual([1, true]);
    await settled(store);
    expect(store.page).toBe(2);
    expect(ids(store.listNotificationsUnread)).toEqual([11, 13, 14, 16, 17, 19, 20]);
    store.nextPage(null);
    await settled(store);
    expect([store.page, ids(store.listNotificationsUnread), ids(store.listNotificationsRead)]).toEqual([3, [22, 23, 25], [21, 24]]);

    // Two quick taps count from the page shown (3): the later one, page 2, is the one shown.
    store.previousPage(null);
    store.previousPage(null);
    await settled(store);
    expect(store.page).toBe(2);
    // Both taps reached the server, so the second load was not joined to the first, and neither
    // asked for page 1.
    expect(server.pagesAsked()).toEqual([1, 2, 3, 2, 2]);
  });

  test.each([
    ['an error status', { status: 500, body: '' }, Texts.status500],
    ['a refusal', jsonReply({ success: false, message: 'Usuário sem permissão.' }), 'Usuário sem permissão.'],
  ])('a failed page (%s) puts back the page shown, with its notices', async (_name, reply: Reply, message) => {
    server.notices = notices(25);
    const store = new NotificationsStore();
    await store.getListNotifications(null, 1);
    server.answer = (request) => (request.query.get('page') === '2' ? reply : undefined);
    store.nextPage(null);
    await settled(store);
    expect(mockBars).toEqual([{ color: AppColors.red, text: message }]);
    expect([store.page, store.progressList, store.isReloading]).toEqual([1, false, false]);
    expect(ids(store.listNotificationsUnread)).toEqual([1, 2, 4, 5, 7, 8, 10]);
    // The arrows work from the page shown.
    server.answer = undefined;
    // A second forward tap reaches page 2, which shows that the failed load had not moved the page
    // the arrows count from.
    store.nextPage(null);
    await settled(store);
    expect(store.page).toBe(2);
  });

  test('an answer for a page left behind is dropped', async () => {
    server.notices = notices(25);
    const service = new CountingService();
    const store = new NotificationsStore(service);
    await store.getListNotifications(null, 1);
    // The answers are counted from here: page 1 was the first, page 3 becomes the second while
    // page 2 waits, and page 2 is the third. Its late notices must not replace ids 21 and 24, nor
    // may it turn the page back to 2.
    const release = holdPage(2);
    store.nextPage(null);
    void store.getListNotifications(null, 3);
    // Page 3 arrives while page 2 is held; then page 2 comes in last.
    await until(() => service.answered === 2);
    expect(ids(store.listNotificationsRead)).toEqual([21, 24]);
    release();
    await until(() => service.answered === 3);
    // The count rises ahead of the store's continuation, so the checks wait one more turn of the
    // microtask queue.
    await Promise.resolve();
    expect([store.page, store.progressList, ids(store.listNotificationsRead)]).toEqual([3, false, [21, 24]]);
  });
});

describe('pull to refresh', () => {
  test('reloads the page shown without the spinner', async () => {
    server.notices = notices(25);
    const store = new NotificationsStore();
    await store.getListNotifications(null, 1);
    store.reload(null);
    // Read before anything is awaited: a refresh raises its own flag and leaves the spinner's
    // alone.
    expect([store.isReloading, store.progressList]).toEqual([true, false]);
    await settled(store);
    expect(server.pagesAsked()).toEqual([1, 1]);
  });

  test('a failed one clears the reloading flag', async () => {
    const store = new NotificationsStore();
    server.answer = () => ({ status: 500, body: '' });
    store.reload(null);
    await settled(store);
    expect([store.isReloading, store.progressList, store.page]).toEqual([false, false, 1]);
  });
});

test('marking read posts the id and changes nothing shown', async () => {
  server.notices = notices(2);
  const store = new NotificationsStore();
  await store.getListNotifications(null, 1);
  // A refusal comes back as an answer, not as an exception, and `readNotification` shows a bar
  // only when the call throws. So no bar appears, and id 2 stays unread until a later load.
  server.readAnswer = jsonReply({ success: false, message: 'Notificação não encontrada.' });
  await store.readNotification(null, 2);
  expect(server.received.filter((r) => r.path === '/notificacoes/marke_as_read').map((r) => r.query.get('id'))).toEqual(['2']);
  expect(mockBars).toEqual([]);
  expect(ids(store.listNotificationsUnread)).toEqual([1, 2]);
});

describe('the answer to a gatehouse call', () => {
  // The query is kept as ordered pairs, so the checks cover the order of the parameters as well as
  // their values.
  const answers = () =>
    server.received.filter((r) => r.path === ANSWER_PATH).map((r) => [r.method, [...r.query.entries()]]);

  test.each(['S', 'L'] as const)('"%s" reaches the server and shows "resposta enviada"', async (resposta) => {
    // The server's own `Recebido` is not shown: on success the store puts up `ANSWER_SENT_TEXT`.
    server.answer = () => jsonReply({ success: true, message: 'Recebido' });
    const store = new NotificationsStore();
    await store.notificationAccessAuthorization(null, '901', resposta);
    expect(answers()).toEqual([['POST', [['token_user', TOKEN], ['id_ocorrencia', '901'], ['resposta', resposta]]]]);
    expect(mockBars).toEqual([{ color: AppColors.green, text: ANSWER_SENT_TEXT }]);
    expect(store.progressAuthorization).toBe(false);
  });

  test('is sent once while it runs; afterwards either answer can go again', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.answer = async () => {
      await gate;
      return jsonReply({ success: true, message: 'Recebido' });
    };
    const store = new NotificationsStore();
    const first = store.notificationAccessAuthorization(null, '901', 'S');
    expect(store.progressAuthorization).toBe(true);
    // These two calls return at once because `progressAuthorization` is already raised; were they
    // sent, the awaits would hang on the closed gate.
    await store.notificationAccessAuthorization(null, '901', 'S');
    await store.notificationAccessAuthorization(null, '901', 'L');
    release();
    await first;
    await store.notificationAccessAuthorization(null, '901', 'L');
    // The third pair of each query is `resposta`: one S from the first call and one L from the
    // call made after the release.
    expect(answers().map(([, query]) => (query as string[][])[2][1])).toEqual(['S', 'L']);
    expect(mockBars.map((bar) => bar.text)).toEqual([ANSWER_SENT_TEXT, ANSWER_SENT_TEXT]);
  });

  test.each([
    ['a refusal', jsonReply({ success: false, message: 'Ocorrência encerrada.' }), 'Ocorrência encerrada.'],
    ['an error status', { status: 500, body: '' }, Texts.status500],
  ])('%s shows in red and frees the buttons', async (_name, reply: Reply, message) => {
    server.answer = () => reply;
    const store = new NotificationsStore();
    await store.notificationAccessAuthorization(null, '901', 'S');
    expect(mockBars).toEqual([{ color: AppColors.red, text: message }]);
    expect(store.progressAuthorization).toBe(false);
  });

  test('without a session nothing is sent', async () => {
    await fakes.preferences.remove('user.prefs');
    const store = new NotificationsStore();
    await store.notificationAccessAuthorization(null, '901', 'L');
    expect(answers()).toEqual([]);
    expect(mockBars).toEqual([{ color: AppColors.red, text: Texts.status401 }]);
  });
});
