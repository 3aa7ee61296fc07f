import type { AnalyticsClient } from './analyticsClient.types';

/** The demo's (and the tests') reporter: one console line per call. */
export const consoleAnalytics: AnalyticsClient = {
  async setCurrentScreen(screenName) {
    console.log(`analytics: screen ${screenName}`);
  },
  async logEvent(name, params = {}) {
    console.log(`analytics: event ${name} ${JSON.stringify(params)}`);
  },
};
