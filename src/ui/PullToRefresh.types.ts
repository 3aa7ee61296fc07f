// The contract of both PullToRefresh files: the web one cannot import './PullToRefresh', its own
// name there.
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export type ScrollProps = { refreshControl?: ReactElement<RefreshControlProps> };

export type PullToRefreshProps = {
  onRefresh: () => Promise<unknown>;
  children: (scrollProps: ScrollProps) => ReactElement;
  /** How far below the list's top the spinner stands, clear of what the list starts with. */
  indicatorTop?: number;
};
