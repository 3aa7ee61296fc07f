// Native: the list's scroll offset is an Animated value, so styles linked to it move on the UI
// thread without a render.
import { Animated } from 'react-native';

export type ScrollOffset = Animated.Value;

export function createScrollOffset(): ScrollOffset {
  return new Animated.Value(0);
}
