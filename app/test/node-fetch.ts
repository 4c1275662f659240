import { createFetchTransport } from '@/core/remote/fetch-transport';
import type { HttpTransport } from '@/core/remote/http-types';

declare global {
  // eslint-disable-next-line no-var -- a global set by the test environment
  var __nodeFetch: typeof fetch;
}

/** The app's fetch transport over Node's real fetch, for tests against servers on 127.0.0.1. */
export function nodeFetchTransport(): HttpTransport {
  return createFetchTransport((...args) => globalThis.__nodeFetch(...args));
}
