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

export const USAGE = [
  'Usage:',
  '  npm run box -- dump FILE            print the live keys and values of a box file as one JSON object',
  '  npm run box -- put FILE KEY JSON    append one entry: true/false, a number, a text ("…"), or a Santa object',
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
  const [command, ...rest] = args;
  try {
    if (command === 'dump' && rest.length === 1) return await dump(rest[0], io);
    if (command === 'put' && rest.length === 3) return await put(rest[0], rest[1], rest[2], io);
  } catch (error) {
    io.err(`Error: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  io.err(USAGE);
  return 2;
}

// Reads without opening the box: no lock, no repair, so a file copied from a device can be looked at as it is.
async function dump(file: string, io: Output): Promise<number> {
  const bytes = await fs.readFile(file).catch((error: NodeJS.ErrnoException) => {
    throw new Error(error.code === 'ENOENT' ? `No box file at ${file}.` : error.message);
  });
  const live = new Map<BoxKey, unknown>();
  const result = codec().decode(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength), (key, value, has) => {
    if (has) live.set(key, value);
    else live.delete(key);
  });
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

async function put(file: string, key: string, text: string, io: Output): Promise<number> {
  const value = fromJson(text);
  const box = await Box.open(path.basename(file), await openBoxFileAt(file), codec(), {
    log: (message) => io.err(message),
  });
  try {
    await box.put(key, value);
  } finally {
    await box.close();
  }
  io.out(`${key} = ${JSON.stringify(toJson(value))}`);
  return 0;
}

function fromJson(text: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`The value is not JSON: ${text}. Texts need quotes, e.g. '"en"'.`);
  }
  if (typeof parsed === 'boolean' || typeof parsed === 'number' || typeof parsed === 'string') return parsed;
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return Santa.fromJson(parsed);
  throw new Error('The value must be true/false, a number, a text or a Santa object.');
}
