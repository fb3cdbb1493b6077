// A stand-in for the network in view tests: `fetch` answers from handlers by path and records every
// request. Only what the gateway reads of a response is provided.

export type FakeRequest = { method: string; path: string; query: URLSearchParams };
export type FakeReply = { status?: number; json?: unknown; text?: string };

type Handler = (request: FakeRequest) => FakeReply | undefined;

export class FakeFetch {
  readonly requests: FakeRequest[] = [];
  private handlers = new Map<string, Handler>();
  private previous: typeof globalThis.fetch | undefined;

  /** Answers requests whose path ends with `pathEnd`. */
  on(pathEnd: string, handler: Handler | FakeReply): this {
    this.handlers.set(pathEnd, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  install(): this {
    this.previous = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      const request = { method: init?.method ?? 'GET', path: url.pathname, query: url.searchParams };
      this.requests.push(request);
      let reply: FakeReply | undefined;
      for (const [pathEnd, handler] of this.handlers) {
        if (url.pathname.endsWith(pathEnd)) reply = handler(request);
      }
      const text = reply?.text ?? JSON.stringify(reply?.json ?? { success: false, message: 'sem rota' });
      const bytes = new TextEncoder().encode(text);
      return {
        status: reply?.status ?? 200,
        headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null) },
        arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
      } as unknown as Response;
    }) as typeof globalThis.fetch;
    return this;
  }

  restore(): void {
    if (this.previous) globalThis.fetch = this.previous;
  }

  /** The requests made to paths ending with `pathEnd`. */
  made(pathEnd: string): FakeRequest[] {
    return this.requests.filter((request) => request.path.endsWith(pathEnd));
  }
}
