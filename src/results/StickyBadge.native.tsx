// Native: the badge is moved by the list's scroll offset (the web uses CSS sticky instead).
import { createContext, useContext, useMemo, useState } from 'react';
import { Animated, View } from 'react-native';
import type { CellRendererProps, LayoutChangeEvent } from 'react-native';

import type { StickyBadgeProps } from './StickyBadgeProps';

export type { StickyBadgeProps } from './StickyBadgeProps';

/** Where the current list cell starts in the list's content; undefined until laid out. */
const CellTop = createContext<number | undefined>(undefined);

/** The list's cell: tells its section where it starts, which a sticky badge needs. */
export function SectionCell({
  children,
  onLayout,
  style,
  onFocusCapture,
}: CellRendererProps<unknown>) {
  const [top, setTop] = useState<number>();
  const layout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    setTop(event.nativeEvent.layout.y);
  };
  return (
    // onFocusCapture lets the list keep a focused cell rendered; View's types leave it out.
    <View style={style} onLayout={layout} {...{ onFocusCapture }}>
      <CellTop.Provider value={top}>{children}</CellTop.Provider>
    </View>
  );
}

/**
 * Keeps its badge at the top of the visible area while the section is in view, and lets the
 * section's end push it up: translateY = clamp(scrollY + pinnedTop - sectionTop, 0, travel).
 */
export function StickyBadge({ scrollY, pinnedTop, style, children }: StickyBadgeProps) {
  const sectionTop = useContext(CellTop);
  const [stripHeight, setStripHeight] = useState(0);
  const [badgeHeight, setBadgeHeight] = useState(0);
  const travel = Math.max(0, stripHeight - badgeHeight);
  const translateY = useMemo(() => {
    if (sectionTop === undefined) return 0;
    const start = sectionTop - pinnedTop;
    return scrollY.interpolate({
      inputRange: [start, start + Math.max(travel, 1)],
      outputRange: [0, travel],
      extrapolate: 'clamp',
    });
  }, [scrollY, sectionTop, pinnedTop, travel]);

  return (
    <View style={style} onLayout={(e) => setStripHeight(e.nativeEvent.layout.height)}>
      <Animated.View
        style={{ transform: [{ translateY }] }}
        onLayout={(e) => setBadgeHeight(e.nativeEvent.layout.height)}
      >
        {children}
      </Animated.View>
    </View>
  );
}
