/**
 * @jest-environment node
 */
import { sessionOf } from '../models/testing/session_fixtures';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { createdAtSince, HomeService } from './home_service';
import { jsonReply, notice, NoticesServer } from './testing/notices_server';

jest.mock('../utils/message_port', () => ({ showSnackBar: () => undefined }));

const server = new NoticesServer();
let fakes: FakePlatform;
let restoreFetch: () => void;
const service = new HomeService();
const TOKEN = 'tok-home-1';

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
  fakes = installFakePlatform();
  Configurations.baseUrl = server.origin;
  server.reset();
  await sessionOf(11, [[11, TOKEN]]).save();
});

afterEach(() => {
  jest.useRealTimers();
  fakes.restore();
});

/** Fakes the clock only: the server and fetch keep their real timers. */
function fixClock(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}

describe('the pending-notice window', () => {
  test.each([
    ['10:00 local time', new Date(2025, 0, 15, 10, 0, 0, 0), '2025-01-13 10:00:00.000'],
    ['milliseconds kept, three digits', new Date(2025, 0, 15, 10, 0, 0, 7), '2025-01-13 10:00:00.007'],
    ['across a month and a year', new Date(2025, 0, 1, 0, 30, 5, 120), '2024-12-30 00:30:05.120'],
    ['a late hour in 24-hour form', new Date(2025, 2, 2, 23, 59, 59, 999), '2025-02-28 23:59:59.999'],
  ])('%s', (_name, now, text) => {
    expect(createdAtSince(now)).toBe(text);
  });
});

describe('HomeService.getListNotifications', () => {
  test('asks the user\'s unread notices of the last 48 hours, every value in the query', async () => {
    fixClock(new Date(2025, 0, 15, 10, 0, 0, 0));
    server.notices = [notice(1)];
    const answer = await service.getListNotifications(null, 2);
    expect(answer.ok).toBe(true);
    const [request] = server.received;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/notificacoes');
    expect([...request.query.entries()]).toEqual([
      ['token_user', TOKEN],
      ['id_usuario', '11'],
      ['page', '2'],
      ['ciente', '1'],
      ['created_at', '2025-01-13 10:00:00.000'],
    ]);
  });

  test('the record of an item with a "json" text takes its data_id and data_type', async () => {
    server.notices = [
      notice(1, { data_id: 1, data_type: 'mural_de_aviso', json: JSON.stringify({ data_id: 7, data_type: 'Reserva' }) }),
      notice(2, { data_type: 'aviso_entrega', json: null }),
    ];
    const answer = await service.getListNotifications(null, 1);
    expect(answer.ok).toBe(true);
    const [first, second] = answer.result!.data;
    expect([first.dataId, first.dataType]).toEqual([7, 'Reserva']);
    expect([second.dataId, second.dataType]).toEqual([20, 'aviso_entrega']);
  });

  test('a record keeps every value as it came, "" for what is absent', async () => {
    server.notices = [{ id: 5, ciente: 1, mensagem: null, data_id: '9' }];
    const answer = await service.getListNotifications(null, 1);
    const record = answer.result!.data[0];
    expect(record.toJson()).toEqual({
      id: 5,
      id_usuario: '',
      id_condominio: '',
      tipo: '',
      mensagem: '',
      created_at: '',
      updated_at: '',
      id_send: '',
      ciente: 1,
      enviado: '',
      mensagem_html: '',
      data_id: '9',
      data_type: '',
    });
  });

  test.each([
    ['an item without "id"', jsonReply({ data: [{ ciente: 1, data_type: 'Reserva' }], recordsTotal: 1 })],
    ['a "json" that is not JSON', jsonReply({ data: [notice(1, { json: '{data_id' })], recordsTotal: 1 })],
    ['a total that is not a number', jsonReply({ data: [notice(1)], recordsTotal: '1' })],
    ['an answer that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }],
  ])('%s fails the whole load with the generic text', async (_name, reply) => {
    server.answer = () => reply;
    const answer = await service.getListNotifications(null, 1);
    expect(answer.ok).toBe(false);
    expect(answer.msg).toBe(Texts.genericFailure);
  });

  test('an answer without "data" fails with the whole answer text', async () => {
    const body = JSON.stringify({ success: true, recordsTotal: 0 });
    server.answer = () => ({ status: 200, body });
    const answer = await service.getListNotifications(null, 1);
    expect(answer).toMatchObject({ ok: false, msg: body });
  });

  test('a refusal shows the server\'s message; a bad status the gateway\'s text', async () => {
    server.answer = () => jsonReply({ success: false, message: 'Usuário sem condomínio.', data: false });
    expect((await service.getListNotifications(null, 1)).msg).toBe('Usuário sem condomínio.');
    server.answer = () => ({ status: 500, body: '' });
    expect((await service.getListNotifications(null, 1)).msg).toBe(Texts.status500);
  });

  test('without a session nothing is sent and the answer is the 401 text', async () => {
    await fakes.preferences.remove('user.prefs');
    const answer = await service.getListNotifications(null, 1);
    expect(answer).toMatchObject({ ok: false, msg: Texts.status401 });
    expect(server.received).toHaveLength(0);
  });
});

describe('HomeService.readNotice', () => {
  test('posts the notice id and answers the server\'s message', async () => {
    const answer = await service.readNotice(null, 42);
    expect(answer).toMatchObject({ ok: true, result: 'Notificação marcada como lida.' });
    const [request] = server.received;
    expect([request.method, request.path]).toEqual(['POST', '/notificacoes/marke_as_read']);
    expect([...request.query.entries()]).toEqual([
      ['token_user', TOKEN],
      ['id', '42'],
    ]);
  });

  test.each([
    ['a refusal', jsonReply({ success: false, message: 'Notificação não encontrada.', data: false }), 'Notificação não encontrada.'],
    ['a success that is not JSON', { status: 200, body: 'ok', contentType: 'text/plain' }, Texts.genericFailure],
    ['a bad status', { status: 404, body: '' }, Texts.status404],
  ])('%s', async (_name, reply, text) => {
    server.readAnswer = reply;
    const answer = await service.readNotice(null, 1);
    expect(answer).toMatchObject({ ok: false, msg: text });
  });
});
