import { realpathSync, statSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { sep } from 'node:path';

/** A folder the service serves from, by its real path (every link on the way resolved), or undefined when absent. */
export function realFolder(path: string): string | undefined {
  try {
    const real = realpathSync(path);
    return statSync(real).isDirectory() ? real : undefined;
  } catch {
    return undefined;
  }
}

function inside(realRoot: string, realPath: string): boolean {
  return realPath.startsWith(realRoot.endsWith(sep) ? realRoot : realRoot + sep);
}

export interface ContainedFile {
  /** The file's real path, inside the real root. */
  path: string;
  size: number;
  mtimeMs: number;
}

/**
 * The regular file at `path` when its real path lies inside `realRoot`; undefined for anything else (missing, a
 * folder, or a link that leads out of the folder, however the path was spelt). The check is on the resolved path, so a
 * link inside the folder that points elsewhere inside it still counts.
 */
export async function containedFile(realRoot: string, path: string): Promise<ContainedFile | undefined> {
  try {
    const real = await realpath(path);
    if (!inside(realRoot, real)) return undefined;
    const info = await stat(real);
    return info.isFile() ? { path: real, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

/** `containedFile` for callers that cannot wait (a static plugin's synchronous path filter). */
export function containedFileSync(realRoot: string, path: string): ContainedFile | undefined {
  try {
    const real = realpathSync(path);
    if (!inside(realRoot, real)) return undefined;
    const info = statSync(real);
    return info.isFile() ? { path: real, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

const INT_RANGE = /^(\d+)-(\d*)$/;
const SUFFIX_RANGE = /^-(\d+)$/;

/**
 * A byte Range header as HTTP defines it, for a file of `size` bytes: undefined when the header is not a valid byte
 * range set (the caller then ignores it and answers with the whole file, rather than guessing what "bytes=-5-10"
 * meant), else the header to act on, with every suffix range longer than the file cut to the whole file — a client
 * asking for "the last N bytes" of a shorter file gets all of it, not a refusal.
 */
export function normaliseRange(header: string, size: number): string | undefined {
  const eq = header.indexOf('=');
  if (eq < 0 || header.slice(0, eq).trim().toLowerCase() !== 'bytes') return undefined;
  const ranges = header
    .slice(eq + 1)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (ranges.length === 0) return undefined;
  const out: string[] = [];
  for (const asked of ranges) {
    const suffix = SUFFIX_RANGE.exec(asked);
    if (suffix) {
      const length = Number(suffix[1]);
      out.push(length > size && size > 0 ? '0-' : asked);
      continue;
    }
    const range = INT_RANGE.exec(asked);
    if (!range) return undefined;
    if (range[2] !== '' && Number(range[2]) < Number(range[1])) return undefined;
    out.push(asked);
  }
  return 'bytes=' + out.join(',');
}

export type Encoding = 'br' | 'gzip';

/**
 * The content coding to answer with, from an Accept-Encoding header: brotli when acceptable, else gzip, else none.
 * A q of 0 refuses a coding; "*" stands for every coding not named.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | undefined {
  if (header === undefined) return undefined;
  const q = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      if (param.startsWith('q=')) {
        const value = Number(param.slice(2));
        weight = Number.isFinite(value) ? value : 0;
      }
    }
    q.set(name, weight);
  }
  const accepts = (coding: string) =>
    (q.get(coding) ?? (coding === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  wasm: 'application/wasm',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  webmanifest: 'application/manifest+json',
};

/** The Content-Type for a file name, by its extension. */
export function contentType(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

// Expo names bundles "entry-<md5>.js" and assets "name.<md5>.png" (or "name.<md5>@3x.png").
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;

/** Whether a file's name carries a hash of its content, so its bytes never change under that name. */
export function isHashedName(name: string): boolean {
  return HASHED_NAME.test(name.slice(name.lastIndexOf('/') + 1));
}
