/** What the ad layer last did with the open-app ad. */
export enum AdActionState {
  none = 'none',
  openAdLoaded = 'openAdLoaded',
  /**
   * The last request for an open-app ad came back without one (no fill, an error), none could be sent, or a fresh
   * configuration turned ads off before it came back (the ad could no longer be shown).
   */
  openAdFailed = 'openAdFailed',
  openAdShowed = 'openAdShowed',
  openAdClosed = 'openAdClosed',
}

/**
 * The shared state of the open-app ad. Setting a different value tells every listener at once (synchronously, in
 * the order they were added); setting the value it already holds tells nobody. Listeners read `value`.
 */
export class AdActionNotifier {
  private _value: AdActionState;
  private _listeners: (() => void)[] = [];

  constructor(initial: AdActionState = AdActionState.none) {
    this._value = initial;
  }

  get value(): AdActionState {
    return this._value;
  }

  set value(next: AdActionState) {
    if (next === this._value) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): void {
    this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }
}
