/**
 * @jest-environment node
 */
import { rootEvents, type LoginRequest } from '../main/root_events';
import { User, UserLogged } from '../models/UserLoggedModel';
import { HomeService } from '../services/home_service';
import { withStandIn } from '../services/testing/stand_in_suite';
import { HomeStore, SWITCH_DONE_TEXT } from '../stores/home_store';
import { RecordingPort } from '../utils/message_port';
import { USER_TOKEN_KEY } from '../utils/secret_keys';
import { Texts } from '../utils/texts';
import { deleteAccount, forgetAccounts, logOut, startSession, switchToLogin } from './session';
import { sessionJson, sessionOf, userJson } from '../models/testing/session_fixtures';
import { platform } from '../platform';
import { until } from '../utils/testing/until';
import { savedLoginPath } from './saved_login';
import { tokenKey } from './session_storage';

const { hook, requests, signIn } = withStandIn();

// What the root view was asked for.
let logins: LoginRequest[];
let rootBars: string[];
let stopListening: () => void;

// The listener pushes into the variables, not into fixed arrays, so the fresh arrays of each test
// receive what that test asks of the root view.
beforeEach(() => {
  logins = [];
  rootBars = [];
  stopListening = rootEvents.listen({
    showLogin: (request) => logins.push(request),
    showBar: ({ text }) => rootBars.push(text),
  });
});

// Without this, the listener of an ended test would stay registered and go on pushing into the
// next test's arrays.
afterEach(() => stopListening());

const NOTICES = '/notificacoes';

describe('an expired login', () => {
  test('several requests expiring together end the session once: one login screen with the reply\'s text', async () => {
    const session = await signIn('morador');
    // expireLiveSession deletes this key only when it holds the very token that ended, so the
    // session's own token has to be there for the null check below to mean something.
    await platform.secureStorage.setItem(USER_TOKEN_KEY, session.user.rememberToken);
    await hook('/override', { path: NOTICES, body: { message: 'Login Expirado' } });

    const service = new HomeService();
    // The four requests leave together while the session is still live. The first reply to reach
    // the record empties its token; the updates after it find no live session and return null, so
    // they show nothing.
    const answers = await Promise.all([1, 2, 3, 4].map((page) => service.getListNotifications(undefined, page)));

    expect(answers.map((answer) => [answer.ok, answer.msg])).toEqual(Array(4).fill([false, 'Login Expirado']));
    // Four recorded requests prove that the single login screen comes from the check on the live
    // session, not from requests being merged or held back.
    expect(await requests(NOTICES)).toHaveLength(4);
    expect(logins).toEqual([{ afterLogout: false, message: 'Login Expirado' }]);
    // The reply's text travels inside the login request, so it must not also appear as a separate
    // bar.
    expect(rootBars).toEqual([]);
    const stored = await UserLogged.get();
    expect(stored?.user.rememberToken).toBe('');
    expect(await platform.secureStorage.getItem(USER_TOKEN_KEY)).toBeNull();

    // Signed out already: a later expired reply asks for nothing more.
    await service.getListNotifications(undefined, 1);
    expect(logins).toHaveLength(1);
  });
});

