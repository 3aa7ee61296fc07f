// Web: the linked styles are written straight to the DOM node on every scroll step.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { interpolate } from './interpolate';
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
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web hands out the DOM node as the View's ref.
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return;
    return offset.subscribe((y) => {
      if (opacity) node.style.opacity = String(interpolate(inputRange, opacity, y));
      if (scaleX) node.style.transform = `scaleX(${interpolate(inputRange, scaleX, y)})`;
    });
  }, [offset, inputRange, opacity, scaleX]);
  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}
