import type { CameraController, CameraDescription, ResolutionPreset } from './cameras.types';

/** What the mounted preview view lets its controller do. */
export interface PreviewHandle {
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** Phones' preview records; the browser's does not (it has no such method there). */
  recordAsync?(options?: object): Promise<{ uri: string } | undefined>;
  stopRecording?(): void;
}

/**
 * A camera opened through expo-camera's preview view: the camera starts when `CameraPreview` mounts the view for
 * this controller, which reports back when frames can come (or the camera failed). Pausing before the view is up is
 * remembered and applied once it is.
 */
export class PreviewCameraController implements CameraController {
  private _initialized = false;
  private _released = false;
  private _paused = false;
  private _failure: Error | null = null;
  private _handle: PreviewHandle | null = null;
  private _listeners = new Set<() => void>();

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    readonly enableAudio: boolean,
  ) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  get isReleased(): boolean {
    return this._released;
  }

  get isPreviewPaused(): boolean {
    return this._paused;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const check = (): boolean => {
        if (this._released) reject(new Error('The camera was released.'));
        else if (this._failure) reject(this._failure);
        else if (this._initialized) resolve();
        else return false;
        return true;
      };
      if (check()) return;
      const remove = this.subscribe(() => {
        if (check()) remove();
      });
    });
  }

  async pausePreview(): Promise<void> {
    if (this._released) return;
    this._paused = true;
    await this._handle?.pausePreview().catch(() => undefined);
  }

  async resumePreview(): Promise<void> {
    if (this._released) return;
    this._paused = false;
    await this._handle?.resumePreview().catch(() => undefined);
  }

  async startRecording(): Promise<{ stop(): Promise<string | null> }> {
    const handle = this._handle;
    if (this._released || !this._initialized || !handle?.recordAsync || !handle.stopRecording) {
      throw new Error('This camera cannot record now.');
    }
    const done = handle.recordAsync().catch(() => undefined);
    return {
      stop: async () => {
        handle.stopRecording?.();
        return (await done)?.uri ?? null;
      },
    };
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._handle = null;
    this._notify();
    this._listeners.clear();
  }

  /** Changes of state (started, failed, released), for the preview view. */
  subscribe(listener: () => void): () => void {
    if (this._released) return () => undefined;
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The preview view is mounted (or gone, with null). */
  attachPreview(handle: PreviewHandle | null): void {
    if (this._released) return;
    this._handle = handle;
  }

  /** The preview view's camera is ready. */
  reportReady(): void {
    if (this._released || this._initialized) return;
    this._initialized = true;
    if (this._paused) this._handle?.pausePreview().catch(() => undefined);
    this._notify();
  }

  /** The preview view's camera could not start. */
  reportFailure(message: string): void {
    if (this._released || this._initialized) return;
    this._failure = new Error(message);
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