describe('choosing a saved account in the unit switcher', () => {
  /** Signed in as morador, with morador2 saved on the phone: live (`token`) or signed out. */
  async function twoAccounts(secondLive: boolean): Promise<{ first: UserLogged; second: User }> {
    const second = (await signIn('morador2')).user;
    // This empties the token in memory only; it reaches the storage with `first.save()` below,
    // where the switch will look the account up.
    if (!secondLive) second.rememberToken = '';
    const first = await signIn('morador');
    // The list is set by hand, so the record holds exactly these two accounts whatever the two
    // sign-ins left in it.
    first.listUsers = [second, first.user];
    await first.save();
    return { first, second };
  }

  test('an account without a token opens the login screen with its login filled in, and nothing switches', async () => {
    const { first, second } = await twoAccounts(false);
    const store = new HomeStore();
    const port = new RecordingPort();

    store.changeCondominium(port, second);
    // The switch is not awaited through a returned promise; the store's `userprogress` turning
    // false marks its end.
    await until(() => !store.userprogress, 'the account switch to end');

    expect(logins).toEqual([{ afterLogout: false, login: 'morador2' }]);
    expect(port.texts).not.toContain(SWITCH_DONE_TEXT);
    expect(store.userprogress).toBe(false);
    const stored = await UserLogged.get();
    // For an entry with an empty token the update returns null, so morador is still the current
    // user and still has its token.
    expect([stored?.user.login, stored?.user.rememberToken]).toEqual(['morador', first.user.rememberToken]);
    expect(await requests(NOTICES)).toEqual([]);
  });

  test('an account with a token becomes the current one; its requests carry its token', async () => {
    const { second } = await twoAccounts(true);
    const store = new HomeStore();
    const port = new RecordingPort();

    store.changeCondominium(port, second);
    await until(() => !store.userprogress, 'the account switch to end');
    await store.getListNotifications(port);

    expect(logins).toEqual([]);
    expect(port.texts).toContain(SWITCH_DONE_TEXT);
    expect((await UserLogged.get())?.user.login).toBe('morador2');
    const sent = await requests(NOTICES);
    // `every` is true for an empty list, so the next check would pass with no request sent at all;
    // this line rules that out.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((request) => request.query.token_user === second.rememberToken)).toBe(true);
    expect(port.texts).not.toContain(Texts.status401);
  });
});

describe('a sign-in', () => {
  test('keeps every account saved on the phone once, the new one last and current', async () => {
    // The phone starts with accounts 1 and 2, and 2 is current. The answer then signs in 1 with a
    // newer token and brings account 3.
    await UserLogged.fromMap(sessionJson(userJson(2, 't2'), [userJson(1, 't1'), userJson(2, 't2')])).save();
    const session = await startSession(sessionJson(userJson(1, 't1-new'), [userJson(3, 't3')]));
    // The answer's list [3] comes before the saved [1, 2]; every entry with the new user's id 1 is
    // dropped, giving [3, 2], and the new user is added at the end. The old 't1' goes with its
    // entry.
    expect(session.listUsers.map((account) => account.id)).toEqual([3, 2, 1]);
    // startSession does not wait for its save, so this also relies on a read seeing a save that
    // was started before it.
    const stored = await UserLogged.get();
    expect(stored?.user.rememberToken).toBe('t1-new');
    expect(stored?.listUsers.map((account) => [account.id, account.rememberToken])).toEqual([
      [3, 't3'],
      [2, 't2'],
      [1, 't1-new'],
    ]);
  });
});

describe('a recovery accepted by the server', () => {
  // After the login come the current id, its token and the ids left in the list. Removing account
  // 1 leaves user 2 untouched. Removing account 2 keeps it as the record's user, but without a
  // token and no longer in the list.
  test.each([
    ['a saved account', 'morador1', 2, 't2', [2]],
    ['the current account: its session ends, the others stay', 'morador2', 2, '', [1]],
  ])('%s leaves the phone', async (_case, login, currentId, currentToken, kept) => {
    await UserLogged.fromMap(sessionJson(userJson(2, 't2'), [userJson(1, 't1'), userJson(2, 't2')])).save();
    await platform.secureStorage.setItem(USER_TOKEN_KEY, 't2');
    await forgetAccounts((account) => account.login === login);
    const stored = await UserLogged.get();
    expect([stored?.user.id, stored?.user.rememberToken]).toEqual([currentId, currentToken]);
    expect(stored?.listUsers.map((account) => account.id)).toEqual(kept);
    // In the first case no session ended, so the token handed to forgetLoginToken is empty and the
    // stored 't2' stays.
    expect(await platform.secureStorage.getItem(USER_TOKEN_KEY)).toBe(currentToken === '' ? null : 't2');
  });
});

