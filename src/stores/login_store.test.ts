/**
 * @jest-environment node
 */
import type { JsonObject } from '../models/json_readers';
import { condominioJson, imovelJson, sessionJson, userJson } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { createPasswordCipher } from '../platform/password_cipher';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { jsonReply, loginAnswer, LoginServer } from '../services/testing/login_server';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { LoginStore, USER_TOKEN_KEY } from './login_store';

/**
 * Collects the bars shown, in order. Jest lets a hoisted mock factory use an outer variable only
 * when its name starts with "mock"; the array is touched only when a bar is shown, after it has
 * been initialised.
 */
const mockBars: { color: string; text: string }[] = [];
jest.mock('../utils/message_port', () => ({
  showSnackBar: (_context: unknown, color: string, text: string) => mockBars.push({ color, text }),
}));
// The gateway's expired-login rule opens the login screen; its page is not needed here.

const FILE = 'fake://appSupport/portaria.json';
const server = new LoginServer();
let fake: FakePlatform;
let restoreFetch: () => void;

// The server starts first, because beforeEach copies its origin into the base URL.
beforeAll(async () => {
  await server.start();
  restoreFetch = installNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  await server.stop();
});

beforeEach(() => {
  server.reset();
  // Emptied in place, since the mocked showSnackBar keeps pushing to this same array.
  mockBars.length = 0;
  fake = installFakePlatform();
  Configurations.baseUrl = server.origin;
});

afterEach(() => fake.restore());

/**
 * Called inside a test, so the cipher uses the secure storage of that test's fake. The version
 * given here is what the recovery requests are expected to carry.
 */
function newStore(): LoginStore {
  return new LoginStore({ cipher: createPasswordCipher(fake.secureStorage), appInfo: { versionName: () => '3.4.5' } });
}

/**
 * Goes through the model's own fromMap and save, so a test starts from a session the app itself
 * could have written.
 */
async function storeSession(current: JsonObject, saved: JsonObject[]): Promise<void> {
  await UserLogged.fromMap(sessionJson(current, saved)).save();
}

/**
 * A missing session gives undefined, which fails the comparison with a list instead of throwing.
 */
const ids = (session: UserLogged | null) => session?.listUsers.map((account) => account.id);

