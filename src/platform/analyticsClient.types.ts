/** What the app needs of an analytics service. */
export type AnalyticsClient = {
  /** Sets the current screen; the screen class is the client's default. */
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, params?: Record<string, string>): Promise<void>;
};
