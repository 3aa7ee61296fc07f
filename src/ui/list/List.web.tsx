// Web: a scroll view that renders the first screen of its rows at once and builds every other row
// ahead of the reader in idle time, a few at a time, so that a scroll meets no building; a spacer
// stands for the rows not built yet, so the list is as long as it will be. Rows a new build no
// longer shows stay, hidden, until idle time lets them go, so a filter tears nothing down. It
// weighs far less than a virtualized list. Sticky elements and the pinned header stick by CSS, so
// nothing is measured while scrolling. A long `windowed` list (any length) is WindowedList's.
import {
  memo,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View, type ViewStyle } from 'react-native';

import { useIdleRows } from './idleRows.web';
import type { ListProps, StickySectionStyles } from './List.types';
import {
  dropHidden,
  heldRows,
  hiddenCount,
  mountPlan,
  rowCount,
  sectionsWithin,
  type HeldSection,
  type ListView,
} from './listPlan';
import { ListScroll } from './ListScroll.web';
import { useRowsLettingGo } from './useRowsLettingGo.web';
import { WindowedList } from './WindowedList.web';

/**
 * A windowed list this short is built whole like any other: its scroll then changes nothing in
 * the page, which a window moving on every frame would.
 */
const BUILT_WHOLE_UP_TO = 200;

export function List<Row>(props: ListProps<Row>) {
  return props.windowed && rowCount(props.sections) > BUILT_WHOLE_UP_TO ? (
    <WindowedList {...props} />
  ) : (
    <GrowingList {...props} />
  );
}

