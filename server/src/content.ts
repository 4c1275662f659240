import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  chatJsonSchema,
  type ChatJson,
  type ConfigModelJson,
  parseConfigModelJson,
  santaJsonSchema,
  type SantaJson,
} from '@frostbell/protocol';

/** Thrown when the content folder cannot be served; the message says which file and what is wrong. */
export class ContentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentError';
  }
}

/** An ad configuration document: the parsed form (for checks) and the compact JSON text that gets encrypted. */
export interface AdDocument {
  model: ConfigModelJson;
  compactJson: string;
}

/** Everything the service answers with, read and checked once at start. */
export interface Content {
  /** The folder the content came from; media are served from its `media` folder. */
  dir: string;
  /** Santas with media fields as stored: relative paths such as "media/santa-1/avatar.png", or absolute URLs. */
  santas: SantaJson[];
  chats: ChatJson[];
  ads: { aos: AdDocument; ios: AdDocument };
}

/** The Santa fields that name a media file. */
export const MEDIA_FIELDS = ['avatar', 'callUrl', 'videoUrl'] as const;

const ABSOLUTE_URL = /^https?:\/\//i;

function readJson(dir: string, name: string): unknown {
  const file = join(dir, name);
  if (!existsSync(file)) throw new ContentError(`Content file ${file} is missing`);
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new ContentError(`Content file ${file} is not valid JSON: ${(error as Error).message}`);
  }
}

function describeIssues(error: { issues: { path: (string | number)[]; message: string }[] }): string {
  return error.issues
    .slice(0, 5)
    .map((issue) => `${issue.path.join('.') || '(top)'}: ${issue.message}`)
    .join('; ');
}

/** A media path is only acceptable when it stays inside `<dir>/media` and names an existing file. */
function checkMediaPath(dir: string, value: string, where: string): void {
  if (value === '' || ABSOLUTE_URL.test(value)) return;
  const segments = value.split('/');
  const bad =
    segments[0] !== 'media' ||
    segments.length < 2 ||
    value.includes('\\') ||
    value.includes('\0') ||
    segments.some((s) => s === '' || s === '.' || s === '..');
  if (bad) throw new ContentError(`${where}: "${value}" must be a path under media/ or an http(s) URL`);
  const file = join(dir, ...segments);
  if (!existsSync(file) || !statSync(file).isFile()) throw new ContentError(`${where}: media file ${file} is missing`);
}

function loadAdDocument(dir: string, name: string): AdDocument {
  const file = join(dir, name);
  if (!existsSync(file)) throw new ContentError(`Content file ${file} is missing`);
  const text = readFileSync(file, 'utf8');
  let model: ConfigModelJson;
  try {
    model = parseConfigModelJson(text);
  } catch (error) {
    const detail =
      error instanceof SyntaxError ? error.message : describeIssues(error as Parameters<typeof describeIssues>[0]);
    throw new ContentError(`Content file ${file} is not an ad configuration document: ${detail}`);
  }
  // Re-serialised from the raw JSON, not the parsed model, so keys unknown to this version travel unchanged.
  return { model, compactJson: JSON.stringify(JSON.parse(text)) };
}

/**
 * Reads and checks a content folder: `santas.json` (array of Santas, unique ids, media paths that exist under
 * `media/`), `chat.json` (array of chat pairs), `ads-aos.json` and `ads-ios.json` (ad configuration documents).
 * Throws `ContentError` with a message naming the file and the problem; use it once at start so a bad folder stops
 * the service before it answers anything.
 */
export function loadContent(contentDir: string): Content {
  const dir = resolve(contentDir);
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    throw new ContentError(`Content folder ${dir} does not exist`);
  }

  const rawSantas = readJson(dir, 'santas.json');
  if (!Array.isArray(rawSantas)) throw new ContentError(`${join(dir, 'santas.json')} must hold a JSON array`);
  const santas: SantaJson[] = [];
  const ids = new Set<number>();
  rawSantas.forEach((raw, index) => {
    const where = `${join(dir, 'santas.json')} [${index}]`;
    const parsed = santaJsonSchema.safeParse(raw);
    if (!parsed.success) throw new ContentError(`${where}: ${describeIssues(parsed.error)}`);
    if (ids.has(parsed.data.id)) throw new ContentError(`${where}: id ${parsed.data.id} is used twice`);
    ids.add(parsed.data.id);
    for (const field of MEDIA_FIELDS) checkMediaPath(dir, parsed.data[field], `${where}.${field}`);
    santas.push(parsed.data);
  });

  const rawChats = readJson(dir, 'chat.json');
  if (!Array.isArray(rawChats)) throw new ContentError(`${join(dir, 'chat.json')} must hold a JSON array`);
  const chats: ChatJson[] = rawChats.map((raw, index) => {
    const parsed = chatJsonSchema.safeParse(raw);
    if (!parsed.success) {
      throw new ContentError(`${join(dir, 'chat.json')} [${index}]: ${describeIssues(parsed.error)}`);
    }
    return parsed.data;
  });

  return {
    dir,
    santas,
    chats,
    ads: { aos: loadAdDocument(dir, 'ads-aos.json'), ios: loadAdDocument(dir, 'ads-ios.json') },
  };
}

/**
 * The Santas with their relative media paths turned into absolute URLs under `publicBase` (an origin, or an origin
 * with a path prefix, without trailing "/"). Absolute URLs and empty texts are left as they are.
 */
export function santasForOrigin(santas: SantaJson[], publicBase: string): SantaJson[] {
  return santas.map((santa) => {
    const out = { ...santa };
    for (const field of MEDIA_FIELDS) {
      const value = santa[field];
      if (value !== '' && !ABSOLUTE_URL.test(value)) {
        out[field] = publicBase + '/' + value.split('/').map(encodeURIComponent).join('/');
      }
    }
    return out;
  });
}
