// Draws the game chips' pictures, the KORVA mark and the web app's icons made of it:
// `node assets/images/draw-images.mjs`.
// Plain Node: shapes are drawn on a SIZE x SIZE canvas, sampled SS x SS times per output pixel
// (antialiasing) at any output size, and written as RGBA PNGs.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

import { encodePng } from '../../scripts/png.mjs';

const SIZE = 128;
const SS = 4;
const here = new URL('.', import.meta.url);

// A 5x7 pixel font with just the characters the pictures use.
const FONT = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const WHITE = [1, 1, 1];
const BLACK = [0, 0, 0];
const toHex = (rgb) =>
  `#${rgb
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

// The colours are the app's own: each draw's game colour and the app's blue. Games of one colour
// get a shade each, so that their chips tell apart.
const [{ DrawResult }, { colors: themeColors }] = await Promise.all([
  tsImport('../../src/data/DrawResult.ts', import.meta.url),
  tsImport('../../src/ui/theme.ts', import.meta.url),
]);
const colorOf = (draw) => new DrawResult(draw, new Date(0), undefined, [], undefined).color;
const shadeOf = (draw, toward, t) => toHex(mix(hex(colorOf(draw)), toward, t));
const APP_BLUE = themeColors.primary;

/** A glossy ball: lit from the upper left, with a soft highlight. Returns [rgb, alpha] or null. */
function ball(cx, cy, r, color) {
  const base = hex(color);
  return (x, y) => {
    const dx = (x - cx) / r;
    const dy = (y - cy) / r;
    if (dx * dx + dy * dy > 1) return null;
    const light = Math.min(1, Math.hypot(dx + 0.38, dy + 0.42) / 1.5);
    let rgb =
      light < 0.5
        ? mix(mix(base, WHITE, 0.28), base, light * 2)
        : mix(base, BLACK, (light - 0.5) * 0.45);
    const spot = Math.max(0, 1 - Math.hypot(dx + 0.42, dy + 0.5) / 0.32);
    rgb = mix(rgb, WHITE, spot * spot * 0.55);
    return [rgb, 1];
  };
}

/** A ring (for the ball's rim). */
function ring(cx, cy, r, width, rgb, alpha) {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return Math.abs(d - r) <= width / 2 ? [rgb, alpha] : null;
  };
}

/** Text in the pixel font, centred on (cx, cy), each font pixel `unit` wide. */
function text(str, cx, cy, unit, rgb, alpha = 1) {
  const glyphs = [...str].map((ch) => {
    if (!FONT[ch]) throw new Error(`no glyph for ${ch}`);
    return FONT[ch];
  });
  const cols = glyphs.length * 6 - 1;
  const left = cx - (cols * unit) / 2;
  const top = cy - (7 * unit) / 2;
  return (x, y) => {
    const col = Math.floor((x - left) / unit);
    const row = Math.floor((y - top) / unit);
    if (row < 0 || row > 6 || col < 0 || col >= cols || col % 6 === 5) return null;
    return glyphs[Math.floor(col / 6)][row][col % 6] === '1' ? [rgb, alpha] : null;
  };
}

/** The largest font pixel at which `str` fits in width w and height h. */
const unitFor = (str, w, h) => Math.min(w / (str.length * 6 - 1), h / 7);

/** The layers drawn `scale` times their size about the canvas's centre. */
function scaled(layers, scale) {
  const c = SIZE / 2;
  return layers.map((layer) => (x, y) => layer(c + (x - c) / scale, c + (y - c) / scale));
}

/** The whole canvas in one colour. */
const fill = (color) => () => [hex(color), 1];

/**
 * Layers back to front, each sampled at SS x SS points per pixel and composited "over", into a
 * `size` x `size` picture of the canvas.
 */
function render(layers, size = SIZE) {
  const pixels = Buffer.alloc(size * size * 4);
  const step = SIZE / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const x = (px + (sx + 0.5) / SS) * step;
          const y = (py + (sy + 0.5) / SS) * step;
          let sample = [0, 0, 0, 0]; // premultiplied
          for (const layer of layers) {
            const hit = layer(x, y);
            if (!hit) continue;
            const [rgb, alpha] = hit;
            sample = [
              rgb[0] * alpha + sample[0] * (1 - alpha),
              rgb[1] * alpha + sample[1] * (1 - alpha),
              rgb[2] * alpha + sample[2] * (1 - alpha),
              alpha + sample[3] * (1 - alpha),
            ];
          }
          r += sample[0];
          g += sample[1];
          b += sample[2];
          a += sample[3];
        }
      }
      const n = SS * SS;
      const i = (py * size + px) * 4;
      const alpha = a / n;
      pixels[i] = alpha ? Math.round((r / n / alpha) * 255) : 0;
      pixels[i + 1] = alpha ? Math.round((g / n / alpha) * 255) : 0;
      pixels[i + 2] = alpha ? Math.round((b / n / alpha) * 255) : 0;
      pixels[i + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

function png(pixels, size = SIZE) {
  return encodePng(size, size, pixels, { channels: 4, level: 9 });
}

/** A game's ball in its colour, with its short name across it. */
function gameBall(label, color) {
  const c = SIZE / 2;
  const r = SIZE / 2 - 3;
  const unit = unitFor(label, r * 1.45, r * 0.62);
  const shade = mix(hex(color), BLACK, 0.45);
  return [
    ball(c, c, r, color),
    ring(c, c, r - 5, 2.5, WHITE, 0.35),
    text(label, c + unit * 0.35, c + unit * 0.4, unit, shade, 0.55),
    text(label, c, c, unit, WHITE),
  ];
}

/** The operator's mark: five small balls of the game colours over KORVA, on the app's blue. */
function korvaMark() {
  const c = SIZE / 2;
  const r = SIZE / 2 - 2;
  const colors = [
    'Ultra Lotto 6/58',
    'Grand Lotto 6/55',
    '6Digit',
    'Suertres Lotto 4PM',
    'EZ2 Lotto 4PM',
  ].map(colorOf);
  const balls = colors.map((color, i) => {
    const x = c + (i - 2) * 19;
    return ball(x, 45 + Math.abs(i - 2) * 3.5, 9, color);
  });
  const rims = colors.map((_, i) =>
    ring(c + (i - 2) * 19, 45 + Math.abs(i - 2) * 3.5, 9.6, 1.4, WHITE, 0.9),
  );
  const unit = 3.3;
  return [
    ball(c, c, r, APP_BLUE),
    ring(c, c, r - 5, 2, WHITE, 0.3),
    ...rims,
    ...balls,
    text('KORVA', c + 1, 84 + 1, unit, [0, 0.08, 0.3], 0.6),
    text('KORVA', c, 84, unit, WHITE),
  ];
}

/**
 * The mark on a full square of its blue, small enough for its balls and name to stay inside the
 * circle that every icon mask keeps (80% of the width): for maskable icons and for iOS, which
 * shows a transparent corner as black.
 */
const fullBleedMark = () => [fill(APP_BLUE), ...scaled(korvaMark(), 0.8)];

/** The web app's icons: file, layers, size in pixels. */
const APP_ICONS = [
  ['app-icon-192.png', korvaMark(), 192],
  ['app-icon-512.png', korvaMark(), 512],
  ['app-icon-maskable-512.png', fullBleedMark(), 512],
  ['apple-touch-icon.png', fullBleedMark(), 180],
];

const pictures = {
  'korva.png': korvaMark(),
  'ultra-658.png': gameBall('6/58', colorOf('Ultra Lotto 6/58')),
  'grand-655.png': gameBall('6/55', colorOf('Grand Lotto 6/55')),
  'super-649.png': gameBall('6/49', shadeOf('Superlotto 6/49', BLACK, 0.06)),
  'mega-645.png': gameBall('6/45', shadeOf('Megalotto 6/45', WHITE, 0.1)),
  'lotto-642.png': gameBall('6/42', shadeOf('Lotto 6/42', BLACK, 0.14)),
  '6digit.png': gameBall('6D', colorOf('6Digit')),
  '4digit.png': gameBall('4D', shadeOf('4Digit', WHITE, 0.1)),
  'suertres.png': gameBall('3D', colorOf('Suertres Lotto 4PM')),
  'ez2.png': gameBall('EZ2', colorOf('EZ2 Lotto 4PM')),
};

for (const [file, layers, size = SIZE] of [...Object.entries(pictures), ...APP_ICONS]) {
  writeFileSync(new URL(file, here), png(render(layers, size), size));
  console.log(`wrote ${file}`);
}
