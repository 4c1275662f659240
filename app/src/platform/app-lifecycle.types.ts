/** The app's lifecycle states, as its observers see them. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
}

/** Told of every change of the app's lifecycle state. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

export interface AppLifecyclePort {
  /** Registers `observer`; returns the function that removes it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
