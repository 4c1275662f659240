import pino from 'pino';

/** Where the access log goes: written asynchronously, so a request never waits for its line to reach the disk. */
export interface AccessLog {
  stream: { write(line: string): unknown };
  /** Writes out what is still queued and releases the file; the service calls it on close. */
  close(): Promise<void>;
}

/**
 * An asynchronous log writer on a file descriptor (1 for stdout) or a file (appended to). Lines are queued in memory
 * and written by the event loop while the next requests are served; several lines that queue up during one write
 * go out in the next single write, so a busy service makes few system calls and an idle one still writes each line
 * at once.
 */
export function openAccessLog(dest: number | string): AccessLog {
  const stream = pino.destination({ dest, sync: false, ...(typeof dest === 'string' ? { append: true, mkdir: true } : {}) });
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
