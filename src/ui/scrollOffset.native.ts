// Native: the list's scroll offset is an Animated value, so styles linked to it move on the UI
// thread without a render.
import { Animated } from 'react-native';

import type { CreateScrollOffset } from './scrollOffset.types';

export type ScrollOffset = Animated.Value;

export const createScrollOffset: CreateScrollOffset<ScrollOffset> = () => new Animated.Value(0);
