/**
 * @jest-environment node
 */
import type { JsonObject } from '../models/json_readers';
import { sessionJson, userJson } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { FakeHomeWidget } from '../platform/testing/fake_home_widget';
import { FakePasswordCipher } from '../platform/testing/fake_password_cipher';
import { jsonReply, LoginServer, type Reply } from '../services/testing/login_server';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { LoginStore, USER_TOKEN_KEY } from './login_store';
import { clearGateFile, GATE_FILE, GATE_OWNER_KEY } from './opening_gates_store';
import { DELETE_FAILURE_TEXT, TabRegisterStore, type AccountExits } from './tab_register_store';

/**
 * The name must start with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory use an outer variable only under that prefix. The array is touched only when
 * showSnackBar runs, by which time the const has been initialised; reading it directly in the
 * factory would be too early.
 */
const mockBars: { color: string; text: string }[] = [];
jest.mock('../utils/message_port', () => ({
  // The context is dropped here, which is why the tests can pass null for it.
  showSnackBar: (_context: unknown, color: string, text: string) => mockBars.push({ color, text }),
  messageBars: { show: () => undefined },
}));

/**
 * Tests read the mere presence of this path as "a login is remembered", and write to it directly
 * to plant damaged content.
 */
const SAVED_LOGINS = 'fake://appSupport/portaria.json';
const GATE = `fake://appSupport/${GATE_FILE}`;
const CHANGE_PATH = '/login/alterar_dados_cadastrais';
const DELETE_PATH = '/login/exclui_conta';

/**
 * One server serves the whole file, so its answer and its received requests carry over between
 * tests unless beforeEach resets them.
 */
const server = new LoginServer();
let fakes: FakePlatform;
let restoreFetch: () => void;

