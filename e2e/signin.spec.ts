// Signing in, the sign-in failures, password recovery, the expired-login rule, and what a
// remembered login leaves in the browser's storage.
import type { Page } from '@playwright/test';

import { TOKEN_PREFIX } from '../operator-sandbox/src/data';
import { DEMO_LOGINS, expect, test } from './fixtures';

/**
 * These texts are looked up with `hasText`, which matches a part of the bar's text and ignores
 * case, so a bar that adds words around one of them would still be found.
 */
const EMPTY_FIELDS = 'Informe os campos de Login e Senha.';
const WRONG_PASSWORD = 'Login ou senha incorretos.';
/**
 * `toHaveCSS` compares with the computed style, which the browser reports in the `rgb(r, g, b)`
 * form: the same colour written as hex here would not match.
 */
const RED = 'rgb(211, 47, 47)';
const GREEN = 'rgb(46, 125, 50)';

/** The API root as the stand-in logs its paths. */
const API = '/condominio_api/public/api';

const loginField = (page: Page) => page.getByTestId('login-field');
/**
 * The match has to be exact, since `getByLabel` otherwise accepts a part of a label, and
 * "Habilitar Biometria/Salvar Senha" contains "Senha" too.
 */
const passwordField = (page: Page) => page.getByLabel('Senha', { exact: true });
const homeShell = (page: Page) => page.getByTestId('tab-menu');

/** The message bar on top, with its text. */
const messageBar = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });

/**
 * `goto` resolves on the page's load event, which can come before the app has drawn its screen;
 * the login field being visible is the sign that typing can start.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginField(page)).toBeVisible();
}

/**
 * Returns as soon as the button is clicked, without waiting for an answer, so the caller has to
 * wait for the outcome it expects (the shell or a message). The final `= {}` lets a caller leave
 * the options out, which means `remember` is false.
 */
async function signIn(page: Page, login: string, password: string, { remember = false } = {}): Promise<void> {
  await loginField(page).fill(login);
  await passwordField(page).fill(password);
  if (remember) {
    const box = page.getByRole('checkbox', { name: 'Habilitar Biometria/Salvar Senha' });
    await box.click();
    // Waits for the box to show its new state, so that the submit below does not run ahead of it.
    await expect(box).toBeChecked();
  }
  await page.getByTestId('login-entrar').click();
}

test.describe('signing in', () => {
  test('the demo resident reaches the home shell, and the server gets the login as typed', async ({ page, standIn }) => {
    const { login, password } = DEMO_LOGINS.resident;
    await openLogin(page);
    await signIn(page, login, password);
    await expect(homeShell(page)).toBeVisible();
    await expect(loginField(page)).toHaveCount(0);

    // Read only once the shell is visible, when the sign-in has been answered. Just the first
    // logged request is taken.
    const [request] = await standIn.requests('/login');
    expect(request.method).toBe('POST');
    // Query values arrive as text, hence 'false' in quotes. `toMatchObject` accepts further
    // parameters beside these four.
    expect(request.query).toMatchObject({ login, senha: password, tipo: 'ANDROID', lembra_senha: 'false' });
  });

  test('a wrong password shows the server\'s message in red and keeps the fields', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO_LOGINS.resident.login, 'errada123');
    const bar = messageBar(page, WRONG_PASSWORD);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', RED);
    await expect(loginField(page)).toHaveValue(DEMO_LOGINS.resident.login);
    await expect(passwordField(page)).toHaveValue('errada123');
    // Placed after the bar was seen: by then the refusal has arrived, so a missing shell is a
    // result and not just a page that is still waiting.
    await expect(homeShell(page)).toHaveCount(0);
  });

  // Each row becomes a test of its own: its name, then the login and the password to type.
  for (const [name, login, password] of [
    ['both fields empty', '', ''],
    ['the password empty', DEMO_LOGINS.resident.login, ''],
    ['the login empty', '', DEMO_LOGINS.resident.password],
  ] as const) {
    test(`${name}: "${EMPTY_FIELDS}" in red, and nothing is sent`, async ({ page, standIn }) => {
      await openLogin(page);
      // An empty value skips `fill`, so that field stays just as the screen drew it.
      if (login) await loginField(page).fill(login);
      if (password) await passwordField(page).fill(password);
      await page.getByTestId('login-entrar').click();
      const bar = messageBar(page, EMPTY_FIELDS);
      await expect(bar).toBeVisible();
      await expect(bar).toHaveCSS('background-color', RED);
      // The log is read after the message has shown, when the click has already had its effect.
      expect(await standIn.requests('/login')).toEqual([]);
    });
  }
});

