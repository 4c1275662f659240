import pino from 'pino';

/** Where the access log goes: written asynchronously, so a request never waits for its line to reach the disk. */
export interface AccessLog {
  stream: { write(line: string): unknown };
  /** Writes out what is still queued and releases the file; the service calls it on close. */
  close(): Promise<void>;
}

// Lines are gathered up to this many bytes per write, or for at most FLUSH_MS when the service is quiet.
const BATCH_BYTES = 8 * 1024;
const FLUSH_MS = 100;

/**
 * An asynchronous log writer on a file descriptor (1 for stdout) or a file (appended to). Lines are queued in memory
 * and written in batches off the request path: a busy service makes one system call per batch instead of
 * one per line (~8 KB of lines a call), and a quiet one still has every line out within 0.1 s. What is queued is written out on close.
 */
export function openAccessLog(dest: number | string): AccessLog {
  const stream = pino.destination({
    dest,
    sync: false,
    minLength: BATCH_BYTES,
    periodicFlush: FLUSH_MS,
    ...(typeof dest === 'string' ? { append: true, mkdir: true } : {}),
  });
  let closed: Promise<void> | undefined;
  return {
    stream,
    close: () =>
      (closed ??= new Promise<void>((resolve) => {
        stream.once('close', () => resolve());
        stream.once('error', () => resolve());
        stream.end();
      })),
  };
}
