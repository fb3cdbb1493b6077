// The web export's shared chunk (`__common`: every module two lazy chunks share) loads after the first
// paint, not from index.html: the build takes its script tag out and leaves its address in a meta tag
// (scripts/web_chunks.mjs). Every chunk load waits for it, since a lazy chunk's modules may need its
// modules; the build fails when an import() target sits in it, the one case this cannot cover. A chunk
// that did not arrive (the connection lost on its way) is asked again once the browser is back online.
import { connectivity } from '../platform/connectivity';

type LoadBundle = (path: string) => Promise<void>;
type OnReconnect = (listener: () => void) => () => void;

/** The meta tag the build leaves `__common`'s address in (scripts/web_chunks.mjs). */
export const COMMON_META = 'expo-common-chunk';

function loaderName(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  return `${prefix}__loadBundleAsync`;
}

function commonAddress(doc: Document | undefined): string | undefined {
  const meta = doc?.querySelector?.(`meta[name="${COMMON_META}"]`);
  const content = meta?.getAttribute('content');
  return content ? content : undefined;
}

/**
 * `load` that loads `__common` (once, again after a failed try) before every chunk. Not beside it: a
 * lazy chunk's module defined while `__common` is missing fails at its first require (the browser's
 * import() tries a defined module at once), and Metro keeps that failure for good.
 */
export function withCommonFirst(load: LoadBundle, common: string): LoadBundle {
  let loading: Promise<void> | undefined;
  const loadCommon = () => {
    loading ??= load(common).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return (path) => (path === common ? loadCommon() : loadCommon().then(() => load(path)));
}

/**
 * `load` that asks a chunk again once the browser is back online after it failed to arrive, so the next
 * import() of it finds it in place (Expo's loader forgets a failed load; while one is on its way, a
 * second ask shares it). The failure still reaches the caller at once: a page says it is offline.
 */
export function askedAgainOnline(load: LoadBundle, onReconnect: OnReconnect): LoadBundle {
  const waiting = new Set<string>();
  const asked: LoadBundle = (path) =>
    load(path).catch((error: unknown) => {
      if (!waiting.has(path)) {
        waiting.add(path);
        const stop = onReconnect(() => {
          stop();
          waiting.delete(path);
          // Failing again, it waits for the next reconnect.
          asked(path).catch(() => undefined);
        });
      }
      throw error;
    });
  return asked;
}

const held = new WeakSet<object>();

/**
 * Makes every chunk load wait for `__common`, and a failed one be asked again once online, whether
 * Expo's loader is already installed or installs itself later. Without the meta tag (the development
 * server, an export whose index.html still loads `__common`) nothing changes.
 */
export function holdChunksForCommon(
  target: Record<string, unknown> = globalThis as Record<string, unknown>,
  doc = globalThis.document,
  onReconnect: OnReconnect = (listener) => connectivity.onReconnect(listener),
): void {
  const common = commonAddress(doc);
  if (!common || held.has(target)) return;
  held.add(target);
  const name = loaderName();
  const wrap = (load: unknown) =>
    typeof load === 'function' ? askedAgainOnline(withCommonFirst(load as LoadBundle, common), onReconnect) : undefined;
  let current = wrap(target[name]);
  Object.defineProperty(target, name, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (load: unknown) => {
      current = wrap(load);
    },
  });
}

/** Loads `__common` now (through the chunk loader, so only once); resolves at once where there is none to load. */
export function loadCommonChunk(doc = globalThis.document): Promise<void> {
  const common = commonAddress(doc);
  const load = (globalThis as Record<string, unknown>)[loaderName()];
  if (!common || typeof load !== 'function') return Promise.resolve();
  return (load as LoadBundle)(common);
}
