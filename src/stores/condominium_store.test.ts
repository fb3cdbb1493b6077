/**
 * @jest-environment node
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { JsonObject, JsonValue } from '../models/json_readers';
import { condominioJson, sessionJson, userJson } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { FakeImageCompressor } from '../platform/testing/fake_image_compressor';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { CondominiumStore, MODULES_FAILURE } from './condominium_store';

// What the user sees: the message bars.
const mockBars: { color: string; text: string }[] = [];
// Jest moves this call above the imports, and its factory may name an outer variable only when the
// name starts with "mock". `mockBars` is read when a bar is shown, by which time it exists. The
// context is dropped, so bars are compared by color and text alone.
jest.mock('../utils/message_port', () => ({
  showSnackBar: (_context: unknown, color: string, text: string) => mockBars.push({ color, text }),
}));

// --- a local operator ---

type Answer = { status: number; body: string | Buffer; contentType?: string };
/**
 * The path arrives without its "/api" prefix and the query already decoded.
 */
type Handler = (path: string, query: URLSearchParams) => Answer;

/**
 * The "&" and "=" make an unescaped token visible: `token_user=tok&en=1` would be read back as
 * "tok" plus a second parameter `en`, while the escaped `tok%26en%3D1` comes back whole.
 */
const TOKEN = 'tok&en=1';
const CONDOMINIUM_ID = 3;
/**
 * Requests in order of arrival. Each is recorded before `onRequest` runs, so a hook finds the
 * request being served at `received.at(-1)`.
 */
const received: { path: string; query: URLSearchParams }[] = [];
let handler: Handler = () => ({ status: 404, body: '' });
/** Runs when a request arrives, before it is answered (to look at the store mid-request). */
let onRequest: () => void = () => {};

/**
 * The status is 200 even for a body with `success: false`, so a refusal told in the body is tested
 * apart from an HTTP error.
 */
const ok = (body: unknown): Answer => ({ status: 200, body: JSON.stringify(body), contentType: 'application/json' });

/**
 * `handler` and `onRequest` are looked up at each request, so a test can replace them between two
 * calls, or even while a load is running.
 */
const server = http.createServer((req: IncomingMessage, res: ServerResponse) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  // `/api/condominios/show` becomes `/condominios/show`; the query stays apart in `searchParams`.
  const path = url.pathname.replace(/^\/api/, '');
  received.push({ path, query: url.searchParams });
  onRequest();
  const answer = handler(path, url.searchParams);
  res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'text/plain; charset=utf-8' });
  res.end(answer.body);
});

let fakes: FakePlatform;
let restoreFetch: () => void;
const context = { getState: () => ({ key: 'tab' }) } as unknown as ViewContext;

/**
 * What the code writes to the console during all the tests, kept for the token check at the end.
 * `console.error` is not captured.
 */
