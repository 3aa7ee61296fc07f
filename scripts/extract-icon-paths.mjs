// Writes src/ui/iconGlyphs.ts: the app's few Material Icons as SVG path data, taken from the
// outlines of the very font the native app draws them with, so the web needs no icon font.
// Run again after changing the icon list or upgrading @expo/vector-icons.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

/** The glyphs the app shows, by their name in the icon set. */
export const ICON_NAMES = ['today', 'live-tv', 'wb-sunny', 'brightness-3'];

const FONT_FILE = 'build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const GLYPH_MAP_FILE = 'build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
export const OUTPUT_FILE = 'src/ui/iconGlyphs.ts';

/** The font's tables this needs, read from a TrueType file's bytes. */
export function readFont(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = {};
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    tables[tag] = view.getUint32(record + 8);
  }
  for (const tag of ['head', 'hhea', 'hmtx', 'maxp', 'cmap', 'loca', 'glyf']) {
    if (tables[tag] === undefined) throw new Error(`not a TrueType font: no ${tag} table`);
  }
  const head = tables.head;
  const hhea = tables.hhea;
  return {
    view,
    tables,
    unitsPerEm: view.getUint16(head + 18),
    longLoca: view.getInt16(head + 50) === 1,
    numGlyphs: view.getUint16(tables.maxp + 4),
    ascender: view.getInt16(hhea + 4),
    descender: view.getInt16(hhea + 6),
    lineGap: view.getInt16(hhea + 8),
    numberOfHMetrics: view.getUint16(hhea + 34),
  };
}

/** The glyph id for a code point from the Unicode cmap subtables of the given formats; 0 if none. */
export function glyphIndex(font, codePoint, formats = [12, 4]) {
  const { view, tables } = font;
  const cmap = tables.cmap;
  const subtables = [];
  for (let i = 0, count = view.getUint16(cmap + 2); i < count; i++) {
    const record = cmap + 4 + i * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (unicode) subtables.push(cmap + view.getUint32(record + 4));
  }
  const byFormat = (format) =>
    formats.includes(format) ? subtables.filter((offset) => view.getUint16(offset) === format) : [];
  for (const offset of byFormat(12)) {
    const groups = view.getUint32(offset + 12);
    for (let i = 0; i < groups; i++) {
      const group = offset + 16 + i * 12;
      const start = view.getUint32(group);
      if (codePoint >= start && codePoint <= view.getUint32(group + 4)) {
        return view.getUint32(group + 8) + (codePoint - start);
      }
    }
  }
  if (codePoint > 0xffff) return 0;
  for (const offset of byFormat(4)) {
    const segments = view.getUint16(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let i = 0; i < segments; i++) {
      if (codePoint > view.getUint16(ends + i * 2)) continue;
      const start = view.getUint16(starts + i * 2);
      if (codePoint < start) break;
      const delta = view.getInt16(deltas + i * 2);
      const rangeOffset = view.getUint16(rangeOffsets + i * 2);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const id = view.getUint16(rangeOffsets + i * 2 + rangeOffset + (codePoint - start) * 2);
      return id === 0 ? 0 : (id + delta) & 0xffff;
    }
  }
  return 0;
}

export function advanceWidth(font, glyph) {
  const metric = Math.min(glyph, font.numberOfHMetrics - 1);
  return font.view.getUint16(font.tables.hmtx + metric * 4);
}

/** A glyph's contours in font units (y up), each a list of { x, y, on } points. */
export function glyphContours(font, glyph, depth = 0) {
  const { view, tables } = font;
  if (glyph >= font.numGlyphs) throw new Error(`glyph ${glyph} is outside the font`);
  const locaAt = (i) =>
    font.longLoca ? view.getUint32(tables.loca + i * 4) : view.getUint16(tables.loca + i * 2) * 2;
  const start = tables.glyf + locaAt(glyph);
  if (locaAt(glyph + 1) === locaAt(glyph)) return [];
  const contourCount = view.getInt16(start);
  return contourCount >= 0
    ? simpleContours(view, start, contourCount)
    : compositeContours(font, start, depth);
}

