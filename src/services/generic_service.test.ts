/**
 * @jest-environment node
 */
import busboy from 'busboy';
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { User, UserLogged } from '../models/UserLoggedModel';
import { sessionOf, userJson } from '../models/testing/session_fixtures';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { rootEvents, type LoginRequest } from '../main/root_events';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { failureText } from './failure_text';
import { FakeFetch } from './testing/fake_fetch';
import { GenericService, type GatewayOutcome, type HttpMethod, type ReturnApi } from './generic_service';

// What the user sees: the login screen asked of the root view and red message bars.
const mockRootPages: LoginRequest[] = [];
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only when their names begin so.
 */
const mockBars: { color: string; text: string }[] = [];
// Login requests are collected here through the root events, while message bars are collected
// through the mocked port below; `showBar` is therefore left empty.
rootEvents.listen({ showLogin: (request) => mockRootPages.push(request), showBar: () => undefined });

// The factory runs early, but `mockBars` is touched only when a bar is shown, by which time it
// exists. The context is dropped, so tests compare colour and text alone.
jest.mock('../utils/message_port', () => ({
  showSnackBar: (_context: unknown, color: string, text: string) => mockBars.push({ color, text }),
}));

// --- the local operator stand-in ---

type Received = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /**
   * Filled only for multipart requests; a field name sent twice keeps its last value.
   */
  fields: Record<string, string>;
  /**
   * A list and not a map, so several files under one field name such as "imagens[]" would all be
   * kept, in the order their streams end.
   */
  files: { field: string; filename: string | undefined; mimeType: string; bytes: Buffer }[];
};
/**
 * 'hang' accepts the request and never answers, leaving the client to its own time-out.
 */
type Answer = { status: number; body?: string | Buffer; headers?: Record<string, string> } | 'hang';

/**
 * Keyed by the full path without its query, as `handle` looks it up.
 */
const routes = new Map<string, Answer>();
const received: Received[] = [];
/**
 * Unanswered responses are kept so that `afterAll` can destroy them.
 */
const hanging: ServerResponse[] = [];

/**
 * No Content-Type is added when the answer names none, so such bodies reach the gateway undeclared
 * and are decoded as Latin-1.
 */
function reply(res: ServerResponse, answer: Answer): void {
  if (answer === 'hang') {
    hanging.push(res);
    return;
  }
  res.writeHead(answer.status, answer.headers ?? {});
  res.end(answer.body ?? '');
}

/**
 * Records the request, reads its body to the end and only then answers. Once a test has its reply,
 * the fields and files of the recorded entry are complete.
 */
function handle(req: IncomingMessage, res: ServerResponse): void {
  const entry: Received = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, fields: {}, files: [] };
  received.push(entry);
  // A path nobody registered gets status 599 and so fails its test instead of hanging it.
  const answer = routes.get((req.url ?? '').split('?')[0] ?? '') ?? { status: 599, body: 'sem rota' };
  if (!(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    // The body must be drained even though it is not kept: without `resume` the 'end' event would
    // not come and no reply would be sent.
    req.resume();
    req.on('end', () => reply(res, answer));
    return;
  }
  const parser = busboy({ headers: req.headers });
  parser.on('field', (name, value) => (entry.fields[name] = value));
  parser.on('file', (field, stream, info) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () =>
      entry.files.push({ field, filename: info.filename, mimeType: info.mimeType, bytes: Buffer.concat(chunks) }),
    );
  });
  // busboy's 'close' comes after the parts have been read, so `entry.files` is filled before the
  // answer leaves.
  parser.on('close', () => reply(res, answer));
  req.pipe(parser);
}

const server = http.createServer(handle);
let origin = '';
/**
 * Not reset between tests, so a path is never reused and an old answer cannot leak into a later
 * test.
 */
let routeCount = 0;
let fakes: FakePlatform;
let restoreFetch: () => void;
/**
 * Gathers console lines from the whole file; the log test empties it before making its own
 * requests.
 */
const logged: string[] = [];
/**
 * Serves as the live account's token and as the text that must be found in neither storage nor
 * logs afterwards.
 */
const TOKEN = 'SEGREDO-tok-A';

/** A fresh path answering `answer`; returns the path relative to the API root. */
function route(answer: Answer): string {
  routeCount += 1;
  const path = `/r${routeCount}`;
  // Stored with the "/api" that `Configurations.baseUrl` ends in, returned without it: the first
  // call stores "/api/r1" and gives "/r1".
  routes.set(`/api${path}`, answer);
  return path;
}

/**
 * The default type names no charset, which makes the gateway read the body as UTF-8.
 */
const json = (status: number, body: unknown, contentType = 'application/json') => ({
  status,
  body: JSON.stringify(body),
  headers: { 'Content-Type': contentType },
});

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    // Stands in for the real console, so nothing is printed and the arguments end up as one line
    // in `logged`.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
  // Port 0 lets the system pick a free port; the real number can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(() => {
  fakes = installFakePlatform();
  // Set again for each test because some point the gateway at another server or a dead address.
  Configurations.baseUrl = `${origin}/api`;
  // Emptied in place: the listener and the mock push into these same arrays.
  mockRootPages.length = 0;
  mockBars.length = 0;
});

