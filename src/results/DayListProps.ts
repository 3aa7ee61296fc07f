// Shared by both DayList files: the web one cannot import './DayList', its own name there.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ScrollProps } from '../platform/PullToRefresh';
import type { ScrollOffset } from '../platform/scrollOffset';
import type { DaySection as Day } from './daySections';

/** The results list: the header, then the bars below it, then one row per day. */
export type DayListProps = {
  days: readonly Day[];
  /** Follows the list's scroll offset. */
  scrollY: ScrollOffset;
  header: ReactElement;
  /** For the cell that holds the header, drawn above the rows that scroll under it. */
  headerCellStyle: ViewStyle;
  bars: ReactElement;
  renderDay: (day: Day) => ReactElement;
  /** From the PullToRefresh around the list. */
  scrollProps: ScrollProps;
  style?: StyleProp<ViewStyle>;
};
