/**
 * The launch screen the platform draws before the app's first frame: the native splash on a phone, the splash the
 * web page's own HTML carries in a browser.
 */
export interface LaunchScreenPort {
  /** Keeps the launch screen up while start-up runs. */
  keepNativeSplash(): void;
  /** Takes the launch screen away; called once the app draws the same picture itself (or a later screen). */
  hideNativeSplash(): void;
}
