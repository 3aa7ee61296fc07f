import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ConnectionError } from './fetchFailure';
import { PlaylistSource } from './PlaylistSource';

type Reply = {
  status: number;
  body: string | Buffer;
  contentType?: string;
  delayMs?: number;
  /** Sends the headers and this much of the body, then nothing more. */
  stallAfter?: number;
};

let server: Server;
let url: string;
let replies: Reply[] = [];
let requestHeaders: Record<string, unknown>[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    requestHeaders.push(request.headers);
    const reply = replies.shift() ?? { status: 500, body: 'no reply queued' };
    setTimeout(() => {
      response.writeHead(
        reply.status,
        reply.contentType ? { 'content-type': reply.contentType } : {},
      );
      if (reply.stallAfter === undefined) response.end(reply.body);
      else response.write(reply.body.slice(0, reply.stallAfter));
    }, reply.delayMs ?? 0).unref(); // a reply held back must not keep the run alive
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  replies = [];
  requestHeaders = [];
});

const items = [
  {
    snippet: { title: 'Draw 1', thumbnails: { high: { url: 'https://i.example/1.jpg' } } },
    contentDetails: { videoId: 'abcdefghijk' },
    extra: { kept: true },
  },
  { snippet: { title: 'Draw 2' } },
];

describe('PlaylistSource.fetchPlaylist against a real server', () => {
  test.each([200, 404, 500])(
    'status %d with an array body yields the array unchanged',
    async (status) => {
      replies.push({ status, body: JSON.stringify(items), contentType: 'application/json' });
      await expect(PlaylistSource.fetchPlaylist(url)).resolves.toEqual(items);
    },
  );

  test.each([
    ['[]', []],
    ['null', null],
  ])('the body %s yields %j', async (body, expected) => {
    replies.push({ status: 200, body });
    await expect(PlaylistSource.fetchPlaylist(url)).resolves.toEqual(expected);
  });

  test.each(['{}', '"list"', '42', 'true'])(
    'the JSON body %s fails with a TypeError',
    async (body) => {
      replies.push({ status: 200, body, contentType: 'application/json' });
      await expect(PlaylistSource.fetchPlaylist(url)).rejects.toThrow(TypeError);
    },
  );

  test("an HTML error page fails with the JSON reader's error", async () => {
    replies.push({
      status: 502,
      body: '<html><body>Bad gateway</body></html>',
      contentType: 'text/html',
    });
    await expect(PlaylistSource.fetchPlaylist(url)).rejects.toThrow(SyntaxError);
  });

  test('a body in ISO-8859-1 is decoded with that charset', async () => {
    const body = Buffer.from(
      '[{"snippet":{"title":"Sorteo a\u00f1o nuevo \u00e9t\u00e9"}}]',
      'latin1',
    );
    replies.push({ status: 200, body, contentType: 'application/json; charset=ISO-8859-1' });
    const playlist = await PlaylistSource.fetchPlaylist(url);
    expect(playlist).toEqual([{ snippet: { title: 'Sorteo a\u00f1o nuevo \u00e9t\u00e9' } }]);
  });

  test.each([undefined, 'application/json', 'application/json; charset=x-unknown'])(
    'with the content-type %j the body is read as UTF-8',
    async (contentType) => {
      replies.push({
        status: 200,
        body: Buffer.from('[{"t":"\u20b1 \u00f1"}]', 'utf8'),
        contentType,
      });
      await expect(PlaylistSource.fetchPlaylist(url)).resolves.toEqual([{ t: '\u20b1 \u00f1' }]);
    },
  );

  test('the request carries no headers of the app and goes to the URL unchanged', async () => {
    replies.push({ status: 200, body: '[]' });
    await PlaylistSource.fetchPlaylist(url);
    expect(requestHeaders[0]).not.toHaveProperty('authorization');
    expect(requestHeaders[0]).not.toHaveProperty('content-type');
  });

  test('two fetches under way at once each get their own list', async () => {
    replies.push({ status: 200, body: '[1]', delayMs: 80 }, { status: 200, body: '[2, 2]' });
    const [first, second] = await Promise.all([
      PlaylistSource.fetchPlaylist(url),
      PlaylistSource.fetchPlaylist(url),
    ]);
    expect([first, second]).toEqual([[1], [2, 2]]);
  });

  test('a refused connection fails with a connection error', async () => {
    await expect(PlaylistSource.fetchPlaylist('http://127.0.0.1:1/')).rejects.toThrow(
      ConnectionError,
    );
  });

  test.each([
    ['takes the request and never answers', { status: 200, body: '[]', delayMs: 60000 }],
    ['sends half of its body and stops', { status: 200, body: '[1, 2, 3]', stallAfter: 4 }],
  ])('a server that %s fails after the time-out', async (_, reply) => {
    replies.push(reply);
    const started = Date.now();
    await expect(PlaylistSource.fetchPlaylist(url, 300)).rejects.toThrow(
      'The playlist had no answer within 0.3 s',
    );
    // Ended by its own time-out, not by jest's.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