test('password recovery by login shows the stand-in\'s answer in green and clears the field', async ({ page, standIn }) => {
  await openLogin(page);
  await page.getByTestId('login-forgot').click();
  const field = page.getByTestId('recover-login');
  await field.fill(DEMO_LOGINS.resident.login);
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, as
  // nothing is sent yet, and setting it up after the click could miss a quick answer. Only the
  // path is compared, so the query string does not matter.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === `${API}/login/recuperar_senha`);
  await page.getByTestId('recover-send').click();
  // The text to look for in the bar comes from the answer itself; the pattern below makes sure
  // that it is the success text and not some error shown the same way.
  const { message } = (await (await answer).json()) as { message: string };
  expect(message).toMatch(/^Enviamos as instruções/);

  const bar = messageBar(page, message);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', GREEN);
  await expect(field).toHaveValue('');
  const [request] = await standIn.requests('/login/recuperar_senha');
  expect(request.query).toMatchObject({ login: DEMO_LOGINS.resident.login });
  // The CPF was not typed, so the parameter has to be absent altogether: sending it empty would
  // fail here.
  expect(request.query).not.toHaveProperty('cpf');
});

test.describe('the expired-login rule', () => {
  test('"Login Expirado" from the shell brings the login screen back, and a reload does not sign in again', async ({
    page,
    standIn,
  }) => {
    const { login, password } = DEMO_LOGINS.resident;
    await openLogin(page);
    // The login is remembered so that the reload further down has something stored it could sign
    // in with.
    await signIn(page, login, password, { remember: true });
    await expect(homeShell(page)).toBeVisible();
    // The home tab asks for its pending notices as it opens; the next ask carries a token gone stale.
    const notices = async () => (await standIn.requests('/notificacoes')).filter((r) => r.method === 'GET').length;
    // Waits until the first ask has been made with the valid token. Changing the tokens earlier
    // could make that first ask the stale one, and the count below would not be a baseline. Only
    // GETs are counted, because the log also records the browser's OPTIONS preflights.
    await expect.poll(notices).toBeGreaterThan(0);
    const asked = await notices();
    await standIn.expireTokens(login);
    // A tap on the tab shown reloads the notices (and the 10-second refresh would too).
    await homeShell(page).click();
    // The limit is longer than the 10-second refresh, so the screen comes back in time whichever
    // of the two asks is refused.
    await expect(loginField(page)).toBeVisible({ timeout: 15_000 });
    await expect(homeShell(page)).toHaveCount(0);
    // The count has to have grown past the one taken before the tokens changed, which ties the
    // return to the login screen to a further ask.
    expect(await notices()).toBeGreaterThan(asked);

    // Taken right before the reload and compared after it: if the log holds 1 sign-in here, it
    // must still hold 1 then.
    const loginsBefore = (await standIn.requests('/login')).length;
    await page.reload();
    // With no biometrics in the browser, the remembered login only fills the fields: the sign-in
    // check at start-up has ended once they are filled.
    await expect(loginField(page)).toHaveValue(login);
    await expect(passwordField(page)).toHaveValue(password);
    await expect(homeShell(page)).toHaveCount(0);
    expect((await standIn.requests('/login')).length).toBe(loginsBefore);
    // The stored session no longer holds a token for the expired account.
    const stored = await page.evaluate(() => ({
      record: localStorage.getItem('user.prefs'),
      tokens: Object.keys(sessionStorage).filter((key) => key.startsWith('secure.session.token.')),
    }));
    expect(stored.tokens).toEqual([]);
    // A missing record is parsed as an empty object, so the test fails on the expectation below
    // with a readable difference instead of on reading `user` of null.
    const record = JSON.parse(stored.record ?? '{}') as { user?: { login?: string; remember_token?: string } };
    expect(record.user).toMatchObject({ login, remember_token: '' });
  });
});

