import { ViewModel } from '@/base/lifecycle';

// Registrations are keyed by class (abstract classes and classes with private constructors included); the
// prototype ties the key to the instance type.
export interface ServiceKey<T> {
  readonly prototype: T;
  readonly name: string;
}

/**
 * Process-wide service locator. `put` of a type that is already registered keeps the first instance (the new one is
 * dropped and never started); registering a view model starts it at once; `find` of a missing type throws.
 */
export class Locator {
  private readonly _instances = new Map<ServiceKey<unknown>, unknown>();
  private _recorder: Set<ServiceKey<unknown>> | null = null;

  /** Registers `instance` under `type` unless the type is already registered; returns the instance in use. */
  put<T>(type: ServiceKey<T>, instance: T): T {
    if (this._instances.has(type)) {
      return this._instances.get(type) as T;
    }
    this._instances.set(type, instance);
    this._recorder?.add(type);
    if (instance instanceof ViewModel) instance.start();
    return instance;
  }

  /** Registers the result of an asynchronous builder once it resolves. */
  async putAsync<T>(type: ServiceKey<T>, builder: () => Promise<T>): Promise<T> {
    const instance = await builder();
    return this.put(type, instance);
  }

  /** The registered instance of `type`; throws when there is none. */
  find<T>(type: ServiceKey<T>): T {
    if (!this._instances.has(type)) {
      throw new Error(`${type.name} is not registered. Register it before looking it up.`);
    }
    return this._instances.get(type) as T;
  }

  isRegistered(type: ServiceKey<unknown>): boolean {
    return this._instances.has(type);
  }

  /** Removes `type`, closing it when it is a view model. */
  delete(type: ServiceKey<unknown>): void {
    const instance = this._instances.get(type);
    if (instance === undefined) return;
    this._instances.delete(type);
    if (instance instanceof ViewModel) instance.close();
  }

  /**
   * Runs `register` and reports exactly the types it newly registered, so a route can remove what its binding added
   * and nothing that was already there.
   */
  record(register: () => void): ServiceKey<unknown>[] {
    const previous = this._recorder;
    const recorded = new Set<ServiceKey<unknown>>();
    this._recorder = recorded;
    try {
      register();
    } finally {
      this._recorder = previous;
    }
    if (previous) recorded.forEach((type) => previous.add(type));
    return [...recorded];
  }

  /** Forgets every registration without closing anything; for tests. */
  reset(): void {
    this._instances.clear();
  }
}

/** The one locator of the process. */
export const locator = new Locator();

/** A key for a service that is known by an interface rather than a class (a platform port). */
export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name, prototype: undefined as unknown as T };
}
