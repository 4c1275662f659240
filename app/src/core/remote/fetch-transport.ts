import { HttpClientError, HttpErrorKind } from './http-error';
import type { HttpRequest, HttpResponse, HttpTransport } from './http-types';

type FetchLike = typeof fetch;

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/**
 * A transport over `fetch`. Fetch does not expose the moment a connection is made, so the connect phase lasts until
 * the response headers arrive (a server that accepts but never answers counts as not connected); after that, the
 * receive time-out limits each wait for body data. Text is decoded as UTF-8 with malformed sequences replaced.
 */
export function createFetchTransport(fetchImpl: FetchLike = (...args) => fetch(...args)): HttpTransport {
  return async (request: HttpRequest): Promise<HttpResponse> => {
    const controller = new AbortController();
    let timedOut: HttpErrorKind | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: HttpErrorKind, ms: number | undefined) => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      if (ms === undefined || ms <= 0) return;
      timer = setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    };
    const fail = (error: unknown): never => {
      if (timedOut) throw new HttpClientError(timedOut, `${timedOut} after waiting for ${request.url}`);
      if (error instanceof HttpClientError) throw error;
      const message = describe(error);
      throw new HttpClientError(HttpErrorKind.other, message);
    };

    arm(HttpErrorKind.connectTimeout, request.connectTimeoutMs);
    let response: Response;
    try {
      response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        signal: controller.signal,
      });
    } catch (error) {
      if (timer) clearTimeout(timer);
      return fail(error);
    }
    try {
      arm(HttpErrorKind.receiveTimeout, request.receiveTimeoutMs);
      const body = await readBody(response, () => arm(HttpErrorKind.receiveTimeout, request.receiveTimeoutMs));
      return { status: response.status, headers: headersOf(response), body };
    } catch (error) {
      return fail(error);
    } finally {
      if (timer) clearTimeout(timer);
    }
  };
}

async function readBody(response: Response, onData: () => void): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader || typeof TextDecoder === 'undefined') return response.text();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onData();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

// The repository looks for the platform's wording ("Connection refused", "Failed host lookup"), which fetch hides
// behind a generic "fetch failed"; the underlying cause carries it, so it is folded into the message.
function describe(error: unknown): string {
  // Errors may come from another realm (a polyfilled or test fetch), so they are read by shape.
  const top = error as { message?: unknown; cause?: unknown } | null;
  if (!top || typeof top.message !== 'string') return String(error ?? '');
  const parts = [top.message];
  let cause = top.cause;
  for (let depth = 0; cause && depth < 3; depth += 1) {
    const c = cause as { code?: string; message?: string; cause?: unknown };
    const code = c.code ?? '';
    if (code === 'ECONNREFUSED') parts.push('Connection refused');
    else if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') parts.push('Failed host lookup');
    if (c.message) parts.push(c.message);
    cause = c.cause;
  }
  return parts.filter(Boolean).join(': ');
}
