import { createAnalyticsClient } from './analyticsClient';
import type { AnalyticsClient } from './analyticsClient.types';

export type { AnalyticsClient } from './analyticsClient.types';
export { consoleAnalytics } from './consoleAnalytics';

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
