// The contract of both ScrollLinkedView files: the web one cannot import './ScrollLinkedView', its
// own name there.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ScrollOffset } from './scrollOffset';

/**
 * A view whose opacity and horizontal scale follow the scroll offset, piecewise-linear through
 * the given samples and held at the ends.
 */
export type ScrollLinkedViewProps = {
  offset: ScrollOffset;
  /** Offsets, ascending. */
  inputRange: readonly number[];
  /** One value per offset. */
  opacity?: readonly number[];
  scaleX?: readonly number[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
