/**
 * PullToRefresh: one pull-to-refresh for any scrolling list (FlatList, SectionList, ScrollView).
 *
 *   const refresh = useRefreshing(() => state.refreshPlaylist());
 *   <PullToRefresh refresh={refresh}>
 *     {(scrollProps) => <FlatList {...scrollProps} data={videos} onScroll={ownHandler} ... />}
 *   </PullToRefresh>
 *
 * - `refresh` is the page's (useRefreshing), so that a pull and the page's other ways to refresh
 *   share one running refresh. The indicator shows while it runs.
 * - `children` renders the list and spreads `scrollProps` into it. The list keeps its own
 *   `onScroll`, `scrollEventThrottle` and style: `scrollProps` never carries them, so an
 *   `Animated.event` handler works unchanged.
 * - Native (this file): `scrollProps.refreshControl` is a `RefreshControl`, and the list offers
 *   screen readers a "Refresh" action, a refresh without the gesture.
 *   Web (`PullToRefresh.web.tsx`, where RefreshControl does nothing): `scrollProps` is empty and a
 *   wrapper around the list turns a downward pull (touch or mouse) that starts with the list at
 *   its top into a refresh once it passes `PULL_THRESHOLD`.
 * - While refreshing, an element with role "progressbar" and label "Refreshing" is on screen.
 */
import { RefreshControl, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { colors } from '../theme';
import type { PullToRefreshProps } from './PullToRefresh.types';

export type { PullToRefreshProps, ScrollProps } from './PullToRefresh.types';

const ACTIONS = [{ name: 'refresh', label: 'Refresh' }] as const;

export function PullToRefresh({ refresh, children, indicatorTop = 0 }: PullToRefreshProps) {
  const { refreshing, start } = refresh;
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'refresh') start();
  };
  return (
    <View style={styles.fill}>
      {children({
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={start}
            tintColor={colors.primary}
            // Android draws the spinner on a white disc over the list, this far down.
            colors={[colors.primary]}
            progressViewOffset={indicatorTop}
          />
        ),
        accessibilityActions: ACTIONS,
        onAccessibilityAction,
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
