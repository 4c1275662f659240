/** The system back action: Android's back button or gesture, the browser's back button. */
export interface SystemBackPort {
  /**
   * Calls `handler` on each system back, newest subscriber first; a handler returns true when it dealt with the back,
   * false to pass it on (the last one passing leaves the app). Returns the function that removes the handler.
   */
  subscribe(handler: () => boolean): () => void;
}
