// The demo's push channel: each message posted to it goes out to every listener as one
// server-sent event, whose data is the message's JSON.
import { Buffer } from 'node:buffer';

const HEARTBEAT_MS = 15000;
const MAX_PUSH_BYTES = 64 * 1024;

/**
 * @param {{ onPush?: (message: unknown, delivered: number) => void }} [options]
 *   onPush hears of each message sent.
 */
export function pushChannel({ onPush } = {}) {
  /** @type {Set<import('node:http').ServerResponse>} */
  const listeners = new Set();

  /** Sends `message` to every listener; returns how many there were. */
  const send = (message) => {
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const listener of listeners) listener.write(event);
    return listeners.size;
  };

  return {
    send,

    /**
     * Keeps `response` open as an event stream until either side closes it.
     * @param {import('node:http').IncomingMessage} request
     * @param {import('node:http').ServerResponse} response
     * @param {Record<string, string>} headers the answer's own (its CORS headers)
     */
    listen(request, response, headers) {
      response.writeHead(200, {
        ...headers,
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      response.write(': connected\n\n');
      listeners.add(response);
      const heartbeat = setInterval(() => response.write(': heartbeat\n\n'), HEARTBEAT_MS);
      heartbeat.unref();
      const drop = () => {
        clearInterval(heartbeat);
        listeners.delete(response);
      };
      request.on('close', drop);
      response.on('close', drop);
    },

    /**
     * Reads a posted message and sends it: resolves to the answer's status and JSON value.
     * @param {import('node:http').IncomingMessage} request
     * @returns {Promise<[status: number, value: object]>}
     */
    async receive(request) {
      // A web page can send text/plain without asking first; JSON needs the preflight.
      if (!/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')) {
        request.resume();
        return [415, { error: 'The body must be sent as application/json' }];
      }
      const text = await readBody(request, MAX_PUSH_BYTES).catch(() => undefined);
      if (text === undefined) {
        return [413, { error: `The body must be at most ${MAX_PUSH_BYTES} bytes` }];
      }
      let message;
      try {
        message = JSON.parse(text);
      } catch {
        return [400, { error: 'The body must be JSON' }];
      }
      const delivered = send(message);
      onPush?.(message, delivered);
      return [202, { delivered }];
    },

    close() {
      for (const listener of listeners) listener.end();
      listeners.clear();
    },
  };
}

/** The body as text, or undefined when it is longer than `limit` bytes; fails when it breaks off. */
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
      resolve(size > limit ? undefined : Buffer.concat(parts).toString('utf8')),
    );
    request.on('error', reject);
  });
}
