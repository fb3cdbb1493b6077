// A local server that answers each request with whatever reply a robustness test drew: any status,
// headers and charset, any bytes, a connection dropped before or during the answer. Also the
// generators of such replies.
import * as fc from 'fast-check';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { JsonValue } from '../../models/json_readers';
import { strayJson } from '../../models/testing/json_arbitraries';

export type FuzzReply =
  | { kind: 'answer'; status: number; contentType?: string; headers: Record<string, string>; body: Uint8Array }
  /** The headers and part of the body, then the connection drops. */
  | { kind: 'cut'; status: number; contentType?: string; headers: Record<string, string>; body: Uint8Array }
  /** The connection drops before any answer. */
  | { kind: 'reset' };

export class FuzzServer {
  next: FuzzReply = { kind: 'answer', status: 200, headers: {}, body: new Uint8Array() };
  origin = '';
  requests = 0;
  private server = http.createServer((req, res) => this.handle(req, res));

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    this.requests += 1;
    const reply = this.next;
    req.resume();
    req.on('end', () => {
      if (reply.kind === 'reset') {
        req.socket.destroy();
        return;
      }
      const headers: Record<string, string> = { ...reply.headers };
      if (reply.contentType !== undefined) headers['Content-Type'] = reply.contentType;
      if (reply.kind === 'cut') {
        headers['Content-Length'] = String(reply.body.length + 64);
        res.writeHead(reply.status, headers);
        res.write(reply.body, () => res.destroy());
        return;
      }
      res.writeHead(reply.status, headers);
      res.end(reply.body);
    });
  }
}

// --- generators ---

const MIMES = ['application/json', 'APPLICATION/JSON', 'application/problem+json', 'text/html', 'text/plain', 'application/octet-stream'];
const CHARSETS = ['utf-8', 'UTF-8', 'utf8', '"utf-8"', 'iso-8859-1', 'latin1', 'us-ascii', 'windows-1252', 'utf-16le', 'utf-16be', 'x-desconhecido', ''];

/** A Content-Type header or none: known and unknown types, charsets declared or not, quoted or not. */
export const contentTypes: fc.Arbitrary<string | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.tuple(fc.constantFrom(...MIMES), fc.option(fc.constantFrom(...CHARSETS), { nil: undefined })).map(([mime, charset]) =>
    charset === undefined ? mime : `${mime}; charset=${charset}`,
  ),
  fc.stringMatching(/^[ -~]{0,40}$/).map((text) => text.trim()),
);

const headerNames = fc.stringMatching(/^x-[a-z0-9-]{1,12}$/);
const headerValues = fc.stringMatching(/^[ -~]{0,30}$/).map((text) => text.trim());

/** The shapes the gateway reads: "success", "sucess", "data", "message", "errors", each any value. */
export const gatewayShaped: fc.Arbitrary<JsonValue> = fc.record(
  {
    success: fc.oneof(fc.boolean(), strayJson),
    sucess: fc.oneof(fc.boolean(), strayJson),
    data: fc.oneof(fc.constantFrom<JsonValue>(false, null, [], {}), strayJson),
    message: fc.oneof(fc.string(), fc.constantFrom<JsonValue>('Login Expirado', '', null), strayJson),
    errors: fc.oneof(
      fc.dictionary(fc.string({ maxLength: 8 }), fc.oneof(fc.array(fc.oneof(fc.string(), strayJson), { maxLength: 3 }), strayJson), {
        maxKeys: 3,
      }),
      strayJson,
    ),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<JsonValue>;

const jsonTexts = fc.oneof(gatewayShaped, fc.jsonValue() as fc.Arbitrary<JsonValue>).map((value) => JSON.stringify(value));

/** Reply texts: JSON of any shape, JSON cut short, any text, nothing. */
export function bodyTexts(extra: fc.Arbitrary<string>[] = []): fc.Arbitrary<string> {
  return fc.oneof(
    jsonTexts,
    ...extra,
    jsonTexts.chain((text) => fc.nat({ max: text.length }).map((end) => text.slice(0, end))),
    fc.string({ unit: 'binary', maxLength: 200 }),
    fc.constantFrom('', ' ', 'null', 'true', '[]', '{}', '<html><body>Erro</body></html>', '\uFEFF{"success":true}'),
  );
}

/** Text as bytes in one of the encodings servers use (not always the one they declare). */
export const encoded = (text: fc.Arbitrary<string>): fc.Arbitrary<Uint8Array> =>
  fc.tuple(text, fc.constantFrom<BufferEncoding>('utf8', 'utf8', 'latin1', 'utf16le')).map(
    ([value, encoding]) => new Uint8Array(Buffer.from(value, encoding)),
  );

/** The statuses the gateway names, and any other final one. */
export const statuses = fc.oneof(
  fc.constantFrom(200, 200, 201, 204, 400, 401, 403, 404, 500),
  fc.integer({ min: 200, max: 599 }),
);

/** A whole reply: status, headers, charset and body (text or raw bytes), or a dropped connection. */
export function replies(bodies: fc.Arbitrary<string> = bodyTexts()): fc.Arbitrary<FuzzReply> {
  const parts = fc.record({
    status: statuses,
    contentType: contentTypes,
    headers: fc.dictionary(headerNames, headerValues, { maxKeys: 2 }),
    body: fc.oneof({ weight: 4, arbitrary: encoded(bodies) }, { weight: 1, arbitrary: fc.uint8Array({ maxLength: 300 }) }),
  });
  return fc.oneof(
    { weight: 12, arbitrary: parts.map((p): FuzzReply => ({ kind: 'answer', ...p })) },
    { weight: 1, arbitrary: parts.map((p): FuzzReply => ({ kind: 'cut', ...p })) },
    { weight: 1, arbitrary: fc.constant<FuzzReply>({ kind: 'reset' }) },
  );
}
