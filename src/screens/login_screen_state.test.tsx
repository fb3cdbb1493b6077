/**
 * @jest-environment node
 */

import { HandOffs } from '../main/hand_offs';
import type { RouteRef } from '../main/routes';
import { getOpenedFromCamera, setOpenedFromCamera } from '../main/opened_from_camera';
import { sessionOf } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { createPasswordCipher } from '../platform/password_cipher';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { FakeBiometrics } from '../platform/testing/fake_biometrics';
import { FakeDeviceInfo } from '../platform/testing/fake_device_info';
import { FakeHomeWidget } from '../platform/testing/fake_home_widget';
import { FakeQuickActions } from '../platform/testing/fake_quick_actions';
import { jsonReply, loginAnswer, LoginServer } from '../services/testing/login_server';
import { LoginStore, type LoginStoreDeps } from '../stores/login_store';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import { EMPTY_FIELDS_TEXT, LoginScreenState, NOTIFICATION_PERMISSION_KEY } from './login_screen_state';

// Jest lifts this call above the imports, so whatever loads the login screen module while the
// imports resolve gets an empty component. The tests compare routes by name and params and do not
// draw a page, so the stub is enough.
jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));

const server = new LoginServer();
let restoreFetch: () => void;
let fake: FakePlatform;
let biometrics: FakeBiometrics;
let pages: RouteRef[];
let rootPages: RouteRef[];
let bars: { color: string; text: string }[];
/**
 * Used both by the screen under test and by `remember`. They have to share one cipher over one
 * fake secure storage, or the screen could not read back the login that the helper wrote.
 */
let storeDeps: Partial<LoginStoreDeps>;

// One server serves all the tests. Jest finishes this hook before the first `beforeEach`, which
// needs the server running because it copies `server.origin` into the base address.
beforeAll(async () => {
  await server.start();
  restoreFetch = installNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  await server.stop();
});

// The order matters in two places: the fake platform must exist before the cipher is built on its
// secure storage, and the opened-from-camera flag must go back to false. That flag outlives a
// screen, so the camera test would otherwise leave it true and `configure` would skip the
// automatic sign-in in later tests.
beforeEach(() => {
  server.reset();
  fake = installFakePlatform();
  Configurations.baseUrl = server.origin;
  setOpenedFromCamera(false);
  biometrics = new FakeBiometrics();
  pages = [];
  rootPages = [];
  bars = [];
  storeDeps = { cipher: createPasswordCipher(fake.secureStorage), appInfo: { versionName: () => '1.0.0' } };
});

afterEach(() => fake.restore());

/**
 * Builds a screen whose effects land in arrays: `pages` for the screen's own stack, `rootPages`
 * for the root navigator, `bars` for messages. The constructor runs no life-cycle step, so each
 * test calls just the steps it is about.
 */
function newState(afterLogout = false): LoginScreenState {
  const handOffs = new HandOffs({
    quickActions: new FakeQuickActions(),
    homeWidget: new FakeHomeWidget(),
    hasLiveSession: () => UserLogged.hasLiveSession(),
    // `push` returns the new length, which is at least 1, so the comparison records the page and
    // reports a successful replacement in one expression.
    replaceRoot: (view) => rootPages.push(view) > 0,
    whenRootReady: (callback) => callback(),
  });
  return new LoginScreenState(afterLogout, undefined, {
    preferences: fake.preferences,
    push: fake.push,
    localNotifications: fake.localNotifications,
    homeWidget: new FakeHomeWidget(),
    handOffs,
    biometrics,
    deviceInfo: new FakeDeviceInfo(),
    loginStore: storeDeps,
    replaceStack: (_context, view) => pages.push(view),
    rootReplaceStack: (view) => rootPages.push(view) > 0,
    showSnackBar: (_context, color, text) => bars.push({ color, text }),
    // Runs the callback at once instead of after a frame, so a page opened through it is already
    // in `rootPages` when `configure` resolves.
    afterNextFrame: (callback) => callback(),
    dismissKeyboard: () => {},
    ensureForegroundPush: () => {},
    onTokenRefresh: () => () => {},
  });
}

