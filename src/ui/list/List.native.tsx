// Native: a virtualized list on the UI thread's Animated scroll value; only the cells near the
// screen are mounted. Sticky elements and the pinned header move with that value.
import { createContext, Fragment, useContext, useMemo, useState, type ReactNode } from 'react';
import { Animated, FlatList, View } from 'react-native';
import type { CellRendererProps, LayoutChangeEvent, ListRenderItem } from 'react-native';

import type { ListProps, ListSection, StickySectionStyles } from './List.types';
import { listCells, rowKeys, type ListCell } from './listPlan';
import { PullToRefresh } from './PullToRefresh';
import { createScrollOffset, type ScrollOffset } from '../scrollOffset';

export type { ListProps, ListSection } from './List.types';

// Animated's types turn every field of the data into an animated value, which a row type of the
// caller's cannot be; the component is the same.
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

/** The header's cell stays above the rows that scroll under it. */
const PINNED_CELL = { zIndex: 10 };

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
  extraData,
  refresh,
  style,
  contentContainerStyle,
}: ListProps<Row>) {
  const [ownOffset] = useState(createScrollOffset);
  const offset = scrollOffset ?? ownOffset;
  const cells = useMemo(() => listCells(sections, rowKey), [sections, rowKey]);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: true,
      }),
    [offset],
  );
  const renderCell: ListRenderItem<ListCell<Row>> = ({ item }) =>
    item.kind === 'row' ? (
      renderRow(item.row, item.index)
    ) : (
      <StickySection
        section={item.section}
        renderRow={renderRow}
        rowKey={rowKey}
        styles={stickySectionStyles}
        stickyTop={stickyTop}
        offset={offset}
      />
    );
  const listHeader =
    pinnedHeader || header ? (
      <>
        {pinnedHeader ? (
          <PinnedHeader offset={offset} pinAt={pinnedHeader.pinAt}>
            {pinnedHeader.element}
          </PinnedHeader>
        ) : null}
        {header}
      </>
    ) : undefined;

  return (
    <PullToRefresh refresh={refresh} indicatorTop={indicatorTop}>
      {(scrollProps) => (
        <AnimatedFlatList
          {...scrollProps}
          // Rows outside a sticky section are the list's own cells: the list is their list.
          role={cells.some((cell) => cell.kind === 'row') ? 'list' : undefined}
          style={style}
          contentContainerStyle={contentContainerStyle}
          data={cells}
          extraData={extraData}
          keyExtractor={cellKey}
          renderItem={renderCell}
          ListHeaderComponent={listHeader}
          ListHeaderComponentStyle={pinnedHeader ? PINNED_CELL : undefined}
          ListEmptyComponent={emptyContent}
          CellRendererComponent={SectionCell}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={firstRows}
          maxToRenderPerBatch={moreRows}
          windowSize={5}
          // A sticky element lives in a cell that scrolls out of its own frame.
          removeClippedSubviews={false}
        />
      )}
    </PullToRefresh>
  );
}

function cellKey(cell: ListCell<unknown>): string {
  return cell.key;
}

/** The header scrolls with the list until only its last part shows, then moves along. */
function PinnedHeader({
  offset,
  pinAt,
  children,
}: {
  offset: ScrollOffset;
  pinAt: number;
  children: ReactNode;
}) {
  const translateY = useMemo(
    () =>
      offset.interpolate({
        inputRange: [pinAt, pinAt + 1],
        outputRange: [0, 1],
        extrapolateLeft: 'clamp',
        extrapolateRight: 'extend',
      }),
    [offset, pinAt],
  );
  return <Animated.View style={{ transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** Where the current cell starts in the list's content; undefined until laid out. */
const CellTop = createContext<number | undefined>(undefined);

/** The list's cell: tells a sticky section where it starts. */
function SectionCell({ children, onLayout, style, onFocusCapture }: CellRendererProps<unknown>) {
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

type StickySectionProps<Row> = {
  section: ListSection<Row>;
  renderRow: ListProps<Row>['renderRow'];
  rowKey: ListProps<Row>['rowKey'];
  styles: StickySectionStyles | undefined;
  stickyTop: number;
  offset: ScrollOffset;
};

/**
 * The strip beside the rows keeps its sticky element at the top of the visible area while the
 * section is in view, and the section's end pushes it up:
 * translateY = clamp(offset + stickyTop - sectionTop, 0, strip height - element height).
 */
export function StickySection<Row>({
  section,
  renderRow,
  rowKey,
  styles,
  stickyTop,
  offset,
}: StickySectionProps<Row>) {
  const sectionTop = useContext(CellTop);
  const keys = rowKeys(section.rows, rowKey);
  const [stripHeight, setStripHeight] = useState(0);
  const [stickyHeight, setStickyHeight] = useState(0);
  const travel = Math.max(0, stripHeight - stickyHeight);
  const translateY = useMemo(() => {
    if (sectionTop === undefined) return 0;
    const start = sectionTop - stickyTop;
    return offset.interpolate({
      inputRange: [start, start + Math.max(travel, 1)],
      outputRange: [0, travel],
      extrapolate: 'clamp',
    });
  }, [offset, sectionTop, stickyTop, travel]);

  return (
    <View style={styles?.section}>
      <View style={styles?.strip} onLayout={(e) => setStripHeight(e.nativeEvent.layout.height)}>
        <Animated.View
          style={{ transform: [{ translateY }] }}
          onLayout={(e) => setStickyHeight(e.nativeEvent.layout.height)}
        >
          {section.sticky}
        </Animated.View>
      </View>
      <View style={styles?.rows} role="list">
        {section.rows.map((row, index) => (
          <Fragment key={keys[index]}>{renderRow(row, index)}</Fragment>
        ))}
      </View>
    </View>
  );
}
