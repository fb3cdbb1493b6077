/*
 * Checks how a session record is split between two stores and put together again: the record's
 * text sits in the preferences with its tokens emptied, and the tokens sit in the secure storage
 * under one key per account id, beside an index of those ids. The tests save through the storage
 * functions, then look straight into the fake stores, or damage them first and read back. All of
 * them share `fakes`, installed anew before each test. Many cases concern failure: which store may
 * already have changed when the other one refuses, and when tokens must go or stay.
 */
import { sessionJson, sessionOf, userJson } from '../models/testing/session_fixtures';
import type { JsonObject } from '../models/json_readers';
import { User, UserLogged } from '../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { Prefs } from '../utils/Prefs';
import { USER_TOKEN_KEY } from '../utils/secret_keys';
import { readSession, saveSession, TOKEN_INDEX_KEY, tryReadSession, updateSession } from './session_storage';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

afterEach(() => {
  fakes.restore();
  // Undoes the spy on `console.warn`. Methods that a test replaces by plain assignment on the
  // fakes are not covered by this; those tests count on the next install bringing new fakes.
  jest.restoreAllMocks();
});

/**
 * Works on a shallow copy, so the object passed in keeps its key.
 */
function without(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

const storedText = () => fakes.preferences.values.get(Prefs.key) ?? '';
/**
 * `get` rejects on a record it cannot read, while `tryGet` turns the same failure into null. Many
 * tests below check the two side by side.
 */
const get = () => readSession(UserLogged.fromMap);
const tryGet = () => tryReadSession(UserLogged.fromMap);
const hasLiveSession = async () => (await tryGet())?.isLive() ?? false;
/**
 * `change` receives the stored record, or null when there is none; returning null from it means
 * that nothing is written.
 */
const update = (change: (record: UserLogged | null) => UserLogged | null) => updateSession(UserLogged.fromMap, change);

describe('storage', () => {
  test('nothing stored, or the empty text, means no session', async () => {
    expect(await get()).toBeNull();
    await Prefs.setString('');
    expect(await get()).toBeNull();
    expect(await hasLiveSession()).toBe(false);
  });

  test('tokens go to the secure storage by account id; "user.prefs" keeps the layout with them empty', async () => {
    // The list puts account 2 before the current account 1, so the checks below also show that the
    // list's order survives the round trip.
    const session = sessionOf(1, [
      [2, 'tok-B'],
      [1, 'tok-A'],
    ]);
    expect(await saveSession(session)).toBe(true);

    const stored = storedText();
    expect(stored).not.toContain('tok-');
    const json = JSON.parse(stored);
    // The arrays of keys are compared in order, so a field that is added, lost or moved in the
    // stored text fails here.
    expect(Object.keys(json)).toEqual(Object.keys(session.toJson()));
    expect(json.user.remember_token).toBe('');
    expect(json.listUsers.map((u: JsonObject) => u.remember_token)).toEqual(['', '']);
    expect(Object.fromEntries(fakes.secureStorage.values)).toEqual({
      'session.token.1': 'tok-A',
      'session.token.2': 'tok-B',
      [TOKEN_INDEX_KEY]: '[1,2]',
    });

    const read = await get();
    // The record read back equals the one saved, tokens included, although the text alone holds
    // none: they were put back by account id.
    expect(read?.toJson()).toEqual(session.toJson());
    expect(read?.user.rememberToken).toBe('tok-A');
    expect(await hasLiveSession()).toBe(true);
  });

  test('an account that leaves the record takes its token with it', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A'], [2, 'tok-B'], [3, 'tok-C']]));
    await saveSession(sessionOf(1, [[1, 'tok-A'], [3, 'tok-C']]));
    // Account 2 is missing from the second save, so its key must be gone, while 1 and 3 keep
    // theirs and the index remains.
    expect([...fakes.secureStorage.values.keys()].sort()).toEqual(['session.token.1', 'session.token.3', TOKEN_INDEX_KEY]);
  });

  test('a current user without a token is no live session, and holds no secure entry', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    await saveSession(UserLogged.fromMap(sessionJson(userJson(1, ''))));
    expect(fakes.secureStorage.values.has('session.token.1')).toBe(false);
    expect(await hasLiveSession()).toBe(false);
  });

  test('saves apply in call order, and a get that follows a save sees it, without waiting', async () => {
    const first = sessionOf(1, [[1, 'tok-1']]);
    const second = sessionOf(2, [[2, 'tok-2']]);
    void saveSession(first);
    void saveSession(second);
    const read = get();
    // This save is started after the read but before the read is awaited. The read must still give
    // user 2, the state at its place in the call order; only the later `get` sees user 1 again.
    void saveSession(first);
    expect((await read)?.user.id).toBe(2);
    expect((await get())?.user.id).toBe(1);
  });

  test('a tryGet that follows a save sees it, without waiting', async () => {
    void saveSession(sessionOf(1, [[1, 'tok-1']]));
    expect((await tryGet())?.user.rememberToken).toBe('tok-1');
  });

  test('save takes the record as it is when called', async () => {
    const session = sessionOf(1, [[1, 'tok-1']]);
    const saved = saveSession(session);
    // The change comes after the call but before the save has ended, so the save has to take its
    // copy at once, not when its turn to write comes.
    session.user.login = 'changed-later';
    await saved;
    expect((await get())?.user.login).toBe('morador1');
  });

  test('two concurrent get-change-save sequences both keep their change', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    const addAccount = (id: number) =>
      update((record) => {
        record?.listUsers.push(User.fromMap(userJson(id, `tok-${id}`)));
        return record;
      });
    // Both updates start before either has ended. If both read the record with account 1 alone,
    // the later write would drop the other's account; the expected list [1, 2, 3] needs the second
    // to read what the first wrote.
    await Promise.all([addAccount(2), addAccount(3)]);
    const read = await get();
    expect(read?.listUsers.map((u) => [u.id, u.rememberToken])).toEqual([
      [1, 'tok-A'],
      [2, 'tok-2'],
      [3, 'tok-3'],
    ]);
  });

  test('update that returns null writes nothing', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    const before = storedText();
    // The fake counts its writes, so even rewriting the same values would be noticed.
    const writes = fakes.secureStorage.writes.length;
    expect(await update(() => null)).toBeNull();
    expect(storedText()).toBe(before);
    expect(fakes.secureStorage.writes).toHaveLength(writes);
  });

  // The first row does not parse; the others are valid JSON of the wrong shape, down to a single
  // field of the wrong type. All of them must fail in `get` rather than give a partial record.
  test.each([
    ['not JSON', '{"success":tru'],
    ['a JSON list', '[]'],
    ['a JSON text', '"user"'],
    ['a record without its user', JSON.stringify(without(sessionJson(userJson(1, '')), 'user'))],
    ['a record with a wrong type', JSON.stringify(sessionJson(userJson(1, '', { id: 'one' })))],
  ])('a corrupt stored text (%s) makes get fail; tryGet counts it as none', async (_case, text) => {
    await Prefs.setString(text);
    await expect(get()).rejects.toThrow();
    expect(await tryGet()).toBeNull();
    expect(await hasLiveSession()).toBe(false);
  });

  test('a secure storage that cannot be read makes get fail', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    // The record's text is intact here; only its tokens are out of reach. `get` must fail instead
    // of returning a record with empty tokens, which would look like a signed-out user.
    fakes.secureStorage.failOn('get');
    await expect(get()).rejects.toThrow();
    expect(await tryGet()).toBeNull();
  });

  test('a secure storage that cannot be written fails the save and leaves the stored record as it was', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    const before = storedText();
    fakes.secureStorage.failOn('set');
    // The same failure surfaces in two ways: a save resolves with false, an update rejects.
    // Callers of each have to handle it accordingly.
    expect(await saveSession(sessionOf(2, [[2, 'tok-B']]))).toBe(false);
    await expect(update(() => sessionOf(3, [[3, 'tok-C']]))).rejects.toThrow();
    // The text must therefore not be replaced before the tokens are stored, or it would name
    // accounts whose tokens were never written.
    expect(storedText()).toBe(before);
    // Called without an operation, this lifts the failure, so the old token can be read again.
    fakes.secureStorage.failOn();
    expect((await get())?.user.rememberToken).toBe('tok-A');
  });
});

