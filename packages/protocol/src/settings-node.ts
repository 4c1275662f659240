// Node-only: reads the settings file from disk. Kept out of the package index so the app's bundle never sees node:fs.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';

import { type FrostbellSettings, parseEnvFile, resolveSettings } from './settings';

// __filename rather than __dirname or import.meta: tsx (which runs this package as CommonJS) defines __filename
// correctly but not __dirname, vitest defines both, and import.meta is a syntax error for CommonJS loaders such as
// the one that reads the app's build configuration.
function repositoryRoot(): string {
  if (typeof __filename === 'string' && isAbsolute(__filename)) return join(dirname(__filename), '..', '..', '..');
  // Last resort for loaders that define neither: the nearest folder above the working directory with the file.
  for (let dir = resolve(process.cwd()); ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'config', 'default.env'))) return dir;
    if (dirname(dir) === dir) return process.cwd();
  }
}

/** Path of the committed development defaults, found from this file's place in the repository. */
export function defaultEnvPath(): string {
  return join(repositoryRoot(), 'config', 'default.env');
}

/**
 * Settings for Node processes (the content service, its scripts, tests): `config/default.env` of the repository,
 * overridden by environment variables of the same name. Throws `SettingsError` naming any invalid setting.
 */
export function loadSettings(env: Record<string, string | undefined> = process.env): FrostbellSettings {
  return resolveSettings(parseEnvFile(readFileSync(defaultEnvPath(), 'utf8')), env);
}
