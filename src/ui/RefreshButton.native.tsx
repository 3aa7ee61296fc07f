// Phones: the pull, and for screen readers the list's "Refresh" action (PullToRefresh); no button.
import type { RefreshButtonProps } from './RefreshButton.types';

/** How a page that could not load its list says to try again. */
export const RETRY_ADVICE = 'Pull down to try again.';

export function RefreshButton(_: RefreshButtonProps) {
  return null;
}
