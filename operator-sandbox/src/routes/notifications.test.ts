/**
 * @jest-environment node
 */
import { URLSearchParams } from 'node:url';

import { DEMO_LOGINS } from '../data';
import { type StandIn, startStandIn } from '../server';
import { httpRequest } from '../testing/http_client';
import { operatorDateTime } from '../operator_clock';
import { PENDING_DEMO_KINDS } from './notifications';

/**
 * One server is shared by the whole suite, so state left by one test is seen by the next.
 */
let standIn: StandIn;
const API = '/condominio_api/public/api';

beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests therefore take the address from
  // standIn.apiUrl.
  standIn = await startStandIn({ apiPort: 0, osPort: 0, log: () => undefined });
});

afterAll(() => standIn.close());

async function call(method: string, path: string, query: Record<string, string | number>): Promise<any> {
  // Parameters travel in the query string even for POST, since the route handlers read req.query.
  const text = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]));
  return (await httpRequest(`${standIn.apiUrl}${API}${path}?${text}`, { method })).json();
}

async function hook(path: string, body: unknown = {}): Promise<{ status: number; json: any }> {
  const answer = await httpRequest(`${standIn.apiUrl}/__test${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The status is returned next to the body because the last test checks a 404.
  return { status: answer.status, json: answer.json() };
}

/** The home tab's request: unread notices of the last 48 hours, one page. */
async function pending(account: { login: string; password: string }, page = 1): Promise<any> {
  // Logs in on each call, so no token has to be carried across a reset.
  const login = await call('POST', '/login', { login: account.login, senha: account.password });
  // The appended ".000" also exercises the fraction that the list's date reader accepts.
  const since = `${operatorDateTime(new Date(Date.now() - 48 * 3_600_000))}.000`;
  return call('GET', '/notificacoes', {
    token_user: login.user.remember_token,
    id_usuario: login.user.id,
    page,
    ciente: 1,
    created_at: since,
  });
}

describe('pending notices of the demo', () => {
  // Has to run before any reset, because the demo notices are seeded when the routes are
  // registered and not for later data sets.
  test('the second unit\'s account starts with one unread notice of every kind, each with its "json"', async () => {
    const answer = await pending(DEMO_LOGINS.residentSecondUnit);
    expect(answer.recordsTotal).toBe(PENDING_DEMO_KINDS.length);
    // No length is sent, so pages hold ten: the twelve kinds fill the first page and leave two for
    // the second.
    const pages = [answer, await pending(DEMO_LOGINS.residentSecondUnit, 2)];
    const kinds = pages.flatMap((page) => page.data.map((n: any) => n.data_type));
    // Compared as sets, so order does not matter, while 'Reserva' and 'reserva' still count as two
    // kinds.
    expect(new Set(kinds)).toEqual(new Set(PENDING_DEMO_KINDS));
    for (const n of answer.data) {
      expect(n.ciente).toBe(1);
      expect(n.json === null ? null : JSON.parse(n.json)).toEqual(n.data_type === null ? null : { data_id: n.data_id, data_type: n.data_type });
    }
  });

  test('a reset of the data leaves them out; the hook adds one while the app runs', async () => {
    await hook('/reset');
    // Zero, because the list's own seeds cover other accounts and not this one.
    expect((await pending(DEMO_LOGINS.residentSecondUnit)).recordsTotal).toBe(0);
    const before = (await pending(DEMO_LOGINS.resident)).recordsTotal;
    const added = await hook('/notice', { login: DEMO_LOGINS.resident.login, data_type: 'chegada_assistida' });
    expect(added).toMatchObject({ status: 200, json: { ok: true } });
    const after = await pending(DEMO_LOGINS.resident);
    expect(after.recordsTotal).toBe(before + 1);
    // The new notice comes first because it is dated now, while the newest seeded one is two hours
    // old.
    expect(after.data[0]).toMatchObject({ id: added.json.id, data_type: 'chegada_assistida', ciente: 1 });
  });

  test('the demo set on demand, and an unknown login refused', async () => {
    await hook('/reset');
    const demo = await hook('/notices/pending-demo', { login: DEMO_LOGINS.syndic.login });
    // The login passed to the hook directs the set to this account instead of the default one.
    expect(demo.json.notices).toHaveLength(PENDING_DEMO_KINDS.length);
    expect((await hook('/notice', { login: 'ninguem' })).status).toBe(404);
  });
});

