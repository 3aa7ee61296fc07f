// Web: a list of any length that holds only the rows near the screen, with spacers for the rest.
// The rows the reader is heading for are built in idle time, a few at a time, so a scroll meets
// no building; rows are measured as they are laid out and the rest are taken at the measured
// rows' first mean. The browser's scroll anchoring keeps the rows on screen still when rows
// above them turn out taller or shorter than taken.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { View, type ScrollView } from 'react-native';

import { useIdleRows } from './idleRows.web';
import type { WindowedListProps } from './List.types';
import { rowKeys } from './listPlan';
import { ListScroll } from './ListScroll.web';
import {
  MOST_CONTENT_PX,
  nextWindow,
  readScroll,
  restingScroll,
  RowHeights,
  type RowWindow,
} from './windowPlan';

/** A row's height until one is measured. */
const FIRST_ESTIMATE = 300;
/** The most rows one idle step builds, and the most time it takes (twice what it aims at). */
const MOST_PER_STEP = 12;
const MOST_STEP_MS = 8;
/** How long the scroll stays still before a long list maps it anew. */
const REST_MS = 200;

export function WindowedList<Row>({
  sections,
  renderRow,
  rowKey,
  header,
  emptyContent,
  indicatorTop,
  scrollOffset,
  firstRows,
  refresh,
  style,
  contentContainerStyle,
}: WindowedListProps<Row>) {
  // Each section's first row in the whole list, and the rows' count.
  const { starts, count } = useMemo(() => sectionStarts(sections), [sections]);
  const rowAt = (i: number) => {
    let s = starts.length - 1;
    while (s > 0 && (starts[s] ?? 0) > i) s--;
    const first = starts[s] ?? 0;
    return { row: sections[s]?.rows[i - first] as Row, index: i - first };
  };

  const [heights, setHeights] = useState(() => new RowHeights(count, FIRST_ESTIMATE));
  const [built, setBuilt] = useState<RowWindow>({ start: 0, end: Math.min(firstRows, count) });
  const [shift, setShift] = useState(0);
  if (heights.count !== count) {
    const next = new RowHeights(count, heights.estimate);
    heights.each((index, height) => next.set(index, height));
    setHeights(next);
    setBuilt((window) => ({
      start: Math.min(window.start, count),
      end: Math.min(window.end, count),
    }));
  }

  const scroll = useRef<ScrollView>(null);
  // Where the rows start in the content, as last laid out: read on every scroll, it would make
  // the browser lay the page out then.
  const rowsAt = useRef(0);
  const reader = useRef({ physical: 0, virtual: 0, height: 0, direction: 1 as 1 | -1 });
  const latest = useRef({ built, heights, shift, count });
  useLayoutEffect(() => {
    latest.current = { built, heights, shift, count };
  });
  const resting = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(resting.current), []);

  const rowsTop = () => rowsAt.current;
  const rowsHeight = heights.offset(count);
  const laidOut = Math.min(rowsHeight, MOST_CONTENT_PX);

  /** The rows on screen, first and last. */
  const onScreen = () => {
    const { virtual, height } = reader.current;
    const rows = latest.current.heights;
    const top = virtual - rowsTop();
    return { first: rows.indexAt(top), last: rows.indexAt(top + Math.max(1, height) - 1) };
  };

  const builder = useIdleRows();
  const step = (timeLeft: () => number): boolean => {
    const idleMs = timeLeft();
    const { first, last } = onScreen();
    const { built: window, count: all } = latest.current;
    // A short step even in a long idle period: a scroll's next frame may come in the middle.
    const grow = builder.fit(Math.min(idleMs, MOST_STEP_MS), MOST_PER_STEP);
    const plan = nextWindow(window, first, last, all, reader.current.direction, grow);
    if (plan.kind === 'keep') return false;
    const added = plan.window.end - plan.window.start - (window.end - window.start);
    builder.commit(added, () => setBuilt(plan.window));
    return true;
  };

  const replan = () => {
    const { first, last } = onScreen();
    const { built: window, count: all } = latest.current;
    const plan = nextWindow(window, first, last, all, reader.current.direction, 0);
    // Rows on screen come now; everything else in idle time.
    if (plan.kind === 'now') setBuilt(plan.window);
    builder.start(step);
  };

  // The browser caps a content's height: a longer list maps its scroll (see readScroll).
  const maxScroll = (content: number) => Math.max(0, rowsTop() + content - reader.current.height);
  const onScroll = (physical: number, height: number) => {
    const state = reader.current;
    const { virtual, shift: nowShift } = readScroll(
      physical,
      { physical: state.physical, shift: latest.current.shift },
      height,
      maxScroll(rowsHeight),
      maxScroll(laidOut),
    );
    if (virtual !== state.virtual) state.direction = virtual > state.virtual ? 1 : -1;
    Object.assign(state, { physical, virtual, height });
    scrollOffset?.set(virtual);
    if (nowShift !== latest.current.shift) setShift(nowShift);
    replan();
    if (laidOut < rowsHeight) {
      clearTimeout(resting.current);
      resting.current = setTimeout(rest, REST_MS);
    }
  };
  const rest = () => {
    const { virtual } = reader.current;
    const at = restingScroll(virtual, maxScroll(rowsHeight), maxScroll(laidOut));
    if (Math.abs(at.physical - reader.current.physical) < 1) return;
    reader.current.physical = at.physical;
    flushSync(() => setShift(at.shift));
    scroll.current?.scrollTo({ y: at.physical, animated: false });
  };

  // One observer measures every row built; a changed height moves the spacers.
  const [observer] = useState(() => new RowSizes());
  useEffect(() => {
    let estimated = false;
    observer.listen((sizes) => {
      let rows = latest.current.heights;
      if (!estimated) {
        // The first rows measured set the estimate for all the others.
        estimated = true;
        const mean = sizes.reduce((sum, [, size]) => sum + size, 0) / sizes.length;
        if (mean > 0) {
          rows = new RowHeights(rows.count, Math.round(mean));
          latest.current.heights = rows;
          setHeights(rows);
        }
      }
      // The spacers take the new heights at the next render: rows laid out are where they are,
      // and a height taken wrong below the screen moves nothing the reader sees.
      for (const [index, size] of sizes) rows.set(index, size);
    });
    return () => observer.stop();
  }, [observer]);
  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node) return undefined;
      return observer.observe(node);
    },
    [observer],
  );

  const indexes = Array.from({ length: built.end - built.start }, (_, i) => built.start + i);
  const rows = indexes.map(rowAt);
  const keys = rowKeys(rows, (entry, i) => rowKey(entry.row, built.start + i));
  const top = Math.max(0, heights.offset(built.start) - shift);
  const bottom = Math.max(
    0,
    laidOut - top - (heights.offset(built.end) - heights.offset(built.start)),
  );

  return (
    <ListScroll
      scrollRef={scroll}
      refresh={refresh}
      indicatorTop={indicatorTop}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      onHeight={(height) => {
        reader.current.height = height;
        replan();
      }}
    >
      {header}
      {count === 0 ? emptyContent : null}
      <View
        role={count > 0 ? 'list' : undefined}
        onLayout={(event) => {
          rowsAt.current = event.nativeEvent.layout.y;
        }}
      >
        <div style={{ height: top, overflowAnchor: 'none' }} />
        {rows.map(({ row, index }, i) => (
          <WindowRow
            key={keys[i]}
            row={row}
            index={index}
            at={built.start + i}
            renderRow={renderRow}
            measure={measure}
          />
        ))}
        <div style={{ height: bottom, overflowAnchor: 'none' }} />
      </View>
    </ListScroll>
  );
}