/**
 * Stores a login through a separate `LoginStore`, as an earlier visit to the screen would have.
 * Saving goes on after `gravarLogin` returns, so `whenSaved` is awaited; otherwise the screen
 * could look for the login before it is written.
 */
async function remember(login: string, senha: string): Promise<void> {
  const store = new LoginStore(storeDeps);
  store.setManterConectado(true);
  store.gravarLogin(login, senha);
  await store.whenSaved();
}

/** The home shells opened on the screen's stack, as their props. */
function homes(list: RouteRef[] = pages) {
  // The name check sits inside the mapping, so a page other than the home shell fails the test
  // even where only the params are compared. An empty list gives an empty result and checks
  // nothing.
  return list.map((ref) => {
    expect(ref.name).toBe('home');
    return ref.params as { redirect: boolean; page: string };
  });
}

/**
 * Turns the query of each request to the login path into a plain object, already decoded: a
 * password such as `p&ss=1` must come back whole, not split at the ampersand.
 */
const loginRequests = () => server.to('/login').map((request) => Object.fromEntries(request.query));

describe('carregaLogin, the automatic sign-in', () => {
  // Optional settings left out keep the fakes' defaults. The test body reacts only to `enrolled:
  // false`, `supported: false` and `verdict: 'rejected'`, so writing the opposite value in a row
  // changes nothing.
  type Case = {
    name: string;
    session?: UserLogged;
    remembered?: [string, string];
    enrolled?: boolean;
    verdict?: 'recognised' | 'rejected';
    supported?: boolean;
    expect: {
      prompts: number;
      homes: number;
      requests: { login: string; senha: string }[];
      currentUser: number | null;
      box: boolean;
      fields: [string, string];
    };
  };

  // Session: accounts 1 and 2 signed in on the phone, 2 current; account 3 saved without a token.
  const phone = () => sessionOf(2, [[1, 't1'], [2, 't2'], [3, '']]);

  // The rows follow the exits of `carregaLogin`. With accounts 1 and 2 holding tokens and 3
  // holding none, `morador1` is switched to locally, while `morador3` and the unknown `morador5`
  // each need one request.
  test.each<Case>([
    {
      name: 'recognised, the remembered account is signed in here: home shell at once, no request',
      session: phone(),
      remembered: ['morador1', 'segredo'],
      expect: { prompts: 1, homes: 1, requests: [], currentUser: 1, box: true, fields: ['', ''] },
    },
    {
      name: 'recognised, the remembered account has no live session here: it signs in as "Entrar" would',
      session: phone(),
      remembered: ['morador3', 'segredo'],
      expect: { prompts: 1, homes: 1, requests: [{ login: 'morador3', senha: 'segredo' }], currentUser: 3, box: true, fields: ['', ''] },
    },
    {
      name: 'recognised, the remembered account is not on the phone: it signs in',
      session: phone(),
      remembered: ['morador5', 'p&ss=1'],
      expect: { prompts: 1, homes: 1, requests: [{ login: 'morador5', senha: 'p&ss=1' }], currentUser: 5, box: true, fields: ['', ''] },
    },
    {
      name: 'cancelled: nothing switched, the box clears',
      session: phone(),
      remembered: ['morador1', 'segredo'],
      verdict: 'rejected',
      expect: { prompts: 1, homes: 0, requests: [], currentUser: 2, box: false, fields: ['', ''] },
    },
    {
      name: 'no biometric support: no prompt, the box clears',
      session: phone(),
      remembered: ['morador1', 'segredo'],
      supported: false,
      expect: { prompts: 0, homes: 0, requests: [], currentUser: 2, box: false, fields: ['', ''] },
    },
    {
      name: 'nothing enrolled: the fields are filled and the box stays ticked',
      session: phone(),
      remembered: ['morador1', 'segredo'],
      enrolled: false,
      expect: { prompts: 0, homes: 0, requests: [], currentUser: 2, box: true, fields: ['morador1', 'segredo'] },
    },
    {
      name: 'no stored session: nothing',
      remembered: ['morador1', 'segredo'],
      expect: { prompts: 0, homes: 0, requests: [], currentUser: null, box: false, fields: ['', ''] },
    },
    {
      name: 'no remembered login: nothing',
      session: phone(),
      expect: { prompts: 0, homes: 0, requests: [], currentUser: 2, box: false, fields: ['', ''] },
    },
  ])('$name', async (c) => {
    // Session, remembered login and biometric settings are all in place before the screen is
    // created, because `carregaLogin` reads them once and does not look again.
    if (c.session) await c.session.save();
    if (c.remembered) await remember(...c.remembered);
    if (c.enrolled === false) biometrics.enrolled = [];
    if (c.verdict === 'rejected') biometrics.verdict = { outcome: 'rejected' };
    if (c.supported === false) biometrics.supported = false;
    const state = newState();

    // Calls the two steps directly instead of through `configure`, and waits for the device check,
    // which `configure` only starts. The support setting of the row has thus taken effect before
    // the prompt is considered.
    await state.acessoBiometria.checkDevice();
    await state.carregaLogin();

    expect(biometrics.prompts).toHaveLength(c.expect.prompts);
    // Builds as many identical shells as the row expects: 1 gives one object with `redirect` false
    // and an empty page, 0 gives an empty array.
    expect(homes()).toEqual(Array.from({ length: c.expect.homes }, () => ({ redirect: false, page: '' })));
    // Only login and password are compared, so the other query parameters may vary, but the number
    // of requests must match exactly.
    expect(loginRequests()).toEqual(c.expect.requests.map((request) => expect.objectContaining(request)));
    // With no stored session the optional chain yields undefined, which is turned into null to
    // match the row.
    expect((await UserLogged.get())?.user.id ?? null).toBe(c.expect.currentUser);
    expect(state.loginStore.manterConectado).toBe(c.expect.box);
    expect([state.loginController.text, state.passwordController.text]).toEqual(c.expect.fields);
    // No row ends in a message: a cancelled prompt or missing biometrics is silent for the user.
    expect(bars).toEqual([]);
  });

  // Account 9 is not in the stored session, so the recognised user cannot be switched locally and
  // a request goes out. Its refusal must leave account 2 current.
  test('a refused automatic sign-in shows the server text and stays', async () => {
    await sessionOf(2, [[2, 't2']]).save();
    await remember('morador9', 'velha');
    server.answer = () => jsonReply({ success: false, message: 'Login ou senha incorretos.' });
    const state = newState();

    await state.acessoBiometria.checkDevice();
    await state.carregaLogin();

    expect(pages).toEqual([]);
    expect(bars).toEqual([{ color: AppColors.red, text: 'Login ou senha incorretos.' }]);
    expect((await UserLogged.get())?.user.id).toBe(2);
  });
});

