// The contract of both RefreshButton files: the web one cannot import './RefreshButton', its own
// name there.
import type { Refresh } from './useRefreshing';

/** A page's way to refresh its list without the pull gesture, where the pull is not enough. */
export type RefreshButtonProps = { refresh: Refresh };
