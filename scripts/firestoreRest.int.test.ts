// The REST client against stand-ins for Firestore that fail in each way a network can.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { makeTarget, runQuery } from './firestoreRest';

const DEADLINE_MS = 800;

/** A server that answers its n-th request (from 1) with `answer(n, response)`. */
async function standIn(answer: (n: number, response: ServerResponse) => void) {
  let requests = 0;
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => answer(++requests, response));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    requests: () => requests,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

const reply = (response: ServerResponse, status: number, body: string) => {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(body);
};

describe('every request ends by its deadline, retries included', () => {
  test.each<[string, (n: number, response: ServerResponse) => void, RegExp | null, number]>([
    ['an answer', (_, r) => reply(r, 200, '[]'), null, 1],
    [
      'a busy server, then an answer',
      (n, r) => (n === 1 ? reply(r, 503, '{"error":{"message":"busy"}}') : reply(r, 200, '[]')),
      null,
      2,
    ],
    [
      'a dropped connection, then an answer',
      (n, r) => (n === 1 ? r.socket?.destroy() : reply(r, 200, '[]')),
      null,
      2,
    ],
    [
      'a refusal is not asked again',
      (_, r) => reply(r, 400, '{"error":{"message":"bad query"}}'),
      /^the emulator at 127\.0\.0\.1:\d+ \(project demo-rest\) refused the read: HTTP 400 bad query$/,
      1,
    ],
    [
      'an answer that is no JSON is not asked again',
      (_, r) => reply(r, 200, '<html><body>Sign in to the network</body></html>'),
      /^the emulator at .* answered the read with something other than JSON: <html><body>Sign in/,
      1,
    ],
    [
      'a server that stays busy',
      (_, r) => reply(r, 503, '{"error":{"message":"busy"}}'),
      /^the emulator at .* did not take the read within 0\.8 s: HTTP 503 busy$/,
      -1,
    ],
    [
      'a server that never answers',
      () => {},
      /^the emulator at .* did not answer the read within 0\.8 s$/,
      1,
    ],
  ])('%s', async (_, answer, failure, requests) => {
    const server = await standIn(answer);
    try {
      const started = Date.now();
      const reading = runQuery(
        makeTarget('demo-rest', `127.0.0.1:${server.port}`, DEADLINE_MS),
        {},
      );
      if (failure) await expect(reading).rejects.toThrow(failure);
      else await expect(reading).resolves.toEqual([]);
      // Bounded by the deadline, with room for a slow machine; never minutes.
      expect(Date.now() - started).toBeLessThan(DEADLINE_MS + 2000);
      if (requests > 0) expect(server.requests()).toBe(requests);
      else expect(server.requests()).toBeGreaterThan(1);
    } finally {
      await server.close();
    }
  });

  test('nobody listening fails at once, without asking again', async () => {
    const server = await standIn(() => {});
    await server.close();
    const started = Date.now();
    await expect(
      runQuery(makeTarget('demo-rest', `127.0.0.1:${server.port}`, 10_000), {}),
    ).rejects.toThrow(
      /^cannot reach the emulator at 127\.0\.0\.1:\d+ \(project demo-rest\): .*ECONNREFUSED/,
    );
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
