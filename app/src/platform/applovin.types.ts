/** What the app uses of AppLovin MAX: start-up with the SDK key, and the "is it started" question. */
export interface AppLovinMaxPort {
  /** Starts the kit; resolves with the kit's configuration once it has answered. */
  initialize(sdkKey: string): Promise<Record<string, unknown> | null>;
  isInitialized(): Promise<boolean>;
}
