import { UserLogged, type User } from '../models/UserLoggedModel';
import { ApiResponse } from '../utils/ApiResponse';
import { Texts } from '../utils/texts';
import { failureText } from './failure_text';
import type { ReturnApi } from './generic_service';

// --- query strings ---

/** A query parameter: a [key, value] pair (the value is percent-encoded), or a bare key such as "&all". */
export type QueryPart = readonly [key: string, value: string | number | boolean] | string;

/**
 * `path` followed by its query string: "?" before the first parameter, "&" between them. Values are
 * percent-encoded; keys and bare keys are written as given (a bare key's own leading "&" is kept
 * as its separator). Example: buildPath('/imoveis', [['token_user', t], ['page', 2], '&all']).
 */
export function buildPath(path: string, parts: readonly QueryPart[]): string {
  // Pieces joined once, and the separator from the last piece: a call order of a thousand rows
  // writes six thousand parameters, and re-reading the growing string for each one was quadratic.
  const pieces = [path];
  let query = path.includes('?');
  let last = path;
  for (const part of parts) {
    const written =
      typeof part === 'string' ? part.replace(/^[?&]/, '') : `${part[0]}=${encodeURIComponent(String(part[1]))}`;
    if (written === '') continue;
    pieces.push(!query ? '?' : last.endsWith('?') || last.endsWith('&') ? '' : '&', written);
    query = true;
    last = written;
  }
  return pieces.join('');
}

// --- failures ---

/**
 * The failure a service hands its store for a failed `ReturnApi`: its text by the one failure mapper
 * (`failureText`).
 */
export function failureFromReturnApi<T = never>(ret: ReturnApi): ApiResponse<T> {
  return ApiResponse.failure(failureText(ret));
}

// --- session ---

export type SessionRead =
  | { ok: true; session: UserLogged; user: User; token: string }
  | { ok: false; failure: ApiResponse<never> };

/**
 * The current session for a request. Without a live session (no record, or no token) the failure
 * is the 401 text, so the service sends nothing; an unreadable record gives the generic failure text.
 */
export async function requireSession(): Promise<SessionRead> {
  let session: UserLogged | null;
  try {
    session = await UserLogged.get();
  } catch {
    return { ok: false, failure: ApiResponse.failure(Texts.genericFailure) };
  }
  if (!session?.isLive()) return { ok: false, failure: ApiResponse.failure(Texts.status401) };
  return { ok: true, session, user: session.user, token: session.user.rememberToken };
}

// --- load-all lists ---

export type Page<T> = { items: readonly T[]; total: number };

/**
 * Loads every page of a list: page 1, 2, … while the list holds fewer entries than the server's total.
 * Entries are merged by id (an entry with the same id is replaced, moving to the end). Stops, whatever
 * the server counts, when a page brings nothing new, when the entries held reach the total, or after
 * ceil(total / pageSize) pages, so a server that counts more than it sends cannot keep the app asking.
 * Without `pageSize` (the server chooses it) the bound is one page per entry counted. The first failed
 * page is the answer.
 */
export async function loadAllPages<T, K>(
  fetchPage: (page: number) => Promise<ApiResponse<Page<T>>>,
  { pageSize, idOf, initial = [] }: { pageSize?: number; idOf: (item: T) => K; initial?: readonly T[] },
): Promise<ApiResponse<T[]>> {
  const byId = new Map<K, T>();
  for (const item of initial) byId.set(idOf(item), item);
  let maxPages = Infinity;
  for (let page = 1; page <= maxPages; page++) {
    const answer = await fetchPage(page);
    if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg ?? Texts.genericFailure);
    const { items, total } = answer.result;
    if (page === 1) maxPages = Math.ceil(total / Math.max(1, pageSize ?? 1));
    let broughtNew = false;
    for (const item of items) {
      const id = idOf(item);
      if (!byId.has(id)) broughtNew = true;
      byId.delete(id);
      byId.set(id, item);
    }
    if (!broughtNew || byId.size >= total) break;
  }
  return ApiResponse.success([...byId.values()]);
}
