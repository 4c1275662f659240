import { encodeQuery, joinUrl, QueryMap } from '@frostbell/protocol/src/client';

import { createFetchTransport } from './fetch-transport';
import { HttpClientError, HttpErrorKind } from './http-error';
import type { HttpRequest, HttpResponse, HttpTransport, Interceptor } from './http-types';
import { MemoryCache } from './memory-cache-interceptor';

export const CONNECT_TIMEOUT_MS = 30000;
export const RECEIVE_TIMEOUT_MS = 30000;

export interface ApiHttpClientOptions {
  transport?: HttpTransport;
  cache?: MemoryCache;
  /** Shorter time-outs for tests; the app uses 30000 ms for both. */
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/**
 * The one HTTP client of the app. Every request passes two interceptors in order: the set-up (Accept header,
 * connect and receive time-outs; no send time-out) and the in-memory cache. A 2xx answer gives its body as text;
 * anything else fails with an `HttpClientError` carrying its kind (and status and body for a response error).
 */
export class ApiHttpClient {
  readonly interceptors: Interceptor[];
  readonly cache: MemoryCache;
  private readonly _transport: HttpTransport;

  constructor(
    readonly baseUrl: string,
    options: ApiHttpClientOptions = {},
  ) {
    this.cache = options.cache ?? new MemoryCache();
    this._transport = options.transport ?? createFetchTransport();
    const connect = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    const receive = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    const setUp: Interceptor = (request, next) =>
      next({
        ...request,
        headers: { ...request.headers, Accept: 'application/json' },
        connectTimeoutMs: connect,
        receiveTimeoutMs: receive,
      });
    this.interceptors = [setUp, this.cache.interceptor];
  }

  /** The full URL of `path` with `query`, as sent. */
  buildUrl(path: string, query?: QueryMap, baseUrl: string = this.baseUrl): string {
    const encoded = query && query.size > 0 ? encodeQuery(query) : undefined;
    return joinUrl(baseUrl, path, encoded);
  }

  /** GET `path` with `query`; resolves with the body text of a 2xx answer. */
  async getText(path: string, query?: QueryMap, baseUrl?: string): Promise<string> {
    const request: HttpRequest = {
      method: 'GET',
      url: this.buildUrl(path, query, baseUrl),
      headers: {},
      extra: {},
    };
    const response = await this._run(request);
    return response.body;
  }

  private _run(request: HttpRequest): Promise<HttpResponse> {
    const chain =
      (index: number) =>
      (req: HttpRequest): Promise<HttpResponse> => {
        const interceptor = this.interceptors[index];
        if (interceptor) return interceptor(req, chain(index + 1));
        return this._send(req);
      };
    return chain(0)(request);
  }

  private async _send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this._transport(request);
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError(
        HttpErrorKind.response,
        `The request returned an invalid status code of ${response.status}.`,
        response.status,
        response.body,
      );
    }
    return response;
  }
}
