/**
 * Holder of the Google network, created on first use when an "admob" or "gamob" entry is met. The kit itself is
 * started by the ad manager; nothing else of the network needs a holder yet.
 */
export class AdMobManager {
  private static _instance: AdMobManager | undefined;

  private constructor() {}

  static get instance(): AdMobManager {
    AdMobManager._instance ??= new AdMobManager();
    return AdMobManager._instance;
  }
}
