import type { AppLovinMaxPort } from './applovin.types';
import { nativeKits } from './native-kits';
import { portSlot } from './port-slot';

/**
 * Stand-in for AppLovin MAX (the web, the tests, and builds for a Families listing): nothing of the kit is shown or
 * read by the app, so it records the calls it receives (development logs and tests read them) and answers at once.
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

// Android and iOS builds carry the real kit (except where the listing rules it out); the rest keep the stand-in.
const slot = portSlot<AppLovinMaxPort>(() => nativeKits?.appLovinMax() ?? new SimulatedAppLovinMax());

/** The AppLovin MAX kit of the process. */
export const appLovinMax: () => AppLovinMaxPort = slot.get;

/** Replaces the kit; `undefined` goes back to the default on next use. */
export const setAppLovinMax: (replacement: AppLovinMaxPort | undefined) => void = slot.set;
