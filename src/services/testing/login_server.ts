// A local operator for the sign-in calls: it records every request (path and parsed query) and
// answers with whatever `answer` gives, by default a successful login of the account asked for.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { JsonObject } from '../../models/json_readers';
import { sessionJson, userJson } from '../../models/testing/session_fixtures';

export type Reply = { status: number; body: string; contentType?: string };
export type Received = { method: string; path: string; query: URLSearchParams; rawQuery: string };

export const jsonReply = (body: unknown, status = 200): Reply => ({ status, body: JSON.stringify(body) });

/** The login answer for account `id` with token `token`. */
export function loginAnswer(id: number, token: string, overrides: JsonObject = {}): JsonObject {
  return sessionJson(userJson(id, token), [], overrides);
}

/** Logins "moradorN" sign in as account N with token "tN"; anything else is refused. */
function defaultAnswer(request: Received): Reply {
  if (request.path.endsWith('/login')) {
    const match = /^morador(\d+)$/.exec(request.query.get('login') ?? '');
    if (!match) return jsonReply({ success: false, message: 'Login ou senha incorretos.' });
    const id = Number(match[1]);
    return jsonReply(loginAnswer(id, `t${id}`));
  }
  return { status: 404, body: '' };
}

export class LoginServer {
  received: Received[] = [];
  answer: (request: Received) => Reply = defaultAnswer;
  origin = '';
  private server = http.createServer((req, res) => this.handle(req, res));

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  reset(): void {
    this.received = [];
    this.answer = defaultAnswer;
  }

  /** The requests to a path (without the API root). */
  to(path: string): Received[] {
    return this.received.filter((request) => request.path === path);
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const [path = '', rawQuery = ''] = (req.url ?? '').split('?');
    const request: Received = {
      method: req.method ?? '',
      path,
      query: new URLSearchParams(rawQuery),
      rawQuery,
    };
    this.received.push(request);
    req.resume();
    req.on('end', () => {
      const reply = this.answer(request);
      res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(reply.body);
    });
  }
}
