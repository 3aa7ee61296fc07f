// Shared by both Icon files: the web one cannot import './Icon', its own name there.
import type { ViewStyle } from 'react-native';

import type { IconGlyphName } from './iconGlyphs';

export type IconProps = {
  name: IconGlyphName;
  /** Width and height in points, as a font size would give. */
  size: number;
  color: string;
  /** Placement: a glyph of text on native, the drawing itself on the web. */
  style?: Pick<ViewStyle, 'marginLeft' | 'marginRight' | 'marginTop' | 'marginBottom'>;
};
