import {
  type DownloadOptions,
  type KeptCopy,
  OfflineMediaError,
  type OfflineFailureReason,
  type OfflineMediaPort,
} from './offline-media.types';

/** The worker answers on the port it was given: progress while it works, then `done` or `failed` once. */
interface WorkerAnswer {
  progress?: { received: number; total: number };
  done?: unknown;
  failed?: OfflineFailureReason;
  message?: string;
}

/**
 * A download with no word from the worker for this long has lost it: browsers stop a worker that runs long, and
 * its port then never answers. It is marked failed (so it can be tried again) and the queue behind it goes on.
 */
export const SILENT_WORKER_MS = 20_000;

// The worker is registered by production builds only (platform/service-worker.web.ts).
const supported =
  process.env.NODE_ENV === 'production' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

async function activeWorker(): Promise<ServiceWorker> {
  // `ready` never rejects and stays pending while no worker is registered, so callers check
  // `supported` first.
  const registration = await navigator.serviceWorker.ready;
  if (!registration.active) throw new OfflineMediaError('network', 'The offline worker is not running.');
  return registration.active;
}

/**
 * Sends `message` to the worker with a port of its own and hands each answer to `onAnswer` until it returns true.
 * With `silenceMs`, rejects when that long passes without an answer.
 */
async function ask(message: object, onAnswer: (answer: WorkerAnswer) => boolean, silenceMs?: number): Promise<void> {
  const worker = await activeWorker();
  const channel = new MessageChannel();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      const watch = () => {
        if (silenceMs === undefined) return;
        clearTimeout(timer);
        timer = setTimeout(
          () => reject(new OfflineMediaError('network', `The offline worker said nothing for ${silenceMs} ms.`)),
          silenceMs,
        );
      };
      channel.port1.onmessage = (event: MessageEvent<WorkerAnswer>) => {
        watch();
        if (onAnswer(event.data)) resolve();
      };
      watch();
      worker.postMessage(message, [channel.port2]);
    });
  } finally {
    clearTimeout(timer);
    channel.port1.close();
  }
}

async function request<T>(message: object): Promise<T> {
  let result: WorkerAnswer = {};
  await ask(message, (answer) => {
    result = answer;
    // Compared with undefined so that a `done` of false still ends the wait.
    return answer.done !== undefined || answer.failed !== undefined;
  });
  if (result.failed) throw new OfflineMediaError(result.failed, result.message ?? 'The offline worker failed.');
  return result.done as T;
}

function post(message: object): void {
  if (!supported) return;
  activeWorker()
    .then((worker) => worker.postMessage(message))
    .catch(() => undefined);
}

/** The browser keeps the files in its service worker's media cache, which answers the same addresses offline. */
export const offlineMedia = {
  supported,
  async list() {
    if (!supported) return [];
    return request<KeptCopy[]>({ type: 'offline-list' });
  },
  async download(key: string, urls: readonly string[], { onProgress, signal, digests = {} }: DownloadOptions) {
    if (!supported) throw new OfflineMediaError('network', 'This browser cannot keep files offline.');
    if (signal.aborted) throw new OfflineMediaError('cancelled', 'The download was cancelled.');
    const cancel = () => post({ type: 'offline-cancel', key });
    signal.addEventListener('abort', cancel);
    try {
      let result: WorkerAnswer = {};
      try {
        await ask(
          { type: 'offline-download', key, urls: [...urls], digests: { ...digests } },
          (answer) => {
            if (answer.progress) onProgress(answer.progress);
            result = answer;
            return answer.done !== undefined || answer.failed !== undefined;
          },
          SILENT_WORKER_MS,
        );
      } catch (error) {
        // A worker that comes back must not go on with a download the page has given up.
        cancel();
        throw error;
      }
      if (result.failed) throw new OfflineMediaError(result.failed, result.message ?? 'The download failed.');
      return result.done as KeptCopy;
    } finally {
      signal.removeEventListener('abort', cancel);
    }
  },
  async measure(urls: readonly string[]) {
    let sum = 0;
    for (const url of urls) {
      try {
        const head = await fetch(url, { method: 'HEAD', cache: 'no-store' });
        const length = head.headers.get('content-length');
        if (!head.ok || length === null) return undefined;
        sum += Number(length);
      } catch {
        return undefined;
      }
    }
    return sum;
  },
  async remove(key: string) {
    if (!supported) return;
    await request<boolean>({ type: 'offline-remove', key });
  },
  addressFor: (url: string) => url,
  async freeBytes() {
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return undefined;
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined ? undefined : Math.max(0, quota - (usage ?? 0));
  },
  async persist() {
    if (typeof navigator === 'undefined' || !navigator.storage?.persist) return;
    if (await navigator.storage.persisted()) return;
    await navigator.storage.persist();
  },
  reportUnplayable(url: string) {
    post({ type: 'media-unplayable', url: new URL(url, location.href).href });
  },
} satisfies OfflineMediaPort;
