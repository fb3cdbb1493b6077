/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startStandIn, type StandIn } from '../../operator-sandbox/src/server';
import { PERMISSION_TEXTS } from '../../operator-sandbox/src/routes/notification_permission';
import { SERVICE_ORDER_TEXTS } from '../../operator-sandbox/src/routes/service_orders';
import { sessionJson, userJson } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { OsTexts } from '../texts/service_orders';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { FinancierService } from './financierService';
import { GenericService } from './generic_service';
import { escapeQueryAddress } from './os_client';
import { TechnicalOccurrenceService } from './technical_occurrence_service';

/**
 * `Configurations` is one shared mutable object, and the hooks and tests below write to it. This
 * shallow copy is what `afterAll` assigns back, and `beforeEach` takes the key from it.
 */
const saved = { ...Configurations };
let standIn: StandIn;
let fakes: FakePlatform;
let restoreFetch: () => void;

/**
 * Drives the local server's control paths under `/__test`: '/reset' between tests, '/override' to
 * replace the answer of one path.
 */
async function hook(path: string, body: unknown = {}): Promise<void> {
  await fetch(`${standIn.apiUrl}/__test${path}`, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * Lists the requests the server logged for one path, which lets a test prove what was sent or that
 * nothing was. The path travels as a query value, hence the encoding.
 */
async function received(path: string): Promise<{ method: string; query: Record<string, string> }[]> {
  const answer = await fetch(`${standIn.apiUrl}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: { method: string; query: Record<string, string> }[] }).requests;
}

/**
 * Signs in over HTTP and stores the decoded session, because the services take their session from
 * the stored record and not from an argument. It needs the addresses and the fake platform that
 * `beforeEach` sets up.
 */
async function signIn(login = 'sindico', senha = 'sindico123'): Promise<UserLogged> {
  const query = new URLSearchParams({ login, senha, tipo: 'ANDROID' });
  const answer = await fetch(`${Configurations.baseUrl}/login?${query}`, { method: 'POST' });
  const session = UserLogged.fromMap(await answer.json());
  await session.save();
  return session;
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only after this start;
  // `beforeEach` builds the configuration from them.
  standIn = await startStandIn({ apiPort: 0, osPort: 0 });
  restoreFetch = installNodeFetch();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterAll(async () => {
  restoreFetch();
  Object.assign(Configurations, saved);
  await standIn.close();
});

// Addresses and key are written before each test because tests change them: the first group below
// points `baseUrlOs` at its own server, and one case replaces the key. The reset comes last and
// keeps a concluded order from showing up in a later test.
beforeEach(async () => {
  fakes = installFakePlatform();
  Configurations.baseUrl = `${standIn.apiUrl}/condominio_api/public/api`;
  Configurations.baseUrlOs = `${standIn.osUrl}/api`;
  Configurations.UrlOsDownload = `${standIn.osUrl}/`;
  Configurations.keyOs = saved.keyOs;
  await hook('/reset');
});

afterEach(() => {
  // The timeouts are static and outlive a test; the stalled-server case lowers `queryMs` to 150,
  // which would otherwise stay in force for the tests after it.
  GenericService.timeouts = { queryMs: 100_000, downloadMs: 60_000, uploadMs: null };
  fakes.restore();
});

describe('the calling convention, as a local server receives it', () => {
  let server: http.Server;
  const urls: string[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // The raw request address is kept, before any decoding, so the tests compare the escapes
      // exactly as they were sent. The one reply carries both `message` and `data`, which serves
      // the conclusion and the bar code alike.
      urls.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ message: 'ok', data: 'linha' }));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    // `close` waits for open connections, and a kept-alive one from `fetch` could hold it up, so
    // they are ended first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(async () => {
    // Emptied in place, since the server's handler holds this same array.
    urls.length = 0;
    Configurations.baseUrlOs = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
    // In its query form already: an escape that stays, a "%" that begins none, a "+".
    Configurations.keyOs = 'Kq%2F9x%zz+7Ab';
    await UserLogged.fromMap(
      sessionJson(userJson(21, 'tok-os', { nome: 'Carlos & Cia', id_condominio: 1, condominio: { id: 1, csid: 4021 } })),
    ).save();
  });

  test('the conclusion: the observation whole as one value, the syndic named after it, the key last and as configured', async () => {
    // The typed text holds "&", "=", a line break, "%" and "#". Left unescaped, "&" would start a
    // new parameter and "#" would cut the address off.
    const typed = 'Poda feita & limpeza=ok\nconferido 100% #2';
    await expect(new TechnicalOccurrenceService().concluirOS(2001, typed)).resolves.toMatchObject({ ok: true, result: 'ok' });
    const observation = encodeURIComponent(`${typed}\n id: 21 - sindico: Carlos & Cia`);
    // The key keeps its "%2F" and its "+", while the "%" before "zz" begins no escape and becomes
    // "%25".
    expect(urls).toEqual([
      `/api/condominios/ordens/update?id_usuario=738&observacao=${observation}&id_os=2001&id_status_os=2&key=Kq%2F9x%25zz+7Ab`,
    ]);
  });

  test('the list, the bills and the bar code (key first there)', async () => {
    await new TechnicalOccurrenceService().getTechnicalOccurrence(2, 'pendencia_condominio');
    await new FinancierService().getVencimentos(3);
    await new FinancierService().getBarCode('00 7001/á');
    // Whole addresses are compared, so the order of the parameters counts too. In the last one the
    // space, the slash and the accented letter of the bill number are all escaped.
    expect(urls).toEqual([
      '/api/condominios/ordens?condominio=1&page=2&filtro=pendencia_condominio&key=Kq%2F9x%25zz+7Ab',
      '/api/vencimentos/diversos?csid=4021&page=3&key=Kq%2F9x%25zz+7Ab',
      '/api/vencimentos/codigo-boleto?key=Kq%2F9x%25zz+7Ab&csid=4021&nrboleto=00%207001%2F%C3%A1',
    ]);
  });

  // A complete escape and the reserved characters stay as they are; a lone "%", spaces, quotes,
  // angle brackets, "#" and non-ASCII letters are escaped. "ç" is two bytes in UTF-8, hence
  // "%C3%A7".
  test.each([
    ['a%2Fb', 'a%2Fb'],
    ['50%', '50%25'],
    ['a b"<>', 'a%20b%22%3C%3E'],
    ['ç#', '%C3%A7%23'],
    ["x=1&y=(a)*!~'$,;:@/?", "x=1&y=(a)*!~'$,;:@/?"],
  ])('escapeQueryAddress(%p) is %p', (text, sent) => {
    expect(escapeQueryAddress(text)).toBe(sent);
  });
});

describe('against the stand-in', () => {
  test('the bills: a page of ten of fourteen, numbers as text and as numbers; a bar-code line', async () => {
    await signIn();
    const page = await new FinancierService().getVencimentos(1);
    expect(page.ok).toBe(true);
    expect(page.result?.total).toBe(14);
    expect(page.result?.data).toHaveLength(10);
    expect(page.result?.data.map((bill) => bill.valorBoleto).slice(0, 2)).toEqual([1234.5, 1234.5]);
    expect(page.result?.data.every((bill) => bill.angle === 360)).toBe(true);
    const line = await new FinancierService().getBarCode(page.result?.data[0]?.nrboleto ?? '');
    expect(line).toMatchObject({ ok: true, result: expect.stringMatching(/^\d{5}\.\d{5} /) });
  });

  test('the orders by filter; concluding a pending item settles it', async () => {
    await signIn();
    const service = new TechnicalOccurrenceService();
    const technical = await service.getTechnicalOccurrence(2, 'ordem_tecnica');
    // With 13 orders in pages of ten, page 2 holds the remaining 3.
    expect([technical.result?.total, technical.result?.data.length]).toEqual([13, 3]);
    const pending = await service.getTechnicalOccurrence(1, 'pendencia_condominio');
    expect(pending.result?.data.map((order) => [order.id, order.status])).toEqual([
      [2001, 'Pendente'],
      [2002, 'Pendente'],
      [2003, 'Concluido'],
    ]);
    await expect(service.concluirOS(2001, 'Poda feita')).resolves.toMatchObject({ ok: true, result: SERVICE_ORDER_TEXTS.concluded });
    // The list is asked again, so the new status and the signed observation come from the server's
    // state and not from the reply to the conclusion.
    const after = await service.getTechnicalOccurrence(1, 'pendencia_condominio');
    expect(after.result?.data[0]).toMatchObject({ status: 'Concluido', obs: 'Poda feita\n id: 21 - sindico: Carlos Eduardo Mendes' });
  });

  // The override swaps only the reply's body. An accepted conclusion whose text cannot be read
  // must still count as done, with '' as its result.
  test.each([
    ['no "message"', { success: true }],
    ['a "message" that is no text', { success: true, message: { texto: 'ok' } }],
    ['an answer that is no object', [1]],
  ])('a conclusion accepted with %s is a success without a text', async (_name, body) => {
    await signIn();
    await hook('/override', { path: '/api/condominios/ordens/update', body });
    await expect(new TechnicalOccurrenceService().concluirOS(2001, 'ok')).resolves.toMatchObject({ ok: true, result: '' });
  });

  test.each([
    ['a wrong key', () => (Configurations.keyOs = 'outra-chave'), OsTexts.requestFailed, OsTexts.conclusionFailed],
    [
      'status 500',
      () => hook('/override', { path: '/api/condominios/ordens', status: 500, body: { message: 'x' } }),
      OsTexts.requestFailed,
      undefined,
    ],
    [
      'a body that is not JSON',
      () => hook('/override', { path: '/api/condominios/ordens', status: 200, body: '<html>', contentType: 'text/html' }),
      Texts.genericFailure,
      undefined,
    ],
  ])('%s: the list says so in its own words', async (_name, arrange, listText, conclusionText) => {
    await signIn();
    await arrange();
    const service = new TechnicalOccurrenceService();
    await expect(service.getTechnicalOccurrence(1, 'ordem_tecnica')).resolves.toMatchObject({ ok: false, msg: listText });
    // Rows without a conclusion text only check the list; the wrong key is the one that affects
    // both calls.
    if (conclusionText) await expect(service.concluirOS(2001, 'ok')).resolves.toMatchObject({ ok: false, msg: conclusionText });
  });

  test('a stalled server ends in the time-out text', async () => {
    await signIn();
    // 150 ms is well below the 1000 ms delay, so the client gives up first; `times: 1` limits the
    // delay to one request.
    GenericService.timeouts = { ...GenericService.timeouts, queryMs: 150 };
    await hook('/override', { path: '/api/vencimentos/diversos', delayMs: 1000, times: 1 });
    await expect(new FinancierService().getVencimentos(1)).resolves.toMatchObject({ ok: false, msg: Texts.timeout });
  });

  test('without a session nothing is sent', async () => {
    await expect(new FinancierService().getVencimentos(1)).resolves.toMatchObject({ ok: false, msg: Texts.status401 });
    await expect(new TechnicalOccurrenceService().concluirOS(2001, 'x')).resolves.toMatchObject({ ok: false, msg: Texts.status401 });
    // The log was reset before this test and nobody signed in, so an empty list shows that the
    // check stopped both calls before the network.
    expect(await received('/api/vencimentos/diversos')).toEqual([]);
    expect(await received('/api/condominios/ordens/update')).toEqual([]);
  });

  test('a report downloads into the documents folder under its own name; a missing one gives the gateway\'s text', async () => {
    await signIn();
    const service = new TechnicalOccurrenceService();
    const saved = await service.downloadReport('relatorio_os_1001.pdf');
    expect(saved.ok).toBe(true);
    expect(saved.result).toMatch(/relatorio_os_1001\.pdf$/);
    // A PDF begins with the bytes "%PDF-", so this proves that the report's content, and not just
    // its name, reached the fake file store.
    expect(Buffer.from(await fakes.files.readBytes(saved.result ?? '')).subarray(0, 5).toString()).toBe('%PDF-');
    await expect(service.downloadReport('sem_relatorio.doc')).resolves.toMatchObject({ ok: false, msg: Texts.status404 });
  });

  test('the notification permission: read, changed, and a refusal\'s message', async () => {
    await signIn();
    const service = new TechnicalOccurrenceService();
    const before = await service.getStatusNotification(null);
    expect(before.result).toContainEqual({ description: 'Ordem de Serviço', allowed: 'S' });
    await expect(service.enableDesableNotification(null, 'N')).resolves.toMatchObject({ ok: true, result: PERMISSION_TEXTS.updated });
    expect((await service.getStatusNotification(null)).result).toContainEqual({ description: 'Ordem de Serviço', allowed: 'N' });
    const [change] = await received('/acesso/usuario/permissao/notificacao/update');
    expect(change).toMatchObject({ method: 'POST', query: { id_tipo_notificacao: '1', permite_notificacao: 'N' } });

    // Here the reply itself says `success: false`, and its message must reach the user unchanged.
    await hook('/override', {
      path: '/acesso/usuario/permissao/notificacao/update',
      body: { success: false, message: 'Permissão não alterada.' },
    });
    await expect(service.enableDesableNotification(null, 'S')).resolves.toMatchObject({ ok: false, msg: 'Permissão não alterada.' });
  });
});
