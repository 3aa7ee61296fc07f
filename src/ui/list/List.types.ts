// The contract of both List files: the web one cannot import './List', its own name there.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ScrollOffset } from '../scrollOffset';
import type { Refresh } from '../useRefreshing';

/**
 * A run of rows, a list for screen readers (its rows are its items). With `sticky`, the section
 * is laid out as a strip beside its rows: the sticky element stays at the top of the strip's
 * visible part while the rows pass, and the section's end pushes it off.
 */
export type ListSection<Row> = { key: string; rows: readonly Row[]; sticky?: ReactElement };

/** How a section with a sticky element is laid out: the whole, the strip, the rows' column. */
export type StickySectionStyles = {
  section: StyleProp<ViewStyle>;
  strip: StyleProp<ViewStyle>;
  rows: StyleProp<ViewStyle>;
};

/** A section without a sticky element, as a windowed list takes them. */
type PlainSection<Row> = Omit<ListSection<Row>, 'sticky'> & { sticky?: never };

/** What every list takes. */
type ListBase<Row> = {
  renderRow: (row: Row, index: number) => ReactElement;
  /** Unique within its section. */
  rowKey: (row: Row, index: number) => string;
  /** At the top of the content (below the pinned header, if any), scrolling with the rows. */
  header?: ReactElement;
  /** Stands where the rows will be while there are none. */
  emptyContent?: ReactElement;
  /** Where a pull's spinner stands, from the list's top. */
  indicatorTop?: number;
  /** Follows the list's scroll offset. */
  scrollOffset?: ScrollOffset;
  /** Rows built at first (about what the first screen shows), and then at a time. */
  firstRows: number;
  moreRows: number;
  /** Anything else the rows depend on. */
  extraData?: unknown;
  /** The page's refresh of this list, which a pull starts. */
  refresh: Refresh;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A vertical list with pull-to-refresh that builds its rows as the reader nears them. */
type GrowingListProps<Row> = ListBase<Row> & {
  sections: readonly ListSection<Row>[];
  /**
   * At the top of the content; it scrolls away until `pinAt`, and from there its last part
   * stays on screen, drawn over the rows that scroll under it.
   */
  pinnedHeader?: { element: ReactElement; pinAt: number };
  stickySectionStyles?: StickySectionStyles;
  /** Where sticky elements stick, from the list's top (below the pinned header's last part). */
  stickyTop?: number;
  windowed?: false;
};

/**
 * Only the rows near the screen are built, for a list of any length (on the web once it is
 * longer than 200 rows; the phones' list is always so). It has no pinned header and no sticky
 * elements.
 */
export type WindowedListProps<Row> = ListBase<Row> & {
  sections: readonly PlainSection<Row>[];
  windowed: true;
  pinnedHeader?: never;
  stickySectionStyles?: never;
  stickyTop?: never;
};

export type ListProps<Row> = GrowingListProps<Row> | WindowedListProps<Row>;