describe('login', () => {
  // stored holds the ids already on the phone (null for no session) and answerList the ids in the
  // server's listUsers. In the last row the server lists 5 and 2 and the phone holds 1; account 2
  // signs in, so it leaves its place and goes last: 5, 1, 2.
  test.each([
    { name: 'first login on the phone', stored: null, answerList: [], login: 'morador4', expected: [4] },
    { name: 'a new account goes last', stored: [1, 2], answerList: [], login: 'morador4', expected: [1, 2, 4] },
    { name: 'a listed account moves to the end, once', stored: [1, 2, 3], answerList: [], login: 'morador2', expected: [1, 3, 2] },
    { name: "the answer's own list comes first", stored: [1], answerList: [5, 2], login: 'morador2', expected: [5, 1, 2] },
  ])('$name', async ({ stored, answerList, login, expected }) => {
    if (stored) {
      const accounts = stored.map((id) => userJson(id, `t${id}`));
      // The last stored account is made the current user, the same order a sign-in leaves behind.
      await storeSession(accounts[accounts.length - 1], accounts);
    }
    server.answer = (request) => {
      // The id comes from the login sent, so "morador4" is answered as account 4 with token "t4".
      const id = Number((request.query.get('login') ?? '').replace('morador', ''));
      return jsonReply(loginAnswer(id, `t${id}`, { listUsers: answerList.map((each) => userJson(each, `t${each}`)) }));
    };

    const result = await newStore().login(undefined, login, 'segredo', 'uuid-1', 'Pixel 8', 'push-1');

    expect(result.ok).toBe(true);
    expect(ids(result.result ?? null)).toEqual(expected);
    // Read back from storage as well, since the returned session could be right while the saved
    // one is not.
    const saved = await UserLogged.get();
    expect(ids(saved)).toEqual(expected);
    // The account that just signed in is both the last of the list and the current user.
    expect(saved?.user.id).toBe(expected[expected.length - 1]);
    expect(saved?.user.rememberMe).toBe(false);
  });

  test('sends every parameter in order, percent-encoded, without a token', async () => {
    // The password carries characters with a meaning in a query: a raw "&" would start another
    // parameter and a raw "+" would be read as a space. The empty notification checks that an
    // empty value is still sent.
    await newStore().login(undefined, 'morador1', 'a&b=c d%+', 'uuid-1', 'Pixel 8', '');

    const [request] = server.to('/login');
    expect(request.method).toBe('POST');
    // The order is checked on the keys alone, because toEqual on objects ignores key order. The
    // exact list also rules out a token parameter.
    expect([...request.query.keys()]).toEqual([
      'login',
      'senha',
      'app_codigo',
      'app_versao',
      'uuid',
      'model',
      'notification',
      'tipo',
      'lembra_senha',
    ]);
    // app_versao differs from the "3.4.5" given to the store, so the login does not take its
    // version from the store's appInfo.
    expect(Object.fromEntries(request.query)).toEqual({
      login: 'morador1',
      senha: 'a&b=c d%+',
      app_codigo: '2.1.12',
      app_versao: '211200',
      uuid: 'uuid-1',
      model: 'Pixel 8',
      notification: '',
      tipo: 'ANDROID',
      lembra_senha: 'false',
    });
  });

  test('keeps the API token under "user_token" in the secure storage', async () => {
    await newStore().login(undefined, 'morador7', 'segredo', 'u', 'm', 'p');

    // No answer is set in this test, so "t7" comes from the test server's default, which follows
    // the login sent.
    expect(fake.secureStorage.values.get(USER_TOKEN_KEY)).toBe('t7');
    expect(fake.preferences.values.has(USER_TOKEN_KEY)).toBe(false);
  });

  test('an unreadable stored session does not block the sign-in; it counts as none', async () => {
    // Valid JSON whose user is a number, so it fails on its shape and not on parsing.
    fake.preferences.values.set('user.prefs', '{"user": 12}');

    const result = await newStore().login(undefined, 'morador3', 'segredo', 'u', 'm', 'p');

    expect(result.ok).toBe(true);
    expect(ids(await UserLogged.get())).toEqual([3]);
  });

  describe('a failed login saves nothing', () => {
    // A refusal keeps the server's words, an error status gets its own text, and an empty success
    // gets the generic one. A success without a session fails with a text naming alterarSenha,
    // matched loosely.
    test.each([
      ['a refusal', () => jsonReply({ success: false, message: 'Login ou senha incorretos.' }), 'Login ou senha incorretos.'],
      ['an error status', () => ({ status: 500, body: '' }), Texts.status500],
      ['an empty answer', () => ({ status: 204, body: '' }), Texts.genericFailure],
      ['an answer that is no session', () => jsonReply({ success: true, message: 'ok' }), expect.stringContaining('alterarSenha')],
    ])('%s', async (_name, answer, message) => {
      const accounts = [userJson(1, 't1')];
      await storeSession(accounts[0], accounts);
      const sessionBefore = fake.preferences.values.get('user.prefs');
      // Not a valid login list, so a rewrite of any kind would show.
      fake.files.contents.set(FILE, new TextEncoder().encode('antes'));
      server.answer = answer;
      const store = newStore();
      // Ticked on purpose: the failed answer, not the checkbox, must be what keeps the file
      // unchanged.
      store.setManterConectado(true);

      const result = await store.login(undefined, 'morador1', 'errada', 'u', 'm', 'p');
      // Waits for any write that was started, so the checks below cannot run ahead of it.
      await store.whenSaved();

      expect(result).toMatchObject({ ok: false, msg: message });
      // The flag is cleared in login's finally block, so a failure does not leave the spinner
      // running.
      expect(store.progressLogin).toBe(false);
      expect(fake.secureStorage.values.has(USER_TOKEN_KEY)).toBe(false);
      expect(fake.preferences.values.get('user.prefs')).toBe(sessionBefore);
      expect(fake.files.textOf(FILE)).toBe('antes');
    });
  });

  describe('the saved-logins file', () => {
    test('with the checkbox off, an existing file stays as it was and a missing one stays missing', async () => {
      // The checkbox is off by default, and the same store signs in twice: first without a file,
      // then with one.
      const store = newStore();
      await store.login(undefined, 'morador1', 'segredo', 'u', 'm', 'p');
      await store.whenSaved();
      expect(fake.files.contents.has(FILE)).toBe(false);

      fake.files.contents.set(FILE, new TextEncoder().encode('[{"login":"outro"}]'));
      await store.login(undefined, 'morador2', 'segredo', 'u', 'm', 'p');
      await store.whenSaved();
      expect(fake.files.textOf(FILE)).toBe('[{"login":"outro"}]');
    });

    test('with the checkbox on, it is rewritten with one entry: login, protected password, comando', async () => {
      // The older entry must disappear: the file is replaced, not extended.
      fake.files.contents.set(FILE, new TextEncoder().encode('[{"login":"outro","senha":"x","comando":true}]'));
      const store = newStore();
      store.setManterConectado(true);

      await store.login(undefined, 'morador1', 'minha&senha', 'u', 'm', 'p');
      await store.whenSaved();

      const entries = JSON.parse(fake.files.textOf(FILE) ?? '') as Record<string, unknown>[];
      expect(entries).toHaveLength(1);
      // Object.keys follows the order in the file, so this fixes the order of the keys as well as
      // their names.
      expect(Object.keys(entries[0])).toEqual(['login', 'senha', 'comando']);
      expect(entries[0]).toMatchObject({ login: 'morador1', comando: true });
      // "minha" has no character that percent-encoding changes, so a password that was merely
      // encoded would fail here too.
      expect(entries[0].senha).not.toContain('minha');
      // The key lives in the secure storage only; readers get the plain password back.
      expect(fake.files.textOf(FILE)).not.toContain(fake.secureStorage.values.get('portaria_password_key'));
      // A second cipher over the same secure storage opens the password, so the key outlives the
      // cipher that sealed it.
      await expect(createPasswordCipher(fake.secureStorage).open(String(entries[0].senha))).resolves.toBe('minha&senha');
      await expect(newStore().lerLoginSalvo()).resolves.toEqual({ login: 'morador1', senha: 'minha&senha', comando: true });
    });

    test('a failed write still signs in', async () => {
      // gravarLogin catches the failed write and only warns in development, so it never reaches
      // the result of login.
      fake.files.failWrites = true;
      const store = newStore();
      store.setManterConectado(true);

      const result = await store.login(undefined, 'morador1', 'segredo', 'u', 'm', 'p');
      // Resolves even though the write failed, so callers can wait here without handling an error.
      await store.whenSaved();

      expect(result.ok).toBe(true);
      expect(fake.files.contents.has(FILE)).toBe(false);
    });

    // undefined means no file is created. In the last row the password is plain text that the
    // cipher cannot open, and the whole entry is dropped instead of being returned as it stands.
    test.each([
      ['no file', undefined],
      ['not JSON', 'Deu um erro'],
      ['no entry', '[]'],
      ['a password this phone did not seal', '[{"login":"morador1","senha":"segredo","comando":true}]'],
    ])('%s: no remembered login', async (_name, text) => {
      if (text !== undefined) fake.files.contents.set(FILE, new TextEncoder().encode(text));
      await expect(newStore().lerLoginSalvo()).resolves.toBeNull();
    });

    test('lerDados gives "Deu um erro" without a file; verificaArquivo follows the file', async () => {
      const store = newStore();
      await expect(store.lerDados()).resolves.toBe('Deu um erro');
      await store.verificaArquivo();
      expect(store.biometriaHabilitada).toBe(false);

      // An empty list is enough: verificaArquivo looks only at whether the file exists, so
      // biometriaHabilitada can be true while lerLoginSalvo gives null.
      fake.files.contents.set(FILE, new TextEncoder().encode('[]'));
      await store.verificaArquivo();
      expect(store.biometriaHabilitada).toBe(true);
      await expect(store.lerDados()).resolves.toBe('[]');
    });
  });
});

