// The contract of both PullToRefresh files: the web one cannot import './PullToRefresh', its own
// name there.
import type { ReactElement } from 'react';
import type {
  AccessibilityActionEvent,
  AccessibilityActionInfo,
  RefreshControlProps,
} from 'react-native';

import type { Refresh } from '../useRefreshing';

/** What the list spreads into its scroll view; nothing on the web. */
export type ScrollProps = {
  refreshControl?: ReactElement<RefreshControlProps>;
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
};

export type PullToRefreshProps = {
  /** The page's refresh of this list; a pull starts it, and the indicator shows while it runs. */
  refresh: Refresh;
  children: (scrollProps: ScrollProps) => ReactElement;
  /** How far below the list's top the spinner stands, clear of what the list starts with. */
  indicatorTop?: number;
};
