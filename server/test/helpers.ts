import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';

import { AesCbcCipher, encodeQuery, type QueryValue, type SantaJson, signatureText } from '@frostbell/protocol';

import { buildServer, type ServerOptions } from '../src/app';

const here = dirname(fileURLToPath(import.meta.url));

/** The shared test content when it exists, else the small fixture kept beside these tests. */
export const CONTENT_DIR = existsSync(join(here, '..', 'test-content', 'santas.json'))
  ? join(here, '..', 'test-content')
  : join(here, 'fixtures', 'content');

export const APP_ID = 'com.frostbell.test';
export const KEY_PASSPHRASE = 'Test-Key-Passphrase-0123456789AB';
export const IV_PASSPHRASE = 'Test-IV-Phrase16';
export const MARKER = 'test.sig.v1';
export const NOW = 1_734_567_890_123;
export const WINDOW_MS = 600_000;

export const cipher = new AesCbcCipher(KEY_PASSPHRASE, IV_PASSPHRASE);

/** The signed start request's own keys for the Santa list and for the chat script. */
export const LIST: [string, string | number][] = [
  ['t', 3],
  ['plat', 'AOS'],
  ['op', 'list'],
];
export const CHAT: [string, string | number][] = [
  ['t', 3],
  ['plat', 'IOS'],
  ['op', 'chat'],
];

/** A copy of the content folder inside a temporary folder that also holds a file the service must never serve. */
export interface Sandbox {
  root: string;
  contentDir: string;
  /** A text that appears only in files outside the media folder. */
  secret: string;
  remove(): void;
}

export function makeSandbox(source = CONTENT_DIR): Sandbox {
  const root = mkdtempSync(join(tmpdir(), 'frostbell-server-'));
  const contentDir = join(root, 'content');
  cpSync(source, contentDir, { recursive: true });
  const secret = `never-serve-${Math.random().toString(36).slice(2)}`;
  writeFileSync(join(root, 'secret.txt'), secret);
  writeFileSync(join(contentDir, 'secret.txt'), secret);
  writeFileSync(join(contentDir, 'media', '.hidden'), secret);
  return { root, contentDir, secret, remove: () => rmSync(root, { recursive: true, force: true }) };
}

export function readContentJson<T>(contentDir: string, name: string): T {
  return JSON.parse(readFileSync(join(contentDir, name), 'utf8')) as T;
}

/** `santa` with the digest of each media file it names under `contentDir`, as the service adds them. */
export function withFileDigests<T extends SantaJson>(contentDir: string, santa: T): T {
  const sha256: Record<string, string> = {};
  for (const field of ['avatar', 'callUrl', 'videoUrl'] as const) {
    const path = santa[field];
    if (path === '' || /^https?:/.test(path)) continue;
    sha256[field] = createHash('sha256')
      .update(readFileSync(join(contentDir, path)))
      .digest('hex');
  }
  return Object.keys(sha256).length === 0 ? santa : { ...santa, sha256 };
}

export interface Running {
  app: FastifyInstance;
  port: number;
  close(): Promise<void>;
}

/** Builds the server with test settings (overridable) and listens on an ephemeral loopback port. */
export async function start(overrides: Partial<ServerOptions> = {}): Promise<Running> {
  const app = buildServer({
    appId: APP_ID,
    keyPassphrase: KEY_PASSPHRASE,
    ivPassphrase: IV_PASSPHRASE,
    signatureMarker: MARKER,
    contentDir: CONTENT_DIR,
    signatureWindowMs: WINDOW_MS,
    now: () => NOW,
    logger: false,
    ...overrides,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { app, port: address.port, close: () => app.close() };
}

/** The path and query of a signed start request, as the app builds it: the caller's entries, then sig and d. */
export function signedPath(
  entries: [string, QueryValue][],
  { d = NOW, appId = APP_ID, sig }: { d?: number; appId?: string; sig?: string } = {},
): string {
  const signature = sig ?? cipher.encrypt(signatureText(appId, MARKER, d));
  return `/${appId}/start?` + encodeQuery([...entries, ['sig', signature], ['d', d]]);
}

export interface RawResponse {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

function dechunk(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  let at = 0;
  while (at < data.length) {
    const lineEnd = data.indexOf('\r\n', at);
    if (lineEnd < 0) break;
    const size = parseInt(data.subarray(at, lineEnd).toString('latin1'), 16);
    if (!(size > 0)) break;
    parts.push(data.subarray(lineEnd + 2, lineEnd + 2 + size));
    at = lineEnd + 2 + size + 2;
  }
  return Buffer.concat(parts);
}

/**
 * Sends one request over a plain socket with the target exactly as given: no URL normalisation (fetch and
 * http.request would resolve "..", re-encode or refuse some of the targets the tests need to send).
 */
export function rawRequest(
  port: number,
  target: string,
  {
    method = 'GET',
    headers = {},
    body = '',
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1' });
    const chunks: Buffer[] = [];
    const head: Record<string, string> = { host: `127.0.0.1:${port}`, connection: 'close', ...headers };
    socket.on('connect', () => {
      const lines = [`${method} ${target} HTTP/1.1`, ...Object.entries(head).map(([k, v]) => `${k}: ${v}`)];
      socket.write(Buffer.from(lines.join('\r\n') + '\r\n\r\n' + body, 'latin1'));
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const data = Buffer.concat(chunks);
      const split = data.indexOf('\r\n\r\n');
      if (split < 0) return reject(new Error(`no HTTP answer for ${target}`));
      const [statusLine, ...headerLines] = data.subarray(0, split).toString('latin1').split('\r\n');
      const headersOut: Record<string, string> = {};
      for (const line of headerLines) {
        const colon = line.indexOf(':');
        headersOut[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      let body: Buffer = data.subarray(split + 4);
      if (headersOut['transfer-encoding'] === 'chunked') body = dechunk(body);
      resolve({ status: Number(statusLine.split(' ')[1]), headers: headersOut, body });
    });
  });
}

export async function getText(port: number, target: string, headers: Record<string, string> = {}) {
  const res = await rawRequest(port, target, { headers });
  return { ...res, text: res.body.toString('utf8') };
}
