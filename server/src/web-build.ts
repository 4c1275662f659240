import { createHash } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { type ContainedFile, containedFile, contentType, type Encoding, isHashedName, pickEncoding } from './files';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const SIDECARS: Record<Encoding, string> = { br: '.br', gzip: '.gz' };
const NO_CACHE = 'no-cache';
// Files are kept in memory up to this many bytes in all (their variants included); past it they are read from disk
// on every request. A build is a few megabytes.
const MEMORY_LIMIT = 128 * 1024 * 1024;

// Files up to this size are read whole and sent as one buffer; larger ones are streamed.
const READ_WHOLE_BYTES = 1024 * 1024;

interface Variant {
  encoding?: Encoding;
  file: ContainedFile;
}

/**
 * A file held in memory. A hashed one never changes under its name, so it is read once; any other is read again
 * when its size or modification time on disk is no longer the one it was read with.
 */
interface HeldFile {
  type: string;
  etag: string;
  bodies: Partial<Record<Encoding | 'identity', Buffer>>;
  /** Whether precompressed variants exist, so the answer depends on Accept-Encoding. */
  varies: boolean;
  cacheControl: string;
  /** The file as it was read, for files without a hash in their name. */
  stamp?: { size: number; mtimeMs: number };
  /** Bytes counted against the memory limit. */
  size: number;
  /** A page's inline scripts, as the policy names them (`'sha256-…'`): the policy lets these and no other run. */
  scriptHashes: string[];
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The policy's source expression of each inline script of a page. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/** `policy` with `sources` added to its script-src directive. */
export function allowScripts(policy: string, sources: string[]): string {
  if (sources.length === 0) return policy;
  return policy.replace(
    /(^|;\s*)(script-src[^;]*)/,
    (_, lead: string, directive: string) => `${lead}${directive} ${sources.join(' ')}`,
  );
}

/** Whether the file at `path` still has the size and modification time it was read with. */
function unchanged(path: string, stamp: { size: number; mtimeMs: number }): boolean {
  try {
    const info = statSync(path);
    return info.size === stamp.size && info.mtimeMs === stamp.mtimeMs;
  } catch {
    return false;
  }
}

function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * The web build (Expo's export) served from its real folder: precompressed variants (`.br`, `.gz` written beside the
 * files at build time) by content negotiation; files from memory, those whose names carry a content hash with a
 * year's immutable cache, everything else (index.html above all) with `no-cache` and a content ETag, read again as
 * soon as the file on disk changes (one stat per request), so a new build shows on the next load.
 */
export class WebBuild {
  private readonly held = new Map<string, HeldFile>();
  private heldBytes = 0;

  /** @param realRoot the build folder's real path (see `realFolder`). */
  constructor(private readonly realRoot: string) {}

  /**
   * Answers a request for `relativePath` (segments already checked by the caller) and resolves true, or resolves
   * false without answering when there is no such file inside the build.
   */
  async send(request: FastifyRequest, reply: FastifyReply, relativePath: string): Promise<boolean> {
    const hashed = isHashedName(relativePath);
    const path = join(this.realRoot, relativePath);
    let held = this.held.get(path);
    if (held?.stamp && !unchanged(path, held.stamp)) held = undefined;
    held ??= await this.hold(path, hashed);
    if (held) {
      this.sendHeld(request, reply, held);
      return true;
    }
    const file = await containedFile(this.realRoot, path);
    if (!file) return false;
    const sidecars = await this.sidecars(file);
    const encoding = pickEncoding(request.headers['accept-encoding']);
    const chosen: Variant = (encoding && sidecars.find((v) => v.encoding === encoding)) || { file };
    const etag = `W/"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}${chosen.encoding ? '-' + chosen.encoding : ''}"`;
    const fresh = etagMatches(request.headers['if-none-match'], etag);
    let body: Buffer | undefined;
    if (!fresh && chosen.file.size <= READ_WHOLE_BYTES) {
      try {
        body = await readFile(chosen.file.path);
      } catch {
        return false;
      }
    }
    reply.header('cache-control', hashed ? IMMUTABLE : NO_CACHE);
    reply.header('etag', etag);
    if (sidecars.length > 0) reply.header('vary', 'Accept-Encoding');
    if (fresh) {
      reply.code(304).send();
      return true;
    }
    reply.type(contentType(relativePath));
    if (chosen.encoding) reply.header('content-encoding', chosen.encoding);
    if (body) reply.send(body);
    else {
      reply.header('content-length', chosen.file.size);
      reply.send(createReadStream(chosen.file.path));
    }
    return true;
  }

  /** Precompressed variants that belong to this version of the file (written after it, inside the build). */
  private async sidecars(file: ContainedFile): Promise<Variant[]> {
    const found: Variant[] = [];
    for (const encoding of ['br', 'gzip'] as const) {
      const sidecar = await containedFile(this.realRoot, file.path + SIDECARS[encoding]);
      if (sidecar && sidecar.mtimeMs >= file.mtimeMs) found.push({ encoding, file: sidecar });
    }
    return found;
  }

  private async hold(path: string, hashed: boolean): Promise<HeldFile | undefined> {
    const file = await containedFile(this.realRoot, path);
    if (!file) return undefined;
    // A large file that may change is streamed from disk as before rather than held.
    if (!hashed && file.size > READ_WHOLE_BYTES) return undefined;
    const variants = [{ file } as Variant, ...(await this.sidecars(file))];
    const size = variants.reduce((sum, v) => sum + v.file.size, 0);
    const replaced = this.held.get(path);
    const freed = replaced?.stamp ? replaced.size : 0;
    if (this.heldBytes - freed + size > MEMORY_LIMIT) return undefined;
    const bodies: HeldFile['bodies'] = {};
    try {
      for (const v of variants) bodies[v.encoding ?? 'identity'] = await readFile(v.file.path);
    } catch {
      return undefined;
    }
    const digest = createHash('sha256').update(bodies.identity!).digest('base64url').slice(0, 22);
    const held: HeldFile = {
      type: contentType(path),
      etag: `"${digest}"`,
      bodies,
      varies: variants.length > 1,
      cacheControl: hashed ? IMMUTABLE : NO_CACHE,
      stamp: hashed ? undefined : { size: file.size, mtimeMs: file.mtimeMs },
      size,
      scriptHashes: contentType(path).startsWith('text/html')
        ? inlineScriptHashes(bodies.identity!.toString('utf8'))
        : [],
    };
    // Another request may have read it meanwhile; keep the first, unless it is the version this one replaces.
    const existing = this.held.get(path);
    if (existing && existing !== replaced) return existing;
    if (existing) this.heldBytes -= existing.size;
    this.held.set(path, held);
    this.heldBytes += size;
    return held;
  }

  private sendHeld(request: FastifyRequest, reply: FastifyReply, held: HeldFile): void {
    const encoding = pickEncoding(request.headers['accept-encoding']);
    const chosen = encoding && held.bodies[encoding] ? encoding : undefined;
    const etag = chosen ? held.etag.slice(0, -1) + '-' + chosen + '"' : held.etag;
    reply.header('cache-control', held.cacheControl);
    reply.header('etag', etag);
    const policy = reply.getHeader('content-security-policy');
    if (typeof policy === 'string') reply.header('content-security-policy', allowScripts(policy, held.scriptHashes));
    if (held.varies) reply.header('vary', 'Accept-Encoding');
    if (etagMatches(request.headers['if-none-match'], etag)) {
      reply.code(304).send();
      return;
    }
    reply.type(held.type);
    if (chosen) reply.header('content-encoding', chosen);
    reply.send(held.bodies[chosen ?? 'identity']);
  }
}
