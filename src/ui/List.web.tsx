// Web: a scroll view that renders only the first rows of a long list, more of them as the reader
// nears their end, and fewer again when the reader goes back up and leaves them far below; a
// spacer stands for the rest, so the list is as long as it will be. It weighs far less than a
// virtualized list. Sticky elements and the pinned header stick by CSS, so nothing is measured
// while scrolling.
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type ViewStyle } from 'react-native';

import { whenIdle } from '../platform/whenIdle';
import type { ListProps, ListSection } from './List.types';
import { mountPlan, rowCount, rowKeys, sectionsWithin, type ListView } from './listPlan';
import { PullToRefresh } from './PullToRefresh';

export function List<Row>({
  sections,
  renderRow,
  rowKey,
  pinnedHeader,
  header,
  emptyContent,
  stickySectionStyles,
  stickyTop = 0,
  indicatorTop,
  scrollOffset,
  firstRows,
  moreRows,
  refresh,
  style,
  contentContainerStyle,
}: ListProps<Row>) {
  const total = rowCount(sections);
  const [shown, setShown] = useState(firstRows);
  const [listTotal, setListTotal] = useState(total);
  // Less than a screen down; state, since a new list's first render depends on it.
  const [nearTop, setNearTop] = useState(true);
  // The rendered rows' mean height, once measured: the spacer's unit.
  const [itemHeight, setItemHeight] = useState(0);
  const view = useRef<ListView>({ offset: 0, height: 0, renderedEnd: 0, shown, total, itemHeight });
  const pending = useRef<() => void>(undefined);
  useEffect(() => () => pending.current?.(), []);

  if (total !== listTotal) {
    setListTotal(total);
    // A new list seen from the top (another filter) starts small, so its first screen comes at
    // once; further down (a refresh while reading) the rendered part stays, so nothing jumps.
    if (nearTop) setShown(firstRows);
  }
  const rendered = Math.min(shown, total);
  const spacer = itemHeight * (total - rendered);

  // Before the browser lays the new rows out, which is when their size is reported.
  useLayoutEffect(() => {
    Object.assign(view.current, { shown: rendered, total, itemHeight });
  }, [rendered, total, itemHeight]);

  const replan = () => {
    const plan = mountPlan(view.current, moreRows);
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
      const again = mountPlan(view.current, moreRows);
      if (again.kind !== 'keep') setShown(again.shown);
    });
  };

  const renderSection = (section: ListSection<Row>) => {
    const keys = rowKeys(section.rows, rowKey);
    const rows = section.rows.map((row, index) => (
      <Fragment key={keys[index]}>{renderRow(row, index)}</Fragment>
    ));
    if (!section.sticky) {
      return (
        <View key={section.key} role="list">
          {rows}
        </View>
      );
    }
    return (
      <View key={section.key} style={stickySectionStyles?.section}>
        <View style={stickySectionStyles?.strip}>
          <View style={sticky(stickyTop)}>{section.sticky}</View>
        </View>
        <View style={stickySectionStyles?.rows} role="list">
          {rows}
        </View>
      </View>
    );
  };

  return (
    <PullToRefresh refresh={refresh} indicatorTop={indicatorTop}>
      {() => (
        <ScrollView
          style={style}
          contentContainerStyle={contentContainerStyle}
          scrollEventThrottle={16}
          onScroll={(event) => {
            const { contentOffset, layoutMeasurement } = event.nativeEvent as NativeScrollEvent;
            view.current.offset = contentOffset.y;
            view.current.height = layoutMeasurement.height;
            scrollOffset?.set(contentOffset.y);
            setNearTop(contentOffset.y < layoutMeasurement.height);
            replan();
          }}
          onLayout={(event) => {
            view.current.height = event.nativeEvent.layout.height;
            replan();
          }}
          onContentSizeChange={(_, height) => {
            const renderedEnd = height - spacer;
            view.current.renderedEnd = renderedEnd;
            if (rendered > 0) setItemHeight(Math.round(renderedEnd / rendered));
            replan();
          }}
        >
          {pinnedHeader ? (
            // The one child of the content that spans all of it, so it can stick all the way.
            <View style={pinned(pinnedHeader.pinAt)}>{pinnedHeader.element}</View>
          ) : null}
          {header}
          {total === 0 ? emptyContent : sectionsWithin(sections, rendered).map(renderSection)}
          {spacer > 0 ? <View style={{ height: spacer }} /> : null}
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

// react-native-web passes `position: sticky` through; React Native's types do not know it.
const sticky = (top: number) => ({ position: 'sticky', top }) as unknown as ViewStyle;
/** A negative top keeps the header's last part on screen once it has scrolled up by `pinAt`. */
const pinned = (pinAt: number) =>
  ({ position: 'sticky', top: -pinAt, zIndex: 10 }) as unknown as ViewStyle;

export type { ListProps, ListSection } from './List.types';
