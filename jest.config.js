/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/console-guard.js', '<rootDir>/jest/async-waits.js'],
  // A component suite's first render loads most of the app; on a loaded CI machine that alone can pass 5 s.
  // The testing library's waits stop a little before this (jest/async-waits.js), so a failure names what it waited for.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-.*|mobx|mobx-react-lite|uuid|msw|@mswjs|rettime|until-async|@open-draft|headers-polyfill|color|color-string|color-name|color-convert|@noble/.*|expo-.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
  moduleNameMapper: {
    // The clock face's numbers, as in the builds (metro.config.js).
    '^\\./AnalogClock(Hours|Minutes)$': '<rootDir>/src/custom_widgets/clock_numbers.tsx',
    '\\.(png|jpg|jpeg|gif|pem|pdf|ttf|otf)$': '<rootDir>/jest/asset-stub.js',
  },
};
