/**
 * @jest-environment node
 */
import { sessionOf } from '../models/testing/session_fixtures';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { NotificationsService, notificationsSince } from './notifications_service';
import { jsonReply, notice, NoticesServer } from './testing/notices_server';

// Jest hoists this call above the imports, so the services load with a message port that has
// nothing but an idle `showSnackBar`. That is why the tests can pass null as the context.
jest.mock('../utils/message_port', () => ({ showSnackBar: () => undefined }));

const server = new NoticesServer();
const service = new NotificationsService();
const TOKEN = 'tok-list-1';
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

// The order matters: `save()` stores the session in the platform's preferences, so the fake
// platform has to be installed first. `sessionOf(11, [[11, TOKEN]])` is where the user id 11 and
// the token in the expected queries come from.
beforeEach(async () => {
  fakes = installFakePlatform();
  Configurations.baseUrl = server.origin;
  server.reset();
  await sessionOf(11, [[11, TOKEN]]).save();
});

afterEach(() => fakes.restore());

/**
 * The decoded pairs in the order they were sent, repeated names included, so the comparisons below
 * also fail when a parameter moves, doubles or is badly escaped.
 */
const entries = (query: URLSearchParams) => [...query.entries()];

// Months in `new Date` count from 0, so the first case is 31 March: 30 days back is 1 March at
// 15:20:05, and the time is then replaced by midnight. The third crosses a leap February: 1 March
// 2024 less 30 days is 31 January, where a 28-day February would give 30 January.
describe('the list window', () => {
  test.each([
    ['30 days back, at midnight', new Date(2025, 2, 31, 15, 20, 5), '2025-03-01 00:00:00'],
    ['into the year before', new Date(2025, 0, 10, 0, 0, 1), '2024-12-11 00:00:00'],
    ['late in the day', new Date(2024, 2, 1, 23, 59, 59), '2024-01-31 00:00:00'],
  ])('%s', (_name, now, text) => {
    expect(notificationsSince(now)).toBe(text);
  });
});

describe('getListNotifications', () => {
  test('asks one page of ten, read and unread, of the last 30 days', async () => {
    server.notices = [notice(1), notice(2, { ciente: 2 })];
    const answer = await service.getListNotifications(null, 3);
    const [request] = server.received;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/notificacoes');
    // `created_at` is worked out a second time here rather than read from the service. The two
    // agree because the text holds a date and a fixed midnight, not the moment of the call.
    expect(entries(request.query)).toEqual([
      ['token_user', TOKEN],
      ['id_usuario', '11'],
      ['page', '3'],
      ['length', '10'],
      ['created_at', notificationsSince()],
    ]);
    expect(answer.ok).toBe(true);
  });

  test('gives the page as it came', async () => {
    server.notices = [notice(1), notice(2, { ciente: 2 })];
    // A total larger than the two rows sent shows that `recordsTotal` is read from the reply and
    // not counted from `data`.
    server.recordsTotal = 12;
    const answer = await service.getListNotifications(null, 1);
    expect(answer.result?.recordsTotal).toBe(12);
    expect(answer.result?.data.map((record) => [record.id, record.ciente])).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });

  // The texts come from different stages. A successful reply without `data` fails inside the
  // service, which hands back the raw body; the refusal and the 500 get their texts from the
  // gateway. The string "x" is neither undefined nor null, so it passes the service's check for
  // missing data and ends in the generic text.
  test.each([
    ['an answer without data: the whole text', jsonReply({ success: true, message: 'sem dados' }), '{"success":true,"message":"sem dados"}'],
    ['a refusal: its message', jsonReply({ success: false, message: 'Usuário sem permissão.' }), 'Usuário sem permissão.'],
    ['an error status: the gateway\'s text', { status: 500, body: '' }, Texts.status500],
    ['data that is not a list', jsonReply({ success: true, data: 'x' }), Texts.genericFailure],
  ])('fails with %s', async (_name, reply, message) => {
    server.answer = () => reply;
    const answer = await service.getListNotifications(null, 1);
    expect(answer).toMatchObject({ ok: false, msg: message });
  });

  test('without a session sends nothing', async () => {
    // `beforeEach` has already saved a session, so it is removed again. The 401 text then comes
    // from the session check and not from a reply, as the empty `received` confirms.
    await fakes.preferences.remove('user.prefs');
    expect(await service.getListNotifications(null, 1)).toMatchObject({ ok: false, msg: Texts.status401 });
    expect(server.received).toEqual([]);
  });
});

describe('notificationRead', () => {
  test('posts the id and gives the server\'s message', async () => {
    const answer = await service.notificationRead(null, 42);
    // The call is delegated to `HomeService.readNotice`, so this pins the path and parameters of
    // the home tab's request as well. The spelling `marke_as_read` is part of the address sent.
    expect(server.received.map((r) => [r.method, r.path, entries(r.query)])).toEqual([
      ['POST', '/notificacoes/marke_as_read', [['token_user', TOKEN], ['id', '42']]],
    ]);
    expect(answer).toMatchObject({ ok: true, result: 'Notificação marcada como lida.' });
  });
});

describe('notificationAccessAuthorization', () => {
  const ANSWER_PATH = '/interacao-ocorrencia-notificacao/resposta';

  // The empty occurrence checks that `id_ocorrencia` is still sent with an empty value instead of
  // being dropped. `as const` keeps "S" and "L" as literals, which the `GatehouseAnswer` parameter
  // requires.
  test.each([
    ['S', '901'],
    ['L', '901'],
    ['S', ''],
  ] as const)('sends "%s" for occurrence "%s" as the server receives it', async (resposta, idOcorrencia) => {
    // Only the expected path gets "Recebido", so a request sent elsewhere cannot pass by receiving
    // the same reply.
    server.answer = (request) => (request.path === ANSWER_PATH ? jsonReply({ success: true, message: 'Recebido' }) : undefined);
    const answer = await service.notificationAccessAuthorization(null, idOcorrencia, resposta);
    expect(server.received.map((r) => [r.method, r.path, entries(r.query)])).toEqual([
      ['POST', ANSWER_PATH, [['token_user', TOKEN], ['id_ocorrencia', idOcorrencia], ['resposta', resposta]]],
    ]);
    expect(answer).toMatchObject({ ok: true, result: 'Recebido' });
  });

  // The 204 counts as a success by its status but has no JSON to take a message from, so it must
  // end as a failure and not as an ok answer with an empty result.
  test.each([
    ['a refusal', jsonReply({ success: false, message: 'Ocorrência encerrada.' }), 'Ocorrência encerrada.'],
    ['an error status', { status: 404, body: '' }, Texts.status404],
    ['an empty answer', { status: 204, body: '' }, Texts.genericFailure],
  ])('passes on the gateway\'s text for %s', async (_name, reply, message) => {
    server.answer = () => reply;
    expect(await service.notificationAccessAuthorization(null, '1', 'S')).toMatchObject({ ok: false, msg: message });
  });

  test('a value with "&" or "=" reaches the server as it was given', async () => {
    server.answer = () => jsonReply({ success: true, message: 'ok' });
    // Unescaped, this value would split into `id_ocorrencia=1` and an extra `resposta=L` ahead of
    // the real "S". Three intact pairs show that `buildPath` escapes each value.
    await service.notificationAccessAuthorization(null, '1&resposta=L', 'S');
    expect(entries(server.received[0].query)).toEqual([
      ['token_user', TOKEN],
      ['id_ocorrencia', '1&resposta=L'],
      ['resposta', 'S'],
    ]);
  });
});
