// Shared by both PinnedHeader files: the web one cannot import './PinnedHeader', its own name there.
import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

export type PinnedHeaderProps = {
  scrollY: Animated.Value;
  /** The scroll offset at which the header stops scrolling away. */
  pinAt: number;
  children: ReactNode;
};
