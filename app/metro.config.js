// Metro: SVG icons as components, SQLite's wasm as an asset for the web build, and the monorepo's packages.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The build settings are inlined into transformed modules, but Metro's cache (shared by every checkout on the
// machine) is not keyed on them: without this a changed setting could ship the value of an older build.
function settingsDigest() {
  const hash = createHash('sha256');
  hash.update(readFileSync(join(__dirname, '..', 'config', 'default.env')));
  hash.update(readFileSync(join(__dirname, 'app.config.ts')));
  const env = Object.entries(process.env)
    .filter(([key]) => key.startsWith('FROSTBELL_') || key === 'APP_VARIANT')
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(env));
  return hash.digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsDigest()}`;

module.exports = config;
