// Layering of the app, checked on every lint run; docs/architecture.md's table says the same in words.
// Device and service libraries: reached only through the ports in src/platform (the list is complete). Matched on
// the resolved path, which runs through node_modules.
const deviceLibraries =
  '(^|/)node_modules/(expo-(application|asset|audio|camera|constants|device|file-system|font|localization|modules-core|navigation-bar|notifications|screen-orientation|splash-screen|sqlite|status-bar|tracking-transparency|video)|@expo-google-fonts/[^/]+|@react-native-community/netinfo|@react-native-firebase/[^/]+|react-native-google-mobile-ads|react-native-applovin-max|lottie-react-native|@lottiefiles/dotlottie-react)(/|$)';

// An import breaks a rule when the importing file matches `from` and the resolved target matches
// `to`: src/core/a.ts importing src/ads/b.ts fails core-and-database-below-ads-and-di. With
// tsPreCompilationDeps type-only imports count too, so only base-stands-on-platform, which exempts
// them, and no-cycles, which passes a cycle containing one, let them through. Targets written with
// a negative lookahead, as for platform, base and enums, refuse a new folder under src/ until it
// is named there; targets that list folders, as for core, ads, locale and utils, allow it until it
// is added. Test files are excluded from the whole check.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'ui-is-a-leaf',
      comment: 'Only the route table and the root application may import screens and widgets.',
      severity: 'error',
      from: { path: '^src/(?!ui/|base/app-pages|my-app)' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'platform-imports-nothing-of-the-app',
      comment: 'The ports and adapters stand on the device libraries alone.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^(src/(?!platform/)|index\\.ts$)' },
    },
    {
      name: 'base-stands-on-platform',
      comment:
        'base/ imports platform/ (and the leaf enums); the route table imports the screens, the route arguments name ' +
        'types of the content, and the configuration reads the service address kept with the ad constants.',
      severity: 'error',
      from: { path: '^src/base/', pathNot: '^src/base/app-pages\\.tsx$' },
      to: {
        path: '^src/(?!base/|platform/|enums/)',
        pathNot: '^src/ads/ad-constant\\.ts$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'core-and-database-below-ads-and-di',
      comment: 'The content, the cipher and the managers know nothing of the ads, the locator or the screens.',
      severity: 'error',
      from: { path: '^src/(core|database)/' },
      to: { path: '^src/(ads|di|ui|utils)/' },
    },
    {
      name: 'ads-below-di',
      severity: 'error',
      from: { path: '^src/ads/' },
      to: { path: '^src/(di|ui|utils)/' },
    },
    {
      name: 'locale-over-base',
      comment: 'The tables and the language manager; the pages\' tr() finds the manager through the locator.',
      severity: 'error',
      from: { path: '^src/locale/' },
      to: { path: '^src/(core|database|ads|ui|utils)/|^src/di/(?!locator\\.ts$)' },
    },
    {
      name: 'utils-below-di',
      severity: 'error',
      from: { path: '^src/utils/' },
      to: { path: '^src/(core|database|ads|di|ui)/' },
    },
    {
      name: 'enums-are-leaves',
      severity: 'error',
      from: { path: '^src/(enums|types)/' },
      to: { path: '^src/(?!enums/|types/)' },
    },
    {
      name: 'device-libraries-only-in-platform',
      comment: 'Device and service libraries are reached through the ports in src/platform.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: '^src/platform/|\\.test\\.tsx?$' },
      to: { dependencyTypes: ['npm', 'npm-dev', 'npm-peer', 'npm-optional'], path: deviceLibraries },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules', '(^|/)packages/protocol/'] },
    exclude: { path: '\\.test\\.tsx?$|^test/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    combinedDependencies: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.web.ts', '.web.tsx'],
    },
  },
};
