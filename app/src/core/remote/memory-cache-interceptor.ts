import CachePolicy from 'http-cache-semantics';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8Encode } from '@frostbell/protocol/src/client';

import { HttpClientError, HttpErrorKind } from './http-error';
import type { HttpRequest, HttpResponse, Interceptor } from './http-types';

/** How long an entry is kept past its expiry, for answering failed requests. */
export const MAX_STALE_MS = 604800 * 1000;

export interface MemoryCacheOptions {
  /** Upper bound on the bytes of cached bodies; the least recently used entries go first. */
  maxBytes?: number;
  maxEntries?: number;
  now?: () => number;
}

interface Entry {
  policy: CachePolicy;
  response: HttpResponse;
  expiresAt: number;
  size: number;
}

// RFC 4122's URL namespace, 6ba7b811-9dad-11d1-80b4-00c04fd430c8, as bytes.
const URL_NAMESPACE = Uint8Array.from([
  0x6b, 0xa7, 0xb8, 0x11, 0x9d, 0xad, 0x11, 0xd1, 0x80, 0xb4, 0x00, 0xc0, 0x4f, 0xd4, 0x30, 0xc8,
]);

/**
 * The version-5 (SHA-1, name-based) UUID of `name` in the URL namespace. Written out here over the hash the app
 * already carries, so the start bundle needs no UUID library for the one kind it uses.
 */
export function nameBasedUuid(name: string): string {
  const text = utf8Encode(name);
  const input = new Uint8Array(URL_NAMESPACE.length + text.length);
  input.set(URL_NAMESPACE);
  input.set(text, URL_NAMESPACE.length);
  const bytes = sha1(input).subarray(0, 16);
  bytes[6] = (bytes[6] & 0x0f) | 0x50;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * In-memory HTTP cache: serves fresh answers by their cache headers, stores storable answers, and answers a failed
 * request (other than 401/403) from the entry for the same URL while it is at most 7 days past expiry. POST is never
 * cached. Keys are name-based UUIDs (v5, URL namespace) of the full URL.
 */
export class MemoryCache {
  private readonly _entries = new Map<string, Entry>();
  private _bytes = 0;
  private readonly _maxBytes: number;
  private readonly _maxEntries: number;
  private readonly _now: () => number;

  constructor(options: MemoryCacheOptions = {}) {
    this._maxBytes = options.maxBytes ?? 4 * 1024 * 1024;
    this._maxEntries = options.maxEntries ?? 200;
    this._now = options.now ?? Date.now;
  }

  static keyOf(url: string): string {
    return nameBasedUuid(url);
  }

  get size(): number {
    return this._entries.size;
  }

  readonly interceptor: Interceptor = async (request, next) => {
    if (request.method === 'POST') return next(request);
    const key = MemoryCache.keyOf(request.url);
    const cacheRequest = toCacheRequest(request);
    const entry = this._fresh(key);
    if (entry && entry.policy.satisfiesWithoutRevalidation(cacheRequest)) {
      this._touch(key, entry);
      return { ...entry.response, headers: entry.policy.responseHeaders() as Record<string, string> };
    }
    try {
      const response = await next(request);
      this._store(key, cacheRequest, response);
      return response;
    } catch (error) {
      const status =
        error instanceof HttpClientError && error.kind === HttpErrorKind.response ? error.status : undefined;
      const fallback = status === 401 || status === 403 ? undefined : this._fresh(key);
      if (fallback) return fallback.response;
      throw error;
    }
  };

  private _fresh(key: string): Entry | undefined {
    const entry = this._entries.get(key);
    if (!entry) return undefined;
    if (this._now() > entry.expiresAt + MAX_STALE_MS) {
      this._remove(key);
      return undefined;
    }
    return entry;
  }

  private _store(key: string, request: CachePolicy.Request, response: HttpResponse): void {
    const now = this._now;
    // The policy reads its own clock; it is bound to the cache's so freshness and the stale window agree.
    const policy = new (class extends CachePolicy {
      now(): number {
        return now();
      }
    })(request, { status: response.status, headers: response.headers }, { shared: false });
    if (!policy.storable() || policy.timeToLive() <= 0) return;
    const size = response.body.length * 2;
    if (size > this._maxBytes) return;
    this._remove(key);
    this._entries.set(key, { policy, response, expiresAt: this._now() + policy.timeToLive(), size });
    this._bytes += size;
    while (this._bytes > this._maxBytes || this._entries.size > this._maxEntries) {
      const oldest = this._entries.keys().next().value;
      if (oldest === undefined) break;
      this._remove(oldest);
    }
  }

  private _touch(key: string, entry: Entry): void {
    this._entries.delete(key);
    this._entries.set(key, entry);
  }

  private _remove(key: string): void {
    const entry = this._entries.get(key);
    if (!entry) return;
    this._bytes -= entry.size;
    this._entries.delete(key);
  }
}

function toCacheRequest(request: HttpRequest): CachePolicy.Request {
  const url = new URL(request.url);
  return {
    url: `${url.pathname}${url.search}`,
    method: request.method,
    headers: { ...request.headers, host: url.host },
  };
}
