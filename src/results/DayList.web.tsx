// Web: a growing scroll view that renders the results a couple of screens ahead of the reader;
// the badges stick by CSS, so nothing is measured while scrolling.
import { Fragment } from 'react';
import { View } from 'react-native';

import { GrowingScrollView } from '../platform/GrowingScrollView';
import { daysWithin } from './daySections';
import type { DayListProps } from './DayListProps';

export type { DayListProps } from './DayListProps';

/** A few cards first, so the first frame comes early; the screen fills in the next one. */
const FIRST_CARDS = 3;
const MORE_CARDS = 10;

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
  const total = days.reduce((sum, day) => sum + day.results.length, 0);
  return (
    <GrowingScrollView
      {...scrollProps}
      style={style}
      total={total}
      first={FIRST_CARDS}
      more={MORE_CARDS}
      onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
    >
      {(shown) => (
        <>
          <View style={headerCellStyle}>{header}</View>
          {bars}
          {daysWithin(days, shown).map((day) => (
            <Fragment key={day.date.getTime()}>{renderDay(day)}</Fragment>
          ))}
        </>
      )}
    </GrowingScrollView>
  );
}
