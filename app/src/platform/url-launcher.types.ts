/** Hands addresses (web pages, store pages, mail) to the system. */
export interface UrlLauncherPort {
  /** Whether the system has a handler for `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in the system's handler (a new tab on the web); rejects when it cannot. */
  open(url: string): Promise<void>;
}
