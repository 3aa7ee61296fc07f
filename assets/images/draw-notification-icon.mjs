// Draws Android's status-bar notification icon: `node assets/images/draw-notification-icon.mjs`.
// Android shows only its alpha channel, so the picture is white on transparent: a draw ball with
// a band across it and a ring in the middle, 96 px (24 dp at xxxhdpi), 4 x 4 samples per pixel.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

import { encodePng } from '../../scripts/png.mjs';

const SIZE = 96;
const SS = 4;

/** Whether the point (x, y), in pixels, is painted: the ball, cut by a band, a ring in its middle. */
function inside(x, y) {
  const c = SIZE / 2;
  const r = Math.hypot(x - c, y - c);
  if (r > 44 || r < 9) return false;
  return r <= 17 || Math.abs(y - c) >= 13;
}

function alphaAt(px, py) {
  let hits = 0;
  for (let i = 0; i < SS; i += 1) {
    for (let j = 0; j < SS; j += 1) {
      if (inside(px + (i + 0.5) / SS, py + (j + 0.5) / SS)) hits += 1;
    }
  }
  return Math.round((255 * hits) / (SS * SS));
}

/** An RGBA PNG of SIZE x SIZE pixels, white wherever `alphaAt` paints. */
function png() {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1)
      pixels.set([255, 255, 255, alphaAt(x, y)], (y * SIZE + x) * 4);
  }
  return encodePng(SIZE, SIZE, pixels, { channels: 4, level: 9 });
}

writeFileSync(new URL('notification-icon.png', import.meta.url), png());
