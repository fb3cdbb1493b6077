// The session's life on this phone: it starts with a sign-in, moves between the saved accounts, and
// ends by an expired login, "Sair", "Excluir Conta" or the recovery of the current account. Each of
// these is one function here, and each writes the record through the one storage
// (session_storage.ts); an ended session leaves no token behind (the record's, "user_token").
import { rootEvents, type LoginRequest } from '../main/root_events';
import type { JsonObject } from '../models/json_readers';
import { User, UserLogged } from '../models/UserLoggedModel';
import { platform } from '../platform';
import { USER_TOKEN_KEY } from '../utils/secret_keys';
import { forgetSavedLogin, readRememberedLogin } from './saved_login';

/** Where an ended session sends the user: the login screen in place of everything. */
export type SessionExit = { showLogin(request: LoginRequest): void };

export const rootExit: SessionExit = {
  showLogin(request) {
    rootEvents.showLogin(request);
  },
};

/** Work of the caller's own that an ended session also undoes (the widget's gate), before the login shows. */
export type EndOptions = { exit?: SessionExit; cleanUp?: () => Promise<void> };

function devWarn(what: string, error: unknown): void {
  // The kind of failure only: the session holds tokens.
  if (__DEV__) console.warn(`[sessão] ${what}: ${error instanceof Error ? error.name : typeof error}`);
}

/** The accounts in order, each id once (the first entry kept). */
function onceEach(accounts: readonly User[]): User[] {
  const seen = new Set<number>();
  return accounts.filter((account) => {
    if (seen.has(account.id)) return false;
    seen.add(account.id);
    return true;
  });
}

/** The current user's token goes, from the current user and every saved entry of the same account. */
function dropCurrentToken(record: UserLogged): void {
  const { id } = record.user;
  record.user.rememberToken = '';
  for (const account of record.listUsers) if (account.id === id) account.rememberToken = '';
}

/** Clears "user_token" when it holds `token`: that session has ended. Never fails. */
async function forgetLoginToken(token: string): Promise<void> {
  if (token === '') return;
  try {
    const secure = platform.secureStorage;
    if ((await secure.getItem(USER_TOKEN_KEY)) === token) await secure.deleteItem(USER_TOKEN_KEY);
  } catch (error) {
    devWarn('user_token não apagado', error);
  }
}

async function runCleanUp(cleanUp: (() => Promise<void>) | undefined): Promise<void> {
  try {
    await cleanUp?.();
  } catch (error) {
    devWarn('limpeza da sessão encerrada', error);
  }
}

// --- sign-in and switch ---

/**
 * A sign-in: the login answer becomes the session record. Every account already saved on the phone
 * stays, each once, and the new one comes last as the current user. A stored record that cannot be
 * read must not stop a new sign-in: it counts as none. The save is started, not waited for.
 * Fails on an answer that is not a session record.
 */
export async function startSession(answer: JsonObject): Promise<UserLogged> {
  const stored = await UserLogged.tryGet();
  const previous = stored?.listUsers ?? [];
  const session = UserLogged.fromMap(answer);
  const current = session.user;
  session.listUsers = [...session.listUsers, ...previous].filter((account) => account.id !== current.id);
  session.listUsers.push(current);
  current.rememberMe = false;
  void session.save();
  return session;
}

export type SwitchOutcome =
  | { kind: 'switched'; record: UserLogged }
  /** The account holds no token: the login screen opened with its login filled in. */
  | { kind: 'signInAgain'; login: string }
  | { kind: 'failed' };

/**
 * Makes a saved account the current user, as it is stored now (its token may be newer than the copy
 * on screen). An account without a token cannot carry a request: the login screen replaces
 * everything with its login filled in, and the session stays as it was.
 */
export async function switchAccount(account: User, exit: SessionExit = rootExit): Promise<SwitchOutcome> {
  let signInAgain: string | undefined;
  let saved: UserLogged | null;
  try {
    saved = await UserLogged.update((record) => {
      if (!record) return null;
      const chosen = record.listUsers.find((entry) => entry.id === account.id) ?? account;
      if (chosen.rememberToken === '') {
        signInAgain = chosen.login;
        return null;
      }
      record.user = chosen;
      return record;
    });
  } catch (error) {
    devWarn('troca de conta', error);
    return { kind: 'failed' };
  }
  if (signInAgain !== undefined) {
    exit.showLogin({ afterLogout: false, login: signInAgain });
    return { kind: 'signInAgain', login: signInAgain };
  }
  return saved ? { kind: 'switched', record: saved } : { kind: 'failed' };
}

/**
 * Makes the saved account with this login the current user, when it holds a token (the remembered
 * login after a recognised biometric prompt); true when the session is live as that account.
 */
