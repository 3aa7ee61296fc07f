// The demo's local HTTP server: the playlist, its thumbnails and a server-sent-events push channel.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

import { encodePng } from './png.mjs';

const HEARTBEAT_MS = 15000;
const MAX_PUSH_BYTES = 64 * 1024;
const MAX_CACHED_THUMBNAILS = 256; // about 15 KB each
// jest compiles this file to CommonJS, where import.meta is missing and __filename is there.
// eslint-disable-next-line no-undef
const PAINTER = new URL('./thumbnail-worker.mjs', import.meta?.url ?? pathToFileURL(__filename));
// 16:9, like the box a video's picture fills, so covering it cuts next to nothing.
const THUMBNAIL_SIZES = { '': [480, 270], '-medium': [320, 180], '-default': [120, 68] };

// ---- the playlist ----

// Node carries the full Intl data, so the month names need no table of our own here.
const MONTH = new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'UTC' });
const DRAW_TIMES = [
  [21, '9PM'],
  [16, '4PM'],
  [11, '11AM'],
];
const UPLOAD_DELAY_MS = 25 * 60 * 1000; // a draw's video goes up some minutes after the draw

/** base64url of a digest: the same alphabet as YouTube's ids ([A-Za-z0-9_-]). */
function token(text, length) {
  return createHash('sha256').update(text).digest('base64url').slice(0, length);
}

const isoSeconds = (ms) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

function zonedFields(instant, timeZone) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(instant);
  const get = (type) => Number(parts.find((p) => p.type === type)?.value);
  return [get('year'), get('month'), get('day'), get('hour'), get('minute'), get('second')];
}

function offsetAt(instant, timeZone) {
  const [y, mo, d, h, mi, s] = zonedFields(instant, timeZone);
  return Date.UTC(y, mo - 1, d, h, mi, s) - Math.floor(instant / 1000) * 1000;
}

/** The instant at which the wall clock in timeZone shows hour:00 on the given calendar day. */
function zonedInstant(year, month, day, hour, timeZone) {
  const wall = Date.UTC(year, month - 1, day, hour);
  const guess = wall - offsetAt(wall, timeZone);
  // A second pass corrects a guess that landed across a daylight-saving change.
  return wall - offsetAt(guess, timeZone);
}

/**
 * A playlist shaped like YouTube Data API playlistItem resources: the latest draws' videos,
 * newest first, three a day (11AM, 4PM, 9PM in timeZone), only those already uploaded at `now`.
 * Thumbnails point at `${baseUrl}thumbnails/N.png`. Deterministic for the same arguments.
 * @param {string} baseUrl ends with "/"
 * @param {{ now?: Date, count?: number, timeZone?: string }} [options]
 * @returns {object[]}
 */
export function demoPlaylist(
  baseUrl,
  { now = new Date(), count = 16, timeZone = 'Asia/Manila' } = {},
) {
  if (Number.isNaN(now.getTime())) throw new Error('now must be a valid date');
  if (!Number.isInteger(count) || count < 0) throw new Error('count must be a whole number');
  const channelId = `UC${token('korva channel', 22)}`;
  const playlistId = `PL${token('korva draw results', 32)}`;
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(now);
  const [year, month, day] = ['year', 'month', 'day'].map((type) =>
    Number(parts.find((part) => part.type === type)?.value),
  );

  const items = [];
  for (let back = 0; items.length < count; back++) {
    const date = new Date(Date.UTC(year, month - 1, day - back));
    const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
    for (const [hour, label] of DRAW_TIMES) {
      const drawn = zonedInstant(y, m, d, hour, timeZone);
      const published = drawn + UPLOAD_DELAY_MS + ((d * 7 + hour) % 9) * 60 * 1000;
      if (published > now.getTime() || items.length >= count) continue;
      const position = items.length;
      const key = `${y}-${m}-${d} ${label}`;
      const videoId = token(`korva video ${key}`, 11);
      const thumbnail = (suffix) => {
        const [width, height] = THUMBNAIL_SIZES[suffix];
        return { url: `${baseUrl}thumbnails/${position + 1}${suffix}.png`, width, height };
      };
      const when = `${MONTH.format(Date.UTC(y, m - 1, d))} ${d}, ${y} ${label}`;
      items.push({
        kind: 'youtube#playlistItem',
        etag: token(`korva etag ${key}`, 27),
        id: token(`korva item ${key}`, 48),
        snippet: {
          publishedAt: isoSeconds(published),
          channelId,
          title: `KORVA Draw Results — ${when}`,
          description: `The official KORVA lottery draws of ${when}, with every winning combination.`,
          thumbnails: {
            default: thumbnail('-default'),
            medium: thumbnail('-medium'),
            high: thumbnail(''),
          },
          channelTitle: 'KORVA',
          playlistId,
          position,
          resourceId: { kind: 'youtube#video', videoId },
          videoOwnerChannelTitle: 'KORVA',
          videoOwnerChannelId: channelId,
        },
        contentDetails: { videoId, videoPublishedAt: isoSeconds(published) },
      });
    }
  }
  return items;
}

