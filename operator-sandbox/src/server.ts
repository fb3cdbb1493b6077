// The stand-in operator service: the REST API (and its upload root) on one port, the service-order
// API on a second one. Both answer CORS, share the test hook's overrides and request log.
import busboy from 'busboy';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { URL } from 'node:url';

import { type Answer, type RouteModule, type RouteRequest, Router, type UploadedFile } from './router';
import { apiRouteModules, osRouteModules } from './routes';
import { overrideAnswer, passesThrough, recordRequest, takeOverride, testHookAnswer } from './test_hook';

export interface StandInOptions {
  host?: string;
  /** 0 picks a free port. */
  apiPort?: number;
  /**
   * Default 8093, as apiPort defaults to 8710. An explicit 0 survives the ?? fallback and reaches
   * listen.
   */
  osPort?: number;
  /** One line per request: method, path (never the query), status. */
  log?: (line: string) => void;
  /** Serve /__test/ (to loopback clients only). Default true. */
  testHook?: boolean;
}

/**
 * The ports and URLs hold the numbers actually bound, so they are usable even when 0 was
 * requested.
 */
export interface StandIn {
  apiUrl: string;
  osUrl: string;
  apiPort: number;
  osPort: number;
  close(): Promise<void>;
}

/**
 * 26,214,400 bytes. readRaw applies it to the whole body, readMultipart to each file separately.
 */
const MAX_BODY_BYTES = 25 * 1024 * 1024;

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, Accept, Cookie, X-Requested-With',
  'Access-Control-Expose-Headers': 'Content-Disposition, Content-Length',
  'Access-Control-Max-Age': '600',
};

/**
 * An IPv4 client on a dual-stack socket shows up in the ::ffff: form, hence the third entry.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

interface ParsedBody {
  fields: [string, string][];
  files: UploadedFile[];
  /**
   * Empty for multipart bodies, whose content is only in fields and files.
   */
  raw: Buffer;
}

/**
 * Collects the body in memory. The size is checked before a chunk is kept: a total of exactly
 * MAX_BODY_BYTES passes, one byte more rejects. Rejecting before destroy makes "body too large"
 * the error the caller sees, since a promise settles only once.
 */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const files: UploadedFile[] = [];
    // One promise per file, settled when that file's stream has ended. The parser's close waits on
    // all of them, so the result never lacks a file that is still being collected.
    const pending: Promise<void>[] = [];
    const parser = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY_BYTES } });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (field, stream, info) => {
      pending.push(
        new Promise((done, fail) => {
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('error', fail);
          stream.on('end', () => {
            const bytes = Buffer.concat(chunks);
            files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, size: bytes.length, bytes });
            done();
          });
        }),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => {
      Promise.all(pending).then(() => resolve({ fields, files, raw: Buffer.alloc(0) }), reject);
    });
    req.pipe(parser);
  });
}

async function readBody(req: IncomingMessage): Promise<ParsedBody> {
  // Lower-cased only for the comparisons here. busboy gets the untouched headers, because a
  // multipart boundary is case-sensitive. The prefix tests allow for parameters such as a charset
  // after the type.
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = await readRaw(req);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // Pairs keep repeated names: a=1&a=2 gives two entries here, while the later
    // Object.fromEntries calls keep only a=2.
    return { fields: [...new URLSearchParams(raw.toString('utf8')).entries()], files: [], raw };
  }
  return { fields: [], files: [], raw };
}

