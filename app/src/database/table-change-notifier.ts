type TableListener = (table: string) => void;

/**
 * The broadcast of table names that the data-access objects announce after each write that changed rows. Delivery
 * is asynchronous (a microtask after the announcement), so a watcher always runs after the write has finished.
 */
export class TableChangeNotifier {
  private _listeners: TableListener[] = [];

  /** Tells every listener, asynchronously, that `table` changed. */
  announce(table: string): void {
    const listeners = this._listeners;
    if (listeners.length === 0) return;
    queueMicrotask(() => {
      for (const listener of listeners) listener(table);
    });
  }

  /** Calls `listener` with the name of each changed table; returns the function that stops it. */
  listen(listener: TableListener): () => void {
    this._listeners = [...this._listeners, listener];
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }

  get listenerCount(): number {
    return this._listeners.length;
  }
}
