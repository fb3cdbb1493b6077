// Where the session record lives: its JSON text in the preferences ("user.prefs") with every
// `remember_token` emptied, and the tokens in the secure storage, one per account id (when the current
// user and a saved account share an id, the current user's token is the one kept). A read puts them
// back, so callers see the record as it was saved. All reads and writes go through one queue: they
// happen in call order, and a read that follows a write sees it.
//
// The secure storage also holds an index of the token keys written, so that a record that can no
// longer be read (and so no longer tells which tokens it had) does not leave its tokens behind.
//
// This module knows the record only as JSON; the readers and writers of its fields are the model's.
import { isJsonObject, parseJsonObject, type JsonObject } from '../models/json_readers';
import { platform } from '../platform';
import { Prefs } from '../utils/Prefs';
import { USER_TOKEN_KEY } from '../utils/secret_keys';

export const TOKEN_INDEX_KEY = 'session.token_index';

export function tokenKey(id: number): string {
  return `session.token.${id}`;
}

/** The stored text is not a session record (not JSON, or not by the record's table). */
export class CorruptSessionRecord extends Error {
  constructor(readonly cause: unknown) {
    super('registro de sessão ilegível');
    this.name = 'CorruptSessionRecord';
  }
}

/** Reads a record from its JSON (the model's `fromMap`); throws on a record it cannot read. */
export type RecordReader<T> = (json: JsonObject) => T;

/** What the storage writes: a record that gives its JSON (the model's `toJson`). */
export type StorableRecord = { toJson(): JsonObject };

let queueTail: Promise<unknown> = Promise.resolve();

/** Runs `task` after every task queued before it, failed or not. */
export function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queueTail.then(task, task);
  queueTail = run.catch(() => undefined);
  return run;
}

/** The accounts of a stored JSON record: the saved ones, then the current user (whose token wins). */
function accountsOf(json: JsonObject): JsonObject[] {
  const saved = Array.isArray(json.listUsers) ? json.listUsers.filter(isJsonObject) : [];
  return isJsonObject(json.user) ? [...saved, json.user] : saved;
}

function accountId(account: JsonObject): number {
  return typeof account.id === 'number' ? account.id : 0;
}

function storedIds(text: string): Set<number> {
  try {
    return new Set(accountsOf(parseJsonObject(text)).map(accountId));
  } catch {
    return new Set();
  }
}

async function readIndex(): Promise<Set<number>> {
  const text = await platform.secureStorage.getItem(TOKEN_INDEX_KEY);
  if (!text) return new Set();
  try {
    const list: unknown = JSON.parse(text);
    return new Set(Array.isArray(list) ? list.filter((id): id is number => Number.isInteger(id)) : []);
  } catch {
    return new Set();
  }
}

async function writeIndex(ids: Iterable<number>): Promise<void> {
  const list = [...new Set(ids)].sort((a, b) => a - b);
  if (list.length === 0) await platform.secureStorage.deleteItem(TOKEN_INDEX_KEY);
  else await platform.secureStorage.setItem(TOKEN_INDEX_KEY, JSON.stringify(list));
}

async function readRecord<T>(reader: RecordReader<T>): Promise<T | null> {
  const text = await Prefs.getString();
  if (text === '') return null;
  let json: JsonObject;
  try {
    json = parseJsonObject(text, Prefs.key);
    // Read once before the tokens go in, so a record by the wrong table is told from a failing storage.
    reader(json);
  } catch (error) {
    throw new CorruptSessionRecord(error);
  }
  const tokens = new Map<number, string | null>();
  for (const account of accountsOf(json)) {
    const id = accountId(account);
    if (!tokens.has(id)) tokens.set(id, await platform.secureStorage.getItem(tokenKey(id)));
    // Nothing in the secure storage: keep what the text holds (empty, unless written by an older version).
    const token = tokens.get(id);
    if (token != null) account.remember_token = token;
  }
  return reader(json);
}

async function writeRecord(record: StorableRecord): Promise<void> {
  const json = record.toJson();
  const tokens = new Map<number, string>();
  for (const account of accountsOf(json)) {
    tokens.set(accountId(account), typeof account.remember_token === 'string' ? account.remember_token : '');
    account.remember_token = '';
  }
  const secure = platform.secureStorage;
  const known = new Set([...storedIds(await Prefs.getString()), ...(await readIndex())]);
  const kept = [...tokens].filter(([, token]) => token !== '').map(([id]) => id);
  // The index first: a write cut short leaves no token that the index does not name.
  await writeIndex([...known, ...kept]);
  for (const [id, token] of tokens) {
    if (token === '') await secure.deleteItem(tokenKey(id));
    else await secure.setItem(tokenKey(id), token);
  }
  await Prefs.setString(JSON.stringify(json));
  for (const id of known) {
    if (!tokens.has(id)) await secure.deleteItem(tokenKey(id));
  }
  await writeIndex(kept);
}

/**
 * Removes every token the index names, and "user_token": the record that held them cannot be read,
 * so nobody is signed in with them any more.
 */
async function purgeLostTokens(): Promise<void> {
  const secure = platform.secureStorage;
  for (const id of await readIndex()) await secure.deleteItem(tokenKey(id));
  await secure.deleteItem(TOKEN_INDEX_KEY);
  await secure.deleteItem(USER_TOKEN_KEY);
}

function devWarn(what: string, error: unknown): void {
  // The kind of failure only: never the record, which holds tokens.
  if (__DEV__) console.warn(`[sessão] ${what}: ${error instanceof Error ? error.name : typeof error}`);
}

/** The stored record, or null when nobody is signed in. Fails on an unreadable record. */
export function readSession<T>(reader: RecordReader<T>): Promise<T | null> {
  return enqueue(() => readRecord(reader));
}

/**
 * Like `readSession`, but an unreadable record counts as none. A record that is corrupt (not one that
 * the storage failed to give) counts as signed out, and the tokens it held are removed.
 */
export function tryReadSession<T>(reader: RecordReader<T>): Promise<T | null> {
  return enqueue(async () => {
    try {
      return await readRecord(reader);
    } catch (error) {
      devWarn('leitura da sessão falhou', error);
      if (error instanceof CorruptSessionRecord) {
        try {
          await purgeLostTokens();
        } catch (purgeError) {
          devWarn('tokens da sessão ilegível não apagados', purgeError);
        }
      }
      return null;
    }
  });
}

/**
 * Writes the whole record as it is now (taken at the call). Callers need not wait; the promise tells
 * whether the write went through (it never rejects).
 */
export function saveSession(record: StorableRecord): Promise<boolean> {
  const snapshot = record.toJson();
  const frozen: StorableRecord = { toJson: () => structuredCopy(snapshot) };
  return enqueue(() => writeRecord(frozen)).then(
    () => true,
    (error: unknown) => {
      devWarn('gravação da sessão falhou', error);
      return false;
    },
  );
}

/**
 * Reads, changes and saves the record as one step, so that concurrent changes all survive.
 * `change` gets the stored record (or null) and returns the record to save, or null to write
 * nothing. Resolves with what `change` returned; rejects when the record cannot be read or written.
 */
export function updateSession<T extends StorableRecord>(
  reader: RecordReader<T>,
  change: (record: T | null) => T | null,
): Promise<T | null> {
  return enqueue(async () => {
    const next = change(await readRecord(reader));
    if (next) await writeRecord(next);
    return next;
  });
}

function structuredCopy(json: JsonObject): JsonObject {
  return JSON.parse(JSON.stringify(json)) as JsonObject;
}
