// The REST client against stand-ins for Firestore that fail in each way a network can.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { commit, makeTarget, RequestError, runQuery } from './firestoreRest';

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

describe('a failed write says whether it may have been made', () => {
  const write = (port: number) =>
    commit(makeTarget('demo-rest', `127.0.0.1:${port}`, DEADLINE_MS), 'draws', [
      { id: 'one', fields: {} },
    ]);
  test.each<[string, (n: number, response: ServerResponse) => void, RegExp, boolean]>([
    ['no answer', () => {}, /^the emulator at .* did not answer the write within 0\.8 s$/, true],
    [
      // Each byte in time resets no clock: the whole answer has the one deadline.
      'an answer that trickles in past the deadline',
      (_, r) => {
        r.writeHead(200, { 'Content-Type': 'application/json' });
        const bytes = [...'{"writeResults":[{}],"commitTime":"2026-01-01T00:00:00Z"}'];
        const trickle = setInterval(() => {
          if (r.destroyed || bytes.length === 0) clearInterval(trickle);
          else r.write(bytes.shift());
        }, 100);
      },
      /^the emulator at .* did not answer the write within 0\.8 s$/,
      true,
    ],
    [
      'a dropped connection, then a refusal',
      (n, r) => (n === 1 ? r.socket?.destroy() : reply(r, 400, '{"error":{"message":"no"}}')),
      /refused the write: HTTP 400 no$/,
      true,
    ],
    ['a refusal', (_, r) => reply(r, 400, '{"error":{"message":"no"}}'), /HTTP 400 no$/, false],
    [
      'a server that stays busy',
      (_, r) => reply(r, 503, '{"error":{"message":"busy"}}'),
      /did not take the write within 0\.8 s: HTTP 503 busy$/,
      true,
    ],
    [
      'contention that stays',
      (_, r) => reply(r, 409, '{"error":{"message":"aborted"}}'),
      /did not take the write within 0\.8 s: HTTP 409 aborted$/,
      false,
    ],
  ])('%s', async (_, answer, message, unanswered) => {
    const server = await standIn(answer);
    try {
      const started = Date.now();
      const error = await write(server.port).then(
        () => undefined,
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(RequestError);
      expect((error as RequestError).message).toMatch(message);
      expect((error as RequestError).unanswered).toBe(unanswered);
      expect(Date.now() - started).toBeLessThan(DEADLINE_MS + 2000);
    } finally {
      await server.close();
    }
  });

  test('nobody listening: certainly not made', async () => {
    const server = await standIn(() => {});
    await server.close();
    const error = await write(server.port).catch((failure: unknown) => failure);
    expect(error).toMatchObject({
      unanswered: false,
      message: expect.stringMatching(/ECONNREFUSED/),
    });
  });
});
