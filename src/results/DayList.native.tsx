// Native: a virtualized list; only the days near the screen are mounted.
import { useCallback, useMemo } from 'react';
import { Animated } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { DaySection as Day } from './daySections';
import type { DayListProps } from './DayListProps';
import { SectionCell } from './StickyBadge';

export type { DayListProps } from './DayListProps';

type Row = typeof BARS | Day;
const BARS = 'bars' as const;

export function DayList({
  days,
  scrollY,
  header,
  headerCellStyle,
  bars,
  renderDay,
  scrollProps,
  style,
}: DayListProps) {
  const rows: Row[] = [BARS, ...days];
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: true,
      }),
    [scrollY],
  );
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => (item === BARS ? bars : renderDay(item)),
    [bars, renderDay],
  );
  return (
    <Animated.FlatList
      {...scrollProps}
      style={style}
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
  );
}

function rowKey(row: Row): string {
  return row === BARS ? BARS : String(row.date.getTime());
}
