// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Modules load in a tree: a lazy import() of a screen is the only way back up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', '**/__tests__/**', '**/testing/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['bench/**', 'scripts/**', 'plugins/**', 'operator-sandbox/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/blank/dist/*', 'bench/out/*', 'coverage/*'],
  },
]);