describe('an ended session leaves no token in the saved entries of its account', () => {
  // The third value is the list expected afterwards. "Sair" keeps both entries of account 5,
  // emptied, because its login is the remembered one; "Excluir Conta" filters them out by id.
  test.each<[string, () => Promise<boolean>, [number, string][]]>([
    ['"Sair" (the remembered login keeps its entries)', () => logOut(), [[2, 't2'], [5, ''], [7, 't7'], [5, '']]],
    ['"Excluir Conta"', () => deleteAccount(), [[2, 't2'], [7, 't7']]],
  ])('%s', async (_case, end, stored) => {
    // Account 5 is saved twice, so clearing just the first matching entry would leave a 't5'
    // behind and fail the test.
    await sessionOf(5, [[2, 't2'], [5, 't5'], [7, 't7'], [5, 't5']]).save();
    await platform.secureStorage.setItem(USER_TOKEN_KEY, 't5');
    // The password need not be really sealed: both ends read only the entry's login and never open
    // `senha`.
    await platform.files.writeText(await savedLoginPath(), JSON.stringify([{ login: 'morador5', senha: 'lacrada', comando: true }]));
    // The spy still runs the real update; it is there to get at the record which that update
    // resolves with.
    const update = jest.spyOn(UserLogged, 'update');
    try {
      expect(await end()).toBe(true);
      // What the session hands its storage, and what the storage then holds.
      const written = (await update.mock.results[0]?.value) as UserLogged;
      const tokens = [written.user, ...written.listUsers].filter((account) => account.id === 5).map((account) => account.rememberToken);
      // Comparing with a set that holds the empty text also fails when no entry of account 5 was
      // found, since that set would be empty.
      expect(new Set(tokens)).toEqual(new Set(['']));
    } finally {
      update.mockRestore();
    }
    const record = await UserLogged.get();
    expect(record?.listUsers.map((account) => [account.id, account.rememberToken])).toEqual(stored);
    expect(record?.user.rememberToken).toBe('');
    // The live tokens of the expected list are already in the order in which secureValues asks for
    // them, 2 before 7. A leftover "user_token" would show up as an extra first value.
    expect(await secureValues()).toEqual(stored.filter(([, token]) => token !== '').map(([, token]) => token));
    expect(logins).toHaveLength(1);
  });
});

/** What the secure storage holds now for the login and the accounts 2, 5 and 7. */
async function secureValues(): Promise<string[]> {
  const keys = [USER_TOKEN_KEY, ...[2, 5, 7].map(tokenKey)];
  const values = await Promise.all(keys.map((key) => platform.secureStorage.getItem(key)));
  return values.filter((value): value is string => value !== null);
}

describe('a biometric login switches only to a saved account that holds a token', () => {
  test.each<[string, string, boolean, [number, string]]>([
    ['a saved account signed in here', 'morador1', true, [1, 't1']],
    ['a saved account without a token', 'morador3', false, [2, 't2']],
    ['a login not saved here', 'morador9', false, [2, 't2']],
  ])('%s', async (_case, login, switched, [current, token]) => {
    await sessionOf(2, [[1, 't1'], [2, 't2'], [3, '']]).save();
    // An entry with an empty token and a login that is not in the list both make the update return
    // null, which comes back as false and leaves the record unwritten.
    expect(await switchToLogin(login)).toBe(switched);
    const stored = await UserLogged.get();
    expect([stored?.user.id, stored?.user.rememberToken]).toEqual([current, token]);
    // The switch changes which account is current and nothing else: the same list is expected in
    // all three cases.
    expect(stored?.listUsers.map((account) => [account.id, account.rememberToken])).toEqual([
      [1, 't1'],
      [2, 't2'],
      [3, ''],
    ]);
  });
});
