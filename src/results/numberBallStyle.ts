import type { TextStyle, ViewStyle } from 'react-native';

import { colors, textSize } from '../ui/theme';

const SIZE = 38;

/** The white disc: round at the normal text size; larger text makes it a larger pill. */
export const disc: ViewStyle = {
  minWidth: SIZE,
  minHeight: SIZE,
  borderRadius: SIZE,
  paddingHorizontal: 7,
  paddingVertical: 3,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.white,
};

/**
 * The number on it. The base style is white; the game colour replaces it. Large and bold, so
 * that the colour stands out enough on the white disc.
 */
export const digits: TextStyle = {
  color: colors.white,
  fontSize: textSize(19),
  fontWeight: '800',
  fontVariant: ['tabular-nums'],
};
