// The props of both PullToRefresh files: a .web.tsx cannot import them from './PullToRefresh',
// which names itself on the web.
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export type ScrollProps = { refreshControl?: ReactElement<RefreshControlProps> };

export type PullToRefreshProps = {
  onRefresh: () => Promise<unknown>;
  children: (scrollProps: ScrollProps) => ReactElement;
};