describe('configure', () => {
  test('after a logout: no biometric prompt, nothing opened', async () => {
    await sessionOf(1, [[1, 't1']]).save();
    await remember('morador1', 'segredo');
    const state = newState(true);

    await state.configure();

    // `configure` does not wait for the automatic sign-in, so an empty prompt list alone could
    // mean that it had not got that far yet. The undefined promise proves that it was not started.
    expect(state.autoSignIn).toBeUndefined();
    expect(biometrics.prompts).toEqual([]);
    expect(pages).toEqual([]);
  });

  test('launched from a camera notification: the camera alert replaces the stack, no prompt', async () => {
    await sessionOf(1, [[1, 't1']]).save();
    await remember('morador1', 'segredo');
    fake.localNotifications.initialAction = { id: 5, payload: { cameras: '2', title: 'Alerta' }, buttonKey: '' };
    const state = newState();

    await state.configure();

    expect(getOpenedFromCamera()).toBe(true);
    expect(rootPages).toHaveLength(1);
    expect(rootPages[0].name).toBe('cameraNotification');
    // The whole payload travels to the alert page, not just the `cameras` entry that triggered it.
    expect(rootPages[0].params).toEqual({ data: { cameras: '2', title: 'Alerta' }, insideHome: false });
    expect(state.autoSignIn).toBeUndefined();
    expect(biometrics.prompts).toEqual([]);
    expect(pages).toEqual([]);
  });

  test('a launching notification without "cameras" opens nothing and the sign-in goes on', async () => {
    fake.localNotifications.initialAction = { id: 5, payload: { outro: '1' }, buttonKey: '' };
    const state = newState();

    await state.configure();
    // `configure` resolves while the automatic sign-in may still be running. Waiting for it keeps
    // its work inside this test, before the fake platform is restored.
    await state.autoSignIn;

    expect(getOpenedFromCamera()).toBe(false);
    expect(rootPages).toEqual([]);
  });

  // Two screens share the same fake preferences. The first stores the flag and asks; the second
  // still finds the permission missing but sees the flag, so the count stays at 1.
  test('asks for the notification permission once, even when refused', async () => {
    fake.localNotifications.grantOnRequest = false;

    await newState().configure();
    await newState().configure();

    expect(fake.localNotifications.permissionRequests).toBe(1);
    expect(fake.preferences.values.get(NOTIFICATION_PERMISSION_KEY)).toBe('true');
  });

  test('the push token fills the hidden field', async () => {
    fake.push.token = 'token-42';
    const state = newState();
    await state.configure();
    expect(state.tokenController.text).toBe('token-42');
  });
});

