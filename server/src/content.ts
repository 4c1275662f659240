import { createHash } from 'node:crypto';
import { closeSync, existsSync, openSync, readdirSync, readFileSync, readSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import {
  CHAT_QUESTION_MAX_LENGTH,
  CONTENT_LANGUAGES,
  type ContentLanguage,
  chatJsonSchema,
  type ChatJson,
  foldName,
  type NamePackJson,
  configModelSchema,
  type ConfigModelJson,
  SANTA_MEDIA_FIELDS,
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

/** The Santas and the chat script in one language. */
export interface LanguageContent {
  /** Santas with media fields as stored: relative paths such as "media/santa-1/avatar.png", or absolute URLs. */
  santas: SantaJson[];
  chats: ChatJson[];
  /** Each Santa's name clips, by Santa id, with media fields as stored; a Santa without a pack has no entry. */
  names: ReadonlyMap<number, NamePackJson>;
}

/** Everything the service answers with, read and checked once at start. */
export interface Content extends LanguageContent {
  /** The folder the content came from; media are served from its `media` folder. */
  dir: string;
  /** Every content language; one without files of its own holds the English content. */
  languages: Record<ContentLanguage, LanguageContent>;
  ads: { aos: AdDocument; ios: AdDocument };
}

/** The Santa fields that name a media file. */
export const MEDIA_FIELDS = SANTA_MEDIA_FIELDS;

/** The Santa fields a language may give its own value. */
export const LANGUAGE_FIELDS = ['name', 'address', 'callUrl', 'videoUrl'] as const;

/** The file of a language's name packs: at the top for English, in the language's folder for the others. */
export const NAMES_FILE = 'names.json';

/** Where the per-language files lie inside the content folder. */
export const LANGUAGE_FOLDER = 'i18n';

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

// The media type of an audio file a player can open, told by its first bytes: MP3 (an ID3 tag or a frame header),
// AAC in ADTS, MP4/M4A, WAV and Ogg; undefined for anything else.
function audioType(head: Buffer): string | undefined {
  if (head.length < 4) return undefined;
  const text = (from: number, to: number) => head.subarray(from, to).toString('latin1');
  if (text(0, 3) === 'ID3') return 'audio/mpeg';
  // MPEG audio and ADTS frames start with 11 set bits; ADTS has layer bits 00.
  if (head[0] === 0xff && (head[1] & 0xe0) === 0xe0) return (head[1] & 0x06) === 0 ? 'audio/aac' : 'audio/mpeg';
  if (head.length >= 8 && text(4, 8) === 'ftyp') return 'audio/mp4';
  if (head.length >= 12 && text(0, 4) === 'RIFF' && text(8, 12) === 'WAVE') return 'audio/wav';
  return text(0, 4) === 'OggS' ? 'audio/ogg' : undefined;
}

function fileHead(file: string): Buffer {
  const head = Buffer.alloc(12);
  const fd = openSync(file, 'r');
  try {
    return head.subarray(0, readSync(fd, head, 0, head.length, 0));
  } finally {
    closeSync(fd);
  }
}

/** A clip's path: an audio file under media/ (not a URL: the clips travel inside the pack). */
function checkClipPath(dir: string, value: unknown, where: string): string {
  if (typeof value !== 'string' || value === '' || ABSOLUTE_URL.test(value)) {
    throw new ContentError(`${where} must be the path of an audio file under media/`);
  }
  checkMediaPath(dir, value, where);
  if (audioType(fileHead(join(dir, ...value.split('/')))) === undefined) {
    throw new ContentError(`${where}: "${value}" is not an audio file`);
  }
  return value;
}

/**
 * A file of name packs: an object keyed by Santa id whose values are `{ "greeting": clip, "names": { name: clip } }`.
 * Every clip must be an audio file under media/, every name a name, and no two names of a pack the same
 * once folded: the app could not tell which one the child's name means.
 */
function loadNamePacks(dir: string, name: string, santas: SantaJson[]): Map<number, NamePackJson> {
  const file = join(dir, name);
  const raw = readJson(dir, name);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new ContentError(`${file} must hold a JSON object keyed by Santa id`);
  }
  const ids = new Set(santas.map((santa) => String(santa.id)));
  const packs = new Map<number, NamePackJson>();
  for (const [id, pack] of Object.entries(raw as Record<string, unknown>)) {
    const where = `${file} ["${id}"]`;
    if (!ids.has(id)) throw new ContentError(`${where}: no Santa with id ${id} in santas.json`);
    if (typeof pack !== 'object' || pack === null || Array.isArray(pack)) {
      throw new ContentError(`${where} must be an object with "greeting" and "names"`);
    }
    const { greeting, names, ...rest } = pack as Record<string, unknown>;
    const unknown = Object.keys(rest);
    if (unknown.length > 0) throw new ContentError(`${where}: unknown field "${unknown[0]}"`);
    if (typeof names !== 'object' || names === null || Array.isArray(names)) {
      throw new ContentError(`${where}.names must be an object of name and clip`);
    }
    const folded = new Map<string, string>();
    const clips = Object.entries(names as Record<string, unknown>).map(([childName, clip]) => {
      const key = foldName(childName);
      if (key === '') throw new ContentError(`${where}.names: a name is empty`);
      const twin = folded.get(key);
      if (twin !== undefined) {
        throw new ContentError(`${where}.names: "${childName}" and "${twin}" are the same name once folded`);
      }
      folded.set(key, childName);
      return { name: childName, clip: checkClipPath(dir, clip, `${where}.names["${childName}"]`) };
    });
    packs.set(Number(id), { greeting: checkClipPath(dir, greeting, `${where}.greeting`), names: clips });
  }
  return packs;
}

function loadAdDocument(dir: string, name: string): AdDocument {
  const file = join(dir, name);
  if (!existsSync(file)) throw new ContentError(`Content file ${file} is missing`);
  const text = readFileSync(file, 'utf8');
  let model: ConfigModelJson;
  try {
    // The schema, not the app's lighter decoder: it names the key that is wrong, which is what an author needs.
    model = configModelSchema.parse(JSON.parse(text));
  } catch (error) {
    const detail =
      error instanceof SyntaxError ? error.message : describeIssues(error as Parameters<typeof describeIssues>[0]);
    throw new ContentError(`Content file ${file} is not an ad configuration document: ${detail}`);
  }
  // Re-serialised from the raw JSON, not the parsed model, so keys unknown to this version travel unchanged.
  return { model, compactJson: JSON.stringify(JSON.parse(text)) };
}

/** A chat script: an array of pairs, each with a question that has something other than white space in it. */
function loadChats(dir: string, name: string): ChatJson[] {
  const file = join(dir, name);
  const raw = readJson(dir, name);
  if (!Array.isArray(raw)) throw new ContentError(`${file} must hold a JSON array`);
  const ids = new Map<number, number>();
  return raw.map((pair, index) => {
    const parsed = chatJsonSchema.safeParse(pair);
    if (!parsed.success) throw new ContentError(`${file} [${index}]: ${describeIssues(parsed.error)}`);
    // The app stores the pairs by id: a second pair of the same id would silently take the first one's place.
    const id = parsed.data.id;
    if (id !== undefined && id !== null) {
      const before = ids.get(id);
      if (before !== undefined) {
        throw new ContentError(`${file} [${before}] and [${index}]: both pairs have id ${id}`);
      }
      ids.set(id, index);
    }
    const where = `${file} [${index}]`;
    // A blank question is matched by every message the child sends, so it would answer in place of the fallback.
    if (parsed.data.question.trim() === '') {
      throw new ContentError(
        `${where}: the question is empty or blank (answer ${JSON.stringify(parsed.data.answer.slice(0, 40))})`,
      );
    }
    checkQuestionLength(parsed.data.question, `${where} question`);
    parsed.data.also?.forEach((other, n) => {
      if (other.trim() === '') throw new ContentError(`${where} also[${n}]: an other way of asking is empty or blank`);
      checkQuestionLength(other, `${where} also[${n}]`);
    });
    return parsed.data;
  });
}

function checkQuestionLength(text: string, where: string): void {
  if (text.length > CHAT_QUESTION_MAX_LENGTH) {
    throw new ContentError(
      `${where}: ${JSON.stringify(text.slice(0, 40))}... is longer than ${CHAT_QUESTION_MAX_LENGTH} characters`,
    );
  }
}

/**
 * The content of every language. A language's folder, `i18n/<lang>/`, may hold a `chat.json` (its whole script, the
 * same form and rules as the English one) and a `santas.json` (an object keyed by Santa id whose values give that
 * language's `name`, `address`, `callUrl` or `videoUrl`, with the media rules of the English file). What a language
 * lacks — a folder, a file, a Santa, a field — is the English content.
 */
function loadLanguages(dir: string, english: LanguageContent): Record<ContentLanguage, LanguageContent> {
  const { santas, chats, names } = english;
  const root = join(dir, LANGUAGE_FOLDER);
  const languages = Object.fromEntries(CONTENT_LANGUAGES.map((lang) => [lang, english])) as Record<
    ContentLanguage,
    LanguageContent
  >;
  if (!existsSync(root)) return languages;
  if (!statSync(root).isDirectory()) throw new ContentError(`${root} must be a folder`);
  const known = CONTENT_LANGUAGES.filter((lang) => lang !== 'en') as string[];
  for (const entry of readdirSync(root).sort()) {
    if (entry.startsWith('.')) continue;
    const folder = join(root, entry);
    if (!known.includes(entry)) {
      throw new ContentError(`${folder}: "${entry}" is not a content language (one of ${known.join(', ')})`);
    }
    if (!statSync(folder).isDirectory()) throw new ContentError(`${folder} must be a folder`);
    const lang = entry as ContentLanguage;
    const relative = join(LANGUAGE_FOLDER, entry);
    languages[lang] = {
      santas: existsSync(join(folder, 'santas.json')) ? overlaySantas(dir, relative, santas) : santas,
      chats: existsSync(join(folder, 'chat.json')) ? loadChats(dir, join(relative, 'chat.json')) : chats,
      // A Santa the language has no pack for says the names in English.
      names: existsSync(join(folder, NAMES_FILE))
        ? new Map([...names, ...loadNamePacks(dir, join(relative, NAMES_FILE), santas)])
        : names,
    };
  }
  return languages;
}

function overlaySantas(dir: string, folder: string, santas: SantaJson[]): SantaJson[] {
  const file = join(dir, folder, 'santas.json');
  const raw = readJson(dir, join(folder, 'santas.json'));
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new ContentError(`${file} must hold a JSON object keyed by Santa id`);
  }
  const byId = new Map(santas.map((santa) => [String(santa.id), santa]));
  const changed = new Map<string, SantaJson>();
  for (const [id, fields] of Object.entries(raw as Record<string, unknown>)) {
    const where = `${file} ["${id}"]`;
    const santa = byId.get(id);
    if (!santa) throw new ContentError(`${where}: no Santa with id ${id} in santas.json`);
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
      throw new ContentError(`${where} must be an object of ${LANGUAGE_FIELDS.join(', ')}`);
    }
    const out = { ...santa };
    for (const [field, value] of Object.entries(fields as Record<string, unknown>)) {
      if (!(LANGUAGE_FIELDS as readonly string[]).includes(field)) {
        throw new ContentError(`${where}: "${field}" cannot differ by language (only ${LANGUAGE_FIELDS.join(', ')})`);
      }
      if (typeof value !== 'string') throw new ContentError(`${where}.${field} must be a text`);
      if (field === 'callUrl' || field === 'videoUrl') checkMediaPath(dir, value, `${where}.${field}`);
      out[field as (typeof LANGUAGE_FIELDS)[number]] = value;
    }
    changed.set(id, out);
  }
  return santas.map((santa) => changed.get(String(santa.id)) ?? santa);
}

