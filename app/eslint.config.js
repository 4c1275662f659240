// Flat config: Expo's rules plus a few of our own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What nothing under ui/ reaches directly (see the screens' block below).
const screenPaths = [
  { name: '@/di/locator', importNames: ['locator'], message: 'Take the service from the binding context.' },
  {
    name: '@/base/app-overlay',
    importNames: ['appOverlay', 'showToast', 'showErrorToast', 'showConfirmDialog', 'closeDialog'],
    message: 'Take the AppOverlay from the binding.',
  },
];
const screenPatterns = [
  {
    group: [
      '@/platform/*',
      '!@/platform/*.types',
      '!@/platform/animation-view',
      '!@/platform/camera-preview',
      '!@/platform/video-player-view',
      '!@/platform/device-platform',
      '!@/platform/native-splash',
      '!@/platform/system-bars',
      '!@/platform/packaged-picture',
    ],
    allowTypeImports: true,
    message: 'Device interfaces reach a screen through its binding (see docs/architecture.md).',
  },
];
// The translation manager's globals and the settings' actions: view models and core/ are handed a `Texts` and the
// actions instead.
const handedOverPaths = [
  {
    name: '@/locale/translation-manager',
    message: 'Take the Texts from the binding (or the start-up graph); the port is in @/locale/texts.',
  },
  { name: '@/utils/app-setting-utils', message: "Take the settings' actions from the binding." },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*'],
  },
  {
    // Read by app.config.ts and metro.config.js in Node, like the config files.
    files: ['build-settings.js', 'permission-texts.js', 'skadnetwork-ids.js', 'react-native.config.js', 'plugins/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', Buffer: 'readonly', process: 'readonly' } },
  },
  {
    rules: { 'no-console': ['warn', { allow: ['info', 'warn', 'error'] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Screens get what they touch one way: a binding hands each view model its services through its constructor,
    // and the few shared widgets that have no view model use `useService`. Nothing under ui/ reaches a service
    // through a module constant, a port slot, a singleton's `instance` or the locator itself.
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: ['src/ui/**/*.test.ts', 'src/ui/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: screenPaths, patterns: screenPatterns }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='instance']",
          message: 'Take the service from the binding (or useService in a shared widget), not a singleton.',
        },
      ],
    },
  },
  {
    files: ['src/ui/**/*-viewmodel.ts'],
    ignores: ['src/ui/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...screenPaths, ...handedOverPaths], patterns: screenPatterns }],
    },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    ignores: ['src/core/**/*.test.ts', 'src/core/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...handedOverPaths,
            {
              name: '@/base/app-overlay',
              importNames: ['appOverlay', 'showToast', 'showErrorToast', 'showConfirmDialog', 'closeDialog'],
              message: 'Take the AppOverlay from the start-up graph.',
            },
          ],
        },
      ],
    },
  },
  {
    // One order of imports everywhere: libraries, then the app's own ("@/", "@test/"), then relative; a blank line
    // between the groups.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '{@/**,@test/**}', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          distinctGroup: false,
        },
      ],
    },
  },
]);
