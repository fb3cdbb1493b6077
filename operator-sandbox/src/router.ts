// A tiny router: method + path to a handler. Route modules register on it; the server parses the
// request (query, form fields, files) before a handler sees it.
import type { IncomingHttpHeaders } from 'node:http';

import { type Account, findAccountByToken } from './data';

export const API_PREFIX = '/condominio_api/public/api';

/** A path under the API root. */
export const api = (path: string): string => API_PREFIX + path;

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  bytes: Buffer;
}

export interface RouteRequest {
  method: string;
  /** The path without its query. */
  path: string;
  /** The query's values, percent-decoded; a bare key (`&all`) holds "". */
  query: Record<string, string>;
  /** The query's pairs in order (a repeated key repeats). */
  queryPairs: [string, string][];
  /** Form fields of a multipart or url-encoded body (the last value of a repeated name). */
  fields: Record<string, string>;
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  /** The Host header, for links back to this server. */
  host: string;
  /** For prefix routes: the rest of the path after the prefix. */
  rest: string;
}

export interface Answer {
  status?: number;
  /** Sent as JSON (application/json, UTF-8) unless `body` is given. */
  json?: unknown;
  body?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: RouteRequest) => Answer | Promise<Answer>;

interface Route {
  method: string;
  path: string;
  prefix: boolean;
  handler: Handler;
}

export type RouteMatch = { route: Route; rest: string } | { route: undefined; otherMethod: boolean };

export class Router {
  private readonly routes: Route[] = [];

  /** A path ending in "/*" matches every path below it. */
  add(method: string, path: string, handler: Handler): this {
    const prefix = path.endsWith('/*');
    this.routes.push({ method, path: prefix ? path.slice(0, -1) : path, prefix, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  put(path: string, handler: Handler): this {
    return this.add('PUT', path, handler);
  }

  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  match(method: string, path: string): RouteMatch {
    let otherMethod = false;
    for (const route of this.routes) {
      const hit = route.prefix ? path.startsWith(route.path) && path.length > route.path.length : path === route.path;
      if (!hit) continue;
      if (route.method === method) return { route, rest: route.prefix ? path.slice(route.path.length) : '' };
      otherMethod = true;
    }
    return { route: undefined, otherMethod };
  }
}

/** A route module registers the routes of one feature. */
export type RouteModule = (router: Router) => void;

// Answer helpers in the operator's shapes.
export const json = (value: unknown, status = 200): Answer => ({ status, json: value });
export const refusal = (message: string, status = 200): Answer => json({ success: false, message }, status);

/** How the operator signals a token it no longer accepts: 200 with this refusal. */
export const LOGIN_EXPIRED_MESSAGE = 'Login Expirado';

/** Runs the handler only for a request whose `token_user` is a live token. */
export function withSession(handler: (req: RouteRequest, account: Account) => Answer | Promise<Answer>): Handler {
  return (req) => {
    const account = findAccountByToken(req.query.token_user);
    return account ? handler(req, account) : refusal(LOGIN_EXPIRED_MESSAGE);
  };
}

/** A query value that must be a whole number; undefined when absent or not a number. */
export function intParam(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}
