// Shared by both StickyBadge files: the web one cannot import './StickyBadge', its own name there.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ScrollOffset } from '../platform/scrollOffset';

export type StickyBadgeProps = {
  scrollY: ScrollOffset;
  /** Where the badge sticks, in list coordinates below the scrolled top (the pinned header). */
  pinnedTop: number;
  /** The strip along the section's left edge; it spans the section's height. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};