/**
 * Reads and checks a content folder: `santas.json` (array of Santas, unique ids, media paths that exist under
 * `media/`), `chat.json` (array of chat pairs, none with a blank question), `ads-aos.json` and `ads-ios.json` (ad
 * configuration documents), and the optional per-language files under `i18n/` (see `loadLanguages`).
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

  const chats = loadChats(dir, 'chat.json');
  const names = existsSync(join(dir, NAMES_FILE)) ? loadNamePacks(dir, NAMES_FILE, santas) : new Map();
  const languages = loadLanguages(dir, { santas, chats, names });
  const digestOf = fileDigests(dir);
  for (const lang of CONTENT_LANGUAGES) {
    languages[lang] = { ...languages[lang], santas: withDigests(languages[lang].santas, digestOf, dir) };
  }

  return {
    dir,
    santas: languages.en.santas,
    chats,
    names,
    languages,
    ads: { aos: loadAdDocument(dir, 'ads-aos.json'), ios: loadAdDocument(dir, 'ads-ios.json') },
  };
}

/** The SHA-256 digest of a media file under `dir`, read once per file. */
function fileDigests(dir: string): (path: string) => string {
  const known = new Map<string, string>();
  return (path) => {
    let digest = known.get(path);
    if (digest === undefined) {
      digest = createHash('sha256')
        .update(readFileSync(join(dir, ...path.split('/'))))
        .digest('hex');
      known.set(path, digest);
    }
    return digest;
  };
}

