import type { AnalyticsPort } from './analytics.types';

/**
 * Local stand-in for the analytics kit: it writes each screen view to the log so navigation can be followed in
 * development and in browser tests. A native analytics adapter can replace it behind the same port.
 */
export class LoggingAnalytics implements AnalyticsPort {
  readonly screens: string[] = [];

  logScreenView(screenName: string): void {
    this.screens.push(screenName);
    console.info(`[analytics] screen_view ${screenName}`);
  }
}

export const analytics: AnalyticsPort = new LoggingAnalytics();
