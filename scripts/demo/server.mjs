// The demo's local HTTP server: the playlist at /, its thumbnails and the push channel.
import { createServer } from 'node:http';

import { demoPlaylist, THUMBNAIL_SIZES } from './playlist.ts';
import { pushChannel } from './pushChannel.mjs';
import { threadedThumbnails } from './thumbnails.mjs';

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
  const channel = pushChannel({ onPush });
  const thumbnails = threadedThumbnails();
  const allows =
    typeof allowedOrigins === 'function' ? allowedOrigins : (o) => allowedOrigins.includes(o);
  let url = '';

  const playlistFor = (baseUrl) => {
    if (playlist === undefined) return demoPlaylist(baseUrl);
    return typeof playlist === 'function' ? playlist(baseUrl) : playlist;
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

    if (path === '/push/events' && method === 'GET') return channel.listen(request, response, cors);
    if (path === '/push' && method === 'POST') {
      return channel
        .receive(request)
        .then(([status, value]) => json(response, status, value, cors));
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
    push: channel.send,
    stop() {
      channel.close();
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
