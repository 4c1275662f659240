import type { OfflinePort } from './service-worker.types';

// Written next to index.html by the web build (scripts/make-service-worker.mjs); the development server has none.
const WORKER_URL = '/sw.js';

/**
 * Registers the build's service worker, in production builds only and not before the page has loaded; the app calls
 * it once its first screen is up, since the worker's install downloads the whole build. Without service workers (an
 * insecure origin) the app simply stays online-only.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).catch((error: unknown) => {
      console.warn('The offline copy of the app could not be set up.', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

export const offline = { registerServiceWorker } satisfies OfflinePort;
