/**
 * @jest-environment node
 */
import { HandOffs } from '../main/hand_offs';
import { sessionOf } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { createPasswordCipher } from '../platform/password_cipher';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { FakeBiometrics } from '../platform/testing/fake_biometrics';
import { FakeDeviceInfo } from '../platform/testing/fake_device_info';
import { FakeHomeWidget } from '../platform/testing/fake_home_widget';
import { FakeQuickActions } from '../platform/testing/fake_quick_actions';
import { LoginStore, type LoginStoreDeps } from '../stores/login_store';
import type { RouteRef } from '../main/routes';
import { LoginScreenState } from './login_screen_state';

// The login screen opened for one account (a saved account without a token): its login is filled in,
// and the remembered login of another account neither replaces it nor signs in.

let fake: FakePlatform;
let biometrics: FakeBiometrics;
/**
 * Collects each page passed to `replaceStack`; an empty list means that no sign-in moved the user
 * on.
 */
let pages: RouteRef[];
/**
 * Shared by `remember` and `newState`, so a password saved by one store can be read by the other
 * through the same cipher and secure storage.
 */
let storeDeps: Partial<LoginStoreDeps>;

beforeEach(() => {
  fake = installFakePlatform();
  biometrics = new FakeBiometrics();
  pages = [];
  // Built after the fake platform, because the cipher wraps that platform's secure storage.
  storeDeps = { cipher: createPasswordCipher(fake.secureStorage), appInfo: { versionName: () => '1.0.0' } };
});

afterEach(() => fake.restore());

function newState(login: string | undefined): LoginScreenState {
  const handOffs = new HandOffs({
    quickActions: new FakeQuickActions(),
    homeWidget: new FakeHomeWidget(),
    hasLiveSession: () => UserLogged.hasLiveSession(),
    replaceRoot: () => true,
    whenRootReady: (callback) => callback(),
  });
  return new LoginScreenState(
    false,
    undefined,
    {
      preferences: fake.preferences,
      push: fake.push,
      localNotifications: fake.localNotifications,
      homeWidget: new FakeHomeWidget(),
      handOffs,
      biometrics,
      deviceInfo: new FakeDeviceInfo(),
      loginStore: storeDeps,
      replaceStack: (_context, page) => pages.push(page),
      rootReplaceStack: () => true,
      showSnackBar: () => undefined,
      // Runs the callback at once, so the tests need neither frames nor timers.
      afterNextFrame: (callback) => callback(),
      dismissKeyboard: () => undefined,
      ensureForegroundPush: () => undefined,
      onTokenRefresh: () => () => undefined,
    },
    login,
  );
}

/**
 * Leaves behind what an earlier sign-in with the box ticked would have saved, using a store of its
 * own.
 */
async function remember(login: string): Promise<void> {
  const store = new LoginStore(storeDeps);
  store.setManterConectado(true);
  store.gravarLogin(login, 'segredo');
  // `gravarLogin` is not awaited, so this wait keeps the test from loading the login before it has
  // been written.
  await store.whenSaved();
}

// Accounts 1 and 2 on the phone, 1 current and live, 2 signed out.
const phone = () => sessionOf(1, [[1, 't1'], [2, '']]);

test.each([
  ['no remembered login', undefined],
  ['the remembered login is another account', 'morador1'],
] as const)('opened for "morador2", %s: the field holds its login, nothing signs in', async (_name, remembered) => {
  await phone().save();
  if (remembered) await remember(remembered);
  const state = newState('morador2');
  // No screen is mounted here to call `initState`, so the test runs the device check and then the
  // login load itself, awaiting each before it asserts.
  await state.acessoBiometria.checkDevice();
  await state.carregaLogin();

  // Even with "morador1" and its password saved, the password stays empty: it belongs to another
  // account.
  expect([state.loginController.text, state.passwordController.text]).toEqual(['morador2', '']);
  expect(biometrics.prompts).toEqual([]);
  expect(pages).toEqual([]);
  // `remember` ticked the box for "morador1"; that choice must not carry over to "morador2".
  expect(state.loginStore.manterConectado).toBe(false);
  // Opening the screen for account 2 does not switch accounts: account 1 stays current.
  expect((await UserLogged.get())?.user.id).toBe(1);
});

test('opened for the remembered account itself: the automatic sign-in goes on as at start', async () => {
  await phone().save();
  await remember('morador2');
  // Emptied before `checkDevice` runs; `newState` hands this same object to the screen state.
  biometrics.enrolled = [];
  const state = newState('morador2');
  await state.acessoBiometria.checkDevice();
  await state.carregaLogin();

  // Nothing enrolled: the remembered login and password fill the fields, the box stays ticked.
  expect([state.loginController.text, state.passwordController.text]).toEqual(['morador2', 'segredo']);
  // The opposite of the test above: here the saved choice belongs to the account being opened, so
  // it is kept.
  expect(state.loginStore.manterConectado).toBe(true);
});

test('opened without a login: the fields start empty', () => {
  // Only the constructor runs, with no load step, so this pins the starting text: a missing login
  // becomes an empty string, not `undefined`.
  expect(newState(undefined).loginController.text).toBe('');
});
