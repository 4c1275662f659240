import { createAtom, IAtom, observable, IObservableArray } from 'mobx';

type Listener<T> = (value: T) => void;

/**
 * An observable value with the rules screens rely on: a setting equal to the current value does nothing, except the
 * very first setting after creation, which always notifies; a closed value ignores settings and drops its listeners.
 * Reads inside an `observer` component subscribe that component (MobX), so only the sections that read it re-render.
 */
export class Rx<T> {
  private readonly _atom: IAtom;
  private _value: T;
  private _wasSet = false;
  private _closed = false;
  private _listeners: Listener<T>[] = [];

  constructor(
    initial: T,
    private readonly _equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this._value = initial;
    this._atom = createAtom('Rx');
  }

  get value(): T {
    this._atom.reportObserved();
    return this._value;
  }

  set value(next: T) {
    if (this._closed) return;
    const first = !this._wasSet;
    this._wasSet = true;
    if (!first && this._equals(this._value, next)) return;
    this._value = next;
    this._atom.reportChanged();
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Current value without subscribing a reactive section. */
  peek(): T {
    return this._value;
  }

  /** Calls `listener` after every notifying setting; returns the function that removes it. */
  listen(listener: Listener<T>): () => void {
    if (this._closed) return () => undefined;
    this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }

  get isClosed(): boolean {
    return this._closed;
  }

  close(): void {
    this._closed = true;
    this._listeners = [];
  }
}

/** Shorthand for a new observable value. */
export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

/** An observable list: every change of content (add, clear, replace) notifies its readers. */
export function rxList<T>(initial: T[] = []): IObservableArray<T> {
  return observable.array(initial, { deep: false });
}