describe('submit, "Entrar"', () => {
  // The `%j` placeholders print the values as JSON, so an empty field shows up as a pair of quotes
  // in the test title.
  test.each([
    ['', ''],
    ['morador1', ''],
    ['', 'segredo'],
  ])('login %j and password %j: a red message, no request', async (login, senha) => {
    const state = newState();
    state.loginController.setText(login);
    state.passwordController.setText(senha);

    await state.submit();

    expect(bars).toEqual([{ color: AppColors.red, text: EMPTY_FIELDS_TEXT }]);
    // Checks everything the server received, not just the login path, so any other call would fail
    // the test too.
    expect(server.received).toEqual([]);
  });

  test('signs in with the fields as typed, the phone id, its model and the push token; then the home shell', async () => {
    // A null token must reach the server as an empty `notification` value, not as the text "null".
    fake.push.token = null;
    const state = newState();
    await state.deviceInfoStore.initPlatformState();
    // The outer spaces are deliberate: they have to arrive unchanged, which shows that neither
    // field is trimmed on the way.
    state.loginController.setText(' morador4 ');
    state.passwordController.setText('a b');
    server.answer = () => jsonReply(loginAnswer(4, 't4'));

    await state.submit();

    const [request] = loginRequests();
    expect(request).toMatchObject({ login: ' morador4 ', senha: 'a b', model: 'Pixel 8', notification: '' });
    expect(request.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(homes()).toEqual([{ redirect: false, page: '' }]);
  });

  test('a wrong password: the server text in red, nothing saved', async () => {
    server.answer = () => jsonReply({ success: false, message: 'Login ou senha incorretos.' });
    const state = newState();
    // The box is ticked so that the storage checks below cover a login the user wanted to keep.
    state.loginStore.setManterConectado(true);
    state.loginController.setText('morador1');
    state.passwordController.setText('errada');

    await state.submit();
    // Lets any pending write finish first; without it the checks for absent values could pass
    // merely because they ran too early.
    await state.loginStore.whenSaved();

    expect(bars).toEqual([{ color: AppColors.red, text: 'Login ou senha incorretos.' }]);
    expect(pages).toEqual([]);
    expect(fake.preferences.values.has('user.prefs')).toBe(false);
    expect(fake.files.contents.size).toBe(0);
    expect(fake.secureStorage.values.has('user_token')).toBe(false);
  });
});

