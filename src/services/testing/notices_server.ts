// A local operator for the notice calls: it records every request and answers "/notificacoes" page by
// page from `notices` (10 to a page), or with whatever `answer` returns for a request.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type NoticeJson = Record<string, unknown>;
export type Reply = { status: number; body: string; contentType?: string };
export type Received = { method: string; path: string; query: URLSearchParams };

export const PAGE_LENGTH = 10;

/** A notice as the operator sends it; unread unless `ciente` says otherwise. */
export function notice(id: number, fields: NoticeJson = {}): NoticeJson {
  return {
    id,
    id_usuario: 11,
    id_condominio: 1,
    tipo: 'aviso',
    mensagem: `Aviso ${id}`,
    created_at: '2025-01-15 09:00:00',
    updated_at: null,
    id_send: 1,
    ciente: 1,
    enviado: 'Portaria',
    mensagem_html: null,
    data_id: id * 10,
    data_type: 'mural_de_aviso',
    ...fields,
  };
}

export const jsonReply = (body: unknown, status = 200): Reply => ({ status, body: JSON.stringify(body) });

export class NoticesServer {
  notices: NoticeJson[] = [];
  /** Total reported to the app; the length of `notices` unless set. */
  recordsTotal: number | undefined;
  received: Received[] = [];
  /** The most requests that were open at one time. */
  maxInFlight = 0;
  private inFlight = 0;
  /** Replaces the page answer for matching requests; undefined falls back to the pages. */
  answer: ((request: Received) => Reply | undefined | Promise<Reply | undefined>) | undefined;
  readAnswer: Reply = jsonReply({ success: true, message: 'Notificação marcada como lida.' });

  private server = http.createServer((req, res) => void this.handle(req, res));
  origin = '';

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  reset(): void {
    this.notices = [];
    this.recordsTotal = undefined;
    this.received = [];
    this.maxInFlight = 0;
    this.answer = undefined;
    this.readAnswer = jsonReply({ success: true, message: 'Notificação marcada como lida.' });
  }

  /** The pages asked of "/notificacoes", in order. */
  pagesAsked(): number[] {
    return this.received.filter((r) => r.path === '/notificacoes').map((r) => Number(r.query.get('page')));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const request: Received = { method: req.method ?? '', path: url.pathname, query: url.searchParams };
    this.received.push(request);
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    req.resume();
    const reply = (await this.answer?.(request)) ?? this.defaultReply(request);
    res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
    this.inFlight -= 1;
    res.end(reply.body);
  }

  private defaultReply(request: Received): Reply {
    if (request.path === '/notificacoes/marke_as_read') return this.readAnswer;
    if (request.path !== '/notificacoes') return { status: 404, body: '' };
    const page = Number(request.query.get('page') ?? '1');
    const data = this.notices.slice((page - 1) * PAGE_LENGTH, page * PAGE_LENGTH);
    return jsonReply({
      data,
      draw: 0,
      recordsTotal: this.recordsTotal ?? this.notices.length,
      recordsFiltered: this.recordsTotal ?? this.notices.length,
      success: true,
    });
  }
}
