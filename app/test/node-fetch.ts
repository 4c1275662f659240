import { createFetchTransport } from '@/core/remote/fetch-transport';
import type { HttpTransport } from '@/core/remote/http-types';

declare global {
  var __nodeFetch: typeof fetch;
}

/** The app's fetch transport over Node's real fetch, for tests against servers on 127.0.0.1. */
export function nodeFetchTransport(): HttpTransport {
  return createFetchTransport((...args) => globalThis.__nodeFetch(...args));
}
