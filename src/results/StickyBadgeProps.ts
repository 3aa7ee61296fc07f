// Shared by both StickyBadge files: the web one cannot import './StickyBadge', its own name there.
import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export type StickyBadgeProps = {
  scrollY: Animated.Value;
  /** Where the badge sticks, in list coordinates below the scrolled top (the pinned header). */
  pinnedTop: number;
  /** The strip along the section's left edge; it spans the section's height. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};