function simpleContours(view, start, contourCount) {
  let at = start + 10;
  const ends = [];
  for (let i = 0; i < contourCount; i++, at += 2) ends.push(view.getUint16(at));
  const pointCount = contourCount ? ends[contourCount - 1] + 1 : 0;
  at += 2 + view.getUint16(at); // skip the hinting instructions
  const flags = [];
  while (flags.length < pointCount) {
    const flag = view.getUint8(at++);
    flags.push(flag);
    if (flag & 0x08) for (let n = view.getUint8(at++); n > 0; n--) flags.push(flag);
  }
  // x then y: each a byte (sign in the "same" bit) or a signed word, or unchanged.
  const readAxis = (shortBit, sameBit) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) {
        const step = view.getUint8(at++);
        value += flag & sameBit ? step : -step;
      } else if (!(flag & sameBit)) {
        value += view.getInt16(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = readAxis(0x02, 0x10);
  const ys = readAxis(0x04, 0x20);
  const points = flags.map((flag, i) => ({ x: xs[i], y: ys[i], on: (flag & 0x01) !== 0 }));
  return ends.map((end, i) => points.slice(i === 0 ? 0 : ends[i - 1] + 1, end + 1));
}

function compositeContours(font, start, depth) {
  if (depth > 8) throw new Error('composite glyphs nested too deep');
  const { view } = font;
  const contours = [];
  let at = start + 10;
  let flags;
  do {
    flags = view.getUint16(at);
    const component = view.getUint16(at + 2);
    at += 4;
    if (!(flags & 0x0002)) throw new Error('composite glyphs placed by point numbers are not read');
    let dx, dy;
    if (flags & 0x0001) {
      dx = view.getInt16(at);
      dy = view.getInt16(at + 2);
      at += 4;
    } else {
      dx = view.getInt8(at);
      dy = view.getInt8(at + 1);
      at += 2;
    }
    const f2dot14 = () => {
      const value = view.getInt16(at) / 16384;
      at += 2;
      return value;
    };
    let [a, b, c, d] = [1, 0, 0, 1];
    if (flags & 0x0008) a = d = f2dot14();
    else if (flags & 0x0040) [a, d] = [f2dot14(), f2dot14()];
    else if (flags & 0x0080) [a, b, c, d] = [f2dot14(), f2dot14(), f2dot14(), f2dot14()];
    for (const contour of glyphContours(font, component, depth + 1)) {
      contours.push(
        contour.map(({ x, y, on }) => ({ x: a * x + c * y + dx, y: b * x + d * y + dy, on })),
      );
    }
  } while (flags & 0x0020);
  return contours;
}

const number = (value) => String(Math.round(value) || 0);
const pair = ({ x, y }) => `${number(x)} ${number(y)}`;
const midpoint = (p, q) => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2, on: true });

/**
 * One closed quadratic contour as SVG path data (M, L, Q, Z), coordinates rounded to whole
 * units. Two off-curve points in a row have an on-curve point implied halfway between them.
 */
export function contourPath(points) {
  if (points.length === 0) return '';
  const count = points.length;
  const firstOn = points.findIndex((p) => p.on);
  // Start on a real on-curve point, or halfway between two off-curve ones if there is none.
  const start = firstOn >= 0 ? points[firstOn] : midpoint(points[count - 1], points[0]);
  const from = firstOn >= 0 ? firstOn + 1 : 0;
  let path = `M${pair(start)}`;
  let control;
  for (let n = 0; n < count - (firstOn >= 0 ? 1 : 0); n++) {
    const point = points[(from + n) % count];
    if (point.on) {
      path += control ? `Q${pair(control)} ${pair(point)}` : `L${pair(point)}`;
      control = undefined;
    } else {
      if (control) path += `Q${pair(control)} ${pair(midpoint(control, point))}`;
      control = point;
    }
  }
  if (control) path += `Q${pair(control)} ${pair(start)}`;
  return `${path}Z`;
}

/**
 * A glyph as an SVG box and path: the box is the glyph's advance wide and the font's line tall,
 * with the baseline where the text would put it, so the icon lands where the font draws it.
 */
export function glyphSvg(font, codePoint) {
  const glyph = glyphIndex(font, codePoint);
  if (glyph === 0) throw new Error(`U+${codePoint.toString(16).toUpperCase()} is not in the font`);
  const top = font.ascender + font.lineGap / 2;
  const height = font.ascender - font.descender + font.lineGap;
  const d = glyphContours(font, glyph)
    .map((contour) => contourPath(contour.map((p) => ({ x: p.x, y: top - p.y, on: p.on }))))
    .join('');
  if (!d) throw new Error(`U+${codePoint.toString(16).toUpperCase()} has no outline`);
  return { viewBox: `0 0 ${advanceWidth(font, glyph)} ${height}`, d };
}

/** The generated module's text. */
export function iconGlyphsSource(font, glyphMap) {
  const entries = ICON_NAMES.map((name) => {
    const codePoint = glyphMap[name];
    if (typeof codePoint !== 'number') throw new Error(`no glyph named ${name} in the icon set`);
    const { viewBox, d } = glyphSvg(font, codePoint);
    const key = /^[a-z]\w*$/i.test(name) ? name : `'${name}'`;
    return `  ${key}: {\n    viewBox: '${viewBox}',\n    d: '${d}',\n  },\n`;
  });
  return (
    '// Generated by scripts/extract-icon-paths.mjs from MaterialIcons.ttf as shipped in\n' +
    '// @expo/vector-icons (Material Icons, Apache License 2.0). Do not edit; run the script again.\n' +
    `export const ICON_GLYPHS = {\n${entries.join('')}} as const;\n\n` +
    'export type IconGlyphName = keyof typeof ICON_GLYPHS;\n'
  );
}

/** The icon font installed in the project at `root`, and its name-to-code-point table. */
export function installedIconSet(root) {
  const require = createRequire(resolve(root, 'package.json'));
  const packageDir = dirname(require.resolve('@expo/vector-icons/package.json'));
  return {
    font: readFont(readFileSync(join(packageDir, FONT_FILE))),
    glyphMap: JSON.parse(readFileSync(join(packageDir, GLYPH_MAP_FILE), 'utf8')),
  };
}

// Recognised by the script's name: import.meta is not there when jest compiles this file.
if (/(^|[\\/])extract-icon-paths\.mjs$/.test(process.argv[1] ?? '')) {
  const root = resolve(dirname(process.argv[1]), '..');
  const { font, glyphMap } = installedIconSet(root);
  writeFileSync(join(root, OUTPUT_FILE), iconGlyphsSource(font, glyphMap));
  console.log(`wrote ${OUTPUT_FILE}`);
}
