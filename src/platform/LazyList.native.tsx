// Native: a FlatList, which also unmounts what is far off screen.
import { FlatList } from 'react-native';

import type { LazyListProps } from './LazyListProps';

export type { LazyListProps } from './LazyListProps';

export function LazyList<Item>({
  items,
  renderItem,
  keyOf,
  firstCount,
  ...listProps
}: LazyListProps<Item>) {
  return (
    <FlatList
      {...listProps}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      initialNumToRender={firstCount}
      windowSize={5}
    />
  );
}
