// The app's Android bundle against the bare Expo "hello" app (bench/web-start/hello/: one <Text>), both exported by
// the repository's own expo with the same flags. Run from the repository root: npx tsx bench/bundle-size/run.ts
//
// It prints the Hermes bytecode each export writes, in the two forms a build makes: as `expo export` writes it for an
// update (the debug information inside the bytecode) and as a release build writes it (`--source-maps`: the debug
// information goes to the map beside it), the ratio app / hello of each (target ≤ 2×), and which packages the app's
// bytecode is made of (from the source map: the bytes of each function's code, not the shared string table).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from '../../e2e/support/service';

const TARGET = 2;
const work = join(repoRoot, '.cache', 'bundle-size');
const apps = { app: join(repoRoot, 'app'), hello: join(work, 'hello-app') };

function exportAndroid(projectDir: string, outDir: string, sourceMaps: boolean): string {
  rmSync(outDir, { recursive: true, force: true });
  const args = [
    'expo',
    'export',
    '--platform',
    'android',
    '--output-dir',
    outDir,
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  return join(dir, bundle);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of a source map's `mappings`: generated line and column and the source's index (-1 without one). */
function decodeMappings(mappings: string): { line: number; column: number; source: number }[] {
  const segments: { line: number; column: number; source: number }[] = [];
  let source = 0;
  mappings.split(';').forEach((lineText, line) => {
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ line, column, source: fields.length > 1 ? source : -1 });
    }
  });
  return segments;
}

/** Bytes of function code per package, attributed through the release form's source map. */
function byPackage(bundle: string): Map<string, number> {
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const segments = decodeMappings(map.mappings);
  const sizes = new Map<string, number>();
  for (let i = 0; i + 1 < segments.length; i++) {
    const [here, next] = [segments[i], segments[i + 1]];
    if (next.line !== here.line || next.column < here.column) continue;
    const source = (map.sources[here.source] ?? '(runtime)').replace(/^.*node_modules\//, 'node_modules/');
    const parts = source.split('/');
    const key = parts[0] === 'node_modules' ? parts.slice(1, parts[1].startsWith('@') ? 3 : 2).join('/') : 'the app';
    sizes.set(key, (sizes.get(key) ?? 0) + next.column - here.column);
  }
  return sizes;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

async function main(): Promise<void> {
  rmSync(apps.hello, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  cpSync(join(repoRoot, 'bench', 'web-start', 'hello'), apps.hello, { recursive: true });
  const sizes: Record<string, Record<string, number>> = { app: {}, hello: {} };
  let appBundle = '';
  for (const form of ['update', 'release'] as const) {
    for (const [name, dir] of Object.entries(apps)) {
      const bundle = exportAndroid(dir, join(work, `${name}-${form}`), form === 'release');
      sizes[name][form] = statSync(bundle).size;
      if (name === 'app' && form === 'release') appBundle = bundle;
    }
  }
  console.log('Android Hermes bundle, app / hello (target ≤ 2×)');
  for (const form of ['update', 'release']) {
    const ratio = sizes.app[form] / sizes.hello[form];
    const verdict = ratio <= TARGET ? '' : ', missed';
    console.log(
      `  ${form.padEnd(8)} ${mb(sizes.app[form]).padStart(8)} / ${mb(sizes.hello[form]).padStart(8)} = ${ratio.toFixed(2)}×${verdict}`,
    );
  }
  if (existsSync(`${appBundle}.map`)) {
    const packages = [...byPackage(appBundle)].sort((a, b) => b[1] - a[1]);
    const total = packages.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(`\n  the app's function code, ${mb(total)}, by package (largest 20):`);
    for (const [name, bytes] of packages.slice(0, 20)) {
      console.log(`    ${(bytes / 1000).toFixed(0).padStart(6)} KB  ${name}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
