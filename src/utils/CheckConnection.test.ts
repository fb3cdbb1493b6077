/*
 * Checks that CheckConnection reports offline only for the type 'none' and online for the other
 * types and for a failed lookup, each test putting its own connectivity service into the shared
 * platform first.
 */
import { setPlatform, resetPlatform } from '../platform';
import { FakeConnectivity } from '../platform/testing';
import { CheckConnection } from './CheckConnection';

// The platform is shared state, so a replaced service would otherwise leak into later tests.
afterEach(resetPlatform);

test.each([
  ['none', false],
  ['wifi', true],
  ['cellular', true],
  ['ethernet', true],
  ['vpn', true],
  ['unknown', true],
] as const)('a %s connection gives %s, asked once', async (type, expected) => {
  const connectivity = new FakeConnectivity(type);
  setPlatform({ connectivity });
  expect(await CheckConnection.checkConnection()).toBe(expected);
  expect(connectivity.asked).toBe(1);
});

test('a connectivity service that fails does not stop the request', async () => {
  setPlatform({
    connectivity: { connectionType: () => Promise.reject(new Error('indisponível')), onReconnect: () => () => undefined },
  });
  expect(await CheckConnection.checkConnection()).toBe(true);
});
