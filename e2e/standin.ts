// Client of the stand-in's test hook, for the browser tests.
import type { LoggedRequest, Override } from '../operator-sandbox/src/test_hook';

export type { LoggedRequest, Override };

export class StandInHook {
  constructor(readonly url: string = process.env.STANDIN_URL ?? 'http://127.0.0.1:8711') {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__test${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in test hook ${method} ${path} answered ${res.status}`);
    return (await res.json()) as T;
  }

  /** Clears forced answers and the request log, and puts the demo data back (new tokens). */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** Forces the answer of matching requests (status, body, charset, delay, dropped connection). */
  async override(override: Override): Promise<void> {
    await this.call('POST', '/override', override);
  }

  /** The requests received since the last reset; `path` may be full or under the API root. */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `/requests${query}`)).requests;
  }

  /** Gives accounts new tokens, so the tokens the app holds answer "Login Expirado". */
  async expireTokens(login?: string): Promise<void> {
    await this.call('POST', '/expire', login === undefined ? {} : { login });
  }

  /** Every token and password the stand-in has held. */
  async secrets(): Promise<string[]> {
    return (await this.call<{ secrets: string[] }>('GET', '/secrets')).secrets;
  }
}