type WindowRowProps<Row> = {
  row: Row;
  index: number;
  /** Its place in the whole list. */
  at: number;
  renderRow: (row: Row, index: number) => ReactElement;
  measure: (node: HTMLDivElement | null) => (() => void) | undefined;
};

/** One row built, rendered again only when it changed; measured as it is laid out. */
const WindowRow = memo(function WindowRow<Row>({
  row,
  index,
  at,
  renderRow,
  measure,
}: WindowRowProps<Row>) {
  return (
    <div ref={measure} data-row={at} style={ROW}>
      {renderRow(row, index)}
    </div>
  );
}) as <Row>(props: WindowRowProps<Row>) => ReactElement;

/**
 * A box that holds its row's margins, so that its measured height is the row's whole share; what
 * changes inside it is laid out and painted without the rest of the list.
 */
const ROW = { display: 'flex', flexDirection: 'column', contain: 'layout paint style' } as const;

function sectionStarts(sections: WindowedListProps<unknown>['sections']) {
  const starts: number[] = [];
  let count = 0;
  for (const section of sections) {
    starts.push(count);
    count += section.rows.length;
  }
  return { starts, count };
}

/** Tells the sizes of the rows it observes, by their `data-row` index, as they change. */
class RowSizes {
  private readonly observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          const sizes = entries.map((entry): [number, number] => [
            Number((entry.target as HTMLElement).dataset.row),
            entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height,
          ]);
          this.listener?.(sizes);
        })
      : undefined;
  private listener: ((sizes: [number, number][]) => void) | undefined;

  listen(listener: (sizes: [number, number][]) => void): void {
    this.listener = listener;
  }

  observe(node: HTMLElement): () => void {
    this.observer?.observe(node);
    return () => this.observer?.unobserve(node);
  }

  stop(): void {
    this.listener = undefined;
    this.observer?.disconnect();
  }
}
