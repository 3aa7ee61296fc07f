import { createAnalyticsClient } from './analyticsClient';

/** What the app needs of an analytics service. */
export type AnalyticsClient = {
  /** Sets the current screen; the screen class is the client's default. */
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, params?: Record<string, string>): Promise<void>;
};

/** The demo's (and the tests') reporter: one console line per call. */
export const consoleAnalytics: AnalyticsClient = {
  async setCurrentScreen(screenName) {
    console.log(`analytics: screen ${screenName}`);
  },
  async logEvent(name, params = {}) {
    console.log(`analytics: event ${name} ${JSON.stringify(params)}`);
  },
};

let client: AnalyticsClient | undefined;

/** The app's one analytics client, made on first use. */
export function analyticsClient(): AnalyticsClient {
  client ??= createAnalyticsClient();
  return client;
}

/** Reports each page a navigator shows, under its route's name. */
export type ScreenObserver = { didPush(routeName: string): void };

/** A screen-tracking observer on the client that `client` yields; a failed report goes unnoticed. */
export function screenObserver(client: () => AnalyticsClient): ScreenObserver {
  return {
    didPush(routeName) {
      (async () => client().setCurrentScreen(routeName))().catch(() => {});
    },
  };
}

/** Lets tests record what reaches the client. */
export function setAnalyticsClient(replacement: AnalyticsClient | undefined): void {
  client = replacement;
}
