// The support tool's commands. It reads and writes box files with the app's own codec and Santa adapter, so what it
// shows is what the app sees. Imports stay relative and free of React Native so that plain Node can run them.
import { promises as fs } from 'node:fs';
import * as path from 'node:path';

import { Box } from '../../app/src/base/box/box';
import { BoxCodec, BoxKey } from '../../app/src/base/box/box-codec';
import { TypeRegistry } from '../../app/src/base/box/type-adapter';
import { UndecodableValue } from '../../app/src/base/box/value-kind';
import { Santa } from '../../app/src/database/entity/santa';
import { SantaAdapter } from '../../app/src/database/entity/santa-adapter';
import { openBoxFileAt } from '../../app/src/platform/box-file.node';

/** Larger files are refused: a preference box holds a few small entries, so anything this size is something else. */
export const MAX_BOX_FILE_BYTES = 64 * 1024 * 1024;

export const USAGE = [
  'Usage:',
  '  npm run box -- dump FILE                 print the live keys and values of a box file as one JSON object',
  '  npm run box -- put [--repair] FILE KEY JSON',
  '                                           append one entry: true/false, a finite number, a text ("…"), or a',
  '                                           Santa object with all eight fields (id, name, avatar, address,',
  '                                           phoneNumber, startAngle, callUrl, videoUrl)',
  '  npm run box -- --help                    print this text',
  '',
  'FILE must be a regular file of at most 64 MiB; put creates it when it is missing, in a folder that exists. put',
  'refuses texts with a lone surrogate (half of a UTF-16 pair), which no box entry can hold, and a file that is',
  'not a box (its first entry cannot be read) and, unless --repair is given, a box with a damaged tail;',
  '--repair cuts that tail off first, as the app does when it opens the box.',
].join('\n');

export interface Output {
  out: (text: string) => void;
  err: (text: string) => void;
}

function codec(): BoxCodec {
  const registry = new TypeRegistry();
  registry.registerAdapter(new SantaAdapter());
  return new BoxCodec(registry);
}

