// Shared by both LazyList files: the web one cannot import './LazyList', its own name there.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ScrollProps } from './PullToRefreshProps';

/** A scrolling list that renders its first items at once and the others as they come near. */
export type LazyListProps<Item> = ScrollProps & {
  items: readonly Item[];
  renderItem: (item: Item, index: number) => ReactElement;
  keyOf: (item: Item, index: number) => string;
  /** How many to render at first: about a screenful. */
  firstCount: number;
  /** Anything else the rendered items depend on. */
  extraData?: unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
};