/** Every value of localStorage and of every IndexedDB store, as text (bytes decoded as UTF-8). */
async function browserStorage(page: Page): Promise<{ localStorage: Record<string, string>; indexedDb: Record<string, string> }> {
  // The callback is sent to the browser and runs there, so it can use nothing from this file, and
  // its helpers are defined inside it. What it returns must be serialisable, which is why each
  // value is turned into text before it leaves the page.
  return page.evaluate(async () => {
    // Bytes and keys are handled before the JSON fallback, because `JSON.stringify` would hide
    // them: a Uint8Array becomes an object of numbers in which no text can be found, and a
    // CryptoKey becomes `{}`. `String(value)` covers undefined, for which `JSON.stringify` returns
    // no text.
    const asText = (value: unknown): string => {
      if (value instanceof Uint8Array || value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (value instanceof CryptoKey) return `CryptoKey(${value.algorithm.name}, extractable=${value.extractable})`;
      if (typeof value === 'string') return value;
      return JSON.stringify(value) ?? String(value);
    };
    // Turns an IndexedDB request into a promise. The handlers are attached in the same turn the
    // request is made, before its events can fire.
    const done = <T,>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const indexedDb: Record<string, string> = {};
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opened without a version number, so an existing database keeps its current version and no
      // upgrade is started.
      const db = await done(indexedDB.open(info.name));
      try {
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          // Both requests go out together in one read-only transaction, so they see the same
          // state. Both results come in key order, which is what lets `values[i]` be paired with
          // `keys[i]` below.
          const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
          keys.forEach((key, i) => {
            indexedDb[`${info.name}/${storeName}/${String(key)}`] = asText(values[i]);
          });
        }
      } finally {
        // Closed even when a read fails: a connection left open would block the app from upgrading
        // or deleting that database.
        db.close();
      }
    }
    return { localStorage: Object.fromEntries(Object.entries(localStorage)), indexedDb };
  });
}

test('a remembered login leaves neither the token nor the plain password in localStorage or IndexedDB', async ({
  page,
  standIn,
}) => {
  const { login, password } = DEMO_LOGINS.resident;
  await openLogin(page);
  // The full path is compared, so an answer of `/login/recuperar_senha` is not taken for the
  // sign-in.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === `${API}/login`);
  await signIn(page, login, password, { remember: true });
  const token = ((await (await answer).json()) as { user: { remember_token: string } }).user.remember_token;
  await expect(homeShell(page)).toBeVisible();
  const secrets = await standIn.secrets();
  // Guards the search for leaks at the end: if the list came without this token and password,
  // finding nothing would prove nothing.
  expect(secrets).toEqual(expect.arrayContaining([token, password]));

  // The remembered login is written after the shell opens: wait for the file.
  const SAVED_LOGINS = 'app-files/files/idb://app_support/portaria.json';
  await expect.poll(async () => Object.keys((await browserStorage(page)).indexedDb)).toContain(SAVED_LOGINS);
  // This record is waited for as well. While it is missing it counts as empty text, and the poll
  // goes on.
  await expect.poll(async () => (await browserStorage(page)).localStorage['user.prefs'] ?? '').toContain(`"login":"${login}"`);
  // One snapshot, taken after both writes were seen; the checks below all read from it.
  const stored = await browserStorage(page);

  const saved = JSON.parse(stored.indexedDb[SAVED_LOGINS]) as { login: string; senha: string; comando: boolean }[];
  // Exactly one login is saved. Its `senha` can only be checked for its type here, since the
  // sealed text is not known beforehand; the search below shows that it does not contain the plain
  // password.
  expect(saved).toEqual([{ login, senha: expect.any(String), comando: true }]);
  expect(saved[0].senha).not.toBe('');
  // The key that seals the password is kept as a key object the page cannot read out.
  for (const [where, text] of Object.entries(stored.indexedDb)) {
    // The pattern relies on the text `asText` makes of a CryptoKey. An entry of `portaria-keys`
    // kept in another form, such as raw bytes, has no such text and fails.
    if (where.startsWith('portaria-keys/')) expect(text).toMatch(/extractable=false/);
  }

  const places = { ...stored.localStorage, ...stored.indexedDb };
  expect(Object.keys(stored.localStorage)).toEqual(expect.arrayContaining(['user.prefs']));
  // Each place is searched for each secret, and a hit is reported by its place and kind, so the
  // failure message does not print the secret. Secrets under 6 characters are skipped, as such
  // short texts can occur in unrelated data.
  const leaks = Object.entries(places).flatMap(([where, text]) =>
    secrets.filter((secret) => secret.length >= 6 && text.includes(secret)).map((secret) =>
      `${where} holds ${secret === token ? 'the token' : secret === password ? 'the password' : 'a secret'}`,
    ),
  );
  expect(leaks).toEqual([]);
  // Catches a token by its prefix as well, even one that is not in the list of secrets.
  for (const text of Object.values(places)) expect(text).not.toContain(TOKEN_PREFIX);
});