const logged: string[] = [];

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  for (const level of ['log', 'debug', 'info', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  }
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the base URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Configurations.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // Debug lines name paths, never the token that travels in the query.
  expect(logged.join('\n')).not.toContain(encodeURIComponent(TOKEN));
  // Both spellings are checked, because a logged URL would hold `tok%26en%3D1` and a logged
  // parameter `tok&en=1`.
  expect(logged.join('\n')).not.toContain(TOKEN);
  restoreFetch();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Saves a session whose user has the given `tipo_vinculo`. It needs the fake platform in place,
 * and a save that fails stops the test here rather than later as a puzzling 401. A second call
 * replaces the session, as the resident test does with "M".
 */
async function signIn(tipoVinculo: string): Promise<void> {
  const user = userJson(1, TOKEN, { tipo_vinculo: tipoVinculo, id_condominio: CONDOMINIUM_ID });
  expect(await UserLogged.fromMap(sessionJson(user)).save()).toBe(true);
}

beforeEach(async () => {
  // The platform comes first because `signIn` saves into its storage. The two arrays are emptied
  // in place, since the mock and the server keep pushing into these same objects.
  fakes = installFakePlatform();
  mockBars.length = 0;
  received.length = 0;
  onRequest = () => {};
  handler = () => ({ status: 404, body: '' });
  await signIn('C');
});

afterEach(() => fakes.restore());

const red = (text: string) => ({ color: AppColors.red, text });

// --- fixtures ---

function details(overrides: JsonObject = {}): JsonObject {
  return {
    ...condominioJson(),
    id: CONDOMINIUM_ID,
    habilita_distancia: '1',
    modelo_hibrido: '0',
    procedimentos_publicos: { id: 1, id_condominio: CONDOMINIUM_ID, descricao: 'Silêncio após 22h', update_at: '2024-01-01' },
    ...overrides,
  };
}

/**
 * The number and description follow from the id: unit 3 has `numero_imovel` 103 and is "Apto 103".
 */
function unit(id: number): JsonObject {
  return { id, id_condominio: CONDOMINIUM_ID, numero_imovel: 100 + id, vagas_garagem: 1, imovel_desc: `Apto ${100 + id}` };
}

/**
 * Consecutive ids from `from`: `units(21, 5)` gives 21 to 25.
 */
const units = (from: number, count: number) => Array.from({ length: count }, (_, i) => unit(from + i));

/** Answers "/imoveis" page n with pages[n - 1] (an empty page beyond them) and the given total. */
function unitPages(pages: JsonObject[][], recordsTotal: number): Handler {
  // Pages count from 1, so page 1 reads `pages[0]`, and page 3 of a two-page list gets an empty
  // `data`. The total is repeated on each page whatever the pages really hold, which lets a test
  // promise more units than ever arrive.
  return (path, query) => {
    if (path !== '/imoveis') return { status: 404, body: '' };
    const page = Number(query.get('page'));
    return ok({ success: true, data: pages[page - 1] ?? [], recordsTotal });
  };
}

/**
 * The order matters as much as the numbers. A request without a page would show up as 0.
 */
const pagesAsked = () => received.filter((r) => r.path === '/imoveis').map((r) => Number(r.query.get('page')));
const ids = (store: CondominiumStore) => store.listProperties.map((u) => u.id);

// --- details ---

describe('getCondominiumDetails', () => {
  test('sends the token, keeps the details and clears the page spinner', async () => {
    handler = () => ok({ success: true, data: details({ nome: 'Residencial Ipê' }) });
    const store = new CondominiumStore();
    let spinnerDuringRequest: boolean | undefined;
    // The server runs in the test's own process, so the hook can read the store while its request
    // is pending. The variable starts undefined, so a request that never arrives fails the check
    // too.
    onRequest = () => (spinnerDuringRequest = store.progressCondominium);

    await store.getCondominiumDetails(context);

    expect(received.map((r) => r.path)).toEqual(['/condominios/show']);
    expect(received[0].query.get('token_user')).toBe(TOKEN);
    expect(spinnerDuringRequest).toBe(true);
    expect(store.progressCondominium).toBe(false);
    expect(store.condominiumDetails.nome).toBe('Residencial Ipê');
    expect(store.condominiumDetails.procedimentosPublicos.descricao).toBe('Silêncio após 22h');
    expect(mockBars).toEqual([]);
  });

  test('a pull-to-refresh reload never turns the page spinner on', async () => {
    handler = () => ok({ success: true, data: details() });
    const store = new CondominiumStore();
    let spinnerDuringRequest: boolean | undefined;
    onRequest = () => (spinnerDuringRequest = store.progressCondominium);
    await store.getCondominiumDetails(context, { reload: true });
    expect(spinnerDuringRequest).toBe(false);
  });

  // Two conditions must hold: "remota" in any letter case, and a `modelo_hibrido` of exactly the
  // text "0". The number 0 and null both leave the flag off.
  test.each<[string, unknown, boolean]>([
    ['remota', '0', true],
    ['REMOTA', '0', true],
    ['Remota', '0', true],
    ['remota', '1', false],
    ['autonoma', '0', false],
    ['remota', 0, false],
    ['remota', null, false],
  ])('tipo_atendimento %j with modelo_hibrido %j: isRemote %s', async (tipo, hibrido, remote) => {
    handler = () => ok({ success: true, data: details({ tipo_atendimento: tipo, modelo_hibrido: hibrido as string }) });
    const store = new CondominiumStore();
    await store.getCondominiumDetails(context);
    expect(store.isRemote).toBe(remote);
  });

  // Where the answer can't be read the generic text is expected; a status or a refusal brings its
  // own text to the bar.
  test.each<[string, Answer, string]>([
    ['no "procedimentos_publicos"', ok({ success: true, data: details({ procedimentos_publicos: null }) }), Texts.genericFailure],
    ['a null "tipo_atendimento"', ok({ success: true, data: details({ tipo_atendimento: null }) }), Texts.genericFailure],
    ['a reply that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, Texts.genericFailure],
    // The gateway's own texts are shown as they are.
    ['status 500', { status: 500, body: '' }, Texts.status500],
    ['a refusal with a message', ok({ success: false, message: 'Condomínio inativo.' }), 'Condomínio inativo.'],
  ])('%s: the red bar, the previous details stay, isRemote off', async (_name, failure, text) => {
    const store = new CondominiumStore();
    handler = () => ok({ success: true, data: details({ nome: 'Antes' }) });
    await store.getCondominiumDetails(context);
    // The flag has to be on first, otherwise finding it off after the failure would prove nothing.
    // The store replaces the details only on a good answer but turns `isRemote` off on every
    // failure.
    expect(store.isRemote).toBe(true);

    handler = () => failure;
    await store.getCondominiumDetails(context);

    expect(mockBars).toEqual([red(text)]);
    expect(store.condominiumDetails.nome).toBe('Antes');
    expect(store.isRemote).toBe(false);
    expect(store.progressCondominium).toBe(false);
  });

  test('without a session: the 401 bar and no request', async () => {
    // Removing the saved session undoes the sign-in of `beforeEach`. The refusal is then local:
    // the 401 text appears although the server was never asked.
    await fakes.preferences.remove('user.prefs');
    const store = new CondominiumStore();
    await store.getCondominiumDetails(context);
    expect(received).toEqual([]);
    expect(mockBars).toEqual([red(Texts.status401)]);
    expect(store.progressCondominium).toBe(false);
  });
});

// --- units ---

describe('getProperties', () => {
  // 10 + 10 + 5 units reach the total of 25, so no page 4 is asked.
  test('25 units over three pages: pages 1, 2 and 3 asked in turn, 25 units, page back at 1', async () => {
    handler = unitPages([units(1, 10), units(11, 10), units(21, 5)], 25);
    const store = new CondominiumStore();

    await store.getProperties(context);

    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(received.every((r) => r.query.get('token_user') === TOKEN)).toBe(true);
    expect(received.every((r) => r.query.get('id_condominio') === String(CONDOMINIUM_ID))).toBe(true);
    expect(ids(store)).toEqual(units(1, 25).map((u) => u.id));
    expect(store.listProperties[0].imovelDesc).toBe('Apto 101');
    expect(store.pageProperties).toBe(1);
    expect(store.progressProperties).toBe(false);
    expect(mockBars).toEqual([]);
  });

  test('a unit that comes twice is held once, where it last arrived', async () => {
    const repeated = { ...unit(3), imovel_desc: 'Apto 103 (novo)' };
    // Page 2 repeats unit 3 with a new description. The older copy goes and the new one takes its
    // place between 11 and 12, so 13 rows received make 12 units, which matches the total.
    handler = unitPages([units(1, 10), [unit(11), repeated, unit(12)]], 12);
    const store = new CondominiumStore();

    await store.getProperties(context);

    expect(pagesAsked()).toEqual([1, 2]);
    expect(ids(store)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 3, 12]);
    expect(store.listProperties.find((u) => u.id === 3)?.imovelDesc).toBe('Apto 103 (novo)');
  });

  // Each row ends for its own reason. A page 2 with nothing new stops at 10 units; an empty page 3
  // stops at 20 of 40. In the last row each page does bring something new, yet 30 units at ten a
  // page fit in three pages, so the fourth, with unit 13, is never asked.
  test.each<[string, JsonObject[][], number, number[], number]>([
    ['the same page over and over', [units(1, 10), units(1, 10), units(1, 10)], 25, [1, 2], 10],
    ['an empty page before the total is reached', [units(1, 10), units(11, 10)], 40, [1, 2, 3], 20],
    [
      'pages that each bring a single new unit',
      [units(1, 10), [...units(1, 9), unit(11)], [...units(1, 9), unit(12)], [...units(1, 9), unit(13)]],
      30,
      [1, 2, 3],
      12,
    ],
  ])('a recordsTotal the pages never reach stops the load: %s', async (_name, pages, total, asked, held) => {
    handler = unitPages(pages, total);
    const store = new CondominiumStore();

    await store.getProperties(context);

    expect(pagesAsked()).toEqual(asked);
    expect(store.listProperties).toHaveLength(held);
    expect(store.pageProperties).toBe(1);
    expect(store.progressProperties).toBe(false);
  });

  test('a condominium without units: one request, an empty list, page 1', async () => {
    handler = unitPages([], 0);
    const store = new CondominiumStore();
    await store.getProperties(context);
    expect(pagesAsked()).toEqual([1]);
    expect(store.listProperties).toEqual([]);
    expect(store.pageProperties).toBe(1);
  });

  test('a failed page: its text in red, the earlier pages kept, the spinner off', async () => {
    // Only page 2 fails; the other pages go through the usual paged answer.
    handler = (path, query) =>
      query.get('page') === '2' ? { status: 403, body: '' } : unitPages([units(1, 10)], 25)(path, query);
    const store = new CondominiumStore();

    await store.getProperties(context);

    expect(pagesAsked()).toEqual([1, 2]);
    expect(mockBars).toEqual([red(Texts.status403)]);
    expect(ids(store)).toEqual(units(1, 10).map((u) => u.id));
    // After a failure the page stays at the one that failed, unlike a complete load, which goes
    // back to 1.
    expect(store.pageProperties).toBe(2);
    expect(store.progressProperties).toBe(false);
  });

  // One unreadable unit rejects its whole page, so nothing is added to the list.
  test.each<[string, Answer]>([
    ['without "data"', ok({ success: true, recordsTotal: 3 })],
    ['with a unit lacking "numero_imovel"', ok({ success: true, data: [{ ...unit(1), numero_imovel: null }], recordsTotal: 1 })],
  ])('an answer %s: the generic red bar and the spinner off', async (_name, answer) => {
    handler = () => answer;
    const store = new CondominiumStore();
    await store.getProperties(context);
    expect(mockBars).toEqual([red(Texts.genericFailure)]);
    expect(store.listProperties).toEqual([]);
    expect(store.progressProperties).toBe(false);
  });

  test('the first page shows while the next ones load, every unit once the load ends', async () => {
    handler = unitPages([units(1, 10), units(11, 10), units(21, 10)], 30);
    const store = new CondominiumStore();
    const shownWhileAsking: number[] = [];
    // Holds the list's length as each page is requested: 0 before page 1, 10 before page 2. The
    // length at page 3 is not checked, so the loader is free to choose when later pages show.
    onRequest = () => void shownWhileAsking.push(store.listProperties.length);

    await store.getProperties(context);

    expect(shownWhileAsking[0]).toBe(0);
    expect(shownWhileAsking[1]).toBe(10);
    expect(ids(store)).toEqual(units(1, 30).map((u) => u.id));
  });

  test('a chain stops asking when its screen leaves (dispose): the page on its way changes nothing', async () => {
    handler = unitPages([units(1, 10), units(11, 10), units(21, 10)], 30);
    const store = new CondominiumStore();
    // The screen goes while page 2 is on its way.
    onRequest = () => {
      // Page 2 is already at the server when the store is disposed. Its units 11 to 20 must not be
      // added, page 3 must not be asked, and the promise still has to settle with the spinner off.
      if (Number(received.at(-1)?.query.get('page')) === 2) store.dispose();
    };

    // The chain ends with the answer it was waiting for: nothing can ask after this.
    await store.getProperties(context);

    expect(pagesAsked()).toEqual([1, 2]);
    expect(ids(store)).toEqual(units(1, 10).map((u) => u.id));
    expect(store.progressProperties).toBe(false);
    expect(mockBars).toEqual([]);
  });

  test('a second load replaces the first: the first asks nothing more, the second loads every page once', async () => {
    handler = unitPages([units(1, 10), units(11, 10), units(21, 10)], 30);
    const store = new CondominiumStore();
    let second: Promise<void> | undefined;
    onRequest = () => {
      // Without the `!second` guard, the second load's own request for page 2 would start a third
      // load.
      if (!second && Number(received.at(-1)?.query.get('page')) === 2) second = store.getProperties(context);
    };

    await store.getProperties(context);
    // The first call may settle while the second is still loading, so both are awaited before the
    // checks.
    await second;

    // The first two requests belong to the replaced load, the last three to the one that took over
    // from page 1.
    expect(pagesAsked()).toEqual([1, 2, 1, 2, 3]);
    expect(ids(store)).toEqual(units(1, 30).map((u) => u.id));
    expect(store.progressProperties).toBe(false);
    expect(store.pageProperties).toBe(1);
  });

  test('a resident gets no request and an empty list', async () => {
    // This session replaces the "C" one of `beforeEach`. Nothing is asked and no bar appears, so
    // the case counts as normal and not as an error.
    await signIn('M');
    const store = new CondominiumStore();
    await store.getProperties(context);
    expect(received).toEqual([]);
    expect(store.listProperties).toEqual([]);
    expect(store.progressProperties).toBe(false);
    expect(mockBars).toEqual([]);
  });
});

// --- modules ---

describe('getModules', () => {
  const module = (ip: string, controles: JsonValue): JsonObject => ({
    id: ip.length,
    id_condominio: CONDOMINIUM_ID,
    nome_modulo: `Leitor ${ip}`,
    ip,
    porta: 80,
    ativo: 1,
    controles,
  });
  const control = (id: number) => ({ id, nome: `Porta ${id}`, id_tipo: 21 });

  test('modules [A with two controls, B with none, C with one] give the addresses of A and C', async () => {
    handler = () =>
      ok({
        success: true,
        data: [module('10.0.0.1', [control(1), control(2)]), module('10.0.0.2', []), module('10.0.0.3', [control(3)])],
      });
    const store = new CondominiumStore();

    await store.getModules(context);

    expect(received[0].path).toBe('/condominios/modulos');
    expect(received[0].query.get('ativo')).toBe('1');
    expect(received[0].query.get('tipo_dispositivo')).toBe('21');
    // `slice()` turns the MobX array into a plain one before comparing.
    expect(store.moduleIps.slice()).toEqual(['10.0.0.1', '10.0.0.3']);
    expect(mockBars).toEqual([]);
  });

  // The first load fills the list, so "unchanged" can be told from "empty". The store returns
  // before clearing when the answer is not ok.
  test.each<[string, Answer]>([
    ['refused by the server', { status: 500, body: '' }],
    ['unreadable', { status: 200, body: 'nada', contentType: 'text/plain' }],
  ])('an answer %s leaves the addresses as they were and shows nothing', async (_name, failure) => {
    handler = () => ok({ success: true, data: [module('10.0.0.1', [control(1)])] });
    const store = new CondominiumStore();
    await store.getModules(context);

    handler = () => failure;
    await store.getModules(context);

    expect(store.moduleIps.slice()).toEqual(['10.0.0.1']);
    expect(mockBars).toEqual([]);
  });

  test.each<[string, JsonObject, string[]]>([
    ['no "data"', { success: true }, []],
    ['a module without "controles"', { success: true, data: [module('10.0.0.1', [control(1)]), module('10.0.0.2', null)] }, ['10.0.0.1']],
  ])('%s: "Erro ao solicitar modulos", the addresses read before it stay', async (_name, answer, left) => {
    handler = () => ok(answer);
    const store = new CondominiumStore();
    await store.getModules(context);
    expect(mockBars).toEqual([red(MODULES_FAILURE)]);
    expect(store.moduleIps.slice()).toEqual(left);
  });
});

// --- rules document ---

describe('downloadReport', () => {
  test('saves the document in the documents folder and returns its path', async () => {
    const pdf = Buffer.from('%PDF-1.4 regras');
    handler = () => ({ status: 200, body: pdf, contentType: 'application/pdf' });
    const store = new CondominiumStore();

    const path = await store.downloadReport(context);

    expect(received[0].path).toBe('/condominios/procedimentos');
    expect(received[0].query.get('id_condominio')).toBe(String(CONDOMINIUM_ID));
    expect(path).toBe('fake://documents/regrasdocondominio.pdf');
    // A missing file becomes an empty buffer, so it fails the comparison instead of throwing.
    expect(Buffer.from(fakes.files.contents.get(path) ?? [])).toEqual(pdf);
    expect(store.progressDownloadReport).toBe(false);
  });

  // An empty body gives the status's own text, a JSON body its `message`, and other text is shown
  // as it is. The JSON refusal names no content type and so goes out as plain text, yet its
  // message must still be found.
  test.each<[string, Answer, string]>([
    ['status 404', { status: 404, body: '' }, Texts.status404],
    ['a JSON refusal', { status: 409, body: JSON.stringify({ success: false, message: 'Sem regras cadastradas.' }) }, 'Sem regras cadastradas.'],
    ['a plain-text refusal', { status: 409, body: 'Documento indisponível' }, 'Documento indisponível'],
  ])('a failed download (%s) returns "" and shows its text in red', async (_name, failure, text) => {
    handler = () => failure;
    const store = new CondominiumStore();
    let spinnerDuringRequest: boolean | undefined;
    onRequest = () => (spinnerDuringRequest = store.progressDownloadReport);

    expect(await store.downloadReport(context)).toBe('');

    expect(spinnerDuringRequest).toBe(true);
    expect(mockBars).toEqual([red(text)]);
    expect(store.progressDownloadReport).toBe(false);
  });

  test('a file that cannot be written returns "" and says why', async () => {
    handler = () => ({ status: 200, body: Buffer.from('%PDF'), contentType: 'application/pdf' });
    // The download itself succeeds with status 200; only saving fails, and the bar must carry the
    // writing error's own text.
    fakes.files.failWrites = true;
    const store = new CondominiumStore();
    expect(await store.downloadReport(context)).toBe('');
    expect(mockBars).toEqual([red(fakes.files.writeError)]);
  });
});

// --- compression ---

describe('compressImage', () => {
  test('hands the photo to the compressor and gives back its one temporary file', async () => {
    const compressor = new FakeImageCompressor();
    const store = new CondominiumStore({ imageCompressor: compressor });
    await expect(store.compressImage('file:///fotos/face.jpg')).resolves.toBe(compressor.result);
    expect(compressor.inputs).toEqual(['file:///fotos/face.jpg']);
  });

  // `compressImage` returns the compressor's promise without catching, so the caller has to handle
  // the rejection, unlike `downloadReport`, which turns failures into "".
  test('a compression that makes no file fails to the caller', async () => {
    const compressor = new FakeImageCompressor();
    compressor.fail = true;
    const store = new CondominiumStore({ imageCompressor: compressor });
    await expect(store.compressImage('file:///fotos/face.jpg')).rejects.toThrow();
  });
});
