import { StyleSheet } from 'react-native';

import { textColorOn } from '../ui/contrast';

type ColorStyles = {
  fill: { backgroundColor: string };
  ink: { color: string };
  /** Small text on the fill: black or white, whichever reads better. */
  onFill: { color: string };
};

// A handful of game colours: one registered style each, instead of an inline style per ball.
const cache = new Map<string, ColorStyles>();

/** The card fill, the number ink and the small text on the fill, for a game colour. */
export function gameColorStyles(color: string): ColorStyles {
  let styles = cache.get(color);
  if (!styles) {
    styles = StyleSheet.create({
      fill: { backgroundColor: color },
      ink: { color },
      onFill: { color: textColorOn(color) },
    });
    cache.set(color, styles);
  }
  return styles;
}