/**
 * The Santas with the digest of every media file the folder holds, so that a copy kept offline can be checked byte
 * for byte; a digest the author gave for a file elsewhere (an http(s) URL) stays, and one that disagrees with the
 * folder's file stops the start. A language's own media file gets its own digest, not the English file's.
 */
function withDigests(santas: SantaJson[], digestOf: (path: string) => string, dir: string): SantaJson[] {
  return santas.map((santa) => {
    const sha256: NonNullable<SantaJson['sha256']> = {};
    for (const field of MEDIA_FIELDS) {
      const value = santa[field];
      const given = santa.sha256?.[field];
      if (value === '') continue;
      if (ABSOLUTE_URL.test(value)) {
        if (given !== undefined) sha256[field] = given;
        continue;
      }
      const digest = digestOf(value);
      if (given !== undefined && given !== digest) {
        throw new ContentError(
          `${join(dir, 'santas.json')} (id ${santa.id}).sha256.${field}: not the digest of ${value}`,
        );
      }
      sha256[field] = digest;
    }
    const { sha256: _given, ...rest } = santa;
    return Object.keys(sha256).length === 0 ? rest : { ...rest, sha256 };
  });
}

/**
 * The Santas with their relative media paths turned into absolute URLs under `publicBase` (an origin, or an origin
 * with a path prefix, without trailing "/"). Absolute URLs and empty texts are left as they are.
 */