afterEach(() => fakes.restore());

afterAll(async () => {
  // Open connections would keep `server.close` from calling back, so hanging responses and idle
  // connections go first.
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  restoreFetch();
  jest.restoreAllMocks();
});

const get = (path: string, method: HttpMethod = 'GET') => GenericService.httpGenericRequest(null, path, { method });
// What the gateway hands on: its verdict and text (what happened is checked where it matters).
const result = (ok: boolean, body: string) => ({ ok, body });
/**
 * Expectations of this shape are compared with `toMatchObject`, which leaves the `outcome` of the
 * real result unchecked.
 */
type Result = ReturnType<typeof result>;
const lastReceived = () => received[received.length - 1];

describe('query requests: status and body shapes', () => {
  // Gives the same string `json` sends, so an accepted reply must come back character for
  // character.
  const body = (value: unknown) => JSON.stringify(value);
  // `data` outranks `success`: a list or record passes even beside `success` false, while `data`
  // false fails even beside `success` true. Failure bodies here are what the gateway hands on, not
  // what the user reads, so a bare `{success: false}` comes back as the raw reply.
  test.each<[string, Answer, Result]>([
    ['200 success', json(200, { success: true, data: [1] }), result(true, body({ success: true, data: [1] }))],
    ['201 success', json(201, { success: true }), result(true, body({ success: true }))],
    ['"success" false with a message', json(200, { success: false, message: 't' }), result(false, 't')],
    ['"sucess" true', json(200, { sucess: true }), result(true, body({ sucess: true }))],
    ['"success" false with "data" an empty list', json(200, { success: false, data: [] }), result(true, body({ success: false, data: [] }))],
    ['"success" false with "data" a record', json(200, { success: false, data: { id: 1 } }), result(true, body({ success: false, data: { id: 1 } }))],
    ['"success" true with "data" false', json(200, { success: true, data: false, message: 'Sem acesso' }), result(false, 'Sem acesso')],
    ['"data" false and a message of the wrong type', json(200, { data: false, message: { a: 1 } }), result(false, body({ data: false, message: { a: 1 } }))],
    ['"data" false alone', json(200, { data: false }), result(false, Texts.genericFailure)],
    ['"data" false with a blank message', json(200, { data: false, message: ' ' }), result(false, Texts.genericFailure)],
    ['first error of a list', json(200, { success: false, errors: { cpf: ['t', 'u'], nome: ['v'] } }), result(false, 't')],
    ['first error an empty list', json(200, { success: false, errors: { cpf: [] } }), result(false, '[]')],
    ['first error a text', json(200, { success: false, errors: { cpf: 'inválido' } }), result(false, 'inválido')],
    ['first error a record', json(200, { success: false, errors: { cpf: { a: 1, b: [2, 'x'] } } }), result(false, '{a: 1, b: [2, x]}')],
    ['an empty message falls to the errors', json(200, { success: false, message: '', errors: { cpf: ['c'] } }), result(false, 'c')],
    ['neither message nor errors', json(200, { success: false }), result(false, body({ success: false }))],
    ['empty errors', json(200, { success: false, errors: {} }), result(false, body({ success: false, errors: {} }))],
    ['a message holding a record', json(200, { success: false, message: { x: 1 } }), result(false, body({ success: false, message: { x: 1 } }))],
    ['a body that is not JSON', { status: 200, body: '<html>erro</html>' }, result(false, Texts.genericFailure)],
    ['a JSON list', json(200, [1, 2]), result(false, Texts.genericFailure)],
    ['204', { status: 204 }, result(false, '')],
    ['400', json(400, { message: 'x' }), result(false, Texts.status400)],
    ['401', json(401, {}), result(false, Texts.status401)],
    ['403', json(403, {}), result(false, Texts.status403)],
    ['404', { status: 404 }, result(false, Texts.status404)],
    ['500', { status: 500 }, result(false, Texts.status500)],
    ['422 (not in the table)', json(422, { message: 'x' }), result(false, Texts.genericFailure)],
    ['502 (not in the table)', { status: 502 }, result(false, Texts.genericFailure)],
    ['503 (not in the table)', { status: 503 }, result(false, Texts.genericFailure)],
    ['302 without a target', { status: 302 }, result(false, Texts.genericFailure)],
  ])('%s', async (_case, answer, expected) => {
    expect(await get(route(answer))).toMatchObject(expected);
  });

  test.each<HttpMethod>(['GET', 'POST', 'PUT', 'DELETE'])('204 gives (false, "") for %s', async (method) => {
    expect(await get(route({ status: 204 }), method)).toMatchObject(result(false, ''));
    expect(lastReceived()?.method).toBe(method);
  });

  test('an unknown method sends nothing and gives the generic failure text', async () => {
    // Comparing the count before and after proves that nothing was sent; the cast is needed
    // because `HttpMethod` does not admit PATCH.
    const before = received.length;
    const answer = await GenericService.httpGenericRequest(null, route({ status: 200 }), {
      method: 'PATCH' as HttpMethod,
    });
    expect(answer).toMatchObject(result(false, Texts.genericFailure));
    expect(received).toHaveLength(before);
  });

  test('the path and its query reach the server unchanged', async () => {
    const path = route(json(200, { success: true }));
    // The value "a&b=c" must stay encoded, or the server would see an extra parameter, and the
    // bare `all` must not gain an equals sign.
    await get(`${path}?token_user=${encodeURIComponent('a&b=c')}&all`);
    expect(lastReceived()?.url).toBe(`/api${path}?token_user=a%26b%3Dc&all`);
  });
});

