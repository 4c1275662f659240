/** Screen reporting of the analytics service. */
export interface AnalyticsPort {
  logScreenView(screenName: string): void;
}