export async function switchToLogin(login: string): Promise<boolean> {
  try {
    const switched = await UserLogged.update((record) => {
      if (!record) return null;
      let found: User | undefined;
      for (const account of record.listUsers) if (account.login === login) found = account;
      if (!found || found.rememberToken === '') return null;
      record.user = found;
      return record;
    });
    return switched?.isLive() ?? false;
  } catch (error) {
    devWarn('troca de conta', error);
    return false;
  }
}

// --- ends ---

/**
 * The expired-login rule: the current user leaves the saved accounts and loses its token, and the
 * login screen replaces everything with the reply's text in its red bar. Only the call that ends a
 * live session does this, so several expired replies in flight show the login screen and the text
 * once. True when this call ended the session.
 */
export async function expireLiveSession(expiredText: string, exit: SessionExit = rootExit): Promise<boolean> {
  let expiredToken: string | undefined;
  try {
    await UserLogged.update((record) => {
      if (!record?.isLive()) return null;
      expiredToken = record.user.rememberToken;
      const currentId = record.user.id;
      record.listUsers = onceEach(record.listUsers.filter((account) => account.id !== currentId));
      record.user.rememberToken = '';
      return record;
    });
  } catch (error) {
    devWarn('login expirado sem gravação', error);
  }
  if (expiredToken === undefined) return false;
  // The login's own copy of the token dies with it.
  await forgetLoginToken(expiredToken);
  exit.showLogin({ afterLogout: false, message: expiredText });
  return true;
}

/**
 * "Sair": the current user's session ends on this phone and the login screen opened as after a
 * logout (it does not sign in by itself) replaces everything. The account stays among the saved
 * accounts, without its token, only when it is the remembered login of "portaria.json"; a file that
 * cannot be read counts as none. Nothing is sent to the server. False when the record could not be
 * changed: then nothing else happened.
 */
export async function logOut({ exit = rootExit, cleanUp }: EndOptions = {}): Promise<boolean> {
  const remembered = await readRememberedLogin();
  let token = '';
  try {
    await UserLogged.update((record) => {
      if (!record) return null;
      const { id } = record.user;
      token = record.user.rememberToken;
      record.listUsers = record.listUsers.filter((account) => account.id !== id || account.login === remembered);
      dropCurrentToken(record);
      return record;
    });
  } catch (error) {
    devWarn('saída falhou', error);
    return false;
  }
  await forgetLoginToken(token);
  await runCleanUp(cleanUp);
  exit.showLogin({ afterLogout: true });
  return true;
}

/**
 * After the server deleted the account: it leaves the phone (its saved entries, its token, and the
 * remembered login when that is its login or its CPF), every other account stays once, and the login
 * screen opened as at start replaces everything. False when the record could not be changed.
 */
export async function deleteAccount({ exit = rootExit, cleanUp }: EndOptions = {}): Promise<boolean> {
  const gone = { login: '', cpf: '', token: '' };
  try {
    await UserLogged.update((record) => {
      if (!record) return null;
      const { id, login, cpf, rememberToken } = record.user;
      Object.assign(gone, { login, cpf, token: rememberToken });
      record.listUsers = onceEach(record.listUsers.filter((account) => account.id !== id));
      dropCurrentToken(record);
      return record;
    });
  } catch (error) {
    devWarn('exclusão falhou', error);
    return false;
  }
  await forgetDeletedLogin(gone.login, gone.cpf);
  await forgetLoginToken(gone.token);
  await runCleanUp(cleanUp);
  exit.showLogin({ afterLogout: false });
  return true;
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The remembered login goes when it is the deleted account's (typed as its login or its CPF). */
async function forgetDeletedLogin(login: string, cpf: string): Promise<void> {
  if (login === '' && cpf === '') return;
  const digits = digitsOf(cpf);
  try {
    await forgetSavedLogin(
      (saved) => saved === login || (digits !== '' && /^[\d.\-\s]+$/.test(saved) && digitsOf(saved) === digits),
    );
  } catch (error) {
    devWarn('portaria.json não apagado', error);
  }
}

/**
 * A recovery accepted by the server: the accounts that match leave the phone. When the current user
 * is one of them, its session ends: the record stays with the other accounts, but the current user
 * loses its token (and "user_token" with it), so the next sign-in needs the new password. Never fails.
 */
export async function forgetAccounts(matches: (account: User) => boolean): Promise<void> {
  let endedToken = '';
  try {
    await UserLogged.update((record) => {
      if (!record) return null;
      const before = record.listUsers.length;
      record.listUsers = record.listUsers.filter((account) => !matches(account));
      if (matches(record.user)) {
        endedToken = record.user.rememberToken;
        record.user.rememberToken = '';
      } else if (record.listUsers.length === before) {
        return null;
      }
      return record;
    });
  } catch (error) {
    devWarn('remoção de contas salvas falhou', error);
    return;
  }
  await forgetLoginToken(endedToken);
}
