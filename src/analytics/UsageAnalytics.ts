import { analyticsClient } from '../platform/analytics';
import type { Game } from '../data/Game';

/**
 * What the user does, reported to analytics. Callers start these after the action has taken
 * effect and never wait for them (see `startDetached`).
 */
export const UsageAnalytics = {
  /** Returns at once; a failed screen report is not observed. */
  reportScreen(screenName: string): void {
    (async () => analyticsClient().setCurrentScreen(screenName))().catch(() => {});
  },

  async logVideoSelected(): Promise<void> {
    await analyticsClient().logEvent('video_selected');
  },

  async logResultsRefreshed(): Promise<void> {
    await analyticsClient().logEvent('results_refreshed');
  },

  async logResultsFiltered(game: Game): Promise<void> {
    await analyticsClient().logEvent('results_filtered', { game });
  },
};
