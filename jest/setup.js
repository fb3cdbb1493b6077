jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (n) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomValues: (arr) => nodeCrypto.getRandomValues(arr),
    CryptoDigestAlgorithm: { SHA1: 'SHA-1', SHA256: 'SHA-256', SHA512: 'SHA-512', MD5: 'MD5' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    digestStringAsync: async (alg, data, opts) =>
      nodeCrypto
        .createHash(alg.replace('-', '').toLowerCase())
        .update(data)
        .digest(opts && opts.encoding === 'base64' ? 'base64' : 'hex'),
  };
});
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  const Pdf = (props) => require('react').createElement(View, { testID: 'pdf', ...props });
  return { __esModule: true, default: Pdf };
});
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: { fs: { dirs: {} } } }));
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn() }),
  VideoView: () => null,
}));
jest.mock('expo-widgets', () => ({}), { virtual: false });

// A unit test sets the settings it reads: the stand-in's ports and the build's EXPO_PUBLIC_* values a shell
// holds (beside a demo, say) would otherwise move the ports and addresses the tests expect.
for (const name of Object.keys(process.env)) {
  if (name.startsWith('STANDIN_') || name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
}

// The property tests draw their cases from one seed, so the suite gives the same verdict on every run;
// FC_SEED=<number> explores other cases (a failure prints the seed that found it).
require('fast-check').configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261229) });
