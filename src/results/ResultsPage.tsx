import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UsageAnalytics } from '../analytics/UsageAnalytics';
import { useAppState } from '../app/AppStateProvider';
import { colors, textStyles } from '../app/theme';
import { startDetached } from '../app/uncaughtErrors';
import { PullToRefresh } from '../platform/PullToRefresh';
import { createScrollOffset } from '../platform/scrollOffset';
import { DayHeader } from './DayHeader';
import { headerExtents } from './dayHeaderGeometry';
import { DayList } from './DayList';
import { DaySection } from './DaySection';
import { groupByDay, type DaySection as Day } from './daySections';
import { GameFilterBar } from './GameFilterBar';
import { PinnedHeader, pinnedHeaderCellStyle } from './PinnedHeader';

const HEADER_BASE_HEIGHT = 100;
const { min: PINNED_HEIGHT, max: HEADER_HEIGHT } = headerExtents(HEADER_BASE_HEIGHT);
/** The scroll offset from which the header's pinned part stays on screen. */
const PIN_AT = HEADER_HEIGHT - PINNED_HEIGHT;

/**
 * The results tab: the day header, the title, the game filter bar and the filtered results by
 * day. It renders again on every state change; the header, the bar and unchanged days do not.
 */
export function ResultsPage() {
  const state = useAppState();
  const days = groupByDay(state.filteredResults);

  const [scrollY] = useState(createScrollOffset);
  const header = useMemo(
    () => (
      <PinnedHeader scrollY={scrollY} pinAt={PIN_AT}>
        <DayHeader baseHeight={HEADER_BASE_HEIGHT} scrollY={scrollY} />
      </PinnedHeader>
    ),
    [scrollY],
  );
  const renderDay = useCallback(
    (day: Day) => <DaySection section={day} scrollY={scrollY} pinnedTop={PINNED_HEIGHT} />,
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
        <DayList
          scrollProps={scrollProps}
          style={styles.list}
          days={days}
          scrollY={scrollY}
          header={header}
          headerCellStyle={headerCellStyle}
          bars={bars}
          renderDay={renderDay}
        />
      )}
    </PullToRefresh>
  );
}

const headerCellStyle = pinnedHeaderCellStyle(PIN_AT);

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

const bars = <TitleAndFilters />;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, paddingTop: 8 },
});
