import type { AppLovinMaxPort } from './applovin.types';

/**
 * Stand-in for AppLovin MAX: nothing of the kit is shown or read by the app, so it records the calls it receives
 * (development logs and tests read them) and answers at once.
 */
export class SimulatedAppLovinMax implements AppLovinMaxPort {
  readonly initializeCalls: string[] = [];
  isInitializedCalls = 0;

  async initialize(sdkKey: string): Promise<Record<string, unknown> | null> {
    this.initializeCalls.push(sdkKey);
    return {};
  }

  async isInitialized(): Promise<boolean> {
    this.isInitializedCalls += 1;
    return this.initializeCalls.length > 0;
  }
}

let kit: AppLovinMaxPort | undefined;

/** The AppLovin MAX kit of the process. */
export function appLovinMax(): AppLovinMaxPort {
  kit ??= new SimulatedAppLovinMax();
  return kit;
}

/** Replaces the kit; `undefined` goes back to the default on next use. */
export function setAppLovinMax(replacement: AppLovinMaxPort | undefined): void {
  kit = replacement;
}