describe('the index of token keys', () => {
  const tokenKeys = () => [...fakes.secureStorage.values.keys()].filter((key) => key !== TOKEN_INDEX_KEY).sort();

  test('names every token the record holds, and follows the accounts that leave', async () => {
    // Account 3 has an empty token, so it gets neither a key nor a place in the index, which is
    // [1, 2].
    await saveSession(sessionOf(1, [[1, 'tok-A'], [2, 'tok-B'], [3, '']]));
    expect(JSON.parse(fakes.secureStorage.values.get(TOKEN_INDEX_KEY) ?? '[]')).toEqual([1, 2]);
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    expect(JSON.parse(fakes.secureStorage.values.get(TOKEN_INDEX_KEY) ?? '[]')).toEqual([1]);
    await saveSession(UserLogged.fromMap(sessionJson(userJson(1, ''))));
    // With no token left the index entry itself is removed, not stored as an empty list.
    expect(fakes.secureStorage.values.has(TOKEN_INDEX_KEY)).toBe(false);
  });

  test.each([
    ['not JSON', '{"success":tru'],
    ['a JSON list', '[]'],
    ['a record without its user', JSON.stringify(without(sessionJson(userJson(1, '')), 'user'))],
    ['a record with a wrong type', JSON.stringify(sessionJson(userJson(1, '', { id: 'one' })))],
  ])('a corrupt "user.prefs" (%s) read as signed out takes the tokens it lost with it', async (_case, text) => {
    await saveSession(sessionOf(1, [[1, 'tok-A'], [2, 'tok-B']]));
    // The login's own copy of the token is planted too. `tokenKeys` leaves out only the index, so
    // the empty list expected below covers this key as well.
    await fakes.secureStorage.setItem(USER_TOKEN_KEY, 'tok-A');
    // Overwriting the text directly leaves the tokens and the index in place. The ids can no
    // longer be learnt from the record, so the index is what still leads to them.
    await Prefs.setString(text);

    // This read also has an effect: finding the record corrupt, it removes the tokens that
    // belonged to it.
    expect(await tryGet()).toBeNull();
    expect(tokenKeys()).toEqual([]);
    expect([...fakes.secureStorage.values.values()].join()).not.toMatch(/tok-/);
    // A sign-in afterwards starts clean and indexes its own token.
    await saveSession(sessionOf(3, [[3, 'tok-C']]));
    expect((await get())?.user.rememberToken).toBe('tok-C');
    expect(tokenKeys()).toEqual(['session.token.3']);
  });

  test('tokens of an older write that the index still names go at the next write', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A'], [2, 'tok-B']]));
    // A write cut short: the record already lost account 2, its token is still there.
    await Prefs.setString(JSON.stringify(sessionOf(1, [[1, '']]).toJson()));
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    // Neither the stored text nor the new record names account 2; only the index, still [1, 2],
    // leads the write to its leftover token.
    expect(tokenKeys()).toEqual(['session.token.1']);
  });

  test('a secure storage that cannot be read is no corrupt record: the tokens stay', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    fakes.secureStorage.failOn('get');
    // Null here means "could not read now", unlike the corrupt record above. Removing the tokens
    // on such a failure would sign the user out for good.
    expect(await tryGet()).toBeNull();
    fakes.secureStorage.failOn();
    expect((await get())?.user.rememberToken).toBe('tok-A');
  });
});