describe('charsets', () => {
  // The accented letters reveal a wrong charset: the UTF-8 bytes of "ç" read as Latin-1 become two
  // characters, and the comparison fails.
  const text = '{"success":true,"message":"Ação concluída: São Paulo"}';
  test.each<[string, Buffer, Record<string, string>]>([
    ['UTF-8 for JSON without a charset', Buffer.from(text, 'utf8'), { 'Content-Type': 'application/json' }],
    ['UTF-8 declared', Buffer.from(text, 'utf8'), { 'Content-Type': 'text/html; charset=UTF-8' }],
    ['Latin-1 when nothing is declared', Buffer.from(text, 'latin1'), {}],
    ['Latin-1 for a non-JSON type without charset', Buffer.from(text, 'latin1'), { 'Content-Type': 'text/plain' }],
    ['explicit iso-8859-1', Buffer.from(text, 'latin1'), { 'Content-Type': 'application/json; charset=iso-8859-1' }],
    ['a quoted charset', Buffer.from(text, 'latin1'), { 'Content-Type': 'application/json; charset="ISO-8859-1"' }],
  ])('%s', async (_case, bytes, headers) => {
    expect(await get(route({ status: 200, body: bytes, headers }))).toMatchObject(result(true, text));
  });

});

describe('headers', () => {
  const custom = { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Extra': '1' };

  test('GET sends "Content-Type: application/json" by default', async () => {
    await get(route(json(200, { success: true })));
    expect(lastReceived()?.headers['content-type']).toBe('application/json');
  });

  test('custom headers replace the default ones', async () => {
    // No method is given, so this also relies on GET being the default; the POST case below treats
    // the same headers differently.
    await GenericService.httpGenericRequest(null, route(json(200, { success: true })), { headersCustom: custom });
    expect(lastReceived()?.headers).toMatchObject({ 'content-type': custom['Content-Type'], 'x-extra': '1' });
  });

  test('a POST with custom headers sends no headers and no body', async () => {
    await GenericService.httpGenericRequest(null, route(json(200, { success: true })), { method: 'POST', headersCustom: custom });
    const { headers } = lastReceived() ?? { headers: {} };
    expect(headers['content-type']).toBeUndefined();
    expect(headers['x-extra']).toBeUndefined();
    // A client may send a zero length or leave the header out; both mean an empty body.
    expect(headers['content-length'] ?? '0').toBe('0');
  });
});

describe('failures before a reply', () => {
  afterEach(() => {
    // The tests below change single fields of this static object, which would otherwise stay short
    // for the rest of the file.
    GenericService.timeouts = { queryMs: 100_000, downloadMs: 60_000, uploadMs: null };
  });

  test('a reply that does not come in time gives the time-out text', async () => {
    // Queries, downloads and uploads have separate limits, so each is shortened just before its
    // own call.
    GenericService.timeouts.queryMs = 50;
    expect(await get(route('hang'))).toMatchObject(result(false, Texts.timeout));
    GenericService.timeouts.downloadMs = 50;
    expect(await GenericService.httpGenericRequestDownload('a.pdf', route('hang'))).toMatchObject(result(false, Texts.timeout));
    GenericService.timeouts.uploadMs = 50;
    expect(await GenericService.getHttpFormDataInsertGenerics(null, new FormData(), route('hang'))).toMatchObject(
      result(false, Texts.timeout),
    );
  });

  test('the time-out holds where fetch itself never gives up: a 421 whose body is cut off', async () => {
    // Node's fetch retries a 421 and then waits for the missing body, abort or not.
    const stalling = http.createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        // Announces 100 bytes, sends six and cuts the socket, so the body can never be completed.
        res.writeHead(421, { 'Content-Length': '100' });
        res.write('{"succ', () => res.destroy());
      });
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    Configurations.baseUrl = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/api`;
    GenericService.timeouts.queryMs = 100;
    try {
      expect(await get('/x')).toMatchObject(result(false, Texts.timeout));
    } finally {
      // The connections are closed first because `close` waits for them, and in `finally` so that
      // a failed expectation does not leave the server running.
      stalling.closeAllConnections();
      await new Promise((resolve) => stalling.close(resolve));
    }
  });

  test('a refused connection gives the generic failure text', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so a connection to it
    // is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    Configurations.baseUrl = `http://127.0.0.1:${port}/api`;
    // The device still counts as connected here, so the text is the generic one and not
    // `Texts.noConnection`.
    expect(await get('/x')).toMatchObject(result(false, Texts.genericFailure));
    expect(await GenericService.httpGenericRequestDownload('a.pdf', '/x')).toMatchObject(result(false, Texts.genericFailure));
    expect(await GenericService.getHttpFormDataInsertGenerics(null, new FormData(), '/x')).toMatchObject(
      result(false, Texts.genericFailure),
    );
  });

  test('without a connection nothing is sent', async () => {
    // The paths below have a working route, so an unchanged request count shows that the
    // connection check comes before any sending.
    fakes.connectivity.type = 'none';
    const before = received.length;
    const path = route(json(200, { success: true }));
    expect(await get(path)).toMatchObject(result(false, Texts.noConnection));
    expect(await GenericService.httpGenericRequestDownload('a.pdf', path)).toMatchObject(result(false, Texts.noConnection));
    expect(await GenericService.getHttpFormDataInsertGenerics(null, new FormData(), path)).toMatchObject(
      result(false, Texts.noConnection),
    );
    expect(received).toHaveLength(before);
  });

  // Only 'none' blocks a request; an uncertain type such as 'unknown' must not keep the user from
  // trying.
  test.each(['cellular', 'wifi', 'vpn', 'unknown', 'other'] as const)('a %s connection lets the request go', async (type) => {
    fakes.connectivity.type = type;
    expect((await get(route(json(200, { success: true })))).ok).toBe(true);
  });
});