describe('password recovery', () => {
  // overrides are spread last, so a test can replace a whole field, such as imovel with null, to
  // make the entry unreadable.
  function recoverEntry(id: number, overrides: JsonObject = {}): JsonObject {
    return {
      id,
      cpf: '12345678901',
      nome: 'Ana',
      login: `morador${id}`,
      email: 'ana@example.com',
      imovel: imovelJson(),
      condominio: { ...condominioJson(), procedimentos_publicos: { id: 1, id_condominio: 3, update_at: '' } },
      ...overrides,
    };
  }

  // Without an argument the answer has no data key at all, which still counts as accepted.
  const accepted = (data?: JsonObject[]) =>
    jsonReply({ success: true, message: 'Enviamos as instruções para o e-mail a***@example.com.', ...(data ? { data } : {}) });

  // isLogin decides which key is sent. The query is compared whole, so sending both login and cpf
  // would fail; the CPF loses its dots and dash on the way.
  test.each([
    { name: 'a login', isLogin: true, value: 'morador2', query: { login: 'morador2' } },
    { name: 'a CPF, as its eleven digits', isLogin: false, value: '123.456.789-01', query: { cpf: '12345678901' } },
  ])('sends $name with the platform and the app version', async ({ isLogin, value, query }) => {
    server.answer = () => accepted([recoverEntry(2)]);

    await newStore().recoverPassword(undefined, isLogin, value);

    const [request] = server.to('/login/recuperar_senha');
    expect(request.method).toBe('POST');
    expect(Object.fromEntries(request.query)).toEqual({ ...query, plataforma: 'ANDROID', version: '3.4.5' });
  });

  // bar is the expected colour and text. In the last two rows the server reports success, but an
  // entry that cannot be read turns the outcome into a failure with the generic text.
  test.each([
    { name: 'accepted, with data', answer: () => accepted([recoverEntry(2)]), ok: true, bar: [AppColors.green, 'Enviamos as instruções para o e-mail a***@example.com.'] },
    { name: 'accepted, without data', answer: () => accepted(), ok: true, bar: [AppColors.green, 'Enviamos as instruções para o e-mail a***@example.com.'] },
    { name: 'a refusal in the server\'s words', answer: () => jsonReply({ success: false, message: 'Login ou CPF não encontrado.' }), ok: false, bar: [AppColors.red, 'Login ou CPF não encontrado.'] },
    { name: 'an error status', answer: () => ({ status: 404, body: '' }), ok: false, bar: [AppColors.red, Texts.status404] },
    { name: 'an entry without its unit', answer: () => accepted([recoverEntry(2, { imovel: null })]), ok: false, bar: [AppColors.red, Texts.genericFailure] },
    { name: 'an entry whose condominium cannot be read', answer: () => accepted([recoverEntry(2, { condominio: {} })]), ok: false, bar: [AppColors.red, Texts.genericFailure] },
  ])('$name', async ({ answer, ok, bar }) => {
    server.answer = answer;
    const store = newStore();

    await expect(store.recoverPassword(undefined, true, 'morador2')).resolves.toBe(ok);

    // Compares the whole list, so a second bar for the same request would fail.
    expect(mockBars).toEqual([{ color: bar[0], text: bar[1] }]);
    expect(store.progressRecoverPassword).toBe(false);
  });

  describe('removal of the saved accounts', () => {
    const ana = userJson(1, 't1', { cpf: '12345678901' });
    const bia = userJson(2, 't2', { cpf: '98765432100' });
    const caio = userJson(3, 't3', { cpf: '11122233344' });

    // The CPF is typed with punctuation while the saved one is bare digits; both are reduced to
    // digits before comparing, so it finds account 2.
    test.each([
      { name: 'by login', isLogin: true, value: 'morador2', left: [1, 3] },
      { name: 'by CPF, compared by its digits', isLogin: false, value: '987.654.321-00', left: [1, 3] },
      { name: 'a login not saved here', isLogin: true, value: 'morador9', left: [1, 2, 3] },
    ])('$name; the current user stays', async ({ isLogin, value, left }) => {
      // Account 3 is the current user, so removing account 2 must leave the session live.
      await storeSession(caio, [ana, bia, caio]);
      server.answer = () => accepted();

      await newStore().recoverPassword(undefined, isLogin, value);

      const saved = await UserLogged.get();
      expect(ids(saved)).toEqual(left);
      expect(saved?.user.id).toBe(3);
      expect(saved?.isLive()).toBe(true);
    });

    test("the current user's own recovery ends the session and keeps the other accounts", async () => {
      await storeSession(caio, [ana, bia, caio]);
      server.answer = () => accepted();

      await newStore().recoverPassword(undefined, true, 'morador3');

      // A record is still stored after the session ends: it holds the remaining accounts, and
      // isLive is what tells that nobody is signed in.
      const saved = await UserLogged.get();
      expect(ids(saved)).toEqual([1, 2]);
      expect(saved?.isLive()).toBe(false);
      // The remaining accounts keep their tokens; ending one session does not empty the others.
      expect(saved?.listUsers.map((account) => account.rememberToken)).toEqual(['t1', 't2']);
    });

    test('without a stored session nothing happens and nothing fails', async () => {
      // Calls the removal directly, without a recovery request. The second check makes sure that
      // no empty session record is written along the way.
      await expect(newStore().deleteLocalUser(true, 'morador1')).resolves.toBeUndefined();
      expect(fake.preferences.values.has('user.prefs')).toBe(false);
    });
  });
});
