/**
 * @jest-environment node
 */
import { sessionJson, userJson } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { createPasswordCipher } from '../platform/password_cipher';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { jsonReply, loginAnswer, LoginServer } from '../services/testing/login_server';
import { requireSession } from '../services/service_helpers';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { LoginStore, SAVED_LOGINS_FILE } from './login_store';

// showSnackBar becomes a no-op: these tests judge stored text and returned answers, not messages.
// Jest hoists this call above the imports, so the login store already loads with the replacement.
jest.mock('../utils/message_port', () => ({ showSnackBar: () => undefined }));

const FILE = `fake://appSupport/${SAVED_LOGINS_FILE}`;
/**
 * One server serves the whole file; its answers and received requests are cleared before each test
 * instead.
 */
const server = new LoginServer();
let fake: FakePlatform;
let restoreFetch: () => void;

// The server must be up before the first beforeEach, which reads its origin. The console spies
// stay until restoreAllMocks in afterAll.
beforeAll(async () => {
  await server.start();
  restoreFetch = installNodeFetch();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterAll(async () => {
  restoreFetch();
  await server.stop();
  jest.restoreAllMocks();
});

// A new fake platform per test keeps one test's session and saved login out of the next.
beforeEach(() => {
  server.reset();
  fake = installFakePlatform();
  Configurations.baseUrl = server.origin;
});

afterEach(() => fake.restore());

/**
 * A function, not a constant: the cipher takes its key from the current fake's secure storage,
 * which exists only once beforeEach has run. Two stores made in one test therefore share a key.
 */
const newStore = () => new LoginStore({ cipher: createPasswordCipher(fake.secureStorage), appInfo: { versionName: () => '1.0.0' } });

// Values that would stand out anywhere they land.
const ACCOUNTS = [
  { id: 41, login: 'morador41', password: 'Senha-Forte#41', token: 'tok-secreto-41-9f3c2a' },
  { id: 42, login: 'morador42', password: 'Outra=Senha&42', token: 'tok-secreto-42-77b1e0' },
];

/** Signs in by hand with "Habilitar Biometria/Salvar Senha" ticked; waits for every write it started. */
async function signIn(account: (typeof ACCOUNTS)[number]): Promise<void> {
  server.answer = () => jsonReply(loginAnswer(account.id, account.token));
  const store = newStore();
  // Without this, gravarLogin returns at once and no file is written.
  store.setManterConectado(true);
  const result = await store.login(undefined, account.login, account.password, 'uuid-1', 'Pixel 8', 'push-1');
  expect(result.ok).toBe(true);
  // login starts the file write without awaiting it, so its end has to be awaited separately.
  await store.whenSaved();
  // The session's own write is queued before this read.
  await UserLogged.get();
}

/** Everything the preferences and the app's files hold, as text. */
function storedTexts(): [where: string, text: string][] {
  // Each text travels with a label, so a failed check names the place that held the secret.
  return [
    ...[...fake.preferences.values].map(([key, value]): [string, string] => [`preference "${key}"`, value]),
    ...[...fake.files.contents.keys()].map((path): [string, string] => [`file ${path}`, fake.files.textOf(path) ?? '']),
  ];
}

describe('after a sign-in with "Habilitar Biometria/Salvar Senha" ticked', () => {
  test('neither the preferences nor "portaria.json" hold a token or a plain password', async () => {
    // One after the other, because the second sign-in builds on the session the first one stored.
    for (const account of ACCOUNTS) await signIn(account);

    const stored = storedTexts();
    // Proves that both places were written; otherwise the search below would pass on empty
    // storage.
    expect(stored.map(([where]) => where)).toEqual(expect.arrayContaining(['preference "user.prefs"', `file ${FILE}`]));
    for (const account of ACCOUNTS) {
      // The encoded form is searched too, since "#" would be stored as %23 and "&" as %26, which
      // the plain text would miss.
      for (const secret of [account.token, account.password, encodeURIComponent(account.password)]) {
        expect(stored.filter(([, text]) => text.includes(secret)).map(([where]) => where)).toEqual([]);
      }
    }
    // The record keeps its shape, tokens emptied; the file keeps its three keys.
    const record = JSON.parse(fake.preferences.values.get('user.prefs') ?? '') as { user: { remember_token: string } };
    expect(record.user.remember_token).toBe('');
    // Only the second account is left, because gravarLogin replaces the list with one entry. The
    // sealed password's text is not predictable, so any string passes.
    expect(JSON.parse(fake.files.textOf(FILE) ?? '')).toEqual([
      { login: 'morador42', senha: expect.any(String), comando: true },
    ]);
  });

  test('what the app reads back is whole: the session with its tokens, the remembered login with its password', async () => {
    for (const account of ACCOUNTS) await signIn(account);

    const session = await UserLogged.get();
    expect(session?.user.rememberToken).toBe(ACCOUNTS[1].token);
    // The tokens return although the preference holds them empty, so reading a session has to join
    // them from another place.
    expect(session?.listUsers.map((user) => [user.id, user.rememberToken])).toEqual(ACCOUNTS.map((a) => [a.id, a.token]));
    // A new store has no list in memory, so this password can come only from the file.
    await expect(newStore().lerLoginSalvo()).resolves.toEqual({ login: 'morador42', senha: ACCOUNTS[1].password, comando: true });
  });
});

describe('a corrupt or truncated "user.prefs"', () => {
  // The base of the cut cases below; uncut it is a well-formed record, so the cut alone makes them
  // unreadable.
  const valid = JSON.stringify(sessionJson(userJson(5, ''), [userJson(5, '')]));
  const CORRUPT: [string, string][] = [
    ['not JSON', '{sessão'],
    ['cut after the first brace', valid.slice(0, 1)],
    ['cut in the middle', valid.slice(0, Math.floor(valid.length / 2))],
    ['cut one character short', valid.slice(0, -1)],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
    ['another record', '{"id":1}'],
    ['a user without its unit', JSON.stringify(sessionJson({ ...userJson(5, ''), imovel: null }))],
    ['a value of the wrong type', JSON.stringify(sessionJson(userJson(5, '', { id: 'cinco' })))],
    ['bytes that are not text', '\u0000\uFFFD\uD800'],
  ];

  test.each(CORRUPT)('%s: reads as signed out; the services send nothing and answer the generic failure', async (_name, text) => {
    fake.preferences.values.set('user.prefs', text);

    await expect(UserLogged.tryGet()).resolves.toBeNull();
    await expect(UserLogged.hasLiveSession()).resolves.toBe(false);
    const session = await requireSession();
    // If ok were true, the left side would give false and the comparison would fail; the && also
    // narrows the type to reach failure.
    expect(session.ok === false && session.failure.msg).toBe(Texts.genericFailure);
    // The refusal comes before any request leaves the phone.
    expect(server.received).toEqual([]);
  });

  test.each(CORRUPT)('%s: a new sign-in works and replaces it', async (_name, text) => {
    fake.preferences.values.set('user.prefs', text);
    server.answer = () => jsonReply(loginAnswer(8, 'tok-novo-8'));

    const result = await newStore().login(undefined, 'morador8', 'segredo', 'u', 'm', 'p');

    expect(result.ok).toBe(true);
    const session = await UserLogged.get();
    expect(session?.user.id).toBe(8);
    // Exactly one account: nothing is salvaged from the damaged text, not even account 5 in the
    // nearly whole records.
    expect(session?.listUsers.map((user) => user.id)).toEqual([8]);
    await expect(UserLogged.hasLiveSession()).resolves.toBe(true);
    const live = await requireSession();
    expect(live.ok && live.token).toBe('tok-novo-8');
  });

  test('an empty text is nobody signed in, not a failure: the 401 text', async () => {
    // Empty differs from corrupt: get itself resolves to null, and requireSession answers the 401
    // text instead of the generic failure.
    fake.preferences.values.set('user.prefs', '');
    await expect(UserLogged.get()).resolves.toBeNull();
    const failure = await requireSession();
    expect(failure.ok === false && failure.failure.msg).toBe(Texts.status401);
  });
});
