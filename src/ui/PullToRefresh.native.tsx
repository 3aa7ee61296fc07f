/**
 * PullToRefresh: one pull-to-refresh for any scrolling list (FlatList, SectionList, ScrollView).
 *
 *   <PullToRefresh onRefresh={() => state.refreshPlaylist()}>
 *     {(scrollProps) => <FlatList {...scrollProps} data={videos} onScroll={ownHandler} ... />}
 *   </PullToRefresh>
 *
 * - `onRefresh` starts the refresh and returns its promise. The indicator shows until that promise
 *   settles; a rejection goes to `startDetached`'s handler, so callers need not catch it.
 * - `children` renders the list and spreads `scrollProps` into it. The list keeps its own
 *   `onScroll`, `scrollEventThrottle` and style: `scrollProps` never carries them, so an
 *   `Animated.event` handler works unchanged.
 * - Native (this file): `scrollProps.refreshControl` is a `RefreshControl`.
 *   Web (`PullToRefresh.web.tsx`, where RefreshControl does nothing): `scrollProps` is empty and a
 *   wrapper around the list turns a downward pull (touch or mouse) that starts with the list at
 *   its top into a refresh once it passes `PULL_THRESHOLD`.
 * - While refreshing, an element with role "progressbar" and label "Refreshing" is on screen.
 */
import { RefreshControl, StyleSheet, View } from 'react-native';

import { colors } from './theme';
import type { PullToRefreshProps } from './PullToRefresh.types';
import { useRefreshing } from './useRefreshing';

export type { PullToRefreshProps, ScrollProps } from './PullToRefresh.types';

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [refreshing, refresh] = useRefreshing(onRefresh);
  return (
    <View style={styles.fill}>
      {children({
        refreshControl: (
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} />
        ),
      })}
      {refreshing ? (
        // RefreshControl draws the spinner; this tells screen readers what it means.
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Refreshing"
          accessibilityLiveRegion="polite"
          pointerEvents="none"
          style={styles.status}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  status: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
});