describe('what the user reads of a failure (the one failure mapper)', () => {
  // Sends the same kinds of answer through the upload entry point, whose rules differ: a 422 with
  // error texts is 'refused' here but 'status' for a query.
  const upload = (answer: Answer) => GenericService.getHttpFormDataInsertGenerics(null, new FormData(), route(answer));
  const download = (answer: Answer) => GenericService.httpGenericRequestDownload('a.pdf', route(answer));
  // The last column is what `failureText` makes of the result, not its body: `{success: false}`
  // has the raw reply as body and still reads as the generic text. The kind is checked as well,
  // since several kinds end in that same text.
  test.each<[string, () => Promise<ReturnApi>, GatewayOutcome['kind'], string]>([
    ['a refusal with its message', () => get(route(json(200, { success: false, message: 'Sem câmeras' }))), 'refused', 'Sem câmeras'],
    ['a refusal without any text: never the raw reply', () => get(route(json(200, { success: false }))), 'refused', Texts.genericFailure],
    ['a refusal by its first field error', () => get(route(json(200, { success: false, errors: { cpf: ['CPF inválido'] } }))), 'refused', 'CPF inválido'],
    ['a first field error that is an empty list', () => get(route(json(200, { success: false, errors: { cpf: [] } }))), 'refused', Texts.genericFailure],
    ['a first field error that is a record', () => get(route(json(200, { success: false, errors: { cpf: { a: 1 } } }))), 'refused', Texts.genericFailure],
    ['an empty message: the first field error', () => get(route(json(200, { success: false, message: '', errors: { cpf: ['CPF inválido'] } }))), 'refused', 'CPF inválido'],
    ['a null message: the first field error', () => get(route(json(200, { success: false, message: null, errors: { cpf: ['CPF inválido'] } }))), 'refused', 'CPF inválido'],
    ['a null message alone: never the raw reply', () => get(route(json(200, { success: false, message: null }))), 'refused', Texts.genericFailure],
    ['a blank message: never an empty bar', () => get(route(json(200, { success: false, message: '  ' }))), 'refused', Texts.genericFailure],
    ['a message that is a record', () => get(route(json(200, { success: false, message: { x: 1 }, errors: { cpf: ['c'] } }))), 'refused', Texts.genericFailure],
    ['a message that is a number', () => get(route(json(200, { success: false, message: 5 }))), 'refused', Texts.genericFailure],
    ['"data" false with a message that is a record', () => get(route(json(200, { success: true, data: false, message: { x: 1 } }))), 'refused', Texts.genericFailure],
    ['"data" false with a message', () => get(route(json(200, { success: true, data: false, message: 'Sem acesso' }))), 'refused', 'Sem acesso'],
    ['a 204: never an empty bar', () => get(route({ status: 204 })), 'status', Texts.genericFailure],
    ['a 500', () => get(route({ status: 500 })), 'status', Texts.status500],
    ['a 422', () => get(route(json(422, { message: 'x' }))), 'status', Texts.genericFailure],
    ['a reply that is not JSON', () => get(route({ status: 200, body: '<html>erro</html>' })), 'failed', Texts.genericFailure],
    ['an upload refused with a list of errors', () => upload(json(422, { errors: ['CPF inválido'] })), 'refused', 'CPF inválido'],
    ['an upload refused with field errors', () => upload(json(422, { message: '', errors: { cpf: ['CPF inválido'] } })), 'refused', 'CPF inválido'],
    ['an upload refused with a lone field text', () => upload(json(422, { errors: { cpf: 'x' } })), 'refused', 'x'],
    ['an upload refused with a null message', () => upload(json(422, { message: null })), 'status', Texts.genericFailure],
    ['an upload answered 200 with a null message and field errors', () => upload(json(200, { success: false, message: null, errors: { cpf: ['c'] } })), 'refused', 'c'],
    ['an upload answered 200 with an empty message: the field\'s text', () => upload(json(200, { success: false, message: '', errors: { cpf_cnpj: ['CPF inválido'] } })), 'refused', 'CPF inválido'],
    ['an upload answered 200 with a blank message: the field\'s text', () => upload(json(200, { success: false, message: '  ', errors: { cpf_cnpj: ['CPF inválido'] } })), 'refused', 'CPF inválido'],
    ['an upload answered 200 with a message that is a record', () => upload(json(200, { success: false, message: { x: 1 } })), 'refused', Texts.genericFailure],
    ['an upload answered by another 2xx', () => upload({ status: 202, body: 'aceito' }), 'status', Texts.genericFailure],
    ['a download refused with a JSON message', () => download(json(418, { message: 'Arquivo não encontrado' })), 'refused', 'Arquivo não encontrado'],
    ['a download refused with a message that is a record', () => download(json(418, { message: { x: 1 } })), 'refused', Texts.genericFailure],
    ['a download refused in plain text', () => download({ status: 418, body: 'Documento ausente' }), 'refused', 'Documento ausente'],
    ['a download refused without a word', () => download({ status: 418, body: '' }), 'status', Texts.genericFailure],
    ['a download refused with a page', () => download({ status: 418, body: '<html>x</html>', headers: { 'Content-Type': 'text/html' } }), 'status', Texts.genericFailure],
    ['a download answered 404', () => download(json(404, { message: 'x' })), 'status', Texts.status404],
  ])('%s', async (_case, call, kind, text) => {
    const ret = await call();
    // One comparison of three values, so a failing row shows the verdict, kind and text together.
    expect([ret.ok, ret.outcome.kind, failureText(ret)]).toEqual([false, kind, text]);
  });

  test('a refusal carries its field errors, each field with its texts', async () => {
    const ret = await get(route(json(200, { success: false, errors: { uuid: ['Dispositivo'], latitude: 'Longe', longitude: [3, 'Fora'] } })));
    // A lone text becomes a list of one, and items that are not texts are dropped: `[3, 'Fora']`
    // leaves only "Fora".
    expect(ret.outcome).toMatchObject({ kind: 'refused', fieldErrors: { uuid: ['Dispositivo'], latitude: ['Longe'], longitude: ['Fora'] } });
  });

  test('without a connection the outcome is "offline" and the text the gateway\'s', async () => {
    fakes.connectivity.type = 'none';
    const ret = await get('/x');
    expect([ret.outcome.kind, failureText(ret)]).toEqual(['offline', Texts.noConnection]);
  });
});