/**
 * A very long playlist in lean items (about 270 bytes each, the three key paths the app reads and
 * a few more), quick to make: `count` entries numbered from 1, thumbnails cycling through 200.
 * @param {string} baseUrl ends with "/"
 * @param {number} count
 * @returns {object[]}
 */
export function longPlaylist(baseUrl, count) {
  const items = new Array(count);
  for (let i = 0; i < count; i++) {
    const number = String(i + 1).padStart(7, '0');
    items[i] = {
      kind: 'youtube#playlistItem',
      id: `korva-item-${number}`,
      snippet: {
        title: `KORVA Draw Results — video ${i + 1} of ${count}`,
        position: i,
        thumbnails: {
          high: { url: `${baseUrl}thumbnails/${(i % 200) + 1}.png`, width: 480, height: 360 },
        },
      },
      contentDetails: { videoId: `v${number}xyz` },
    };
  }
  return items;
}

// ---- thumbnails ----

export { encodePng };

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

/**
 * Draws thumbnails in a worker thread and keeps the latest ones. One takes 40-100 ms of CPU; on
 * the server's own thread a burst of them would hold up the playlist and the push channel.
 */
function thumbnailPainter() {
  const cache = new Map(); // name -> Promise<Buffer>, least recently asked first
  const waiting = new Map(); // job id -> { resolve, reject }
  let worker;
  let lastJob = 0;

  const start = () => {
    const started = new Worker(PAINTER);
    started.unref(); // an idle painter does not keep the process alive
    started.on('message', ({ job, png, error }) => {
      const settle = waiting.get(job);
      waiting.delete(job);
      if (error) settle?.reject(new Error(error));
      else settle?.resolve(Buffer.from(png.buffer, png.byteOffset, png.byteLength));
    });
    const fail = (error) => {
      for (const { reject } of waiting.values()) reject(error);
      waiting.clear();
      if (worker === started) worker = undefined; // the next picture starts a fresh one
    };
    started.on('error', fail);
    started.on('exit', (code) => fail(new Error(`the painter stopped (exit code ${code})`)));
    return started;
  };

  return {
    /** @returns {Promise<Buffer>} */
    get(n, width, height) {
      const name = `${n}-${width}x${height}`;
      let png = cache.get(name);
      if (png) {
        cache.delete(name); // moves it to the newest end
      } else {
        // A painter that cannot start rejects this promise rather than throwing at the caller.
        png = new Promise((resolve, reject) => {
          worker ??= start();
          const job = ++lastJob;
          waiting.set(job, { resolve, reject });
          worker.postMessage({ job, n, width, height });
        });
        png.catch(() => cache.get(name) === png && cache.delete(name)); // asked again, drawn again
      }
      cache.set(name, png);
      if (cache.size > MAX_CACHED_THUMBNAILS) cache.delete(cache.keys().next().value);
      return png;
    },
    stop: () => worker?.terminate(),
  };
}

// ---- the server ----

/**
 * Starts the demo server.
 * @param {{ port?: number, host?: string, playlist?: unknown,
 *   allowedOrigins?: string[] | ((origin: string) => boolean),
 *   onPush?: (message: unknown, delivered: number) => void }} [options]
 *   port 0 picks a free one; playlist replaces the demo playlist (any JSON value, or a function
 *   of the base URL giving one). allowedOrigins: the origins (as `URL.origin` writes them) of the
 *   web pages that may use the server, or a test of one. A request with another Origin is
 *   refused; one without (Node, the phones) is served. onPush hears of each message sent.
 * @returns {Promise<{ url: string, port: number, requests: number,
 *   setPlaylist(reply: { body: string, status?: number, contentType?: string }): void,
 *   push(message: unknown): number, stop(): Promise<void> }>}
 */
