// Two builds started with different settings, one after the other as a developer would run them: each bundle must
// carry the values it was started with and nothing of the other build. Metro's caches outlive a build, so a value
// reaching the bundle through a cached transform would show here as the earlier build's value.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, '.cache', 'settings-test');

// A text setting (found as it is even in Hermes bytecode) and a number (found in the web bundle's JavaScript).
const BUILDS = [
  { FROSTBELL_PRIVACY_URL: 'https://frostbell.test/privacy-first-build', FROSTBELL_SIM_AD_FILL_RATE: '0.37' },
  { FROSTBELL_PRIVACY_URL: 'https://frostbell.test/privacy-second-build', FROSTBELL_SIM_AD_FILL_RATE: '0.73' },
];

function run(command: string, args: string[], cwd: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}\n${stderr}`)),
    );
  });
}

/** Every bundle file of an export (JavaScript for the web, Hermes bytecode for Android), as one text. */
function bundles(dir: string, platform: 'web' | 'android'): string {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  if (!existsSync(folder)) throw new Error(`no ${platform} bundle in ${dir}`);
  return readdirSync(folder)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => readFileSync(join(folder, name), 'latin1'))
    .join('\n');
}

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('each build carries the settings it was started with', () => {
  it('web export through scripts/build-web.mjs, rebuilt in the same folder', async () => {
    const dir = join(out, 'web');
    const seen: string[] = [];
    for (const [i, env] of BUILDS.entries()) {
      // The first build is forced; the second must find on its own that the settings changed.
      const args = [join(root, 'scripts', 'build-web.mjs'), '--out-dir', dir, ...(i === 0 ? ['--force'] : [])];
      await run(process.execPath, args, root, env);
      seen.push(bundles(dir, 'web'));
    }
    for (const [i, env] of BUILDS.entries()) {
      const other = BUILDS[1 - i];
      expect(seen[i]).toContain(env.FROSTBELL_PRIVACY_URL);
      expect(seen[i]).not.toContain(other.FROSTBELL_PRIVACY_URL);
      expect(seen[i]).toMatch(
        new RegExp(`fillRate:0?${env.FROSTBELL_SIM_AD_FILL_RATE.slice(1).replace('.', '\\.')}[,}]`),
      );
    }
  });

  it('android export', async () => {
    const seen: string[] = [];
    for (const [i, env] of BUILDS.entries()) {
      const dir = join(out, `android-${i}`);
      await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir], join(root, 'app'), env);
      seen.push(bundles(dir, 'android'));
    }
    for (const [i, env] of BUILDS.entries()) {
      expect(seen[i]).toContain(env.FROSTBELL_PRIVACY_URL);
      expect(seen[i]).not.toContain(BUILDS[1 - i].FROSTBELL_PRIVACY_URL);
    }
  });
});
