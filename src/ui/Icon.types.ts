// Shared by both Icon files: the web one cannot import './Icon', its own name there.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { IconGlyphName } from './iconGlyphs';

export type IconProps = {
  name: IconGlyphName;
  /** Width and height in points, as a font size would give. */
  size: number;
  color: string;
  /** Placement (margins and such): a glyph of text on native, a view on the web. */
  style?: StyleProp<ViewStyle & TextStyle>;
};
