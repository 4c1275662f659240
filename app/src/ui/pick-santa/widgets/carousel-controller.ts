/**
 * Moves a mounted carousel from outside it (the view model's handle on the screen's carousel). Calls made while no
 * carousel is mounted do nothing: there is nothing on screen to move.
 */
export class CarouselController {
  private _jump: ((index: number) => void) | null = null;

  /** Called by the carousel when it mounts; returns the function that detaches it. */
  attach(jump: (index: number) => void): () => void {
    this._jump = jump;
    return () => {
      if (this._jump === jump) this._jump = null;
    };
  }

  get isAttached(): boolean {
    return this._jump !== null;
  }

  /** Centres the card of list item `index` at once, without animation. */
  jumpToPage(index: number): void {
    this._jump?.(index);
  }
}
