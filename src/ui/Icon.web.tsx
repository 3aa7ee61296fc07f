// Web: the glyph's outline as inline SVG, so the first load downloads no icon font; one element
// with its path, placed by the margins it is given.
import { createElement } from 'react';

import type { IconProps } from './Icon.types';
import { ICON_GLYPHS } from './iconGlyphs';

export function Icon({ name, size, color, style }: IconProps) {
  const { viewBox, d } = ICON_GLYPHS[name];
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox,
      'aria-hidden': true,
      // As a view would: a block that keeps its size in a row.
      style: { display: 'block', flexShrink: 0, ...style },
    },
    createElement('path', { d, fill: color }),
  );
}