describe('tokens by account', () => {
  const tokenKeys = () => [...fakes.secureStorage.values.keys()].filter((key) => key !== TOKEN_INDEX_KEY).sort();
  const index = () => JSON.parse(fakes.secureStorage.values.get(TOKEN_INDEX_KEY) ?? '[]');

  test('a saved account with the current user\'s id takes the current user\'s token', async () => {
    // The same account appears with two tokens, 'tok-A' as the current user and 'tok-old' in the
    // list. There is one key per id, so only one can be stored, and the current user's wins.
    const json = sessionJson(userJson(1, 'tok-A'), [userJson(1, 'tok-old'), userJson(2, 'tok-B')]);
    await saveSession(UserLogged.fromMap(json));
    expect(fakes.secureStorage.values.get('session.token.1')).toBe('tok-A');
    const read = await get();
    // The first value is the current user's token, the rest are the list's: entry 1 comes back
    // with 'tok-A' in place of 'tok-old'.
    expect([read?.user.rememberToken, ...(read?.listUsers.map((u) => u.rememberToken) ?? [])]).toEqual(['tok-A', 'tok-A', 'tok-B']);
  });

  test('a record written before the tokens moved keeps the token its text holds', async () => {
    // The text is written directly with the token inside and nothing goes to the secure storage,
    // so the read has to fall back on what the text holds.
    await Prefs.setString(JSON.stringify(sessionJson(userJson(1, 'tok-A'))));
    expect((await get())?.user.rememberToken).toBe('tok-A');
    // The next write moves it to the secure storage.
    await saveSession((await get())!);
    expect([storedText().includes('tok-A'), fakes.secureStorage.values.get('session.token.1')]).toEqual([false, 'tok-A']);
  });

  test('tokens written before the index existed go with their accounts all the same', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A'], [2, 'tok-B']]));
    // Without the index, the stored record is what still names account 2, so a write has to look
    // at the accounts of the previous record as well.
    fakes.secureStorage.values.delete(TOKEN_INDEX_KEY);
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    expect(tokenKeys()).toEqual(['session.token.1']);
  });

  test.each([
    ['not JSON', '[1,'],
    ['not a list', '{"1":true}'],
    ['names that are no account ids', '["1", 2.5, null]'],
  ])('an index that is %s is read as empty, and the write keeps its own tokens', async (_case, text) => {
    // Set straight in the fake's map, past `setItem`, so the bad index is in place before the save
    // begins.
    fakes.secureStorage.values.set(TOKEN_INDEX_KEY, text);
    expect(await saveSession(sessionOf(1, [[1, 'tok-A']]))).toBe(true);
    expect(tokenKeys()).toEqual(['session.token.1']);
    expect(index()).toEqual([1]);
    expect((await get())?.user.rememberToken).toBe('tok-A');
  });

  test('a write cut short at the record leaves no token that the index does not name', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    // The tokens and the index can still be written; only the record's text fails.
    fakes.preferences.setString = async () => Promise.reject(new Error('disco cheio'));
    expect(await saveSession(sessionOf(1, [[1, 'tok-A'], [2, 'tok-B']]))).toBe(false);
    // The id is the last part of the key, so 'session.token.2' gives 2. The test does not ask
    // whether token 2 stays, only that the index names it if it does, so that a later write can
    // find it.
    expect(tokenKeys().every((key) => index().includes(Number(key.split('.').pop())))).toBe(true);
  });

  test('a token that cannot be written leaves the stored record as it was', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    const before = storedText();
    // The original method is kept bound to its object, because the replacement calls it as a plain
    // function.
    const set = fakes.secureStorage.setItem.bind(fakes.secureStorage);
    // Only account 2's token fails; account 1's and the index go through. This tests a write that
    // breaks partway, not a storage that refuses everything.
    fakes.secureStorage.setItem = (key, value) => (key === 'session.token.2' ? Promise.reject(new Error('cheio')) : set(key, value));
    expect(await saveSession(sessionOf(2, [[1, 'tok-A'], [2, 'tok-B']]))).toBe(false);
    expect(storedText()).toBe(before);
  });
});

