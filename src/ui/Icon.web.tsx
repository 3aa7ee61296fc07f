// Web: the glyph's outline as inline SVG, so the first load downloads no icon font.
import { createElement } from 'react';
import { View } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';
import type { IconProps } from './Icon.types';

export function Icon({ name, size, color, style }: IconProps) {
  const { viewBox, d } = ICON_GLYPHS[name];
  // The View takes the React Native style (margins and such) that an <svg> would not understand.
  return (
    <View style={[{ width: size, height: size }, style]}>
      {createElement(
        'svg',
        { width: size, height: size, viewBox, 'aria-hidden': true, style: { display: 'block' } },
        createElement('path', { d, fill: color }),
      )}
    </View>
  );
}