describe('the expired-login rule', () => {
  // Registers a new route on each call, so the server can tell the requests apart while the answer
  // stays the same.
  const expired = () => route(json(200, { success: false, message: 'Login Expirado' }));
  const shownLogins = () => mockRootPages;

  test('ends the live session once for concurrent expired replies; the other accounts stay', async () => {
    const session = sessionOf(1, [
      [1, TOKEN],
      [2, 'tok-B'],
      [3, 'tok-C'],
    ]);
    // Adds further entries for accounts 3 and 1. The stored list must end with 3 once and without
    // 1, so removing just the first match would not be enough.
    session.listUsers.push(User.fromMap(userJson(3, 'tok-C')), User.fromMap(userJson(1, TOKEN)));
    await session.save();
    // A token under this separate key has to disappear together with the session.
    fakes.secureStorage.values.set('user_token', TOKEN);

    // Both requests start before either reply is handled, so two replies compete to end one
    // session; only one login page may result.
    const answers = await Promise.all([get(`${expired()}?token_user=${TOKEN}`), get(`${expired()}?token_user=${TOKEN}`)]);

    expect(answers).toMatchObject([result(false, 'Login Expirado'), result(false, 'Login Expirado')]);
    expect(mockRootPages).toHaveLength(1);
    expect(shownLogins()[0]).toEqual({ afterLogout: false, message: 'Login Expirado' });
    const stored = await UserLogged.get();
    expect(stored?.listUsers.map((user) => [user.id, user.rememberToken])).toEqual([
      [2, 'tok-B'],
      [3, 'tok-C'],
    ]);
    expect(stored?.user.id).toBe(1);
    // The ended account remains the stored `user`, but with an empty token; this is why
    // `hasLiveSession` is false while `get` still returns a session.
    expect(stored?.user.rememberToken).toBe('');
    expect([...fakes.secureStorage.values.values()]).not.toContain(TOKEN);
    expect(fakes.secureStorage.values.has('user_token')).toBe(false);
    // The token is searched for in the preferences as well as in secure storage, so a copy left in
    // either one fails the test.
    expect(fakes.preferences.values.get('user.prefs')).not.toContain(TOKEN);
    expect(await UserLogged.hasLiveSession()).toBe(false);

    // A new sign-in brings a live session back, and the rule applies again.
    await sessionOf(1, [[1, 'tok-A2'], [2, 'tok-B']]).save();
    // The query carries no token this time, so the rule goes by the stored live session and not by
    // the request.
    await get(expired());
    // The list is cleared only between tests, so two means the earlier page plus a new one.
    expect(shownLogins()).toHaveLength(2);
  });

  test('an upload answered "Login Expirado" ends the session as a query does, and reads as expired', async () => {
    await sessionOf(1, [[1, TOKEN], [2, 'tok-B']]).save();
    const ret = await GenericService.getHttpFormDataInsertGenerics(null, new FormData(), `${expired()}?token_user=${TOKEN}`);
    expect([ret.ok, ret.outcome.kind, failureText(ret)]).toEqual([false, 'expired', 'Login Expirado']);
    expect(shownLogins()).toEqual([{ afterLogout: false, message: 'Login Expirado' }]);
    expect(await UserLogged.hasLiveSession()).toBe(false);
    expect((await UserLogged.get())?.listUsers.map((user) => user.id)).toEqual([2]);
    // Refused uploads usually show red bars, but here the login page already carries the message
    // and a bar would repeat it.
    expect(mockBars).toEqual([]);
  });

  test('without a live session the caller gets the failure and no page is shown', async () => {
    expect(await get(expired())).toMatchObject(result(false, 'Login Expirado'));
    // A stored session whose token is empty counts as no live session, just like having none at
    // all.
    await sessionOf(1, [[1, '']]).save();
    expect(await get(expired())).toMatchObject(result(false, 'Login Expirado'));
    expect(mockRootPages).toHaveLength(0);
  });
});

