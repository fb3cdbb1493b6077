import { COMMON_META, holdChunksForCommon, withCommonFirst } from './common_chunk.web';

const COMMON = '/_expo/static/js/web/__common-1.js';

/** A chunk loader that records what it was asked for and settles each load when told. */
function fakeLoader() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }[]>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
    });
  const settle = (path: string, error?: Error) => {
    for (const p of pending.get(path) ?? []) {
      if (error) p.reject(error);
      else p.resolve();
    }
    pending.delete(path);
  };
  return { asked, load, settle };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('every chunk load waits for the shared chunk', () => {
  test('the shared chunk is asked for once, before the first chunks, and a chunk is asked for once it is in', async () => {
    const loader = fakeLoader();
    const load = withCommonFirst(loader.load, COMMON);
    const done: string[] = [];
    void load('/a.js').then(() => done.push('a'));
    void load('/b.js').then(() => done.push('b'));
    expect(loader.asked).toEqual([COMMON]);

    loader.settle(COMMON);
    await flush();
    expect(loader.asked).toEqual([COMMON, '/a.js', '/b.js']);
    expect(done).toEqual([]);
    loader.settle('/b.js');
    loader.settle('/a.js');
    await flush();
    expect(done).toEqual(['b', 'a']);
    void load('/c.js');
    await flush();
    expect(loader.asked).toEqual([COMMON, '/a.js', '/b.js', '/c.js']);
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
    expect(loader.asked).toEqual([COMMON, COMMON]);
    loader.settle(COMMON);
    await flush();
    loader.settle('/a.js');
    await expect(second).resolves.toBeUndefined();
    expect(loader.asked).toEqual([COMMON, COMMON, '/a.js']);
  });
});

describe('holdChunksForCommon', () => {
  const page = (content?: string) =>
    ({
      querySelector: (selector: string) =>
        content !== undefined && selector === `meta[name="${COMMON_META}"]` ? { getAttribute: () => content } : null,
    }) as unknown as Document;

  test.each([
    ['installed before', true],
    ['installed after', false],
  ])('wraps Expo\'s chunk loader %s it', async (_name, before) => {
    const loader = fakeLoader();
    const target: Record<string, unknown> = before ? { __loadBundleAsync: loader.load } : {};
    holdChunksForCommon(target, page(COMMON));
    if (!before) target.__loadBundleAsync = loader.load;
    void (target.__loadBundleAsync as (path: string) => Promise<void>)('/a.js');
    expect(loader.asked).toEqual([COMMON]);
    loader.settle(COMMON);
    await flush();
    expect(loader.asked).toEqual([COMMON, '/a.js']);
  });

  test('without the meta tag (the shared chunk came with index.html) the loader is left as it is', () => {
    const loader = fakeLoader();
    const target: Record<string, unknown> = { __loadBundleAsync: loader.load };
    holdChunksForCommon(target, page());
    expect(target.__loadBundleAsync).toBe(loader.load);
  });
});
