// Metro: SVG icons as components, SQLite's wasm as an asset for the web build, the monorepo's packages, and the
// build's settings embedded as a module.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./build-settings');

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// A module runs when the code that needs it first runs, not when the bundle starts, so the way to the first screen
// evaluates what it uses rather than every module the start bundle holds.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const digest = (value) => createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 20);

// Metro's transform cache is keyed on file contents, not on the environment, so values a build takes from its
// settings must reach the bundle through a file whose contents change with them. Every Metro process (export or dev
// server) writes the settings it was started with into a file named by their digest, so processes started with
// other settings at the same time never see each other's file, and the app's placeholder module resolves to it.
// The dev server's bundles and exported ones differ in their kind (the built-in ad configuration follows it), so
// each kind has its file and the resolver picks the one of the bundle it serves.
const settingsDir = join(__dirname, '.expo', 'frostbell');
const placeholder = join(__dirname, 'src', 'platform', 'embedded-build-settings.ts');
mkdirSync(settingsDir, { recursive: true });
function settingsFileOf(kind) {
  const text = JSON.stringify(readBuildSettings(process.env, kind));
  const file = join(settingsDir, `build-settings-${digest(text)}.js`);
  if (!existsSync(file)) {
    writeFileSync(file, `// Written by metro.config.js.\nexports.embeddedBuildSettings = ${text};\n`);
  }
  return file;
}
const settingsFiles = { development: settingsFileOf('development'), release: settingsFileOf('release') };
const families = readBuildSettings().audience === 'families';
// Files of other settings are kept for a day, long enough for any build that was started with them.
for (const name of readdirSync(settingsDir)) {
  const file = join(settingsDir, name);
  if (!Object.values(settingsFiles).includes(file) && Date.now() - statSync(file).mtimeMs > 86_400_000) {
    rmSync(file, { force: true });
  }
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // expo-sqlite asks for the development tools' client behind a `__DEV__` check, which Metro does not see when it
  // collects dependencies: without this a production bundle carries the whole client, never run.
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  // The Families build links no AppLovin native code (react-native.config.js), and its kit's JavaScript asks for
  // that code as soon as it loads; the build keeps MAX on its stand-in, so the kit's JavaScript is left out too.
  if (families && moduleName === 'react-native-applovin-max') return { type: 'empty' };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath === placeholder
    ? { type: 'sourceFile', filePath: settingsFiles[context.dev ? 'development' : 'release'] }
    : resolution;
};

// The web bundle carries the Expo config too (expo-constants inlines it at transform time); key the cache on it so
// a changed config never ships in the shape of an earlier one.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = `frostbell-${digest(exp)}`;

module.exports = config;
