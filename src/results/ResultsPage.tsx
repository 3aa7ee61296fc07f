import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { startDetached } from '../platform/uncaughtErrors';
import type { DrawResult } from '../data/DrawResult';
import { Game } from '../data/Game';
import { lotteryClockText } from '../data/lotteryClock';
import { UsageAnalytics } from '../analytics/UsageAnalytics';
import { useAppState } from '../state/AppStateProvider';
import { List, type ListSection } from '../ui/list/List';
import { ListStatus, listStatusLine } from '../ui/ListStatus';
import { useRefreshNotice } from '../ui/Notice';
import { createScrollOffset } from '../ui/scrollOffset';
import { StatusRegion } from '../ui/StatusRegion';
import { colors, column } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useRefreshing, type Refresh } from '../ui/useRefreshing';
import { CheckNumbersButton } from './CheckNumbersButton';
import { DayBadge } from './DayBadge';
import { DayHeader } from './DayHeader';
import { headerExtents } from './dayHeaderFade';
import { groupByDay, type DaySection } from './daySections';
import { FIRST_ROWS } from './firstRows';
import { GAME_CHIPS } from './gameChips';
import { GameFilterBar } from './GameFilterBar';
import { isNarrowWindow } from './narrowWindow';
import { ResultCard } from './ResultCard';

const HEADER_BASE_HEIGHT = 100;
const { min: PINNED_HEIGHT, max: HEADER_HEIGHT } = headerExtents(HEADER_BASE_HEIGHT);

/**
 * The results tab: the day header, the title, the game filter bar and the filtered results by
 * day. It renders again on every state change; the header and unchanged cards do not.
 */
export function ResultsPage() {
  const state = useAppState();
  const { results, selectedGame } = state;
  // One badge element a day for as long as the results stay: a filter then leaves the badges
  // of the days it keeps as they are.
  const badges = useMemo(() => dayBadges(results), [results]);
  const days = useMemo(
    () => groupByDay(state.filteredResults).map((day) => daySection(day, badges)),
    // filteredResults is a new list on every read; these two are what it is made of.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [results, selectedGame, badges],
  );

  const [scrollY] = useState(createScrollOffset);
  // Taller than its least height when its text needs it; it then pins later.
  const [headerHeight, setHeaderHeight] = useState(HEADER_HEIGHT);
  const pinnedHeader = useMemo(
    () => ({
      element: (
        <DayHeader baseHeight={HEADER_BASE_HEIGHT} scrollY={scrollY} onHeight={setHeaderHeight} />
      ),
      pinAt: headerHeight - PINNED_HEIGHT,
    }),
    [scrollY, headerHeight],
  );

  const { notice, noticeText, refreshOrSay } = useRefreshNotice('results', lotteryClockText);
  const onRefresh = useCallback(async () => {
    try {
      await refreshOrSay(
        () => state.refreshResults(),
        () => state.resultsFetch.fetchedAt,
      );
    } finally {
      // Reported once the fetch has ended, whichever way it ended.
      startDetached(UsageAnalytics.logResultsRefreshed());
    }
  }, [state, refreshOrSay]);
  const refresh = useRefreshing(onRefresh);
  const header = useMemo(() => <TitleAndFilters refresh={refresh} />, [refresh]);

  const narrow = isNarrowWindow(useWindowDimensions().width);
  const status = {
    what: 'results',
    fetch: state.resultsFetch,
    emptyText: noResults(selectedGame),
  };
  return (
    <View style={styles.page}>
      <List
        style={styles.list}
        contentContainerStyle={column}
        sections={days}
        renderRow={renderCard}
        rowKey={drawName}
        pinnedHeader={pinnedHeader}
        header={header}
        emptyContent={<ListStatus {...status} />}
        stickySectionStyles={narrow ? narrowDaySectionStyles : daySectionStyles}
        stickyTop={PINNED_HEIGHT}
        // The spinner of a pull stands below the day card, above the chips.
        indicatorTop={headerHeight}
        scrollOffset={scrollY}
        firstRows={FIRST_ROWS}
        moreRows={10}
        refresh={refresh}
      />
      {notice}
      <StatusRegion text={noticeText ?? (days.length === 0 ? listStatusLine(status) : undefined)} />
    </View>
  );
}

/** What the page says when the chosen game has no results, by the chip's name. */
function noResults(selectedGame: Game): string {
  const chip = GAME_CHIPS.find((c) => c.game === selectedGame && c.game !== Game.all);
  return chip ? `No ${chip.name} results in the last 200 draws.` : 'No results yet.';
}

/** One day: its cards, with the day's badge sticking in the free strip on their left. */
function daySection(day: DaySection, badges: DayBadges): ListSection<DrawResult> {
  const time = day.date.getTime();
  return {
    key: String(time),
    sticky: badges.get(time) ?? <DayBadge date={day.date} />,
    rows: day.results,
  };
}

type DayBadges = ReadonlyMap<number, ReactElement>;

/** Each day's badge, by the day's time. */
function dayBadges(results: readonly DrawResult[] = []): DayBadges {
  const badges = new Map<number, ReactElement>();
  for (const { date } of results) {
    if (!badges.has(date.getTime())) badges.set(date.getTime(), <DayBadge date={date} />);
  }
  return badges;
}

const renderCard = (result: DrawResult) => <ResultCard result={result} />;
/** A card keeps its place when the filter removes its neighbours. */
const drawName = (result: DrawResult) => result.name ?? '';

const TitleAndFilters = memo(function TitleAndFilters({ refresh }: { refresh: Refresh }) {
  return (
    <View>
      <TitleBar title="Results" refresh={refresh} style={styles.topBar} />
      <GameFilterBar />
      <CheckNumbersButton />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, backgroundColor: colors.background },
  topBar: { paddingTop: 8, paddingBottom: 0 },
});

const sectionRow = { flexDirection: 'row', paddingTop: 4, paddingBottom: 8 } as const;

const daySectionStyles = StyleSheet.create({
  section: sectionRow,
  // As wide as the badge when large text widens it.
  strip: { minWidth: 68, paddingHorizontal: 4, alignItems: 'center' },
  rows: { flex: 1, paddingRight: 16 },
});

const narrowDaySectionStyles = StyleSheet.create({
  section: sectionRow,
  strip: { minWidth: 60, paddingHorizontal: 4, alignItems: 'center' },
  rows: { flex: 1, paddingRight: 8 },
});
