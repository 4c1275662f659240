import type { TableChangeNotifier } from './table-change-notifier';

/** Stops a listener. */
export type Unsubscribe = () => void;

/** A stream of query results that screens listen to; see `watchQuery`. */
export interface WatchStream<T> {
  /** Starts delivering results to `onData` (failures to `onError`); returns the function that stops it. */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

type Listener<T> = { onData: (value: T) => void; onError?: (error: unknown) => void };

/**
 * A stream that runs `query` when it gets its first listener and again each time `table` is announced, delivering
 * each run's result to every listener. A listener that joins while the stream is running gets the latest result at
 * once. When the last listener leaves, the stream stops watching the table; a new listener starts it again, with a
 * fresh run and every later update. Runs never overlap: announcements during a run lead to one more run after it.
 */
export function watchQuery<T>(notifier: TableChangeNotifier, table: string, query: () => Promise<T>): WatchStream<T> {
  let listeners: Listener<T>[] = [];
  let stopWatching: Unsubscribe | null = null;
  let running = false;
  let rerun = false;
  let latest: { value: T } | null = null;
  let generation = 0;

  // A listener that throws must not keep the others from their result, nor stop the stream.
  const deliver = (call: (listener: Listener<T>) => void) => {
    for (const listener of [...listeners]) {
      if (!listeners.includes(listener)) continue;
      try {
        call(listener);
      } catch (error) {
        console.error(`A listener of ${table} failed.`, error);
      }
    }
  };

  const run = async (): Promise<void> => {
    if (running) {
      rerun = true;
      return;
    }
    running = true;
    const started = generation;
    try {
      do {
        rerun = false;
        let value: T;
        try {
          value = await query();
        } catch (error) {
          if (started !== generation) return;
          deliver((l) => l.onError?.(error));
          continue;
        }
        // The listeners this run was for have all left; a later start runs again for the new ones.
        if (started !== generation) return;
        latest = { value };
        deliver((l) => l.onData(value));
      } while (rerun);
    } finally {
      running = false;
      if (started !== generation && listeners.length > 0) void run();
    }
  };

  const start = () => {
    generation++;
    latest = null;
    rerun = false;
    stopWatching = notifier.listen((changed) => {
      if (changed === table) void run();
    });
    void run();
  };

  const stop = () => {
    stopWatching?.();
    stopWatching = null;
    generation++;
    latest = null;
  };

  return {
    listen(onData, onError) {
      const listener: Listener<T> = { onData, onError };
      listeners = [...listeners, listener];
      if (listeners.length === 1) start();
      else if (latest) onData(latest.value);
      let active = true;
      return () => {
        if (!active) return;
        active = false;
        listeners = listeners.filter((l) => l !== listener);
        if (listeners.length === 0) stop();
      };
    },
  };
}
