// The test hook: forced answers (status, body, charset, delay, dropped connection), the log of the
// requests received, and a few data controls. Served under /__test/ to loopback clients only.
import { type JsonObject, DEMO_LOGINS, findAccountByLogin, knownSecrets, residentOf, resetData, rotateTokens } from './data';
import { type Answer, API_PREFIX, json } from './router';

export interface Override {
  method?: string;
  /** The full path, or a path under the API root ("/login"). */
  path: string;
  /** Only requests whose query holds these values. */
  query?: Record<string, string>;
  status?: number;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  /** Raw bytes, instead of `body`. */
  bodyBase64?: string;
  /** Default "application/json" (no charset). */
  contentType?: string;
  /** Appended to the content type; "iso-8859-1"/"latin1" also encodes a text body in Latin-1. */
  charset?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
  /** Close the connection without answering. */
  dropConnection?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query's pairs in order (a repeated key, such as `moradores[]`, repeats). */
  queryPairs: [string, string][];
  /** The query as it came, without the "?" (a bare `&all` and an empty `&all=` differ only here). */
  rawQuery: string;
  /** Field names of a multipart or url-encoded body, in order (repeated names repeat). */
  fields: string[];
  fieldValues: Record<string, string>;
  files: { field: string; filename: string; mimeType: string; size: number }[];
  contentType: string | null;
  cookie: string | null;
  at: string;
}

const overrides: Override[] = [];
const requests: LoggedRequest[] = [];

export function recordRequest(entry: LoggedRequest): void {
  requests.push(entry);
}

const samePath = (pattern: string, path: string) => path === pattern || path === API_PREFIX + pattern;

/** The newest override that matches, counted as used. */
export function takeOverride(method: string, path: string, query: Record<string, string>): Override | undefined {
  for (let i = overrides.length - 1; i >= 0; i--) {
    const o = overrides[i];
    if (o.method && o.method.toUpperCase() !== method) continue;
    if (!samePath(o.path, path)) continue;
    if (o.query && Object.entries(o.query).some(([k, v]) => query[k] !== v)) continue;
    if (o.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) overrides.splice(i, 1);
    }
    return o;
  }
  return undefined;
}

/** Whether the override only delays the real answer. */
export const passesThrough = (o: Override): boolean =>
  o.status === undefined && o.body === undefined && o.bodyBase64 === undefined && !o.dropConnection;

export function overrideAnswer(o: Override): Answer {
  const charset = o.charset?.toLowerCase();
  const latin1 = charset === 'iso-8859-1' || charset === 'latin1';
  let body: string | Buffer;
  if (o.bodyBase64 !== undefined) body = Buffer.from(o.bodyBase64, 'base64');
  else {
    const text = typeof o.body === 'string' ? o.body : JSON.stringify(o.body ?? {});
    body = Buffer.from(text, latin1 ? 'latin1' : 'utf8');
  }
  const baseType = o.contentType ?? 'application/json';
  return {
    status: o.status ?? 200,
    body,
    contentType: charset ? `${baseType}; charset=${o.charset}` : baseType,
    headers: o.headers,
  };
}

function resetHook(keepData: boolean): void {
  overrides.length = 0;
  requests.length = 0;
  if (!keepData) resetData();
}

function demoAccounts(): JsonObject[] {
  return Object.entries(DEMO_LOGINS).map(([role, { login, password }]) => {
    const account = findAccountByLogin(login);
    const resident = account ? residentOf(account) : undefined;
    return { role, login, password, tipo_vinculo: account?.tipoVinculo ?? null, nome: resident?.nome ?? null };
  });
}

function isOverride(value: unknown): value is Override {
  return typeof value === 'object' && value !== null && typeof (value as Override).path === 'string';
}

/** A hook that a feature's route module adds, by "METHOD /name" (under /__test). */
export type FeatureHook = (params: Record<string, unknown>, query: Record<string, string>) => Answer;

const featureHooks = new Map<string, FeatureHook>();

export function registerTestHook(route: string, hook: FeatureHook): void {
  featureHooks.set(route, hook);
}

/** Answers a request under /__test/. `body` is the parsed JSON body ({} when none). */
export function testHookAnswer(method: string, path: string, query: Record<string, string>, body: unknown): Answer {
  const params = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const route = `${method} ${path.slice('/__test'.length)}`;
  switch (route) {
    case 'GET /health':
      // The instance its starter gave it: a health check answered by another process is told apart.
      return json({ ok: true, instance: process.env.STANDIN_INSTANCE ?? null });
    case 'POST /override':
      if (!isOverride(body)) return json({ ok: false, error: 'path is required' }, 400);
      overrides.push({ ...body });
      return json({ ok: true, active: overrides.length });
    case 'POST /reset':
      resetHook(params.keepData === true);
      return json({ ok: true });
    case 'GET /requests': {
      const filter = query.path;
      return json({ requests: filter ? requests.filter((r) => samePath(filter, r.path)) : requests });
    }
    case 'POST /expire':
      return json({ ok: true, rotated: rotateTokens(typeof params.login === 'string' ? params.login : undefined) });
    case 'GET /secrets':
      return json({ secrets: knownSecrets() });
    case 'GET /accounts':
      return json({ accounts: demoAccounts() });
    default: {
      const extra = featureHooks.get(route);
      return extra ? extra(params, query) : json({ ok: false, error: `unknown test hook ${route}` }, 404);
    }
  }
}