describe('multipart uploads', () => {
  // Builds a new form for each upload: one text and two files under different fields, enough to
  // check names, types and bytes.
  function form(): FormData {
    const data = new FormData();
    data.append('descricao', 'Portão quebrado & torto');
    // The bytes 0xff 0xd8 are not valid UTF-8, so passing the file through text on the way would
    // change them.
    data.append('imagens[]', new Blob([Uint8Array.from([0xff, 0xd8, 0x01])], { type: 'image/jpeg' }), 'foto.jpg');
    data.append('pdfs[]', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'ata.pdf');
    return data;
  }
  const upload = (answer: Answer) => GenericService.getHttpFormDataInsertGenerics(null, form(), route(answer));

  test('fields and files arrive as multipart parts, with the query string', async () => {
    const path = route(json(200, { success: true, data: { id: 5 } }));
    const answer = await GenericService.getHttpFormDataInsertGenerics(null, form(), `${path}?token_user=abc`);
    // A successful upload hands on `data` in its display form, "{id: 5}", and not the JSON reply
    // as a query does.
    expect(answer).toMatchObject(result(true, '{id: 5}'));
    const sent = lastReceived();
    expect(sent?.url).toBe(`/api${path}?token_user=abc`);
    // `fetch` writes this header itself with the boundary it chose; setting the type by hand would
    // leave the server unable to split the parts.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.fields).toEqual({ descricao: 'Portão quebrado & torto' });
    expect(sent?.files.map(({ field, filename, mimeType, bytes }) => [field, filename, mimeType, [...bytes]])).toEqual([
      ['imagens[]', 'foto.jpg', 'image/jpeg', [0xff, 0xd8, 0x01]],
      ['pdfs[]', 'ata.pdf', 'application/pdf', [...Buffer.from('%PDF-1.4')]],
    ]);
  });

  // The last column lists the red bars. In these rows they appear only for statuses outside 2xx,
  // one for each text that is not blank, while a refusal inside a 200 returns its text without a
  // bar. Uploads are stricter than queries: `success` must be the boolean true, and neither `data`
  // alone nor `sucess` is enough.
  test.each<[string, Answer, Result, string[]]>([
    ['"data" a text', json(200, { success: true, data: 'abc' }), result(true, 'abc'), []],
    ['"data" a number', json(201, { success: true, data: 7 }), result(true, '7'), []],
    ['"data" a list', json(200, { success: true, data: [1, 'a', { b: 2 }] }), result(true, '[1, a, {b: 2}]'), []],
    ['success without "data"', json(200, { success: true, message: 'Salvo' }), result(true, 'Salvo'), []],
    ['failure with a message', json(200, { success: false, message: 'Recusado' }), result(false, 'Recusado'), []],
    ['"data" without "success"', json(200, { data: 'abc' }), result(false, Texts.genericFailure), []],
    ['a message without "success"', json(201, { message: 'Salvo' }), result(false, 'Salvo'), []],
    ['"success" the text "true"', json(200, { success: 'true', data: 'abc' }), result(false, Texts.genericFailure), []],
    ['"sucess" true (queries only)', json(200, { sucess: true, data: 'abc' }), result(false, Texts.genericFailure), []],
    ['cpf_cnpj before relacao', json(200, { success: false, errors: { relacao: ['r1'], cpf_cnpj: ['c1', 'c2'] } }), result(false, 'c1'), []],
    ['relacao alone', json(200, { success: false, errors: { relacao: ['r1'], cpf_cnpj: [] } }), result(false, 'r1'), []],
    ['other error texts', json(200, { success: false, errors: { nome: ['Nome obrigatório'] } }), result(false, 'Nome obrigatório'), []],
    ['no error text at all', json(200, { success: false, errors: {} }), result(false, Texts.genericFailure), []],
    ['a 200 that is not JSON', { status: 200, body: 'ok' }, result(false, Texts.genericFailure), []],
    ['another 2xx', { status: 202, body: 'aceito' }, result(false, 'aceito'), []],
    ['a refusal with a list of errors', json(422, { errors: ['CPF inválido', 'Foto grande demais'] }), result(false, 'CPF inválido'), ['CPF inválido', 'Foto grande demais']],
    ['a 500 with a list of errors', json(500, { errors: ['Falha interna'] }), result(false, 'Falha interna'), ['Falha interna']],
    ['a refusal with an object of lists', json(422, { errors: { cpf: ['c'], nome: ['n'] } }), result(false, 'c'), ['c', 'n']],
    ['a refusal with only a message', json(409, { message: 'Já cadastrado' }), result(false, 'Já cadastrado'), ['Já cadastrado']],
    [
      'a refusal with a general message and field errors: the field\'s text alone',
      json(422, { message: 'The given data was invalid.', errors: { cpf_cnpj: ['CPF já cadastrado'] } }),
      result(false, 'CPF já cadastrado'),
      ['CPF já cadastrado'],
    ],
    ['a refusal with a lone text per field', json(422, { errors: { cpf: 'x', nome: ['n'] } }), result(false, 'x'), ['x', 'n']],
    ['empty texts make no bar', json(422, { errors: { cpf: ['', '  ', null], nome: ['n'] } }), result(false, 'n'), ['n']],
    ['only empty texts: no bar at all', json(422, { message: ' ', errors: { cpf: [''] } }), result(false, Texts.genericFailure), []],
    ['a 400 that is not JSON', { status: 400, body: 'bad' }, result(false, Texts.status400), []],
    ['a 503 without error texts', json(503, {}), result(false, Texts.genericFailure), []],
  ])('%s', async (_case, answer, expected, bars) => {
    expect(await upload(answer)).toMatchObject(expected);
    // An exact comparison, so an extra bar, a missing one or a changed order fails; `beforeEach`
    // has emptied the list.
    expect(mockBars).toEqual(bars.map((text) => ({ color: AppColors.red, text })));
  });

  test('errors() reads a reply as the table says', () => {
    // Here the message wins over the field errors. For a 422 upload it is the reverse: the table
    // above expects the field's text instead of the general message.
    expect(GenericService.errors({ message: 'm', errors: { cpf_cnpj: ['c'] } })).toBe('m');
    expect(GenericService.errors({ success: false, errors: { cpf_cnpj: ['c'], relacao: ['r'] } })).toBe('c');
    expect(GenericService.errors({ success: false, errors: { relacao: ['r'] } })).toBe('r');
    // A value that is not an object must give the generic text and not throw.
    expect(GenericService.errors('not a reply')).toBe(Texts.genericFailure);
  });
});

