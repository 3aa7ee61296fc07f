import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { UsageAnalytics } from '../analytics/UsageAnalytics';
import { useAppState } from '../app/AppStateProvider';
import { colors, textStyles } from '../app/theme';
import { startDetached } from '../app/uncaughtErrors';
import { PullToRefresh } from '../platform/PullToRefresh';
import { DayHeader } from './DayHeader';
import { headerExtents } from './dayHeaderGeometry';
import { DaySection } from './DaySection';
import { groupByDay, type DaySection as Day } from './daySections';
import { GameFilterBar } from './GameFilterBar';
import { PinnedHeader, pinnedHeaderCellStyle } from './PinnedHeader';
import { SectionCell } from './StickyBadge';

const HEADER_BASE_HEIGHT = 100;
const { min: PINNED_HEIGHT, max: HEADER_HEIGHT } = headerExtents(HEADER_BASE_HEIGHT);
/** The scroll offset from which the header's pinned part stays on screen. */
const PIN_AT = HEADER_HEIGHT - PINNED_HEIGHT;

/** The list's rows: the title and filter bar, then one row per day. */
type Row = typeof BARS | Day;
const BARS = 'bars' as const;

/**
 * The results tab: the day header, the title, the game filter bar and the filtered results by
 * day. It renders again on every state change; the header, the bar and unchanged days do not.
 */
export function ResultsPage() {
  const state = useAppState();
  const rows: Row[] = [BARS, ...groupByDay(state.filteredResults)];

  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );
  const header = useMemo(
    () => (
      <PinnedHeader scrollY={scrollY} pinAt={PIN_AT}>
        <DayHeader baseHeight={HEADER_BASE_HEIGHT} scrollY={scrollY} />
      </PinnedHeader>
    ),
    [scrollY],
  );
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item === BARS ? (
        <TitleAndFilters />
      ) : (
        <DaySection section={item} scrollY={scrollY} pinnedTop={PINNED_HEIGHT} />
      ),
    [scrollY],
  );

  const refresh = useCallback(async () => {
    try {
      await state.refreshResults();
    } finally {
      // Reported once the fetch has ended, whichever way it ended.
      startDetached(UsageAnalytics.logResultsRefreshed());
    }
  }, [state]);

  return (
    <PullToRefresh onRefresh={refresh}>
      {(scrollProps) => (
        <Animated.FlatList
          {...scrollProps}
          style={styles.list}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListHeaderComponentStyle={headerCellStyle}
          CellRendererComponent={SectionCell}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={3}
          maxToRenderPerBatch={2}
          windowSize={5}
          // The pinned header lives in a cell that scrolls out of its own frame.
          removeClippedSubviews={false}
        />
      )}
    </PullToRefresh>
  );
}

const headerCellStyle = pinnedHeaderCellStyle(PIN_AT);

function rowKey(row: Row): string {
  return row === BARS ? BARS : String(row.date.getTime());
}

const TitleAndFilters = memo(function TitleAndFilters() {
  return (
    <View>
      <View style={styles.topBar}>
        <Text style={textStyles.pageTitle} accessibilityRole="header">
          Results
        </Text>
      </View>
      <GameFilterBar />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, paddingTop: 8 },
});
