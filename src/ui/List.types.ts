// The contract of both List files: the web one cannot import './List', its own name there.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ScrollOffset } from './scrollOffset';
import type { Refresh } from './useRefreshing';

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

/** A vertical list with pull-to-refresh that builds its rows as the reader nears them. */
export type ListProps<Row> = {
  sections: readonly ListSection<Row>[];
  renderRow: (row: Row, index: number) => ReactElement;
  /** Unique within its section. */
  rowKey: (row: Row, index: number) => string;
  /**
   * At the top of the content; it scrolls away until `pinAt`, and from there its last part
   * stays on screen, drawn over the rows that scroll under it.
   */
  pinnedHeader?: { element: ReactElement; pinAt: number };
  /** Below the pinned header, scrolling with the rows. */
  header?: ReactElement;
  /** Stands where the rows will be while there are none. */
  emptyContent?: ReactElement;
  stickySectionStyles?: StickySectionStyles;
  /** Where sticky elements stick, from the list's top (below the pinned header's last part). */
  stickyTop?: number;
  /** Where a pull's spinner stands, from the list's top. */
  indicatorTop?: number;
  /** Follows the list's scroll offset. */
  scrollOffset?: ScrollOffset;
  /** Rows built at first (about what the first screen shows), and then at a time. */
  firstRows: number;
  moreRows: number;
  /**
   * Only the rows near the screen are built, for a list of any length (on the web once it is
   * longer than 200 rows); its sections' sticky elements and a pinned header are not
   * shown. The phones' list is always so.
   */
  windowed?: boolean;
  /** Anything else the rows depend on. */
  extraData?: unknown;
  /** The page's refresh of this list, which a pull starts. */
  refresh: Refresh;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};
