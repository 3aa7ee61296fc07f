import { StyleSheet } from 'react-native';

type ColorStyles = { fill: { backgroundColor: string }; ink: { color: string } };

// A handful of game colours: one registered style each, instead of an inline style per ball.
const cache = new Map<string, ColorStyles>();

/** The card fill and the number ink for a game colour. */
export function gameColorStyles(color: string): ColorStyles {
  let styles = cache.get(color);
  if (!styles) {
    styles = StyleSheet.create({ fill: { backgroundColor: color }, ink: { color } });
    cache.set(color, styles);
  }
  return styles;
}
