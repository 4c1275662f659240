#!/usr/bin/env node
// Builds the web app into app/dist (or `--out-dir DIR`) when it is missing or older than its inputs (sources,
// assets, settings), then writes brotli and gzip variants of its compressible files beside them.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import buildSettings from '../app/build-settings.js';

import { addFirstScreen } from './first-screen.mjs';
import { precompress } from './precompress.mjs';

const { webFirstVisitWaitsForAd } = buildSettings;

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
  'scripts/first-screen.mjs',
  'app/web-start',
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

function filesUnder(dir, test, found = []) {
  if (!existsSync(dir)) return found;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(path, test, found);
    else if (test(entry.name)) found.push(path);
  }
  return found;
}

// The text faces as published also carry Devanagari (about two thirds of each file). The app's six languages, and the
// names it shows, are written in Latin letters: the web build keeps the Latin blocks, punctuation, currency signs,
// letter-like symbols and arrows. Any other letter is drawn by the browser's fallback font, as it would be today for
// a script the faces never had.
const TEXT_FACE_RANGES = [
  [0x20, 0x24f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
];
const TEXT_FACE = /^Poppins_\d+\w*\.[0-9a-f]+\.ttf$/;

/**
 * Cuts the exported text faces down to the Latin set, in place. The file names keep the hash of the published face:
 * the subset is made from it alone, so a name still stands for one content.
 */
export async function subsetTextFaces(dist) {
  let text = '';
  for (const [from, to] of TEXT_FACE_RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  const sizes = { before: 0, after: 0 };
  for (const file of filesUnder(join(dist, 'assets'), (name) => TEXT_FACE.test(name))) {
    const face = readFileSync(file);
    const subset = await subsetFont(face, text, { targetFormat: 'truetype' });
    writeFileSync(file, subset);
    sizes.before += face.length;
    sizes.after += subset.length;
  }
  return sizes;
}

// The font files the first screen draws in: the intro's first page (bold title, regular text, semi-bold button), or
// the splash before it. The same faces as `FIRST_VISIT_FACES` in app/src/platform/fonts.ts; keep the two together.
const FIRST_SCREEN_FACES = /^Poppins_(?:400Regular|600SemiBold|700Bold)\.[0-9a-f]+\.ttf$/;

/**
 * Lets the page ask for the first screen's text faces while the bundle is still arriving and parsing, so they are in
 * the cache when the app asks. Nothing else is asked for ahead: SQLite's worker and wasm are fetched once the first
 * screen is up, and the other faces too on a first visit. The names carry content hashes, so they are found in the
 * export and written into index.html's head.
 */
export function addStartPreloads(dist) {
  const index = join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('data-start-preload')) return;
  const href = (path) => '/' + relative(dist, path).split(sep).join('/');
  const fonts = filesUnder(join(dist, 'assets'), (name) => FIRST_SCREEN_FACES.test(name));
  // Prefetched, not preloaded: Chromium holds the first paint for preloaded fonts, which would delay the launch
  // screen.
  const links = fonts.map((f) => `<link rel="prefetch" href="${href(f)}" data-start-preload />`);
  if (links.length === 0) return;
  writeFileSync(index, html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`));
}

// The chunk of the code the later screens share, as the export names it.
const SHARED_CHUNK = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/**
 * Takes the later screens' shared chunk out of the page: the first chunk runs none of it, and on a slow link its bytes
 * would stand before the first screen. A meta tag names it; the app loads it beside the first chunk it asks for
 * (app/src/platform/shared-chunk.web.ts). Returns its path, if the export wrote one.
 */
export function takeSharedChunkOutOfPage(dist) {
  const index = join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  const found = SHARED_CHUNK.exec(html);
  if (!found) return undefined;
  const meta = `<meta name="frostbell-shared-chunk" content="${found[1]}" />`;
  writeFileSync(index, html.replace(found[0], '').replace('</head>', `    ${meta}\n  </head>`));
  return found[1];
}

/** The first screen's faces as the page names them: the weight in the file's name, and its URL. */
function firstScreenFaces(dist) {
  return filesUnder(join(dist, 'assets'), (name) => FIRST_SCREEN_FACES.test(name)).map((file) => ({
    weight: /^Poppins_(\w+?)\./.exec(file.split(sep).pop())[1],
    url: '/' + relative(dist, file).split(sep).join('/'),
  }));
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
  const faces = await subsetTextFaces(dist);
  console.log(
    `Text faces cut to the Latin set: ${Math.round(faces.before / 1024)} KB → ${Math.round(faces.after / 1024)} KB.`,
  );
  addStartPreloads(dist);
  takeSharedChunkOutOfPage(dist);
  const intro = !webFirstVisitWaitsForAd();
  const drawn = await addFirstScreen(dist, { faces: firstScreenFaces(dist), intro });
  if (intro) console.log(`The intro's first page drawn into index.html in ${drawn.languages} languages.`);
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
