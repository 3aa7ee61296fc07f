import { consoleAnalytics, type AnalyticsClient } from './analytics';

// Replaced per platform by analyticsClient.native.ts / analyticsClient.web.ts.
export function createAnalyticsClient(): AnalyticsClient {
  return consoleAnalytics;
}
