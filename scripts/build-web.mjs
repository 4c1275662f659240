#!/usr/bin/env node
// Builds the web app into app/dist when it is missing or older than its inputs (sources, assets, settings).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'app', 'dist');
const stampFile = join(dist, '.frostbell-build.json');
const inputs = [
  'app/src',
  'app/assets',
  'app/index.ts',
  'app/app.config.ts',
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

export function webBuildIsCurrent() {
  if (!existsSync(stampFile) || !existsSync(join(dist, 'index.html'))) return false;
  try {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    const newest = Math.max(...inputs.map((p) => newestMtime(join(root, p))));
    return stamp.settings === settingsDigest() && stamp.builtAt >= newest;
  } catch {
    return false;
  }
}

export function buildWeb({ force = false } = {}) {
  if (!force && webBuildIsCurrent()) {
    console.log('Web build is up to date.');
    return;
  }
  console.log('Building the web app (app/dist)…');
  const builtAt = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: join(root, 'app'),
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
  if (spawnSync('node', ['scripts/make-service-worker.mjs'], { cwd: root, stdio: 'inherit' }).status) process.exit(1);
  writeFileSync(stampFile, JSON.stringify({ builtAt, settings: settingsDigest() }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes('--force') });
}