describe('downloads', () => {
  const pdf = (bytes: number[]) => ({ status: 200, body: Buffer.from(bytes), headers: { 'Content-Type': 'application/pdf' } });

  test('a download is written to the documents folder and a second one overwrites it', async () => {
    const first = await GenericService.httpGenericRequestDownload('boleto.pdf', route(pdf([1, 2, 3, 255])));
    // For a download the body of a success is the address of the written file, not its content.
    expect(first).toMatchObject(result(true, 'fake://documents/boleto.pdf'));
    expect(lastReceived()?.headers['content-type']).toBe('application/json');
    // The byte 255 would not survive decoding as UTF-8, so this shows that the file is written as
    // raw bytes.
    expect([...(fakes.files.contents.get('fake://documents/boleto.pdf') ?? [])]).toEqual([1, 2, 3, 255]);

    await GenericService.httpGenericRequestDownload('boleto.pdf', route(pdf([9])));
    // The second file is shorter than the first; exactly `[9]` proves that no old bytes remain
    // behind it.
    expect([...(fakes.files.contents.get('fake://documents/boleto.pdf') ?? [])]).toEqual([9]);
  });

  test('a full address in urlCustom is used as it is', async () => {
    const path = route(pdf([7]));
    // The path argument is empty, so the address and its query can come only from `urlCustom`.
    const answer = await GenericService.httpGenericRequestDownload('os.pdf', '', { urlCustom: `${origin}/api${path}?key=k` });
    expect(answer).toMatchObject(result(true, 'fake://documents/os.pdf'));
    expect(lastReceived()?.url).toBe(`/api${path}?key=k`);
  });

  test('a name with folders is kept inside the documents folder', async () => {
    const answer = await GenericService.httpGenericRequestDownload('../../segredo/ata.pdf', route(pdf([1])));
    // Only the last segment is kept, so the ".." parts cannot lead out of the folder.
    expect(answer).toMatchObject(result(true, 'fake://documents/ata.pdf'));
  });

  // These names leave no usable last segment: empty, "." or "..", with "/" or "\\" as the
  // separator. The name is checked before the request, so the server sees nothing.
  test.each(['..', '.', '', 'anexos/..', 'anexos\\..', 'anexos/'])('the name %j is refused: nothing is asked or written', async (name) => {
    const before = received.length;
    const answer = await GenericService.httpGenericRequestDownload(name, route(pdf([1])));
    expect([answer.ok, answer.outcome.kind, failureText(answer)]).toEqual([false, 'failed', Texts.genericFailure]);
    expect(received).toHaveLength(before);
    expect(fakes.files.contents.size).toBe(0);
  });

  // Only a 200 counts as a file: a 201 fails although it is a success for queries. The 418 text
  // has no declared type and comes through as Latin-1.
  test.each<[string, Answer, Result]>([
    ['404', { status: 404, body: 'x' }, result(false, Texts.status404)],
    ['500', { status: 500 }, result(false, Texts.status500)],
    ['another status gives the reply text', { status: 418, body: Buffer.from('Não há arquivo', 'latin1') }, result(false, 'Não há arquivo')],
    ['201 is not a download', { status: 201, body: 'criado' }, result(false, 'criado')],
  ])('%s', async (_case, answer, expected) => {
    expect(await GenericService.httpGenericRequestDownload('a.pdf', route(answer))).toMatchObject(expected);
    // A refused download must not leave a file holding the error text.
    expect(fakes.files.contents.size).toBe(0);
  });

  test('a failed write gives its own description', async () => {
    // The request itself succeeds here; only the fake file store fails, and its own error text
    // must reach the caller.
    fakes.files.failWrites = true;
    expect(await GenericService.httpGenericRequestDownload('a.pdf', route(pdf([1])))).toMatchObject(
      result(false, fakes.files.writeError),
    );
  });
});

