import type { ComponentType } from 'react';

// The root view's chunk in the browser: asked for only while online, after the shared chunk, once
// for every caller, and again after a failed try. The chunks stand in by modules that note when they
// are loaded; the connection is the test's.
const mockLoaded: string[] = [];
const mockNet = { online: true, listeners: new Set<() => void>() };
/**
 * Set only when the loader asks for the shared chunk: settling it before a flush would do nothing,
 * and the load would stay pending.
 */
let mockCommon: { resolve: () => void; reject: (error: Error) => void } | undefined;
let mockFail: { app?: boolean; device?: boolean } = {};
const mockApp: ComponentType = () => null;

jest.mock('../platform/connectivity', () => ({
  connectivity: {
    connectionType: async () => (mockNet.online ? 'wifi' : 'none'),
    onReconnect: (listener: () => void) => {
      mockNet.listeners.add(listener);
      return () => mockNet.listeners.delete(listener);
    },
  },
}));
jest.mock('./common_chunk', () => ({
  loadCommonChunk: () => {
    mockLoaded.push('common');
    return new Promise<void>((resolve, reject) => {
      mockCommon = { resolve, reject };
    });
  },
}));
// The factory runs at the loader's `import()`, so a flag set just before that makes the import
// reject.
jest.mock('./my_app', () => {
  if (mockFail.app) throw new Error('chunk failed');
  mockLoaded.push('app');
  return { MyApp: mockApp };
});
jest.mock('expo-device', () => {
  if (mockFail.device) throw new Error('chunk failed');
  mockLoaded.push('device');
  return {};
});

type Loader = typeof import('./my_app_loader.web');
let loader: Loader;

beforeEach(async () => {
  // The loader keeps what it loaded: each test starts with a fresh one.
  jest.resetModules();
  mockLoaded.length = 0;
  mockNet.online = true;
  mockNet.listeners.clear();
  mockCommon = undefined;
  mockFail = {};
  // Imported after the reset, so that the loader's `loaded` and `loading` start undefined and the
  // factories run again.
  loader = await import('./my_app_loader.web');
});

/** Lets every settled promise run its callbacks (the loader's steps are promise callbacks only). */
const flush = async () => {
  // Each turn lets the callbacks already queued run; 20 is more than the chain's few steps need,
  // not an exact count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function reconnect(): void {
  mockNet.online = true;
  // Loops over a copy, because the loader's listener takes itself out of the set as it runs.
  for (const listener of [...mockNet.listeners]) listener();
}

test('online: the shared chunk first, then the root view with the device module; once for every caller', async () => {
  expect(loader.loadedMyApp()).toBeUndefined();
  const first = loader.loadMyApp();
  const second = loader.loadMyApp();
  expect(second).toBe(first);
  await flush();
  expect(mockLoaded).toEqual(['common']);
  mockCommon?.resolve();
  expect(await first).toBe(mockApp);
  expect(mockLoaded).toEqual(['common', 'app', 'device']);
  expect(loader.loadedMyApp()).toBe(mockApp);
  expect(await loader.loadMyApp()).toBe(mockApp);
  expect(mockLoaded).toEqual(['common', 'app', 'device']);
});

test('offline nothing is asked for until the browser is back online', async () => {
  mockNet.online = false;
  const load = loader.loadMyApp();
  await flush();
  expect(mockLoaded).toEqual([]);
  expect(mockNet.listeners.size).toBe(1);
  reconnect();
  await flush();
  expect(mockLoaded).toEqual(['common']);
  // It stops listening once back.
  expect(mockNet.listeners.size).toBe(0);
  mockCommon?.resolve();
  expect(await load).toBe(mockApp);
});

test('a connection lost while the shared chunk loads holds the root view until it is back', async () => {
  const load = loader.loadMyApp();
  await flush();
  // The first online check has passed by now; only the second one, after the shared chunk, can
  // hold the load here.
  mockNet.online = false;
  mockCommon?.resolve();
  await flush();
  expect(mockLoaded).toEqual(['common']);
  expect(loader.loadedMyApp()).toBeUndefined();
  reconnect();
  expect(await load).toBe(mockApp);
  expect(mockLoaded).toEqual(['common', 'app', 'device']);
});

test.each([
  ['the shared chunk', () => mockCommon?.reject(new Error('offline'))],
  ['the root view\'s chunk', () => ((mockFail.app = true), mockCommon?.resolve())],
])('a failed load of %s fails the call, and the next call tries again', async (_name, fail) => {
  const load = loader.loadMyApp();
  await flush();
  fail();
  await expect(load).rejects.toThrow();
  expect(loader.loadedMyApp()).toBeUndefined();
  mockFail = {};
  mockLoaded.length = 0;
  const again = loader.loadMyApp();
  expect(again).not.toBe(load);
  await flush();
  // The retry starts from the shared chunk again, with a new promise, so `mockCommon` now settles
  // the second attempt.
  expect(mockLoaded).toEqual(['common']);
  mockCommon?.resolve();
  expect(await again).toBe(mockApp);
  expect(loader.loadedMyApp()).toBe(mockApp);
});

test('the device module failing to load does not hold the root view back', async () => {
  mockFail.device = true;
  const load = loader.loadMyApp();
  await flush();
  mockCommon?.resolve();
  expect(await load).toBe(mockApp);
  // The device factory throws before its push, and the loader turns that rejection into undefined.
  expect(mockLoaded).toEqual(['common', 'app']);
});
