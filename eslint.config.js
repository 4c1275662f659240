// Lint for the Node side of the repository (service, protocol, browser tests, scripts, tools, benchmarks); the app
// has its own config in app/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['app/**', '**/node_modules/**', '**/dist/**', '.cache/**', 'test-results/**', 'server/content/**'],
  },
  {
    rules: { 'import/no-unresolved': 'off', 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