beforeAll(async () => {
  // The server has to be listening before any test, since beforeEach reads its origin for the base
  // URL.
  await server.start();
  restoreFetch = installNodeFetch();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterAll(async () => {
  restoreFetch();
  await server.stop();
});

beforeEach(() => {
  server.reset();
  // Emptied in place, because the mocked showSnackBar pushes into this same array; a const could
  // not be given a new one anyway.
  mockBars.length = 0;
  // A new fake platform for each test keeps session records, tokens and files from leaking into
  // the next one. It has to exist before storeSession or remember writes anything.
  fakes = installFakePlatform();
  Configurations.baseUrl = server.origin;
});

afterEach(() => fakes.restore());

/** Where the store sent the user, and the bars shown on the root navigator. */
class RecordingExits implements AccountExits {
  readonly shown: { login: boolean; afterLogout: boolean }[] = [];
  readonly rootBars: { color: string; text: string }[] = [];
  showLogin(afterLogout: boolean): void {
    // The flag tells the two ways out apart: logout is expected to pass true, account deletion
    // false.
    this.shown.push({ login: true, afterLogout });
  }
  showOnRoot(color: string, text: string): void {
    this.rootBars.push({ color, text });
  }
}

function setUp() {
  // The login store is not handed to the tab's store. What remember() writes through it is checked
  // as a file on the fake platform, so both stores meet only in storage here.
  const loginStore = new LoginStore({ cipher: new FakePasswordCipher() });
  const exits = new RecordingExits();
  const widget = new FakeHomeWidget();
  // The real clearGateFile runs against a fake widget, so expectSessionEnded can check that the
  // gate file has really gone.
  const store = new TabRegisterStore({ exits, clearSavedGate: () => clearGateFile({ widget }) });
  return { store, loginStore, exits };
}

/** Account 5 ("morador5", token "t5") is current; `saved` are the accounts on the phone, by [id, token, extra]. */
async function storeSession(saved: [number, string, JsonObject?][], current: JsonObject = userJson(5, 't5', { cpf: '529.982.247-25', email: 'ana@example.com' })) {
  const accounts = saved.map(([id, token, extra]) => userJson(id, token, extra));
  await UserLogged.fromMap(sessionJson(current, accounts)).save();
  // The token lives in two places, inside the session record and under its own key. Both are
  // filled so that a test notices when ending the session clears only one of them.
  await fakes.secureStorage.setItem(USER_TOKEN_KEY, String(current.remember_token));
  // The gate file and its owner entry name the same id 3, and the owner is user 5, the current
  // account.
  await fakes.files.writeText(GATE, '{"id":3}');
  await fakes.preferences.setString(GATE_OWNER_KEY, '{"id_usuario":5,"id_condominio":3}');
}

async function remember(loginStore: LoginStore, login: string) {
  loginStore.setManterConectado(true);
  loginStore.gravarLogin(login, 'segredo');
  // Waits for the write to finish; otherwise a test could act, or look for the file, before the
  // login is on the phone.
  await loginStore.whenSaved();
}

async function saved(): Promise<[number, string][]> {
  const record = await UserLogged.get();
  // An absent record and an empty account list both give [], so this helper alone cannot tell them
  // apart.
  return record?.listUsers.map((account) => [account.id, account.rememberToken]) ?? [];
}

/** What an ended session must leave: no token anywhere for account 5, no gate file. */
async function expectSessionEnded(): Promise<void> {
  const record = await UserLogged.get();
  // The record itself must survive with an empty token: without a record the left side is
  // undefined, which is not ''.
  expect(record?.user.rememberToken).toBe('');
  // Passes both when the entry for account 5 was removed and when it stayed with an empty token,
  // since logout may do either. The exact list is checked by each test.
  expect(record?.listUsers.filter((account) => account.id === 5).map((account) => account.rememberToken)).not.toContain('t5');
  expect(await UserLogged.hasLiveSession()).toBe(false);
  expect(fakes.secureStorage.values.get(USER_TOKEN_KEY)).toBeUndefined();
  // Looks under every key, but matches whole values only: a token embedded in the record's JSON
  // would not be found here, which is why the record is checked separately above.
  expect([...fakes.secureStorage.values.values()]).not.toContain('t5');
  expect(await fakes.files.exists(GATE)).toBe(false);
}

describe('editRegister', () => {
  const accepted = () => jsonReply({ success: true, message: 'Dados alterados.' });

  // Each row holds the typed texts, then the expected login, email, senha_atual and nova_senha.
  // With no new password the current one is sent twice, "atual" and "atual". The value "n&=1" has
  // characters that would split the query if it were not encoded.
  test.each([
    ['only the login', { login: 'novo', email: '', nova: '' }, ['novo', 'ana@example.com', 'atual', 'atual']],
    ['only the e-mail', { login: '', email: 'n@e.com', nova: '' }, ['morador5', 'n@e.com', 'atual', 'atual']],
    ['a new password', { login: '', email: '', nova: 'n&=1' }, ['morador5', 'ana@example.com', 'atual', 'n&=1']],
  ])('%s: the empty texts take the session\'s values', async (_name, typed, [login, email, senhaAtual, novaSenha]) => {
    await storeSession([[5, 't5']]);
    server.answer = accepted;
    const { store } = setUp();
    // Mind the argument order: the e-mail comes before the login here, while the request sends the
    // login first. Swapping two of these strings would still compile.
    expect(await store.editRegister(null, 'atual', typed.email, typed.login, typed.nova, 't5')).toBe(true);
    const [request] = server.to(CHANGE_PATH);
    expect(request.method).toBe('POST');
    // Comparing the entries as a list also fixes their order and rules out extra or repeated
    // parameters.
    expect([...request.query.entries()]).toEqual([
      ['token_user', 't5'],
      ['login', login],
      ['email', email],
      ['senha_atual', senhaAtual],
      ['nova_senha', novaSenha],
    ]);
    expect(mockBars).toEqual([{ color: AppColors.green, text: 'Dados alterados.' }]);
    expect(store.progressEdit).toBe(false);
  });

  test.each([
    ['a refusal', jsonReply({ success: false, message: 'Senha atual incorreta.' }), 'Senha atual incorreta.'],
    ['an error status', { status: 500, body: '' } as Reply, Texts.status500],
  ])('%s shows in red and gives false', async (_name, reply, message) => {
    await storeSession([[5, 't5']]);
    server.answer = () => reply;
    const { store } = setUp();
    expect(await store.editRegister(null, 'atual', '', 'novo', '', 't5')).toBe(false);
    expect(mockBars).toEqual([{ color: AppColors.red, text: message }]);
    expect(store.progressEdit).toBe(false);
  });

  // No session is stored, so the blank e-mail and password have nothing to fall back on; the call
  // must stop before the request.
  test('a default without a session record is the generic failure, and nothing is sent', async () => {
    const { store } = setUp();
    expect(await store.editRegister(null, 'atual', '', 'novo', '', 't5')).toBe(false);
    expect(mockBars).toEqual([{ color: AppColors.red, text: Texts.genericFailure }]);
    expect(server.received).toEqual([]);
  });
});

describe('logout ("Sair")', () => {
  test.each([
    ['the remembered login is the user\'s: its entry stays, without a token', 'morador5', [[2, 't2'], [5, ''], [7, 't7']]],
    ['another login is remembered: the entry goes', 'morador2', [[2, 't2'], [7, 't7']]],
    ['nothing is remembered: the entry goes', undefined, [[2, 't2'], [7, 't7']]],
  ] as const)('%s', async (_name, rememberedLogin, expected) => {
    // Accounts 2 and 7 surround account 5, so the expected lists also show that the neighbours
    // keep their tokens and their order.
    await storeSession([[2, 't2'], [5, 't5'], [7, 't7']]);
    const { store, loginStore, exits } = setUp();
    if (rememberedLogin) await remember(loginStore, rememberedLogin);
    expect(await store.logout()).toBe(true);
    expect(await saved()).toEqual(expected);
    await expectSessionEnded();
    expect(exits.shown).toEqual([{ login: true, afterLogout: true }]);
    expect(store.progressLogout).toBe(false);
    // The remembered login stays for the automatic sign-in, and nothing was sent.
    expect(fakes.files.contents.has(SAVED_LOGINS)).toBe(rememberedLogin !== undefined);
    expect(server.received).toEqual([]);
  });

  test.each([
    ['cannot be read', 'não é JSON'],
    ['holds no entry', '[]'],
  ])('a saved-logins file that %s counts as no remembered login, and the user still leaves', async (_name, text) => {
    await storeSession([[5, 't5'], [7, 't7']]);
    await fakes.files.writeText(SAVED_LOGINS, text);
    const { store, exits } = setUp();
    expect(await store.logout()).toBe(true);
    expect(await saved()).toEqual([[7, 't7']]);
    await expectSessionEnded();
    expect(exits.shown).toHaveLength(1);
  });

  test('a session record that cannot be written keeps the user on the tab, able to try again', async () => {
    await storeSession([[5, 't5']]);
    const { store, exits } = setUp();
    // Both kinds of change to the secure storage now fail; calling failOn with no arguments
    // further down lifts this, so the same store can succeed on its second try.
    fakes.secureStorage.failOn('set', 'delete');
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    expect(await store.logout()).toBe(false);
    expect([exits.shown, store.progressLogout]).toEqual([[], false]);
    fakes.secureStorage.failOn();
    expect(await store.logout()).toBe(true);
    await expectSessionEnded();
  });

  test('a second tap while it runs does nothing', async () => {
    await storeSession([[5, 't5']]);
    const { store, exits } = setUp();
    // Deliberately not awaited, so the second call arrives while the first is still running. The
    // first is awaited before the exits are counted.
    const first = store.logout();
    expect(await store.logout()).toBe(false);
    await first;
    expect(exits.shown).toHaveLength(1);
  });
});

describe('deleteCountUser ("Excluir Conta")', () => {
  const deleted = () => jsonReply({ success: true, message: 'Conta excluída.' });

  test('takes the account off the phone, ends its session and opens the login screen with the server\'s message', async () => {
    // Accounts 2 and 5 are listed twice: afterwards no copy of 5 may remain, and 2 must appear
    // once.
    await storeSession([[2, 't2'], [5, 't5'], [7, 't7'], [2, 't2'], [5, 't5']]);
    server.answer = deleted;
    const { store, loginStore, exits } = setUp();
    await remember(loginStore, 'morador5');
    expect(await store.deleteCountUser(null)).toBe(true);
    expect(server.to(DELETE_PATH).map((r) => [r.method, [...r.query.entries()]])).toEqual([['POST', [['token_user', 't5']]]]);
    expect(await saved()).toEqual([[2, 't2'], [7, 't7']]);
    await expectSessionEnded();
    // The remembered password of the deleted login signs nobody in.
    expect(fakes.files.contents.has(SAVED_LOGINS)).toBe(false);
    expect(exits.shown).toEqual([{ login: true, afterLogout: false }]);
    expect(exits.rootBars).toEqual([{ color: AppColors.green, text: 'Conta excluída.' }]);
    expect(store.deleteUser).toBe(false);
  });

  // The stored session has the CPF with dots, so the digits-only row passes only if punctuation is
  // ignored in the comparison. The last column says whether the saved-logins file must still
  // exist.
  test.each([
    ['the CPF with its dots', '529.982.247-25', false],
    ['the CPF as digits', '52998224725', false],
    ['another login', 'morador7', true],
  ])('the remembered login typed as %s is removed unless it is another account\'s', async (_name, typed, kept) => {
    await storeSession([[5, 't5'], [7, 't7']]);
    server.answer = deleted;
    const { store, loginStore } = setUp();
    await remember(loginStore, typed);
    await store.deleteCountUser(null);
    expect(fakes.files.contents.has(SAVED_LOGINS)).toBe(kept);
  });

  test('a refusal leaves everything as it was and shows the message in red', async () => {
    await storeSession([[5, 't5']]);
    server.answer = () => jsonReply({ success: false, message: 'Não foi possível excluir.' });
    const { store, loginStore, exits } = setUp();
    await remember(loginStore, 'morador5');
    expect(await store.deleteCountUser(null)).toBe(false);
    expect(mockBars).toEqual([{ color: AppColors.red, text: 'Não foi possível excluir.' }]);
    expect([exits.shown, store.deleteUser]).toEqual([[], false]);
    expect(await UserLogged.hasLiveSession()).toBe(true);
    expect(fakes.files.contents.has(SAVED_LOGINS)).toBe(true);
    expect(await fakes.files.exists(GATE)).toBe(true);
  });

  test('without a session record nothing is sent', async () => {
    const { store } = setUp();
    expect(await store.deleteCountUser(null)).toBe(false);
    expect(server.received).toEqual([]);
    // Here the missing session gives the 401 text, unlike editRegister, which shows the generic
    // failure.
    expect(mockBars).toEqual([{ color: AppColors.red, text: Texts.status401 }]);
  });

  test('a second "OK" while the request runs sends nothing', async () => {
    await storeSession([[5, 't5']]);
    server.answer = deleted;
    const { store } = setUp();
    const first = store.deleteCountUser(null);
    expect(await store.deleteCountUser(null)).toBe(false);
    await first;
    expect(server.to(DELETE_PATH)).toHaveLength(1);
  });

  test('a session record that cannot be rewritten shows "Erro ao excluir usuario."', async () => {
    await storeSession([[5, 't5']]);
    // The server accepts the deletion and only the local write fails, so false from
    // deleteCountUser does not prove that the account still exists on the server.
    server.answer = deleted;
    const { store } = setUp();
    fakes.secureStorage.failOn('set', 'delete');
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    expect(await store.deleteCountUser(null)).toBe(false);
    expect(mockBars).toEqual([{ color: AppColors.red, text: DELETE_FAILURE_TEXT }]);
    expect(store.deleteUser).toBe(false);
  });
});

describe('getUser', () => {
  test('shows the spinner only for the first read, and keeps it without a record', async () => {
    const { store } = setUp();
    const first = store.getUser();
    // Checked before awaiting: the flag must already be up while the read is pending.
    expect(store.progressUser).toBe(true);
    await first;
    expect([store.progressUser, store.userLogged]).toEqual([true, undefined]);
    await storeSession([[5, 't5']]);
    await store.getUser();
    expect([store.progressUser, store.userLogged?.user.id]).toEqual([false, 5]);
  });
});

test('the toggles give back their new value', () => {
  const { store } = setUp();
  expect([store.tooglePasswordVisibility(), store.tooglePasswordVisibility()]).toEqual([true, false]);
  // Both giving true shows that these two switches do not share one flag; with a shared flag the
  // second call would give false.
  expect([store.toogleConfirmPasswordVisibility(), store.toogleCurrentPasswordVisibility()]).toEqual([true, true]);
});
