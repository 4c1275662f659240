import pino from 'pino';

/** Where the access log goes: written asynchronously, so a request never waits for its line to reach the disk. */
export interface AccessLog {
  stream: { write(line: string): unknown };
  /** Writes out what is still queued and releases the file; the service calls it on close. */
  close(): Promise<void>;
}

// Lines are gathered up to this many bytes per write, or for at most FLUSH_MS when the service is quiet.
const BATCH_BYTES = 16 * 1024;
const FLUSH_MS = 100;

/**
 * An asynchronous log writer on a file descriptor (1 for stdout) or a file (appended to). Lines are gathered in one
 * string and handed to the file writer in batches off the request path: a line costs a request one string append,
 * a busy service makes one system call per batch (~16 KB of lines), and a quiet one still has every line out within
 * 0.1 s. What is gathered is written out on close.
 */
export function openAccessLog(dest: number | string): AccessLog {
  const file = pino.destination({
    dest,
    sync: false,
    ...(typeof dest === 'string' ? { append: true, mkdir: true } : {}),
  });
  let gathered = '';
  let timer: NodeJS.Timeout | undefined;
  const handOver = (): void => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (gathered === '') return;
    file.write(gathered);
    gathered = '';
  };
  let closed: Promise<void> | undefined;
  return {
    stream: {
      write(line: string) {
        gathered += line;
        if (gathered.length >= BATCH_BYTES) handOver();
        // A quiet service must not be kept running by its log alone.
        else timer ??= setTimeout(handOver, FLUSH_MS).unref();
        return true;
      },
    },
    close: () =>
      (closed ??= new Promise<void>((resolve) => {
        handOver();
        file.once('close', () => resolve());
        file.once('error', () => resolve());
        file.end();
      })),
  };
}
