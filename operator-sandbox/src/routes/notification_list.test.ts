/**
 * @jest-environment node
 */
import { URLSearchParams } from 'node:url';

import { DEMO_LOGINS } from '../data';
import { type StandIn, startStandIn } from '../server';
import { httpRequest } from '../testing/http_client';
import { operatorDateTime } from '../operator_clock';

let standIn: StandIn;
const API = '/condominio_api/public/api';

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so test files running side by side do not collide.
  // The real address is then read from standIn.apiUrl.
  standIn = await startStandIn({ apiPort: 0, osPort: 0, log: () => undefined });
});

afterAll(() => standIn.close());

// The tests change read marks and expect exact counts, so each one must start from fresh data.
beforeEach(() => httpRequest(`${standIn.apiUrl}/__test/reset`, { method: 'POST' }));

/**
 * Parameters travel in the query string for POST as well, with no body. Numbers are turned into
 * text first, as URLSearchParams is given pairs of strings.
 */
async function call(method: string, path: string, query: Record<string, string | number>): Promise<any> {
  const text = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]));
  return (await httpRequest(`${standIn.apiUrl}${API}${path}?${text}`, { method })).json();
}

async function signIn(account: { login: string; password: string }): Promise<{ token: string; id: number }> {
  const answer = await call('POST', '/login', { login: account.login, senha: account.password });
  return { token: answer.user.remember_token, id: answer.user.id };
}

/**
 * Cut back to midnight, so the whole of the thirtieth day counts, whatever the hour of the run.
 */
const thirtyDaysAgo = () => `${operatorDateTime(new Date(Date.now() - 30 * 86_400_000)).slice(0, 10)} 00:00:00`;

describe('the notification list', () => {
  test('pages the last 30 days, newest first, read and unread together', async () => {
    const { token, id } = await signIn(DEMO_LOGINS.resident);
    const query = { token_user: token, id_usuario: id, length: 10, created_at: thirtyDaysAgo() };
    // The three pages can be fetched together because reading the list changes nothing.
    const pages = await Promise.all([1, 2, 3].map((page) => call('GET', '/notificacoes', { ...query, page })));
    // 10 + 10 + 3 makes the 23 that recordsTotal states on each page, so the last page is a
    // partial one.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3]);
    expect(pages[0]).toMatchObject({ success: true, recordsTotal: 23, recordsFiltered: 23 });
    const all = pages.flatMap((p) => p.data);
    const times = all.map((n: any) => n.created_at);
    // The times are text that sorts like the dates, so sorting and reversing a copy must give back
    // the same list. Equal times cannot upset this, as equal strings are interchangeable.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(all.map((n: any) => n.ciente))).toEqual(new Set([1, 2]));
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(all[0])).toEqual([
      'id', 'id_usuario', 'id_condominio', 'tipo', 'mensagem', 'created_at', 'updated_at', 'id_send',
      'ciente', 'enviado', 'mensagem_html', 'data_id', 'data_type', 'json',
    ]);
  });

  test('the pending notices: unread only, since a moment, with their record in "json"', async () => {
    const { token, id } = await signIn(DEMO_LOGINS.resident);
    const since = operatorDateTime(new Date(Date.now() - 48 * 3_600_000));
    // The ".123" checks that a moment with milliseconds is accepted, though the list's own times
    // are written without them.
    const answer = await call('GET', '/notificacoes', { token_user: token, id_usuario: id, page: 1, ciente: 1, created_at: `${since}.123` });
    expect(answer.recordsTotal).toBe(3);
    expect(answer.data.every((n: any) => n.ciente === 1)).toBe(true);
    // "json" is text inside the JSON answer, so it has to be parsed a second time.
    expect(JSON.parse(answer.data[0].json)).toEqual({ data_id: answer.data[0].data_id, data_type: 'mural_de_aviso' });
  });

  test('marking read moves a notification to the read ones; another user\'s stays out of reach', async () => {
    const resident = await signIn(DEMO_LOGINS.resident);
    const syndic = await signIn(DEMO_LOGINS.syndic);
    const unread = async () =>
      (await call('GET', '/notificacoes', { token_user: resident.token, page: 1, length: 50, ciente: 1 })).data.map((n: any) => n.id);
    const [first] = await unread();
    // The syndic tries first, while the notification is still unread. The refusal says "not
    // found", so it does not reveal that the id belongs to someone else.
    expect(await call('POST', '/notificacoes/marke_as_read', { token_user: syndic.token, id: first })).toEqual({
      success: false,
      message: 'Notificação não encontrada.',
    });
    expect(await call('POST', '/notificacoes/marke_as_read', { token_user: resident.token, id: first })).toEqual({
      success: true,
      message: 'Notificação marcada como lida.',
    });
    // Asks the server again, which shows that the mark was stored and not just answered.
    expect(await unread()).not.toContain(first);
    // A valid token does not open another user's list: id_usuario has to agree with the token's
    // account.
    expect(await call('GET', '/notificacoes', { token_user: resident.token, id_usuario: syndic.id })).toMatchObject({ success: false });
  });

  // "S" and "L" are both accepted with the same answer. An empty occurrence and an unknown letter
  // each have their own refusal, and each row breaks just one rule, so the messages cannot be
  // confused.
  test.each([
    ['S', '77', { success: true, message: 'Resposta registrada. A portaria foi avisada.' }],
    ['L', '77', { success: true, message: 'Resposta registrada. A portaria foi avisada.' }],
    ['S', '', { success: false, message: 'Ocorrência não informada.' }],
    ['X', '77', { success: false, message: 'Resposta inválida.' }],
  ])('the gatehouse-call answer %s for occurrence "%s"', async (resposta, idOcorrencia, expected) => {
    const { token } = await signIn(DEMO_LOGINS.resident);
    expect(
      await call('POST', '/interacao-ocorrencia-notificacao/resposta', { token_user: token, id_ocorrencia: idOcorrencia, resposta }),
    ).toEqual(expected);
  });

  test('without a live token every call answers "Login Expirado"', async () => {
    for (const [method, path] of [
      ['GET', '/notificacoes'],
      ['POST', '/notificacoes/marke_as_read'],
      ['POST', '/interacao-ocorrencia-notificacao/resposta'],
    ]) {
      // The other parameters are left out on purpose: the token has to be checked before them, or
      // a different refusal would come back.
      expect(await call(method, path, { token_user: 'nada' })).toEqual({ success: false, message: 'Login Expirado' });
    }
  });
});
