// Native: the linked styles are interpolations of the Animated scroll value.
import { useMemo } from 'react';
import { Animated } from 'react-native';

import type { ScrollLinkedViewProps } from './ScrollLinkedView.types';

export type { ScrollLinkedViewProps } from './ScrollLinkedView.types';

export function ScrollLinkedView({
  offset,
  inputRange,
  opacity,
  scaleX,
  style,
  children,
}: ScrollLinkedViewProps) {
  const linked = useMemo(() => {
    const along = (outputRange: readonly number[]) =>
      offset.interpolate({
        inputRange: [...inputRange],
        outputRange: [...outputRange],
        extrapolate: 'clamp',
      });
    return {
      ...(opacity && { opacity: along(opacity) }),
      ...(scaleX && { transform: [{ scaleX: along(scaleX) }] }),
    };
  }, [offset, inputRange, opacity, scaleX]);
  return <Animated.View style={[style, linked]}>{children}</Animated.View>;
}
