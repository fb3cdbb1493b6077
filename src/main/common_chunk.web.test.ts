/*
 * Drives the chunk-loading wrappers with a hand-settled loader and a hand-triggered reconnect, so
 * the order of requests can be read from `asked` at chosen moments. The first two groups test
 * withCommonFirst and askedAgainOnline alone; the holdChunksForCommon group tests them stacked
 * behind the accessor it defines on a target object. loadCommonChunk takes its loader from
 * globalThis, so its group installs one there and removes it afterwards. A check right after a
 * call sees what was asked synchronously; a check after flush also sees what was asked once
 * promises had settled.
 */
import { askedAgainOnline, COMMON_META, holdChunksForCommon, loadCommonChunk, withCommonFirst } from './common_chunk.web';

const COMMON = '/_expo/static/js/web/__common-1.js';

/** A chunk loader that records what it was asked for and settles each load when told. */
function fakeLoader() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }[]>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      // Two loads of one path can be open together, so the path keeps a list of them and settle
      // ends them in one go.
      pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
    });
  const settle = (path: string, error?: Error) => {
    for (const p of pending.get(path) ?? []) {
      if (error) p.reject(error);
      else p.resolve();
    }
    // Later asks for the same path start a new list; a retry therefore stays open until the next
    // settle.
    pending.delete(path);
  };
  return { asked, load, settle };
}

/**
 * A timer callback runs after the queued microtasks, so a chain such as shared chunk, then chunk,
 * then the caller's `then` can run through before this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('every chunk load waits for the shared chunk', () => {
  test('the shared chunk is asked for once, before the first chunks, and a chunk is asked for once it is in', async () => {
    const loader = fakeLoader();
    const load = withCommonFirst(loader.load, COMMON);
    const done: string[] = [];
    void load('/a.js').then(() => done.push('a'));
    void load('/b.js').then(() => done.push('b'));
    // Both loads share one promise for the shared chunk, and neither chunk path may reach the
    // loader while that is open.
    expect(loader.asked).toEqual([COMMON]);

    loader.settle(COMMON);
    await flush();
    expect(loader.asked).toEqual([COMMON, '/a.js', '/b.js']);
    expect(done).toEqual([]);
    loader.settle('/b.js');
    // Settled in reverse: chunks do not wait for one another once the shared chunk is in, so
    // `done` reads b, a.
    loader.settle('/a.js');
    await flush();
    expect(done).toEqual(['b', 'a']);
    void load('/c.js');
    await flush();
    expect(loader.asked).toEqual([COMMON, '/a.js', '/b.js', '/c.js']);
  });

  test('the shared chunk asked for by its own address is loaded once, as for any chunk', async () => {
    const loader = fakeLoader();
    const load = withCommonFirst(loader.load, COMMON);
    const first = load(COMMON);
    void load('/a.js');
    loader.settle(COMMON);
    await expect(first).resolves.toBeUndefined();
    // A third use of the kept promise: it is already fulfilled, so no second COMMON shows up in
    // the list.
    await load(COMMON);
    expect(loader.asked).toEqual([COMMON, '/a.js']);
  });

  test('a shared chunk that failed (offline) fails the load and is asked for again by the next one', async () => {
    const loader = fakeLoader();
    const load = withCommonFirst(loader.load, COMMON);
    const first = load('/a.js');
    loader.settle(COMMON, new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // Nothing of the chunk was defined without the shared chunk.
    expect(loader.asked).toEqual([COMMON]);

    const second = load('/a.js');
    // The rejection cleared the kept promise, so this load starts COMMON anew; were the failed
    // promise kept, later chunks would fail without a request.
    expect(loader.asked).toEqual([COMMON, COMMON]);
    loader.settle(COMMON);
    await flush();
    loader.settle('/a.js');
    await expect(second).resolves.toBeUndefined();
    expect(loader.asked).toEqual([COMMON, COMMON, '/a.js']);
  });
});

/** The browser's connection: what listens for its return, and the return itself. */
function fakeConnection() {
  const listeners = new Set<() => void>();
  return {
    onReconnect: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Goes over a copy, since a listener removes itself from the set as it runs.
    reconnect: () => [...listeners].forEach((listener) => listener()),
    listening: () => listeners.size,
  };
}

