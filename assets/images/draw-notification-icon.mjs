// Draws Android's status-bar notification icon: `node assets/images/draw-notification-icon.mjs`.
// Android shows only its alpha channel, so the picture is white on transparent: a draw ball with
// a band across it and a ring in the middle, 96 px (24 dp at xxxhdpi), 4 x 4 samples per pixel.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG of SIZE x SIZE pixels, white wherever `alphaAt` paints. */
function png() {
  const rows = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 4); // filter byte 0: none
    for (let x = 0; x < SIZE; x += 1) row.set([255, 255, 255, alphaAt(x, y)], 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

writeFileSync(new URL('notification-icon.png', import.meta.url), png());
