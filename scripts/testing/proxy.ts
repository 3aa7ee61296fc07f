// An HTTP proxy in front of a real server (the emulator, the demo server) that a test can
// make misbehave: refuse connections, hold a request unanswered or until a moment, answer with an
// HTML error page, or deliver the real answer late. Everything else passes through unchanged, streams included.
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { Socket } from 'node:net';

/** How one request is answered. */
export type Answer =
  | 'pass'
  /** Taken, never answered. */
  | 'hold'
  /** A gateway's error page, readable by the page that asked. */
  | 'html'
  /**
   * The real answer, fetched at once: its headers come now and its body this much later (a
   * browser holds a second request for the same URL until the first one's headers are in).
   */
  | { delayMs: number }
  /** Held until `until` settles, then passed on: the answer the server gives then. */
  | { until: Promise<unknown> };

type Rule = { path: RegExp; answer: Answer };

export type Proxy = {
  /** Answers the next requests whose path matches, one answer each, in order. */
  next(path: RegExp, ...answers: Answer[]): void;
  /** Answers every request whose path matches this way, until `reset`. */
  always(path: RegExp, answer: Answer): void;
  /** Back to passing everything; held requests are dropped. */
  reset(): void;
  /** Closes the port: connections are refused until `accept`. */
  refuse(): Promise<void>;
  accept(): Promise<void>;
  /** How many requests whose path matches have come in. */
  count(path: RegExp): number;
  /** The requests whose path matches, as they came in: their path and their whole body. */
  received(path: RegExp): Promise<{ path: string; body: string }[]>;
  stop(): Promise<void>;
};

const ERROR_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** Listens on 127.0.0.1:`port` and passes requests on to `target` (host:port). */
export async function startProxy(port: number, target: string): Promise<Proxy> {
  const [targetHost, targetPort] = target.split(':') as [string, string];
  let once: Rule[] = [];
  let standing: Rule[] = [];
  const seen: string[] = [];
  const bodies: Promise<{ path: string; body: string }>[] = [];
  const sockets = new Set<Socket>();
  const held = new Set<ServerResponse>();

  const answerFor = (path: string): Answer => {
    const index = once.findIndex((rule) => rule.path.test(path));
    if (index >= 0) return once.splice(index, 1)[0]!.answer;
    return standing.find((rule) => rule.path.test(path))?.answer ?? 'pass';
  };

  /** Forwards the request, its body once it has all come (it is read as it comes, to be kept). */
  const pass = (
    incoming: IncomingMessage,
    body: Promise<Buffer>,
    response: ServerResponse,
    delayMs = 0,
  ) => {
    const upstream = forward(
      {
        host: targetHost,
        port: Number(targetPort),
        method: incoming.method,
        path: incoming.url,
        // The Host stays the proxy's, so links the server builds from it lead back here.
        headers: incoming.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        response.flushHeaders();
        // The answer is the one the server gave now, whenever its body is passed on.
        if (delayMs === 0) answer.pipe(response);
        else setTimeout(() => answer.pipe(response), delayMs);
      },
    );
    upstream.on('error', () => response.destroy());
    void body.then((bytes) => upstream.end(bytes));
  };

  const server = createServer((incoming, response) => {
    const path = incoming.url ?? '/';
    // Preflights always pass: what misbehaves is the answer the page waits for.
    const answer = incoming.method === 'OPTIONS' ? 'pass' : answerFor(path);
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    const body = new Promise<Buffer>((resolve) => {
      // A request given up on its way never ends: what came of it is its body.
      const done = () => resolve(Buffer.concat(chunks));
      incoming.on('end', done).on('close', done);
    });
    if (incoming.method !== 'OPTIONS') {
      seen.push(path);
      bodies.push(body.then((bytes) => ({ path, body: bytes.toString() })));
    }
    if (answer === 'pass') return pass(incoming, body, response);
    if (typeof answer === 'object' && 'until' in answer) {
      void answer.until.finally(() => pass(incoming, body, response));
      return;
    }
    if (typeof answer === 'object') return pass(incoming, body, response, answer.delayMs);
    if (answer === 'hold') {
      held.add(response);
      response.on('close', () => held.delete(response));
      return;
    }
    const origin = incoming.headers.origin;
    response.writeHead(502, {
      'Content-Type': 'text/html; charset=utf-8',
      ...(origin ? { 'Access-Control-Allow-Origin': origin } : {}),
    });
    response.end(ERROR_PAGE);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.removeListener('error', reject);
        resolve();
      });
    });
  const close = () =>
    new Promise<void>((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
  await listen();

  return {
    next(path, ...answers) {
      once.push(...answers.map((answer) => ({ path, answer })));
    },
    always(path, answer) {
      standing.unshift({ path, answer });
    },
    reset() {
      once = [];
      standing = [];
      for (const response of held) response.destroy();
    },
    refuse: close,
    accept: listen,
    count: (path) => seen.filter((seenPath) => path.test(seenPath)).length,
    received: async (path) => (await Promise.all(bodies)).filter((seen) => path.test(seen.path)),
    stop: () => (server.listening ? close() : Promise.resolve()),
  };
}