describe('a chunk that did not arrive is asked again once the browser is back online', () => {
  test('the failure reaches the caller at once; the chunk is asked again on the return, once, and then found in place', async () => {
    const loader = fakeLoader();
    const connection = fakeConnection();
    const load = askedAgainOnline(loader.load, connection.onReconnect);
    const first = load('/a.js');
    const second = load('/a.js');
    loader.settle('/a.js', new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    // The wrapper does not merge the two calls, so both reach the loader. They share one reconnect
    // listener, though, so the return adds a single request: 2 + 1 = 3.
    expect(loader.asked).toEqual(['/a.js', '/a.js']);

    connection.reconnect();
    expect(loader.asked).toEqual(['/a.js', '/a.js', '/a.js']);
    loader.settle('/a.js');
    await flush();
    connection.reconnect();
    expect(loader.asked).toHaveLength(3);
    expect(connection.listening()).toBe(0);
  });

  test('asked again and failing again, it waits for the next return', async () => {
    const loader = fakeLoader();
    const connection = fakeConnection();
    const load = askedAgainOnline(loader.load, connection.onReconnect);
    void load('/a.js').catch(() => undefined);
    loader.settle('/a.js', new Error('offline'));
    // The reconnect listener is added in the rejection handler, a microtask; without this flush
    // the return would come before anyone listens.
    await flush();
    connection.reconnect();
    loader.settle('/a.js', new Error('offline again'));
    await flush();
    // A failure by itself asks for nothing: the count stays at 2 until the next return makes it 3.
    expect(loader.asked).toEqual(['/a.js', '/a.js']);
    connection.reconnect();
    expect(loader.asked).toEqual(['/a.js', '/a.js', '/a.js']);
  });

  test('a chunk that arrived, or one still on its way, is not asked again on a return', async () => {
    const loader = fakeLoader();
    const connection = fakeConnection();
    const load = askedAgainOnline(loader.load, connection.onReconnect);
    void load('/a.js');
    void load('/b.js');
    loader.settle('/a.js');
    await flush();
    connection.reconnect();
    expect(loader.asked).toEqual(['/a.js', '/b.js']);
    expect(connection.listening()).toBe(0);
  });
});

/** A page whose meta tag holds `content` (none when undefined). */
const page = (content?: string) =>
  ({
    // Answers just the exact selector commonAddress builds, and has just the one method it uses,
    // hence the cast through unknown.
    querySelector: (selector: string) =>
      content !== undefined && selector === `meta[name="${COMMON_META}"]` ? { getAttribute: () => content } : null,
  }) as unknown as Document;

describe('holdChunksForCommon', () => {

  test.each([
    ['installed before', true],
    ['installed after', false],
  ])('wraps Expo\'s chunk loader %s it', async (_name, before) => {
    const loader = fakeLoader();
    const target: Record<string, unknown> = before ? { __loadBundleAsync: loader.load } : {};
    holdChunksForCommon(target, page(COMMON));
    // This assignment meets the setter, which wraps the loader on its way in; the first row
    // instead has the existing value wrapped when the accessor is defined.
    if (!before) target.__loadBundleAsync = loader.load;
    void (target.__loadBundleAsync as (path: string) => Promise<void>)('/a.js');
    expect(loader.asked).toEqual([COMMON]);
    loader.settle(COMMON);
    await flush();
    expect(loader.asked).toEqual([COMMON, '/a.js']);
  });

  test('a chunk cut on its way by the lost connection is asked again, after the shared one, once the browser is back', async () => {
    const loader = fakeLoader();
    const connection = fakeConnection();
    const target: Record<string, unknown> = { __loadBundleAsync: loader.load };
    holdChunksForCommon(target, page(COMMON), connection.onReconnect);
    const load = target.__loadBundleAsync as (path: string) => Promise<void>;
    const first = load('/a.js');
    // The loader was never asked for /a.js, but the retry sits outside the shared-chunk step: it
    // remembers /a.js and sends it through that step again, giving COMMON, COMMON, /a.js.
    loader.settle(COMMON, new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    connection.reconnect();
    expect(loader.asked).toEqual([COMMON, COMMON]);
    loader.settle(COMMON);
    await flush();
    expect(loader.asked).toEqual([COMMON, COMMON, '/a.js']);
  });

  test('without the meta tag (the shared chunk came with index.html) the loader is left as it is', () => {
    const loader = fakeLoader();
    const target: Record<string, unknown> = { __loadBundleAsync: loader.load };
    holdChunksForCommon(target, page());
    expect(target.__loadBundleAsync).toBe(loader.load);
  });

  test.each([
    ['no meta tag', undefined],
    ['an empty meta tag', ''],
  ])('with %s the loader is left as it is', (_name, content) => {
    const loader = fakeLoader();
    const target: Record<string, unknown> = { __loadBundleAsync: loader.load };
    holdChunksForCommon(target, page(content));
    expect(target.__loadBundleAsync).toBe(loader.load);
  });

  test('a loader taken away stays away', () => {
    const target: Record<string, unknown> = {};
    holdChunksForCommon(target, page(COMMON));
    // The setter turns a non-function into undefined, so code testing for a loader does not find a
    // wrapper around nothing.
    target.__loadBundleAsync = undefined;
    expect(target.__loadBundleAsync).toBeUndefined();
  });

  test('the loader under Metro\'s global prefix is the one wrapped', async () => {
    const global = globalThis as { __METRO_GLOBAL_PREFIX__?: string };
    global.__METRO_GLOBAL_PREFIX__ = 'app';
    try {
      const loader = fakeLoader();
      const target: Record<string, unknown> = { app__loadBundleAsync: loader.load };
      holdChunksForCommon(target, page(COMMON));
      void (target.app__loadBundleAsync as (path: string) => Promise<void>)('/a.js');
      expect(loader.asked).toEqual([COMMON]);
    } finally {
      // Runs even when the check above fails; a prefix left behind would make later tests look for
      // the loader under the wrong name.
      delete global.__METRO_GLOBAL_PREFIX__;
    }
  });
});

describe('loadCommonChunk', () => {
  const global = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete global.__loadBundleAsync;
    delete global.app__loadBundleAsync;
    delete global.__METRO_GLOBAL_PREFIX__;
  });

  test('asks the chunk loader for the address in the meta tag', async () => {
    const loader = fakeLoader();
    global.__loadBundleAsync = loader.load;
    const loading = loadCommonChunk(page(COMMON));
    expect(loader.asked).toEqual([COMMON]);
    loader.settle(COMMON);
    await expect(loading).resolves.toBeUndefined();
  });

  test('through the loader under Metro\'s global prefix', () => {
    const loader = fakeLoader();
    global.__METRO_GLOBAL_PREFIX__ = 'app';
    global.app__loadBundleAsync = loader.load;
    // Rejects and records nothing, so choosing the unprefixed loader would leave `asked` empty and
    // fail the check.
    global.__loadBundleAsync = () => Promise.reject(new Error('not this one'));
    void loadCommonChunk(page(COMMON));
    expect(loader.asked).toEqual([COMMON]);
  });

  test.each([
    ['no meta tag', undefined, true],
    ['an empty meta tag', '', true],
    ['no chunk loader (the development server)', COMMON, false],
  ])('with %s it resolves at once and asks for nothing', async (_name, content, withLoader) => {
    const loader = fakeLoader();
    if (withLoader) global.__loadBundleAsync = loader.load;
    await expect(loadCommonChunk(page(content))).resolves.toBeUndefined();
    expect(loader.asked).toEqual([]);
  });
});
