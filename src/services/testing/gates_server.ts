// A local operator for the gate calls: it records every request and answers "/moradores/chave_digital_index"
// from `gates` and "/moradores/chave_digital_save" with `openAnswer`, unless `answer` returns a reply.
// `hold()` keeps the next answers back until `release()`.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Reply = { status: number; body: string; contentType?: string };
export type Received = { method: string; path: string; query: URLSearchParams };

export const jsonReply = (body: unknown, status = 200): Reply => ({ status, body: JSON.stringify(body) });

/** A camera as the operator lists it with a gate. */
export function cameraJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    id_condominio: 3,
    codigo: 'CAM-01',
    descricao: 'Portão social',
    status: 'ativo',
    end_rtsp: 'rtsp://192.168.10.50:554/cam',
    ip_vms: '192.168.10.5',
    created_at: '2023-05-02 10:00:00',
    updated_at: null,
    ip_dvr: '192.168.10.50',
    porta_externa_vms: '38005',
    porta_externa_apache_vms: 38002,
    contactid: '4021',
    camera: 1,
    id_modelo: 1,
    interfone: 'S',
    ...fields,
  };
}

/** A gate as the operator lists it. */
export function gateJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    nome: `Portão ${id}`,
    id_modulo: 1,
    id_tipo: 21,
    endereco_can: 0,
    rele: id,
    ativo: 'S',
    latitude: '-23.5869',
    longitude: '-46.6576',
    conclusao_auto: 'N',
    chave_digital: 'S',
    id_camera: id,
    id_condominio_ocorrencia: 3,
    camera: cameraJson({ id, camera: id }),
    index: id - 1,
    ...fields,
  };
}

export class GatesServer {
  gates: Record<string, unknown>[] = [];
  openAnswer: Reply = jsonReply({ success: true, message: 'Portão acionado com sucesso!' });
  received: Received[] = [];
  /** Replaces the answer for matching requests; undefined falls back to the defaults. */
  answer: ((request: Received) => Reply | undefined) | undefined;
  /** Called as each request arrives, before it is answered. */
  onRequest: (request: Received) => void = () => {};
  private held: (() => void)[] = [];
  private holding = false;

  private server = http.createServer((req, res) => void this.handle(req, res));
  origin = '';

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    this.release();
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  reset(): void {
    this.release();
    this.gates = [];
    this.openAnswer = jsonReply({ success: true, message: 'Portão acionado com sucesso!' });
    this.received = [];
    this.answer = undefined;
    this.onRequest = () => {};
  }

  /** Keeps answers back until `release()`. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    const held = this.held;
    this.held = [];
    for (const answer of held) answer();
  }

  /** The openings asked for, as query maps. */
  openings(): Record<string, string>[] {
    return this.received
      .filter((r) => r.path === '/moradores/chave_digital_save')
      .map((r) => Object.fromEntries(r.query.entries()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const request: Received = { method: req.method ?? '', path: url.pathname, query: url.searchParams };
    this.received.push(request);
    this.onRequest(request);
    req.resume();
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    const reply = this.answer?.(request) ?? this.defaultReply(request);
    res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
    res.end(reply.body);
  }

  private defaultReply(request: Received): Reply {
    if (request.path === '/moradores/chave_digital_index') return jsonReply({ success: true, data: this.gates });
    if (request.path === '/moradores/chave_digital_save' && request.method === 'POST') return this.openAnswer;
    return { status: 404, body: '' };
  }
}