function send(res: ServerResponse, answer: Answer): number {
  const status = answer.status ?? 200;
  let body: string | Buffer = '';
  let contentType = answer.contentType;
  // A body wins over json when both are set. The tests are against undefined, so an empty string
  // still counts as a body and a json of null is sent as the text null.
  if (answer.body !== undefined) body = answer.body;
  else if (answer.json !== undefined) {
    body = JSON.stringify(answer.json);
    contentType ??= 'application/json';
  }
  const headers: Record<string, string | number> = { ...CORS_HEADERS, ...(answer.headers ?? {}) };
  if (contentType) headers['Content-Type'] = contentType;
  // Counts bytes, not characters: "não" has 3 characters but 4 bytes in UTF-8, and a length of 3
  // would cut the answer short.
  headers['Content-Length'] = Buffer.byteLength(body);
  res.writeHead(status, headers);
  // HTTP allows no body with 204 or 304.
  res.end(status === 204 || status === 304 ? undefined : body);
  return status;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function buildRouter(modules: RouteModule[]): Router {
  const router = new Router();
  for (const register of modules) register(router);
  return router;
}

/**
 * Builds the handler for one server. Order matters: test hook calls are answered first, so they
 * are neither recorded nor overridden; then the body is read, the request recorded, an override
 * looked up, and only then the router asked.
 */
function requestHandler(router: Router, options: Required<Pick<StandInOptions, 'log' | 'testHook'>>) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    const method = (req.method ?? 'GET').toUpperCase();
    // Joined, not resolved: a path that begins with "//" stays a path instead of naming a host.
    const url = new URL(`http://stand-in.local${(req.url ?? '/').startsWith('/') ? '' : '/'}${req.url ?? ''}`);
    const path = url.pathname;
    // A repeated key keeps its last value here; queryPairs keeps them all, in order.
    const query = Object.fromEntries(url.searchParams.entries());
    const queryPairs = [...url.searchParams.entries()];
    const finish = (status: number) => options.log(`${method} ${path} ${status}`);
    try {
      if (path.startsWith('/__test/')) {
        const allowed = options.testHook && LOOPBACK.has(req.socket.remoteAddress ?? '');
        // Preflights are answered before the loopback check, and without a log line.
        if (method === 'OPTIONS') return void send(res, { status: 204 });
        if (!allowed) return void finish(send(res, { status: 404, json: { success: false, message: 'Not found' } }));
        const raw = (await readRaw(req)).toString('utf8');
        let body: unknown = {};
        // A blank body leaves the empty object in place instead of failing to parse.
        if (raw.trim()) {
          try {
            body = JSON.parse(raw);
          } catch {
            return void send(res, { status: 400, json: { ok: false, error: 'body is not JSON' } });
          }
        }
        return void send(res, testHookAnswer(method, path, query, body));
      }

      let parsed: ParsedBody;
      try {
        // An unreadable body ends here with 400, so it is not recorded and uses up no override.
        parsed = await readBody(req);
      } catch {
        return void finish(send(res, { status: 400, json: { success: false, message: 'Requisição inválida.' } }));
      }
      // Recorded before overrides apply, so delayed, forced and dropped requests are in the log
      // too.
      recordRequest({
        method,
        path,
        query,
        queryPairs,
        rawQuery: url.search.replace(/^\?/, ''),
        fields: parsed.fields.map(([name]) => name).concat(parsed.files.map((f) => f.field)),
        fieldValues: Object.fromEntries(parsed.fields),
        files: parsed.files.map(({ field, filename, mimeType, size }) => ({ field, filename, mimeType, size })),
        contentType: req.headers['content-type'] ?? null,
        cookie: req.headers.cookie ?? null,
        at: new Date().toISOString(),
      });
      // Answered before takeOverride, so a browser's preflight does not consume a limited override
      // meant for the real request.
      if (method === 'OPTIONS') return void finish(send(res, { status: 204 }));

      // Taking an override counts as a use: with times 1, the first matching request gets it and
      // the next one reaches the route.
      const forced = takeOverride(method, path, query);
      if (forced?.delayMs) await sleep(forced.delayMs);
      if (forced && forced.dropConnection) {
        // Status 0 in the log marks a request that got no answer.
        finish(0);
        req.socket.destroy();
        return;
      }
      // An override that only delays falls through to the real route, after the sleep above.
      if (forced && !passesThrough(forced)) return void finish(send(res, overrideAnswer(forced)));

      const found = router.match(method, path);
      if (!found.route) {
        const status = found.otherMethod ? 405 : 404;
        const message = found.otherMethod ? 'Método não permitido.' : 'Rota não encontrada.';
        return void finish(send(res, { status, json: { success: false, message } }));
      }
      const request: RouteRequest = {
        method,
        path,
        query,
        queryPairs,
        fields: Object.fromEntries(parsed.fields),
        files: parsed.files,
        headers: req.headers,
        host: req.headers.host ?? '127.0.0.1',
        rest: found.rest,
      };
      // The await keeps a rejected handler inside this try, so it becomes a 500.
      finish(send(res, await found.route.handler(request)));
    } catch (error) {
      options.log(`${method} ${path} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      // Once headers are out the status can't change, so the response is just ended.
      if (!res.headersSent) send(res, { status: 500, json: { success: false, message: 'Erro interno do servidor.' } });
      else res.end();
    }
  };
}

/**
 * Resolves with the bound port, which differs from the argument when that is 0. The error listener
 * turns a failed bind into a rejection and is removed once listening succeeds.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // close alone waits for open connections, so a keep-alive client could hold it up; ending them
    // lets the callback run.
    server.closeAllConnections();
  });
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const settings = { log: options.log ?? (() => {}), testHook: options.testHook ?? true };
  const apiServer = createServer(requestHandler(buildRouter(apiRouteModules), settings));
  const osServer = createServer(requestHandler(buildRouter(osRouteModules), settings));
  const apiPort = await listen(apiServer, options.apiPort ?? 8710, host);
  let osPort: number;
  try {
    osPort = await listen(osServer, options.osPort ?? 8093, host);
  } catch (error) {
    // If the second port can't be bound, the first server is shut down before rethrowing, so its
    // port is not left occupied.
    await closeServer(apiServer);
    throw error;
  }
  return {
    apiPort,
    osPort,
    apiUrl: `http://${host}:${apiPort}`,
    osUrl: `http://${host}:${osPort}`,
    close: async () => {
      await Promise.all([closeServer(apiServer), closeServer(osServer)]);
    },
  };
}
