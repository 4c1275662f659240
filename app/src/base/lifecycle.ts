/**
 * The lifecycle every view model shares. The locator starts an instance when it is registered and the navigator
 * closes it when its route leaves the stack; the guards make both idempotent so a double render or a second
 * removal can never start or close a view model twice.
 */
export abstract class ViewModel {
  private _started = false;
  private _closed = false;
  private _readyScheduled = false;

  get isStarted(): boolean {
    return this._started;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Called by the locator; runs `onInit` at most once. */
  start(): void {
    if (this._started) return;
    this._started = true;
    const result = this.onInit();
    if (result instanceof Promise) {
      result.catch((error: unknown) => console.error(`${this.constructor.name}.onInit failed`, error));
    }
  }

  /** Called by the locator when the owning route is removed; runs `onClose` at most once. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.onClose();
  }

  /**
   * Starts the screen's work. Overrides call `super.onInit()`; the ready hook is scheduled from that moment for the
   * frame after it.
   */
  onInit(): void | Promise<void> {
    if (this._readyScheduled) return;
    this._readyScheduled = true;
    scheduleAfterNextFrame(() => {
      if (!this._closed) this.onReady();
    });
  }

  /** Runs once after the first frame drawn after the base `onInit`. */
  onReady(): void {}

  /** Releases what the view model owns; overrides end with `super.onClose()`. */
  onClose(): void {}
}

function scheduleAfterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 16);
  }
}
