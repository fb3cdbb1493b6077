// The saved-logins file "portaria.json" in the app-support folder: the one remembered login, its
// password sealed with the phone's key. Read and written here only. Every writer of the file goes
// through one queue, so writes land one after the other and the last one wins.
import { platform } from '../platform';
import { passwordCipher as phoneCipher, type PasswordCipher } from '../platform/password_cipher';
import type { AppFiles } from '../platform/types';

export const SAVED_LOGINS_FILE = 'portaria.json';

/** The remembered login as the readers use it: the password already restored. */
export type SavedLogin = { login: string; senha: string; comando: boolean };

/** One entry as the file holds it (the password still sealed). */
type StoredEntry = { login: string; senha: string; comando: boolean };

export type SavedLoginDeps = { files: AppFiles; cipher: PasswordCipher };

function depsOf(deps: Partial<SavedLoginDeps> = {}): SavedLoginDeps {
  return { files: deps.files ?? platform.files, cipher: deps.cipher ?? phoneCipher };
}

let fileWrites: Promise<unknown> = Promise.resolve();

function queued<T>(task: () => Promise<T>): Promise<T> {
  const run = fileWrites.then(task, task);
  fileWrites = run.catch(() => undefined);
  return run;
}

export function savedLoginPath(files: AppFiles = platform.files): Promise<string> {
  return files.pathOf('appSupport', SAVED_LOGINS_FILE);
}

export async function savedLoginExists(files: AppFiles = platform.files): Promise<boolean> {
  return files.exists(await savedLoginPath(files));
}

/** The file's whole text; fails when it cannot be read. */
export async function readSavedLoginText(files: AppFiles = platform.files): Promise<string> {
  return files.readText(await savedLoginPath(files));
}

/** The first entry of a file's text, when it is the saved-login list; null otherwise. */
function firstEntry(text: string): Partial<StoredEntry> | null {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as Partial<StoredEntry>) : null;
}

/**
 * Replaces the file with these entries, each password sealed first; resolves with the file's path.
 * Runs after the writes already started.
 */
export function writeSavedLogins(entries: readonly Record<string, unknown>[], deps?: Partial<SavedLoginDeps>): Promise<string> {
  const copies = entries.map((entry) => ({ ...entry }));
  const { files, cipher } = depsOf(deps);
  return queued(async () => {
    for (const entry of copies) entry.senha = await cipher.seal(String(entry.senha ?? ''));
    const path = await savedLoginPath(files);
    await files.writeText(path, JSON.stringify(copies));
    return path;
  });
}

/**
 * The remembered login with its password restored; null when the file is missing, is not the
 * saved-login list, or its password does not open with this phone's key.
 */
export async function readSavedLogin(deps?: Partial<SavedLoginDeps>): Promise<SavedLogin | null> {
  const { files, cipher } = depsOf(deps);
  let text: string;
  try {
    text = await readSavedLoginText(files);
  } catch {
    return null;
  }
  const first = firstEntry(text);
  if (!first) return null;
  const { login, senha, comando } = first;
  if (typeof login !== 'string' || typeof senha !== 'string' || typeof comando !== 'boolean') return null;
  try {
    return { login, senha: await cipher.open(senha), comando };
  } catch {
    return null;
  }
}

/**
 * The remembered login alone (its password stays sealed), or undefined when there is none. A file
 * that cannot be read, or holds no entry, counts as none.
 */
export async function readRememberedLogin(files: AppFiles = platform.files): Promise<string | undefined> {
  try {
    if (!(await savedLoginExists(files))) return undefined;
    const login = firstEntry(await readSavedLoginText(files))?.login;
    return typeof login === 'string' ? login : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Deletes the file when its entry is the remembered login of an account that is gone (`isGone` gets
 * the entry's login), so its password signs nobody in; true when deleted. Runs after the writes
 * already started.
 */
export function forgetSavedLogin(isGone: (login: string) => boolean, files: AppFiles = platform.files): Promise<boolean> {
  return queued(async () => {
    const path = await savedLoginPath(files);
    if (!(await files.exists(path))) return false;
    let text: string;
    try {
      text = await files.readText(path);
    } catch {
      return false;
    }
    const login = firstEntry(text)?.login;
    if (typeof login !== 'string' || !isGone(login)) return false;
    await files.delete(path);
    return true;
  });
}

/** Resolves once the file writes started so far have ended. */
export function whenSavedLoginsWritten(): Promise<void> {
  return fileWrites.then(() => undefined);
}
