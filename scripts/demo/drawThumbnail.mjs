// The demo's thumbnail pictures, drawn pixel by pixel: nothing needs the internet.
import { Buffer } from 'node:buffer';

import { encodePng } from '../png.mjs';

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/** Thumbnail N: a diagonal gradient in N's own hue, a round play button, a row of balls. */
export function drawThumbnail(n, width = 480, height = 270) {
  const hue = (n * 137.5) % 360; // the golden angle keeps neighbours' colours apart
  const [lr, lg, lb] = hsl(hue, 0.75, 0.62);
  const [dr, dg, db] = hsl((hue + 25) % 360, 0.8, 0.22);
  const rgb = Buffer.alloc(width * height * 3);
  const cx = width / 2;
  const cy = height * 0.44;
  const radius = height * 0.25;
  const tri = radius * 0.5;
  // Play triangle pointing right, about centred in the disc.
  const corners = [
    [cx - tri * 0.6, cy - tri],
    [cx - tri * 0.6, cy + tri],
    [cx + tri * 1.1, cy],
  ];
  const ballRadius = height * 0.05;
  const ballY = height * 0.84;
  const ballXs = Array.from({ length: 6 }, (_, i) => cx + (i - 2.5) * ballRadius * 2.6);

  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const t = (x / width + y / height) / 2;
      let r = lr + (dr - lr) * t;
      let g = lg + (dg - lg) * t;
      let b = lb + (db - lb) * t;
      // Coverage from the signed distance to each shape's edge gives one-pixel soft edges.
      const disc = 0.55 * clamp01(radius - Math.hypot(px - cx, py - cy) + 0.5);
      r += (20 - r) * disc;
      g += (20 - g) * disc;
      b += (28 - b) * disc;
      let white = clamp01(insideTriangle(px, py, corners) + 0.5);
      if (Math.abs(py - ballY) <= ballRadius + 1) {
        for (const bx of ballXs) {
          white = Math.max(
            white,
            0.9 * clamp01(ballRadius - Math.hypot(px - bx, py - ballY) + 0.5),
          );
        }
      }
      const at = (y * width + x) * 3;
      rgb[at] = r + (255 - r) * white;
      rgb[at + 1] = g + (255 - g) * white;
      rgb[at + 2] = b + (255 - b) * white;
    }
  }
  return encodePng(width, height, rgb);
}

const clamp01 = (v) => Math.max(0, Math.min(1, v));

// The smallest signed distance to the three edges: positive inside.
function insideTriangle(px, py, corners) {
  let least = Infinity;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = corners[i];
    const [bx, by] = corners[(i + 1) % 3];
    const side = ((bx - ax) * (py - ay) - (by - ay) * (px - ax)) / Math.hypot(bx - ax, by - ay);
    least = Math.min(least, -side);
  }
  return least;
}
