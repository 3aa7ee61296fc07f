import type { AnalyticsClient } from './analyticsClient.types';
import { consoleAnalytics } from './consoleAnalytics';
import { settings } from './settings';

// The web reaches Google Analytics only through a measurement id; without one (the demo) it
// reports to the console. The SDK is loaded on demand, so a build without an id never fetches it.
export function createAnalyticsClient(): AnalyticsClient {
  if (!settings().measurementId) return consoleAnalytics;
  const sdk = import('./firebaseSdk').then(({ analytics: module, firebaseApp }) => ({
    module,
    analytics: module.getAnalytics(firebaseApp()),
  }));
  return {
    async setCurrentScreen(screenName) {
      const { module, analytics } = await sdk;
      module.logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: undefined, // the SDK's default
      });
    },
    async logEvent(name, params) {
      const { module, analytics } = await sdk;
      module.logEvent(analytics, name, params);
    },
  };
}
