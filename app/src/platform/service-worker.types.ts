export interface OfflinePort {
  /**
   * Installs what lets the app start without the network (the web build's service worker); a no-op where the
   * platform keeps the app itself. Call once, after the first screen is up.
   */
  registerServiceWorker(): void;
}
