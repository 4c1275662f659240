/*
 * Finds the Chromium to launch and takes medians for the start benchmarks.
 */
import { existsSync } from 'node:fs';

/** Debian's Chromium, or the one `CHROMIUM_PATH` names. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const path of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (existsSync(path)) return path;
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
}

export function median(values: number[]): number {
  // Sorts a copy, since callers still pair rounds by index afterwards.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // [1, 2, 4, 9] gives (2 + 4) / 2 = 3; an empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
