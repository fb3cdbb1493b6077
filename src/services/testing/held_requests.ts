// The app's requests to the operator's API as they leave, by path in the order asked, for tests
// against the stand-in; those to the paths held wait until the test releases them.
const API = '/condominio_api/public/api';

export type HeldRequests = {
  /** The paths asked (without the API root), in order. */
  readonly asked: string[];
  /** Lets the held requests go on to the server. */
  release(): void;
  /** Puts the previous fetch back. */
  restore(): void;
};

export function holdRequests(...held: string[]): HeldRequests {
  const real = globalThis.fetch;
  const asked: string[] = [];
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const { pathname } = new URL(input instanceof Request ? input.url : input);
    const path = pathname.startsWith(API) ? pathname.slice(API.length) : undefined;
    if (path !== undefined) asked.push(path);
    if (path !== undefined && held.includes(path)) await gate;
    return real(input, init);
  }) as typeof fetch;
  return {
    asked,
    release: () => release(),
    restore: () => {
      globalThis.fetch = real;
    },
  };
}
