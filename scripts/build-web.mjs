#!/usr/bin/env node
// Builds the web app into app/dist (or `--out-dir DIR`) when it is missing or older than its inputs (sources,
// assets, settings), then writes brotli and gzip variants of its compressible files beside them.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const defaultDist = join(root, 'app', 'dist');
const stampName = '.frostbell-build.json';
const inputs = [
  'app/src',
  'app/assets',
  'app/index.ts',
  'app/public',
  'scripts/service-worker.js',
  'scripts/make-service-worker.mjs',
  'app/app.config.ts',
  'app/build-settings.js',
  'app/metro.config.js',
  'app/babel.config.js',
  'app/package.json',
  'config',
  'packages/protocol/src',
  'package-lock.json',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

// Build-time settings come from the environment too; a change of them needs a new build. Only a digest is kept.
function settingsDigest() {
  const entries = Object.entries(process.env)
    .filter(([key]) => key.startsWith('FROSTBELL_') || key === 'APP_VARIANT')
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

export function webBuildIsCurrent(dist = defaultDist) {
  const stampFile = join(dist, stampName);
  if (!existsSync(stampFile) || !existsSync(join(dist, 'index.html'))) return false;
  try {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    const newest = Math.max(...inputs.map((p) => newestMtime(join(root, p))));
    return stamp.settings === settingsDigest() && stamp.builtAt >= newest;
  } catch {
    return false;
  }
}

export async function buildWeb({ force = false, outDir = defaultDist } = {}) {
  const dist = resolve(outDir);
  if (!force && webBuildIsCurrent(dist)) {
    console.log('Web build is up to date.');
    return;
  }
  console.log(`Building the web app (${dist})…`);
  const builtAt = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: join(root, 'app'),
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
  if (spawnSync('node', ['scripts/make-service-worker.mjs', dist], { cwd: root, stdio: 'inherit' }).status) {
    process.exit(1);
  }
  const sizes = await precompress(dist);
  const kb = (n) => `${Math.round(n / 1024)} KB`;
  console.log(
    `Precompressed ${sizes.files} files: ${kb(sizes.bytes)} → ${kb(sizes.br)} brotli, ${kb(sizes.gzip)} gzip.`,
  );
  writeFileSync(join(dist, stampName), JSON.stringify({ builtAt, settings: settingsDigest() }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--out-dir');
  const outDir = at > 0 ? process.argv[at + 1] : undefined;
  if (at > 0 && !outDir) {
    console.error('usage: node scripts/build-web.mjs [--force] [--out-dir DIR]');
    process.exit(2);
  }
  await buildWeb({ force: process.argv.includes('--force'), ...(outDir ? { outDir } : {}) });
}
