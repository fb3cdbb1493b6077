/*
 * Checks what UserStore makes of a session: two flags and a spinner that must be off again
 * whatever the read gave. A fake platform is installed before each test and put back after it, so
 * no session outlives its test. Most tests save a session first and let the store read it through
 * its default reader; the spinner test passes its own reader to decide when the read ends.
 */
import { condominioJson, sessionJson, userJson } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { UserStore } from './user_store';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

async function signIn(tipoVinculo: string, cmpQtdAberturas: string): Promise<void> {
  const user = userJson(1, 'tok', { tipo_vinculo: tipoVinculo, condominio: condominioJson({ cmp_qtd_aberturas: cmpQtdAberturas }) });
  await UserLogged.fromMap(sessionJson(user)).save();
}

describe('UserStore.getUser', () => {
  // Both comparisons are on exact text: "c" is not "C", and neither "" nor "00" counts as "0".
  test.each<[string, string, boolean, boolean]>([
    ['C', '0', true, true],
    ['C', '1', true, false],
    ['M', '0', false, true],
    ['M', '', false, false],
    ['c', '00', false, false],
  ])('tipo_vinculo %j and cmp_qtd_aberturas %j: isSyndic %s, hasLimit %s', async (tipo, aberturas, syndic, limit) => {
    await signIn(tipo, aberturas);
    const store = new UserStore();
    await store.getUser();
    expect([store.isSyndic, store.hasLimit, store.progressUser]).toEqual([syndic, limit, false]);
  });

  test('the spinner is on while the session is read', async () => {
    let resolveRead: (session: UserLogged | null) => void = () => {};
    // The reader runs inside getUser before its first await, so resolveRead is already the
    // promise's own resolver when the test calls it.
    const store = new UserStore(() => new Promise((resolve) => (resolveRead = resolve)));
    const done = store.getUser();
    expect(store.progressUser).toBe(true);
    resolveRead(null);
    await done;
    expect(store.progressUser).toBe(false);
  });

  test.each<[string, () => Promise<void>]>([
    ['no session', async () => {}],
    ['an unreadable session', async () => void (await fakes.preferences.setString('user.prefs', '{"success":1}'))],
  ])('%s leaves both flags off and clears the spinner', async (_name, arrange) => {
    await arrange();
    const store = new UserStore();
    await store.getUser();
    expect([store.isSyndic, store.hasLimit, store.progressUser]).toEqual([false, false, false]);
  });

  test('a flag once on stays on when the session changes', async () => {
    await signIn('C', '0');
    const store = new UserStore();
    await store.getUser();
    // Read by a fresh store, this session would give false for both flags.
    await signIn('M', '1');
    await store.getUser();
    expect([store.isSyndic, store.hasLimit]).toEqual([true, true]);
  });
});
