// Layering of the app, checked on every lint run.
const deviceLibraries =
  '^(expo-notifications|expo-sqlite|expo-file-system|expo-audio|expo-video|expo-application|expo-device|expo-screen-orientation|expo-navigation-bar|expo-status-bar|expo-tracking-transparency|expo-splash-screen|expo-constants|@react-native-community/netinfo|react-native-google-mobile-ads|react-native-applovin-max|@react-native-firebase/[^/]+)(/|$)';

// The cycle rule reports a loop only when no step in it is a type-only import, so two modules may
// still refer to each other's types. `tsPreCompilationDeps` keeps such imports in the graph, which
// lets the two layering rules catch a type import too. In `ui-is-a-leaf` the negative lookahead
// picks the importers: `src/base/app-pages` and `src/my-app` are skipped, while `src/core/a.ts`
// importing `src/ui/b.tsx` breaks both this rule and `core-never-imports-ui`. Loosening one of
// them therefore does not open core to the screens.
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
      name: 'core-never-imports-ui',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'device-libraries-only-in-platform',
      comment: 'Device and service libraries are reached through the ports in src/platform.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/|\\.test\\.tsx?$' },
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
