import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import * as extractor from './extract-icon-paths.mjs';
import { ICON_GLYPHS, type IconGlyphName } from '../src/ui/iconGlyphs';

type Point = { x: number; y: number; on: boolean };
type Font = { unitsPerEm: number };
type Extractor = {
  ICON_NAMES: IconGlyphName[];
  OUTPUT_FILE: string;
  contourPath(points: Point[]): string;
  readFont(bytes: Uint8Array): Font;
  glyphIndex(font: Font, codePoint: number, formats?: number[]): number;
  iconGlyphsSource(font: Font, glyphMap: Record<string, number>): string;
  installedIconSet(root: string): { font: Font; glyphMap: Record<string, number> };
};
const { ICON_NAMES, OUTPUT_FILE, contourPath, readFont, glyphIndex, iconGlyphsSource } =
  extractor as Extractor;

const root = resolve(__dirname, '..');
const { font, glyphMap } = (extractor as Extractor).installedIconSet(root);

const on = (x: number, y: number) => ({ x, y, on: true });
const off = (x: number, y: number) => ({ x, y, on: false });

describe('contourPath', () => {
  test.each([
    ['on-curve points only', [on(0, 0), on(10, 0), on(10, 10)], 'M0 0L10 0L10 10Z'],
    ['one control point', [on(0, 0), off(5, 10), on(10, 0)], 'M0 0Q5 10 10 0Z'],
    [
      'an on-curve point implied between two control points',
      [on(0, 0), off(0, 10), off(10, 10), on(10, 0)],
      'M0 0Q0 10 5 10Q10 10 10 0Z',
    ],
    [
      'a contour that begins off the curve',
      [off(0, 10), on(10, 10), off(10, 0), on(0, 0)],
      'M10 10Q10 0 0 0Q0 10 10 10Z',
    ],
    ['a curve back to the start', [on(0, 0), on(10, 0), off(10, 10)], 'M0 0L10 0Q10 10 0 0Z'],
    [
      'no on-curve point at all',
      [off(0, 10), off(10, 10), off(10, 0), off(0, 0)],
      'M0 5Q0 10 5 10Q10 10 10 5Q10 0 5 0Q0 0 0 5Z',
    ],
    ['coordinates rounded, no minus zero', [on(0.4, -0.2), on(9.6, 1.5)], 'M0 0L10 2Z'],
  ])('%s', (_, points, path) => {
    expect(contourPath(points)).toBe(path);
  });
});

describe('the generated icon glyphs', () => {
  test('are what the script makes from the installed font', () => {
    expect(readFileSync(resolve(root, OUTPUT_FILE), 'utf8')).toBe(iconGlyphsSource(font, glyphMap));
    expect(Object.keys(ICON_GLYPHS)).toEqual(ICON_NAMES);
  });

  // Each icon's extent and one corner of it on Material Design's 24-unit grid, as its published
  // 24 px drawing has them: the corner tells an upright icon from one flipped or shifted.
  test.each<[IconGlyphName, [number, number, number, number], [number, number]]>([
    ['today', [3, 1, 21, 21], [7, 10]],
    ['live-tv', [1, 2, 23, 22], [12, 6]],
    ['wb-sunny', [1, 0.55, 23, 22.45], [12, 5.5]],
    ['brightness-3', [6, 2, 19, 22], [9, 2]],
  ])('%s lies inside its box, upright, where the font draws it', (name, extent, corner) => {
    const { viewBox, d } = ICON_GLYPHS[name];
    expect(viewBox).toBe(`0 0 ${font.unitsPerEm} ${font.unitsPerEm}`);
    expect(d).toMatch(/^(M[^MZ]+Z)+$/);
    const grid = (value: number) => (value / font.unitsPerEm) * 24;
    const numbers = d.match(/-?\d+/g)!.map((n) => grid(Number(n)));
    const points = numbers.flatMap((x, i) => (i % 2 === 0 ? [[x, numbers[i + 1]!]] : []));
    const xs = points.map(([x]) => x!);
    const ys = points.map(([, y]) => y!);
    const drawn = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    drawn.forEach((value, i) => expect(value).toBeCloseTo(extent[i]!, 1));
    const nearest = Math.min(...points.map(([x, y]) => Math.hypot(x! - corner[0], y! - corner[1])));
    expect(nearest).toBeLessThan(0.05);
  });

  test('the cmap formats 4 and 12 agree on each glyph', () => {
    for (const name of ICON_NAMES) {
      const glyph = glyphIndex(font, glyphMap[name]!, [12]);
      expect(glyph).toBeGreaterThan(0);
      expect(glyphIndex(font, glyphMap[name]!, [4])).toBe(glyph);
    }
  });
});

describe('bad input stops the script with a clear message', () => {
  test('a file that is not a TrueType font', () => {
    const bytes = new Uint8Array(64);
    expect(() => readFont(bytes)).toThrow('not a TrueType font: no head table');
  });

  test.each([
    ['a name missing from the icon set', { ...glyphMap, today: undefined }, 'no glyph named today'],
    ['a code point missing from the font', { ...glyphMap, today: 0x10ffff }, 'U+10FFFF is not in'],
  ])('%s', (_, map, message) => {
    expect(() => iconGlyphsSource(font, map as Record<string, number>)).toThrow(message);
  });
});