/** Runs one command; returns the process exit code. */
export async function runBoxCommand(args: readonly string[], io: Output): Promise<number> {
  if (args.length === 1 && (args[0] === '--help' || args[0] === '-h')) {
    io.out(USAGE);
    return 0;
  }
  const [command, ...rest] = args;
  const repair = command === 'put' && rest[0] === '--repair';
  const operands = repair ? rest.slice(1) : rest;
  try {
    if (command === 'dump' && operands.length === 1 && !operands[0].startsWith('--'))
      return await dump(operands[0], io);
    if (command === 'put' && operands.length === 3 && !operands[0].startsWith('--')) {
      return await put(operands[0], operands[1], operands[2], repair, io);
    }
  } catch (error) {
    io.err(`Error: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  io.err(USAGE);
  return 2;
}

/**
 * Throws unless `file` is a regular file (a link to one counts) of at most `MAX_BOX_FILE_BYTES`. Devices, pipes and
 * folders never end or never start, so they are refused before anything reads them. Resolves false when the file
 * does not exist.
 */
async function checkBoxFile(file: string): Promise<boolean> {
  let stats: Awaited<ReturnType<typeof fs.stat>>;
  try {
    stats = await fs.stat(file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // A path through a plain file names no file either; put then says which folder is missing.
    if (code === 'ENOENT' || code === 'ENOTDIR') return false;
    throw error;
  }
  if (!stats.isFile()) throw new Error(`${file} is not a regular file.`);
  if (stats.size > MAX_BOX_FILE_BYTES) {
    throw new Error(`${file} has ${stats.size} bytes; a box file has at most ${MAX_BOX_FILE_BYTES} (64 MiB).`);
  }
  return true;
}

/** Reads a checked file through one handle, re-checking that handle, so a file swapped in meanwhile is refused too. */
async function readBoxFile(file: string): Promise<Uint8Array> {
  if (!(await checkBoxFile(file))) throw new Error(`No box file at ${file}.`);
  const handle = await fs.open(file, 'r');
  try {
    const stats = await handle.stat();
    if (!stats.isFile() || stats.size > MAX_BOX_FILE_BYTES) throw new Error(`${file} changed while it was read.`);
    const bytes = await handle.readFile();
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  } finally {
    await handle.close();
  }
}

function notABox(file: string): Error {
  return new Error(`${file} is not a box file: its first entry cannot be read. Nothing was changed.`);
}

// Reads without opening the box: no lock, no repair, so a file copied from a device can be looked at as it is.
async function dump(file: string, io: Output): Promise<number> {
  const bytes = await readBoxFile(file);
  const live = new Map<BoxKey, unknown>();
  const result = codec().decode(bytes, (key, value, has) => {
    if (has) live.set(key, value);
    else live.delete(key);
  });
  if (result.corrupted && result.validLength === 0) throw notABox(file);
  if (result.corrupted) {
    io.err('Recovering corrupted box.');
    io.err(`(${bytes.length - result.validLength} bytes after offset ${result.validLength} cannot be read.)`);
  }
  const json: Record<string, unknown> = {};
  for (const [key, value] of live) json[String(key)] = toJson(value);
  io.out(JSON.stringify(json, null, 2));
  return 0;
}

function toJson(value: unknown): unknown {
  if (value instanceof Santa) return value.toJson();
  if (value instanceof UndecodableValue) {
    return {
      $undecodable: {
        kind: value.kind,
        error: value.error.message,
        bytes: Buffer.from(value.bytes).toString('base64'),
      },
    };
  }
  return value;
}

async function put(file: string, key: string, text: string, repair: boolean, io: Output): Promise<number> {
  if (LONE_SURROGATE.test(key)) throw new Error(`The key holds a lone surrogate, which a box cannot store.`);
  const value = fromJson(text);
  if (!(await checkBoxFile(file))) await checkFolder(file);
  // The lock comes first, so that nothing writes between the check of the content and the append.
  const boxFile = await openBoxFileAt(file);
  let box: Box;
  try {
    const bytes = await boxFile.read();
    const result = codec().decode(bytes, () => undefined);
    if (result.corrupted && result.validLength === 0) throw notABox(file);
    if (result.corrupted && !repair) {
      throw new Error(
        `${file} has a damaged tail: ${bytes.length - result.validLength} bytes after offset ` +
          `${result.validLength} cannot be read. Nothing was changed; run put with --repair to cut them off.`,
      );
    }
    box = await Box.open(path.basename(file), boxFile, codec(), { log: (message) => io.err(message) });
  } catch (error) {
    await boxFile.close();
    throw error;
  }
  try {
    await box.put(key, value);
  } finally {
    await box.close();
  }
  io.out(`${key} = ${JSON.stringify(toJson(value))}`);
  return 0;
}

// Half of a UTF-16 surrogate pair on its own: UTF-8 has no form for it, so the box would store U+FFFD instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Throws unless the folder a new box file would go into exists: a mistyped path must not grow folders. */
async function checkFolder(file: string): Promise<void> {
  const folder = path.dirname(path.resolve(file));
  let isFolder = false;
  try {
    isFolder = (await fs.stat(folder)).isDirectory();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT' && (error as NodeJS.ErrnoException).code !== 'ENOTDIR') {
      throw error;
    }
  }
  if (!isFolder) {
    throw new Error(
      `There is no folder ${folder}. put creates a missing box file, not its folder. Nothing was changed.`,
    );
  }
}

const SANTA_FIELDS = Object.entries(new Santa().toJson()).map(([name, example]) => ({
  name,
  integer: typeof example === 'number',
}));

function fromJson(text: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`The value is not JSON: ${text}. Texts need quotes, e.g. '"en"'.`);
  }
  if (typeof parsed === 'number' && !Number.isFinite(parsed)) {
    // JSON.parse turns 1e400 into Infinity, which the box stores but no JSON (nor dump) can show again.
    throw new Error(`The number ${text} is out of range for a box value.`);
  }
  if (typeof parsed === 'string' && LONE_SURROGATE.test(parsed)) {
    throw new Error(`The text ${text} holds a lone surrogate, which a box cannot store. Nothing was changed.`);
  }
  if (typeof parsed === 'boolean' || typeof parsed === 'number' || typeof parsed === 'string') return parsed;
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return fullSanta(parsed);
  throw new Error('The value must be true/false, a number, a text or a Santa object.');
}

// The app takes defaults for missing Santa fields when it decodes the service's answers; here a missing or
// misspelt field is far more likely a mistake than a wish for a Santa with an empty name, so all are required.
function fullSanta(json: object): Santa {
  const fields = json as Record<string, unknown>;
  const problems: string[] = [];
  for (const { name, integer } of SANTA_FIELDS) {
    const value = fields[name];
    if (!(name in fields)) problems.push(`${name} is missing`);
    else if (integer ? !Number.isSafeInteger(value) : typeof value !== 'string') {
      problems.push(`${name} must be ${integer ? 'an integer' : 'a text'}`);
    } else if (typeof value === 'string' && LONE_SURROGATE.test(value)) {
      problems.push(`${name} holds a lone surrogate`);
    }
  }
  const known = new Set(SANTA_FIELDS.map((field) => field.name));
  for (const name of Object.keys(fields)) if (!known.has(name)) problems.push(`${name} is not a Santa field`);
  if (problems.length > 0) throw new Error(`The object is not a full Santa: ${problems.join('; ')}.`);
  return Santa.fromJson(fields);
}
