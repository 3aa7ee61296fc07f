// Web: a growing scroll view, lighter to load than a virtualized list.
import { Fragment } from 'react';

import { GrowingScrollView } from './GrowingScrollView';
import type { LazyListProps } from './LazyListProps';

export type { LazyListProps } from './LazyListProps';

/**
 * `extraData` is taken out so that it does not reach the scroll view with the other props. Nothing
 * here is memoized: each render of the scroll view calls `renderItem` again for the items shown.
 */
export function LazyList<Item>({
  items,
  renderItem,
  keyOf,
  firstCount,
  extraData: _rendersAgainAnyway,
  ...scrollProps
}: LazyListProps<Item>) {
  return (
    <GrowingScrollView {...scrollProps} total={items.length} first={firstCount} more={firstCount}>
      {(shown) =>
        items
          .slice(0, shown)
          .map((item, index) => (
            <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>
          ))
      }
    </GrowingScrollView>
  );
}