export function santasForOrigin(santas: SantaJson[], publicBase: string): SantaJson[] {
  return santas.map((santa) => {
    const out = { ...santa };
    for (const field of MEDIA_FIELDS) out[field] = mediaUrl(santa[field], publicBase);
    return out;
  });
}

/** One chat script file on its own, checked as the service checks its scripts; for the script authors' tool. */
export function loadChatScript(file: string): ChatJson[] {
  return loadChats(dirname(resolve(file)), basename(file));
}

/**
 * A name pack as the app receives it: every clip inside it as a `data:` address, so one answer brings them all and
 * nothing the device asks for afterwards depends on which name it plays.
 */
export function inlineNamePack(dir: string, pack: NamePackJson): NamePackJson {
  const inline = (path: string) => {
    const bytes = readFileSync(join(dir, ...path.split('/')));
    return `data:${audioType(bytes) ?? 'audio/mpeg'};base64,${bytes.toString('base64')}`;
  };
  return {
    greeting: inline(pack.greeting),
    names: pack.names.map(({ name, clip }) => ({ name, clip: inline(clip) })),
  };
}

function mediaUrl(value: string, publicBase: string): string {
  if (value === '' || ABSOLUTE_URL.test(value)) return value;
  return publicBase + '/' + value.split('/').map(encodeURIComponent).join('/');
}
