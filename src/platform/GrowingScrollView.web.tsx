// Web: a scroll view that renders only the first items of a long list, more of them as the reader
// nears their end, and fewer again when the reader goes back up and leaves them far below; a
// spacer stands for the rest, so the list is as long as it will be. It weighs far less than a
// virtualized list.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type ScrollViewProps } from 'react-native';

import { mountPlan, type ListView } from './growingList';
import { whenIdle } from './whenIdle';

export type GrowingScrollViewProps = Omit<ScrollViewProps, 'children'> & {
  /** How many items the list has. */
  total: number;
  /** How many to render at first, and again when a new list arrives near the top. */
  first: number;
  /** How many more at a time while the reader nears the end. */
  more: number;
  /** Renders the first `shown` items. */
  children: (shown: number) => ReactNode;
};

export function GrowingScrollView({
  total,
  first,
  more,
  children,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...scrollViewProps
}: GrowingScrollViewProps) {
  const [shown, setShown] = useState(first);
  const [listTotal, setListTotal] = useState(total);
  // Less than a screen down; state, since a new list's first render depends on it.
  const [nearTop, setNearTop] = useState(true);
  // The rendered items' mean height, once measured: the spacer's unit.
  const [itemHeight, setItemHeight] = useState(0);
  const view = useRef<ListView>({
    offset: 0,
    height: 0,
    renderedEnd: 0,
    shown,
    total,
    itemHeight,
  });
  const pending = useRef<() => void>(undefined);
  useEffect(() => () => pending.current?.(), []);

  if (total !== listTotal) {
    setListTotal(total);
    // A new list seen from the top (another filter) starts small, so its first screen comes at
    // once; further down (a refresh while reading) the rendered part stays, so nothing jumps.
    if (nearTop) setShown(first);
  }
  const rendered = Math.min(shown, total);
  const spacer = itemHeight * (total - rendered);

  // Before the browser lays the new items out, which is when their size is reported.
  useLayoutEffect(() => {
    Object.assign(view.current, { shown: rendered, total, itemHeight });
  }, [rendered, total, itemHeight]);

  const replan = () => {
    const plan = mountPlan(view.current, more);
    // Content the reader is already looking at comes now; anything else waits for a quiet
    // moment, so scrolling stays smooth. A waiting task plans again when it runs.
    if (plan.kind === 'now') {
      pending.current?.();
      pending.current = undefined;
      setShown(plan.shown);
      return;
    }
    if (plan.kind === 'keep' || pending.current) return;
    pending.current = whenIdle(() => {
      pending.current = undefined;
      const again = mountPlan(view.current, more);
      if (again.kind !== 'keep') setShown(again.shown);
    });
  };

  return (
    <ScrollView
      {...scrollViewProps}
      onScroll={(event) => {
        const { contentOffset, layoutMeasurement } = event.nativeEvent as NativeScrollEvent;
        view.current.offset = contentOffset.y;
        view.current.height = layoutMeasurement.height;
        setNearTop(contentOffset.y < layoutMeasurement.height);
        onScroll?.(event);
        replan();
      }}
      onLayout={(event) => {
        view.current.height = event.nativeEvent.layout.height;
        onLayout?.(event);
        replan();
      }}
      onContentSizeChange={(width, height) => {
        const renderedEnd = height - spacer;
        view.current.renderedEnd = renderedEnd;
        if (rendered > 0) setItemHeight(Math.round(renderedEnd / rendered));
        onContentSizeChange?.(width, height);
        replan();
      }}
    >
      {children(rendered)}
      {spacer > 0 ? <View style={{ height: spacer }} /> : null}
    </ScrollView>
  );
}
