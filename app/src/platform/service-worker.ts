import type { OfflinePort } from './service-worker.types';

/** An installed phone app is on the device already. */
export function registerServiceWorker(): void {}

export const offline = { registerServiceWorker } satisfies OfflinePort;
