/**
 * @jest-environment node
 */
import { URLSearchParams } from 'node:url';

import { DEMO_LOGINS } from '../data';
import { type StandIn, startStandIn } from '../server';
import { httpRequest } from '../testing/http_client';

/**
 * The tests share one running server. Those that change or delete the demo login count on the
 * reset before each test to make that login usable again.
 */
let standIn: StandIn;
const API = '/condominio_api/public/api';
const { login: LOGIN, password: PASSWORD } = DEMO_LOGINS.resident;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the real address from
  // standIn.apiUrl.
  standIn = await startStandIn({ apiPort: 0, osPort: 0, log: () => undefined });
});

afterAll(() => standIn.close());

beforeEach(() => httpRequest(`${standIn.apiUrl}/__test/reset`, { method: 'POST' }));

async function call(path: string, query: Record<string, string>): Promise<any> {
  // The values go in the query even for a POST, because the account routes read req.query.
  return (await httpRequest(`${standIn.apiUrl}${API}${path}?${new URLSearchParams(query)}`, { method: 'POST' })).json();
}

const signIn = (login: string, senha: string) => call('/login', { login, senha });

async function token(): Promise<string> {
  return (await signIn(LOGIN, PASSWORD)).user.remember_token;
}

describe('the change of registered data', () => {
  // A valid change by default. `fields` is spread last, so each row spoils one value and the
  // refusal can be put down to that value alone.
  const change = async (fields: Record<string, string>) =>
    call('/login/alterar_dados_cadastrais', {
      token_user: await token(),
      login: LOGIN,
      email: 'ana.ribeiro@example.com',
      senha_atual: PASSWORD,
      nova_senha: PASSWORD,
      ...fields,
    });

  test.each([
    ['a wrong current password', { senha_atual: 'outra' }, 'Senha atual incorreta.'],
    ['a login of another account', { login: DEMO_LOGINS.syndic.login }, 'Este login já está em uso.'],
    ['an empty login', { login: '' }, 'Informe o login.'],
    ['an e-mail without a domain', { email: 'ana@' }, 'Informe um e-mail válido.'],
    ['an empty new password', { nova_senha: '' }, 'Informe a nova senha.'],
  ])('is refused for %s', async (_name, fields, message) => {
    expect(await change(fields)).toEqual({ success: false, message });
    // The old login and password must still work, which shows that the refused change did not
    // alter them.
    expect((await signIn(LOGIN, PASSWORD)).success).toBe(true);
  });

  test('an accepted change takes the new login and password, and ends the old token', async () => {
    const old = await token();
    const answer = await call('/login/alterar_dados_cadastrais', {
      token_user: old,
      login: 'ana.nova',
      email: 'ana.nova@example.com',
      senha_atual: PASSWORD,
      nova_senha: 'nova&senha=1',
    });
    expect(answer).toEqual({ success: true, message: 'Dados cadastrais alterados com sucesso.' });
    expect((await signIn(LOGIN, PASSWORD)).success).toBe(false);
    // The password holds "&" and "=", so this also checks that such characters survive the trip
    // through the query.
    const fresh = await signIn('ana.nova', 'nova&senha=1');
    expect(fresh.user).toMatchObject({ login: 'ana.nova', email: 'ana.nova@example.com' });
    // A live token would have deleted the account here; the old one gets the expired answer from
    // withSession.
    expect(await call('/login/exclui_conta', { token_user: old })).toEqual({ success: false, message: 'Login Expirado' });
  });
});

test('a deleted account signs in no more', async () => {
  expect(await call('/login/exclui_conta', { token_user: await token() })).toEqual({
    success: true,
    message: 'Conta excluída com sucesso.',
  });
  expect((await signIn(LOGIN, PASSWORD)).success).toBe(false);
  // The deletion must take away one account, not its neighbours.
  expect((await signIn(DEMO_LOGINS.syndic.login, DEMO_LOGINS.syndic.password)).success).toBe(true);
});