describe('the time-out timer', () => {
  // No socket here: a fake network answers at once, so fake timers can tell what is left pending.
  let network: FakeFetch;
  beforeEach(() => {
    // These three stay real so that awaited work can still move on; timers such as `setTimeout`
    // are held and can be counted.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    network = new FakeFetch().on('/pronto', { json: { success: true, data: [] } }).on('/recusa', { status: 500, text: '' }).install();
    // Uploads get a number here in place of null, so the upload row has a limit to clear as well.
    GenericService.timeouts = { queryMs: 100_000, downloadMs: 60_000, uploadMs: 30_000 };
  });
  afterEach(() => {
    network.restore();
    jest.useRealTimers();
    GenericService.timeouts = { queryMs: 100_000, downloadMs: 60_000, uploadMs: null };
  });

  test.each<[string, (path: string) => Promise<ReturnApi>]>([
    ['a query', (path) => get(path)],
    ['a download', (path) => GenericService.httpGenericRequestDownload('a.pdf', path)],
    ['an upload', (path) => GenericService.getHttpFormDataInsertGenerics(null, new FormData(), path)],
  ])('is cleared when the answer to %s arrives, accepted or not', async (_case, call) => {
    expect((await call('/pronto')).ok).toBe(true);
    // A timer left behind would count as one here. The check is repeated after a 500 because an
    // early return on failure could skip the clearing.
    expect(jest.getTimerCount()).toBe(0);
    expect((await call('/recusa')).ok).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    // Confirms that both calls reached the network; otherwise zero timers could simply mean that
    // nothing was started.
    expect(network.requests).toHaveLength(2);
  });
});

describe('developer logs', () => {
  test('name method, path and outcome, and never a token, a query or an address', async () => {
    // Its own requests, so the test holds alone as in the whole file.
    logged.length = 0;
    const ok = route(json(200, { success: true }));
    const failing = route({ status: 500 });
    const file = route({ status: 200, body: Buffer.from([1]), headers: { 'Content-Type': 'application/pdf' } });
    const upload = route(json(200, { success: true }));
    await get(`${ok}?token_user=${TOKEN}`);
    // Puts the token in two parameters, so hiding `token_user` alone would not pass.
    await get(`${failing}?token_user=${TOKEN}&senha=${TOKEN}`);
    await GenericService.httpGenericRequestDownload('os.pdf', '', { urlCustom: `${origin}/api${file}?key=${TOKEN}` });
    await GenericService.getHttpFormDataInsertGenerics(null, new FormData(), `${upload}?token_user=${TOKEN}`);
    // No server of this test answers at this address, so the call ends without a status; for it
    // only the start "GET /fora -> " is checked.
    Configurations.baseUrl = 'http://127.0.0.1:9/api';
    await get(`/fora?token_user=${TOKEN}`);

    // The download by full address is logged with its "/api" prefix, while the others appear as
    // the path the caller gave.
    for (const start of [`GET ${ok} -> 200`, `GET ${failing} -> 500`, `GET /api${file} -> 200`, `POST ${upload} -> 200`, 'GET /fora -> ']) {
      expect(logged.some((line) => line.startsWith(`[gateway] ${start}`))).toBe(true);
    }
    for (const line of logged) {
      expect(line).not.toContain(TOKEN);
      // Forbidding the question mark rules out any query, whatever its parameter names; the host
      // is forbidden too.
      expect(line).not.toMatch(/\?|token_user|senha|key=|127\.0\.0\.1/);
    }
  });
});
