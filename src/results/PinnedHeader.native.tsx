// Native: the header scrolls with the list until only its pinned part shows, then moves along.
import { Animated } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { PinnedHeaderProps } from './PinnedHeaderProps';

export type { PinnedHeaderProps } from './PinnedHeaderProps';

/** For the list's header cell: drawn above the sections that scroll under it. */
export function pinnedHeaderCellStyle(_pinAt: number): ViewStyle {
  return { zIndex: 10 };
}

export function PinnedHeader({ scrollY, pinAt, children }: PinnedHeaderProps) {
  const translateY = scrollY.interpolate({
    inputRange: [pinAt, pinAt + 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
  return <Animated.View style={{ transform: [{ translateY }] }}>{children}</Animated.View>;
}
