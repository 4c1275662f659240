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
    rules: {
      'import/no-unresolved': 'off',
      'import/no-named-as-default-member': 'off',
      // Node processes read their settings from the environment by name; the rule is about app bundles.
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