describe('an unreadable record read as signed out', () => {
  // The id has the wrong type, so the record cannot be built, although the text is valid JSON. The
  // replacement puts 'tok-A' into the first empty token field, which gives the warning test below
  // something that must not leak.
  const corrupt = JSON.stringify(sessionJson(userJson(1, '', { id: 'one' }))).replace('"remember_token":""', '"remember_token":"tok-A"');

  test('the index goes with the tokens it named', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    await Prefs.setString(corrupt);
    expect(await tryGet()).toBeNull();
    expect(fakes.secureStorage.values.has(TOKEN_INDEX_KEY)).toBe(false);
  });

  test('tokens that cannot be removed still give signed out, not a failure', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A']]));
    await Prefs.setString(corrupt);
    // The clean-up after a corrupt record may fail as well; the answer is still null, so a
    // start-up read does not break on it.
    fakes.secureStorage.failOn('delete');
    await expect(tryGet()).resolves.toBeNull();
  });

  test('a token that cannot be read is no corrupt record: nothing is removed', async () => {
    await saveSession(sessionOf(1, [[1, 'tok-A'], [2, 'tok-B']]));
    const read = fakes.secureStorage.getItem.bind(fakes.secureStorage);
    // Account 1's token can be read and only account 2's fails, so one unreadable token must be
    // enough to hold back the clean-up.
    fakes.secureStorage.getItem = (key) => (key === 'session.token.2' ? Promise.reject(new Error('bloqueado')) : read(key));
    expect(await tryGet()).toBeNull();
    expect([...fakes.secureStorage.values.keys()].sort()).toEqual(['session.token.1', 'session.token.2', TOKEN_INDEX_KEY]);
    // No deletion may even be tried: the keys alone would look the same if tokens were removed and
    // then written back.
    expect(fakes.secureStorage.deletes).toEqual([]);
  });

  // An error from parsing can quote part of the text in its message, so logging that message could
  // print the token; the second row covers this case.
  test.each([
    ['a record by the wrong table', corrupt],
    ['a text that is not JSON', '{"user":{"remember_token":"tok-A",'],
  ])('%s: the warning names the kind of failure, never what the record holds', async (_case, text) => {
    const warned: string[] = [];
    // Each argument is turned into text, so an error object passed to the warning would show its
    // message here too.
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warned.push(args.map(String).join(' ')));
    await Prefs.setString(text);
    expect(await tryGet()).toBeNull();
    // Without any warning the next check would pass on an empty text.
    expect(warned.length).toBeGreaterThan(0);
    expect(warned.join('\n')).not.toMatch(/tok-A|remember_token/);
  });
});