function GrowingList<Row>({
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

  if (total !== listTotal) {
    setListTotal(total);
    // A new list seen from the top (another filter) starts small, so its first screen comes at
    // once; further down (a refresh while reading) the rendered part stays, so nothing jumps.
    if (nearTop) setShown(firstRows);
  }
  const rendered = Math.min(shown, total);
  const spacer = itemHeight * (total - rendered);

  const [held, setHeld] = useState<HeldSection<Row>[]>([]);
  const [heldFor, setHeldFor] = useState<{ sections: typeof sections; rendered: number }>();
  if (heldFor?.sections !== sections || heldFor.rendered !== rendered) {
    setHeldFor({ sections, rendered });
    setHeld(heldRows(held, sectionsWithin(sections, rendered), rowKey));
  }
  const hidden = useRef(0);

  // Before the browser lays the new rows out, which is when their size is reported.
  useLayoutEffect(() => {
    Object.assign(view.current, { shown: rendered, total, itemHeight });
    hidden.current = hiddenCount(held);
  }, [rendered, total, itemHeight, held]);

  const dropping = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(dropping.current), []);

  /** One idle period's work: more rows ahead of the reader, else fewer hidden ones. */
  const builder = useIdleRows();
  // Once the page leaves the screen, nothing more is built and the rows go in idle steps.
  const lettingGo = useRowsLettingGo(held, builder);
  const buildStep = (timeLeft: () => number): boolean => {
    if (lettingGo.leaving.current) return false;
    // Steps as long as the period lasts, each sized to what is left of it.
    do {
      const { shown: built, total: all } = view.current;
      const more = built < all;
      if (!more && (hidden.current === 0 || !dropDue.current)) return false;
      const count = builder.fit(timeLeft(), more ? all - built : hidden.current);
      builder.commit(count, () => {
        if (more) setShown(built + count);
        else setHeld((rows) => dropHidden(rows, count));
      });
    } while (timeLeft() > IDLE_MARGIN_MS);
    return true;
  };

  const replan = () => {
    if (lettingGo.leaving.current) return;
    const plan = mountPlan(view.current);
    // Content the reader is already looking at comes now; everything else is built ahead in
    // idle time.
    if (plan.kind === 'now') setShown(plan.shown);
    if (plan.kind !== 'keep' || hidden.current > 0) builder.start(buildStep);
  };
  // Hidden rows cost nothing while they wait, and a filter tapped back soon shows them at once:
  // they are let go a while after the last change.
  const dropDue = useRef(false);
  const planDrop = useEffectEvent(() => {
    dropDue.current = false;
    clearTimeout(dropping.current);
    if (hidden.current === 0) return;
    dropping.current = setTimeout(() => {
      dropDue.current = true;
      builder.start(buildStep);
    }, DROP_AFTER_MS);
  });
  // On what the list shows, not on what it holds, which letting rows go changes.
  useEffect(() => planDrop(), [sections, rendered]);

  return (
    <ListScroll
      refresh={refresh}
      indicatorTop={indicatorTop}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onScroll={(offset, height) => {
        view.current.offset = offset;
        view.current.height = height;
        scrollOffset?.set(offset);
        setNearTop(offset < height);
        replan();
      }}
      onHeight={(height) => {
        view.current.height = height;
        replan();
      }}
      onContentHeight={(height) => {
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
      {total === 0 ? emptyContent : null}
      {lettingGo.rows.map((section) => (
        <HeldSectionView
          key={section.key}
          held={section}
          renderRow={renderRow}
          styles={stickySectionStyles}
          stickyTop={stickyTop}
        />
      ))}
      {spacer > 0 ? <View style={{ height: spacer }} /> : null}
    </ListScroll>
  );
}

/** What an idle period keeps free for laying out and painting the rows built in it. */
const IDLE_MARGIN_MS = 4;
/** How long hidden rows wait after the last change before idle time lets them go. */
const DROP_AFTER_MS = 3000;

type HeldSectionProps<Row> = {
  held: HeldSection<Row>;
  renderRow: (row: Row, index: number) => ReactElement;
  styles: StickySectionStyles | undefined;
  stickyTop: number;
};

/**
 * One section the list holds; rendered again only when it changed, and then only its parts that
 * changed: a section hidden or shown again keeps its rows as they were, a row its element.
 */
const HeldSectionView = memo(function HeldSectionView<Row>({
  held,
  ...body
}: HeldSectionProps<Row>) {
  return (
    <Held hidden={held.hidden}>
      <SectionBody rows={held.rows} sticky={held.section.sticky} {...body} />
    </Held>
  );
}) as <Row>(props: HeldSectionProps<Row>) => ReactElement;

type SectionBodyProps<Row> = Omit<HeldSectionProps<Row>, 'held'> & {
  rows: HeldSection<Row>['rows'];
  sticky: ReactElement | undefined;
};

const SectionBody = memo(function SectionBody<Row>({
  rows,
  sticky,
  renderRow,
  styles,
  stickyTop,
}: SectionBodyProps<Row>) {
  const items = rows.map(({ key, row, index, hidden }) => (
    <HeldRow key={key} row={row} index={index} hidden={hidden} renderRow={renderRow} />
  ));
  return !sticky ? (
    <View role="list">{items}</View>
  ) : (
    <View style={styles?.section}>
      <StickyStrip sticky={sticky} style={styles?.strip} top={stickyTop} />
      <View style={styles?.rows} role="list">
        {items}
      </View>
    </View>
  );
}) as <Row>(props: SectionBodyProps<Row>) => ReactElement;

type HeldRowProps<Row> = {
  row: Row;
  index: number;
  hidden: boolean;
  renderRow: (row: Row, index: number) => ReactElement;
};

const HeldRow = memo(function HeldRow<Row>({ row, index, hidden, renderRow }: HeldRowProps<Row>) {
  return <Held hidden={hidden}>{renderRow(row, index)}</Held>;
}) as <Row>(props: HeldRowProps<Row>) => ReactElement;

/** The strip beside a section's rows, its sticky element at the strip's top. */
const StickyStrip = memo(function StickyStrip({
  sticky,
  style,
  top,
}: {
  sticky: ReactElement;
  style: StickySectionStyles['strip'] | undefined;
  top: number;
}) {
  return (
    <View style={style}>
      <View style={stickyAt(top)}>{sticky}</View>
    </View>
  );
});

/**
 * A row or section the list holds: no box of its own while shown, so the row lays out as the
 * list's child; hidden (for the eye and for screen readers) while the list keeps it for later.
 */
function Held({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <div hidden={hidden} style={hidden ? undefined : CONTENTS}>
      {children}
    </div>
  );
}

const CONTENTS = { display: 'contents' } as const;
// react-native-web passes `position: sticky` through; React Native's types do not know it.
const stickyAt = (top: number) => ({ position: 'sticky', top }) as unknown as ViewStyle;
/** A negative top keeps the header's last part on screen once it has scrolled up by `pinAt`. */
const pinned = (pinAt: number) =>
  ({ position: 'sticky', top: -pinAt, zIndex: 10 }) as unknown as ViewStyle;

export type { ListProps, ListSection } from './List.types';
