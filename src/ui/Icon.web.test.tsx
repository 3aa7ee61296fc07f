import type { ReactNode } from 'react';

import { Icon } from './Icon';
import { ICON_GLYPHS, type IconGlyphName } from './iconGlyphs';
import { domRender } from '../testing/domRender';

function draw(node: ReactNode) {
  const { container } = domRender(node);
  return { svg: container.querySelector('svg'), paths: container.querySelectorAll('path') };
}

describe('Icon on the web', () => {
  test.each<[IconGlyphName, number, string]>([
    ['today', 24, '#616161'],
    ['live-tv', 24, '#9E9E9E'],
    ['wb-sunny', 18, '#FFFFFF'],
    ['brightness-3', 18, 'rgb(1, 2, 3)'],
  ])('%s draws its outline at %d px in %s', (name, size, color) => {
    const { svg, paths } = draw(<Icon name={name} size={size} color={color} />);
    expect(svg?.getAttribute('width')).toBe(String(size));
    expect(svg?.getAttribute('height')).toBe(String(size));
    expect(svg?.getAttribute('viewBox')).toBe(ICON_GLYPHS[name].viewBox);
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(paths).toHaveLength(1);
    expect(paths[0]?.getAttribute('d')).toBe(ICON_GLYPHS[name].d);
    expect(paths[0]?.getAttribute('fill')).toBe(color);
  });

  test('takes the same room as the font glyph, plus the placement it is given', () => {
    const { svg } = draw(<Icon name="wb-sunny" size={18} color="#fff" style={{ marginLeft: 6 }} />);
    expect(svg?.getAttribute('width')).toBe('18');
    expect(svg?.style).toMatchObject({ display: 'block', flexShrink: '0', marginLeft: '6px' });
  });
});
