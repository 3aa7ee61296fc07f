import type { AnalyticsClient } from './analyticsClient.types';
import { consoleAnalytics } from './consoleAnalytics';
import { settings } from './settings';

// A native build carries its Firebase project in its own config files, so the native SDK serves
// every build that is not the local demo; the web needs a measurement id (analyticsClient.web.ts).
export function createAnalyticsClient(): AnalyticsClient {
  if (settings().demo) return consoleAnalytics;
  // Loaded only here: merely importing the SDK fails where its native module is missing.
  const sdk = import('@react-native-firebase/analytics').then((module) => ({
    module,
    analytics: module.getAnalytics(),
  }));
  return {
    async setCurrentScreen(screenName) {
      const { module, analytics } = await sdk;
      await module.logScreenView(analytics, { screen_name: screenName });
    },
    async logEvent(name, params) {
      const { module, analytics } = await sdk;
      // The modular logEvent hands the call to the native side and returns nothing to wait for.
      module.logEvent(analytics, name, params);
    },
  };
}
