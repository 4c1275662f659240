// Runs the Debian tools the generators rely on, failing loudly with the tool's own message.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const TOOLS_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const REPO = path.resolve(TOOLS_DIR, '..', '..');
export const APP_ASSETS = path.join(REPO, 'app', 'assets');
export const CONTENT = path.join(REPO, 'server', 'content');
export const TEST_CONTENT = path.join(REPO, 'server', 'test-content');
/** Scratch space for intermediate files (frames, WAVs); never committed. */
export const BUILD = process.env.FROSTBELL_ASSET_BUILD ?? path.join(os.tmpdir(), 'frostbell-assets');

export function run(cmd, args, opts = {}) {
  try {
    return execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 1 << 28, ...opts });
  } catch (e) {
    const err = e.stderr ? e.stderr.toString() : String(e);
    throw new Error(`${cmd} ${args.join(' ')}\n${err}`);
  }
}

export function ensureDir(dir) {
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** Duration in seconds as ffprobe reads it from the container. */
export function probeDuration(file) {
  return Number(
    run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]).toString().trim(),
  );
}

/** Renders an SVG file to PNG at the given pixel width (height by the aspect ratio). */
export function svgToPng(svgFile, pngFile, width) {
  run('rsvg-convert', ['-w', String(width), '-o', pngFile, svgFile]);
}

/** Shrinks a PNG losslessly, or with a palette when `lossy` (the pictures are flat art, so 256 colours suffice). */
export function squeezePng(file, lossy = true) {
  if (lossy) {
    try {
      execFileSync('pngquant', [
        '--force',
        '--skip-if-larger',
        '--quality=70-98',
        '--speed',
        '1',
        '--strip',
        '--output',
        file,
        file,
      ]);
    } catch (e) {
      // 98 and 99: the palette version would be larger or too poor, so the full-colour file stays.
      if (e.status !== 98 && e.status !== 99) throw e;
    }
  }
  run('optipng', ['-quiet', '-o2', '-strip', 'all', file]);
}