export async function startDemoServer({
  port = 8787,
  host = '127.0.0.1',
  playlist,
  allowedOrigins = [],
  onPush,
} = {}) {
  /** @type {{ body: string, status: number, contentType: string } | undefined} */
  let fixedReply;
  let requests = 0;
  const clients = new Set();
  const thumbnails = thumbnailPainter();
  const allows =
    typeof allowedOrigins === 'function' ? allowedOrigins : (o) => allowedOrigins.includes(o);
  let url = '';

  const playlistFor = (baseUrl) => {
    if (playlist === undefined) return demoPlaylist(baseUrl);
    return typeof playlist === 'function' ? playlist(baseUrl) : playlist;
  };

  const send = (message) => {
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const client of clients) client.write(event);
    return clients.size;
  };

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const method = request.method ?? 'GET';
    const origin = request.headers.origin;
    // Any web page can send a request here; only the app's own may read an answer or push.
    if (origin !== undefined && !allows(origin)) {
      request.resume();
      return json(response, 403, { error: `Origin ${origin} may not use this server` });
    }
    const cors = origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : VARY;

    if (method === 'OPTIONS') {
      response.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'content-type',
        'Access-Control-Max-Age': '600',
      });
      return response.end();
    }

    if (path === '/' && (method === 'GET' || method === 'HEAD')) {
      if (method === 'GET') requests++;
      const reply = fixedReply ?? {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(playlistFor(baseUrlOf(request, url))),
      };
      response.writeHead(reply.status, {
        ...cors,
        'Content-Type': reply.contentType,
        'Cache-Control': 'no-store',
      });
      return response.end(method === 'HEAD' ? undefined : reply.body);
    }

    const thumb = /^\/thumbnails\/(\d{1,3})(-medium|-default)?\.png$/.exec(path);
    const isThumbnail = thumb !== null; // at most 3 digits, so the cache stays small
    if (isThumbnail && (method === 'GET' || method === 'HEAD')) {
      const [width, height] = THUMBNAIL_SIZES[thumb[2] ?? ''];
      return thumbnails.get(Number(thumb[1]), width, height).then(
        (png) => {
          response.writeHead(200, {
            ...cors,
            'Content-Type': 'image/png',
            'Content-Length': png.length,
            'Cache-Control': 'max-age=3600',
          });
          response.end(method === 'HEAD' ? undefined : png);
        },
        (error) =>
          json(response, 500, { error: `Drawing the thumbnail failed: ${error.message}` }, cors),
      );
    }

    if (path === '/push/events' && method === 'GET') {
      response.writeHead(200, {
        ...cors,
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      response.write(': connected\n\n');
      clients.add(response);
      const heartbeat = setInterval(() => response.write(': heartbeat\n\n'), HEARTBEAT_MS);
      heartbeat.unref();
      const drop = () => {
        clearInterval(heartbeat);
        clients.delete(response);
      };
      request.on('close', drop);
      response.on('close', drop);
      return;
    }

    if (path === '/push' && method === 'POST') {
      // A web page can send text/plain without asking first; JSON needs the preflight above.
      if (!/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')) {
        request.resume();
        return json(response, 415, { error: 'The body must be sent as application/json' }, cors);
      }
      return readBody(request, MAX_PUSH_BYTES).then(
        (text) => {
          let message;
          try {
            message = JSON.parse(text);
          } catch {
            return json(response, 400, { error: 'The body must be JSON' }, cors);
          }
          const delivered = send(message);
          onPush?.(message, delivered);
          json(response, 202, { delivered }, cors);
        },
        () =>
          json(response, 413, { error: `The body must be at most ${MAX_PUSH_BYTES} bytes` }, cors),
      );
    }

    const known = path === '/' || path === '/push' || path === '/push/events' || isThumbnail;
    json(response, known ? 405 : 404, { error: known ? 'Method not allowed' : 'Not found' }, cors);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.removeListener('error', reject);
      resolve(undefined);
    });
  });
  const actualPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  url = `http://${clientHost(host)}:${actualPort}/`;

  return {
    url,
    port: actualPort,
    get requests() {
      return requests;
    },
    setPlaylist({ body, status = 200, contentType = 'application/json; charset=utf-8' }) {
      fixedReply = { body, status, contentType };
    },
    push: send,
    stop() {
      for (const client of clients) client.end();
      clients.clear();
      void thumbnails.stop();
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}

// A wildcard address is not one a client can use; loopback reaches it from this machine.
function clientHost(host) {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

// Thumbnails are addressed by the host the client used, so a phone on the LAN can load them.
function baseUrlOf(request, fallback) {
  const used = request.headers.host;
  return used && /^[A-Za-z0-9.\-:[\]]+$/.test(used) ? `http://${used}/` : fallback;
}

// Every answer depends on the Origin, so no cache may hand one page's answer to another.
const VARY = { Vary: 'Origin' };

function json(response, status, value, cors = VARY) {
  response.writeHead(status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

function readBody(request, limit) {
  return new Promise((resolve, reject) => {
    const parts = [];
    let size = 0;
    // Reads an oversized body to its end anyway, so that the reply can still be sent.
    request.on('data', (part) => {
      size += part.length;
      if (size <= limit) parts.push(part);
    });
    request.on('end', () =>
      size > limit
        ? reject(new Error('too large'))
        : resolve(Buffer.concat(parts).toString('utf8')),
    );
    request.on('error', reject);
  });
}
