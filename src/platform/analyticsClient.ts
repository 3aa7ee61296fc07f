import type { AnalyticsClient } from './analyticsTypes';
import { consoleAnalytics } from './consoleAnalytics';

// Replaced per platform by analyticsClient.native.ts / analyticsClient.web.ts.
export function createAnalyticsClient(): AnalyticsClient {
  return consoleAnalytics;
}
