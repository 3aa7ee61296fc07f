import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PNG } from 'pngjs';

import { demoPlaylist } from './demo/playlist';
import * as serverModule from './demo/server.mjs';
import * as seed from './seed';
import { DRAW_NAMES, DrawResult } from '../src/data/DrawResult';
import { Game } from '../src/data/Game';
import { RESULTS_COLLECTION } from '../src/data/resultsQuery';

type DemoDoc = seed.DemoDocument;
type DemoServer = {
  url: string;
  port: number;
  readonly requests: number;
  setPlaylist(reply: { body: string; status?: number; contentType?: string }): void;
  push(message: unknown): number;
  stop(): Promise<void>;
};
type PlaylistItem = {
  snippet: {
    title: unknown;
    publishedAt: string;
    thumbnails: { high: { url: unknown; width: number; height: number } };
  };
  contentDetails: { videoId: unknown };
};
type ServerModule = {
  startDemoServer(options?: {
    port?: number;
    host?: string;
    playlist?: unknown;
    allowedOrigins?: string[] | ((origin: string) => boolean);
  }): Promise<DemoServer>;
};

const server = serverModule as ServerModule;

const emulatorHost = (): string => {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host)
    throw new Error('FIRESTORE_EMULATOR_HOST is not set: run these tests with jest.int.config.js');
  return host;
};

describe('seedDocuments and clearDocuments against the emulator', () => {
  const project = 'demo-seed';
  const restDocs = (projectId: string, path: string) =>
    `http://${emulatorHost()}/v1/projects/${projectId}/databases/(default)/documents/${path}`;
  const readDoc = async (path: string, projectId = project) => {
    const response = await fetch(restDocs(projectId, path), {
      headers: { Authorization: 'Bearer owner' },
    });
    return { status: response.status, body: (await response.json()) as { fields?: unknown } };
  };
  const listIds = async (projectId: string, collection = RESULTS_COLLECTION) => {
    const ids: string[] = [];
    let pageToken = '';
    do {
      const response = await fetch(
        `${restDocs(projectId, collection)}?pageSize=300&pageToken=${encodeURIComponent(pageToken)}`,
        { headers: { Authorization: 'Bearer owner' } },
      );
      const body = (await response.json()) as {
        documents?: { name: string }[];
        nextPageToken?: string;
      };
      ids.push(...(body.documents ?? []).map((d) => d.name.slice(d.name.lastIndexOf('/') + 1)));
      pageToken = body.nextPageToken ?? '';
    } while (pageToken);
    return ids;
  };

  beforeEach(() => seed.clearDocuments(emulatorHost(), project));

  test('each JavaScript value is stored with its Firestore type, integers apart from reals', async () => {
    const fields = {
      name: 'Lotto 6/42',
      winners: 3,
      realThree: { doubleValue: 3 },
      jackpot: 12345678.4,
      negative: -7,
      huge: 2 ** 60,
      open: true,
      nothing: null,
      list: [1, 'a', 0.5],
      nested: { count: 2, label: 'x' },
    };
    await expect(
      seed.seedDocuments(emulatorHost(), project, [{ id: 'typed', fields }]),
    ).resolves.toBe(1);

    const { status, body } = await readDoc(`${RESULTS_COLLECTION}/typed`);
    expect(status).toBe(200);
    expect(body.fields).toEqual({
      name: { stringValue: 'Lotto 6/42' },
      winners: { integerValue: '3' },
      realThree: { doubleValue: 3 },
      jackpot: { doubleValue: 12345678.4 },
      negative: { integerValue: '-7' },
      huge: { doubleValue: 2 ** 60 },
      open: { booleanValue: true },
      nothing: { nullValue: null },
      list: {
        arrayValue: {
          values: [{ integerValue: '1' }, { stringValue: 'a' }, { doubleValue: 0.5 }],
        },
      },
      nested: {
        mapValue: { fields: { count: { integerValue: '2' }, label: { stringValue: 'x' } } },
      },
    });
  });

  test('writes every document of a set larger than one commit, into the collection asked for', async () => {
    const docs = Array.from({ length: 1234 }, (_, i) => ({ id: `d${i}`, fields: { i } }));
    await expect(seed.seedDocuments(emulatorHost(), project, docs, 'other')).resolves.toBe(1234);

    const ids = await listIds(project, 'other');
    expect(ids).toHaveLength(1234);
    expect(new Set(ids)).toEqual(new Set(docs.map((d) => d.id)));
    await expect(listIds(project)).resolves.toEqual([]);
  });

  test('a second write of the same id replaces the document', async () => {
    await seed.seedDocuments(emulatorHost(), project, [{ id: 'a', fields: { x: 1, y: 2 } }]);
    await seed.seedDocuments(emulatorHost(), project, [{ id: 'a', fields: { x: 5 } }]);
    await expect(readDoc(`${RESULTS_COLLECTION}/a`)).resolves.toMatchObject({
      body: { fields: { x: { integerValue: '5' } } },
    });
    expect((await readDoc(`${RESULTS_COLLECTION}/a`)).body.fields).not.toHaveProperty('y');
  });

  test('clearDocuments empties its own project and leaves other projects alone', async () => {
    const other = 'demo-seed-other';
    await seed.clearDocuments(emulatorHost(), other);
    const docs = [1, 2, 3].map((n) => ({ id: `k${n}`, fields: { n } }));
    await seed.seedDocuments(emulatorHost(), project, docs);
    await seed.seedDocuments(emulatorHost(), other, docs);

    await seed.clearDocuments(emulatorHost(), project);

    await expect(listIds(project)).resolves.toEqual([]);
    await expect(listIds(other)).resolves.toHaveLength(3);
  });

  test('a write the emulator refuses fails with its HTTP status', async () => {
    const bad = [{ id: 'bad', fields: { n: { integerValue: 'not a number' } } }];
    await expect(seed.seedDocuments(emulatorHost(), project, bad)).rejects.toThrow(/HTTP 400/);
  });

  test.each([
    ['an id with a slash', [{ id: 'a/b', fields: {} }]],
    ['an undefined field', [{ id: 'u', fields: { x: undefined } }]],
  ])('%s is refused before anything is sent', async (_, docs) => {
    await expect(seed.seedDocuments(emulatorHost(), project, docs)).rejects.toThrow();
    await expect(listIds(project)).resolves.toEqual([]);
  });
});

describe('seedDocuments on the wire', () => {
  type Commit = { url: string; authorization?: string; writes: { update: { name: string } }[] };

  /** A stand-in for the emulator that records each commit and answers with the next status. */
  async function recorder(statuses: number[]) {
    const commits: Commit[] = [];
    const fake = createServer((request, response) => {
      let body = '';
      request.on('data', (part) => (body += part));
      request.on('end', () => {
        const { writes } = JSON.parse(body) as { writes: Commit['writes'] };
        commits.push({
          url: request.url ?? '',
          authorization: request.headers.authorization,
          writes,
        });
        const status = statuses[Math.min(commits.length, statuses.length) - 1]!;
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(status < 300 ? '{"writeResults":[]}' : '{"error":{"message":"unavailable"}}');
      });
    });
    await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
    const host = `127.0.0.1:${(fake.address() as AddressInfo).port}`;
    return { host, commits, close: () => new Promise((resolve) => fake.close(resolve)) };
  }

  test('commits at most 500 writes at a time, as the owner, every document once', async () => {
    const fake = await recorder([200]);
    try {
      const docs = Array.from({ length: 1234 }, (_, i) => ({ id: `d${i}`, fields: { i } }));
      await expect(seed.seedDocuments(fake.host, 'demo-wire', docs)).resolves.toBe(1234);

      expect(fake.commits.map((c) => c.writes.length)).toEqual([500, 500, 234]);
      for (const commit of fake.commits) {
        expect(commit.url).toBe('/v1/projects/demo-wire/databases/(default)/documents:commit');
        expect(commit.authorization).toBe('Bearer owner');
      }
      const names = fake.commits.flatMap((c) => c.writes.map((w) => w.update.name));
      expect(names).toEqual(
        docs.map(
          (d) => `projects/demo-wire/databases/(default)/documents/${RESULTS_COLLECTION}/${d.id}`,
        ),
      );
    } finally {
      await fake.close();
    }
  });

  test.each<[string, number[], RegExp | number, number[]]>([
    ['a refused commit stops the writing and names its status', [400], /HTTP 400/, [500]],
    ['a busy emulator is asked again and the writing goes on', [503, 200], 600, [500, 500, 100]],
  ])('%s', async (_, statuses, outcome, commits) => {
    const fake = await recorder(statuses);
    try {
      const docs = Array.from({ length: 600 }, (_, i) => ({ id: `d${i}`, fields: { i } }));
      const seeding = seed.seedDocuments(fake.host, 'demo-wire', docs);
      if (typeof outcome === 'number') await expect(seeding).resolves.toBe(outcome);
      else await expect(seeding).rejects.toThrow(outcome);
      expect(fake.commits.map((c) => c.writes.length)).toEqual(commits);
    } finally {
      await fake.close();
    }
  });
});

describe('demoResults', () => {
  const today = new Date('2026-12-29T05:00:00Z'); // 13:00 in Manila, before that evening's draws
  let docs: DemoDoc[];
  beforeAll(() => {
    docs = seed.demoResults({ today });
  });
  const day = (doc: DemoDoc) => doc.id.slice(0, 10);
  const byName = (name: string) =>
    docs
      .filter((d) => d.fields.name === name)
      .sort((a, b) => a.fields.date.localeCompare(b.fields.date));

  test('more than 200 documents with unique ids, 40 days ending with the last drawn evening', () => {
    expect(docs.length).toBeGreaterThan(200);
    expect(new Set(docs.map((d) => d.id)).size).toBe(docs.length);
    const days = [...new Set(docs.map(day))].sort();
    expect(days).toHaveLength(40);
    expect(days[0]).toBe('2026-11-19');
    expect(days[39]).toBe('2026-12-28');
  });

  test('uses exactly the 13 draw names the app knows', () => {
    expect(new Set(docs.map((d) => d.fields.name))).toEqual(new Set(DRAW_NAMES));
  });

  test('every document maps to a DrawResult of a known game', () => {
    for (const { id, fields } of docs) {
      const result = DrawResult.fromDocument({
        id,
        get: (f) => (fields as Record<string, unknown>)[f],
      });
      expect(result.game).toBeDefined();
      expect(Number.isInteger(result.winners)).toBe(true);
    }
  });

  test('each day has one 13-digit date text, the instant of 00:00 in Manila, later days later', () => {
    const dates = new Map<string, Set<string>>();
    for (const doc of docs) {
      expect(doc.fields.date).toMatch(/^\d{13}$/);
      dates.set(day(doc), (dates.get(day(doc)) ?? new Set()).add(doc.fields.date));
    }
    const perDay = [...dates].sort(([a], [b]) => a.localeCompare(b));
    for (const [key, set] of perDay) {
      expect({ key, dates: set.size }).toEqual({ key, dates: 1 });
    }
    const values = perDay.map(([, set]) => [...set][0]!);
    expect([...values].sort()).toEqual(values);
    expect(new Set(values).size).toBe(values.length);
    expect(values[39]).toBe(String(Date.UTC(2026, 11, 27, 16)));
  });

  test.each([
    ['2026-12-29T12:59:59Z', '2026-12-28'], // 20:59 in Manila: not drawn yet
    ['2026-12-29T13:00:00Z', '2026-12-29'],
    ['2026-12-29T16:00:00Z', '2026-12-29'], // 00:00 on 30 December in Manila: not drawn yet
    ['2026-12-29T20:00:00Z', '2026-12-29'],
    ['2026-12-30T13:00:00Z', '2026-12-30'],
  ])('at %s the newest day is %s, whatever the zone of this machine', (now, newest) => {
    const [doc] = seed.demoResults({ today: new Date(now), days: 1 });
    expect(doc!.id.slice(0, 10)).toBe(newest);
    const [y, m, d] = newest.split('-').map(Number);
    expect(doc!.fields.date).toBe(String(Date.UTC(y!, m! - 1, d!) - 8 * 3_600_000));
  });

  test('the same arguments give the same documents, another day other numbers', () => {
    expect(seed.demoResults({ today })).toEqual(docs);
    const nextDay = seed.demoResults({ today: new Date('2026-12-30T05:00:00Z') });
    expect(nextDay.map((d) => d.fields.combination)).not.toEqual(
      docs.map((d) => d.fields.combination),
    );
  });

  test('the six daily draws happen on every day', () => {
    const daily = DRAW_NAMES.filter((n) => /^(Suertres|EZ2)/.test(n));
    expect(daily).toHaveLength(6);
    for (const name of daily) expect(byName(name)).toHaveLength(40);
  });

  const pick6 = (max: number) => (text: string) => {
    const numbers = text.split('-').map(Number);
    return (
      /^\d\d(-\d\d){5}$/.test(text) &&
      numbers.every((n, i) => n >= 1 && n <= max && (i === 0 || n > numbers[i - 1]!))
    );
  };
  const digits = (count: number) => (text: string) =>
    new RegExp(`^\\d(-\\d){${count - 1}}$`).test(text);
  const ez2 = (text: string) =>
    /^\d\d-\d\d$/.test(text) && text.split('-').every((n) => Number(n) >= 1 && Number(n) <= 31);

  test.each([
    [Game.ultra658, pick6(58)],
    [Game.grand655, pick6(55)],
    [Game.mega645, pick6(45)],
    [Game.super649, pick6(49)],
    [Game.lotto642, pick6(42)],
    [Game.digit6, digits(6)],
    [Game.digit4, digits(4)],
    [Game.suertres, digits(3)],
    [Game.ez2, ez2],
  ])('%s combinations have the game’s form', (game, valid) => {
    const ofGame = docs.filter((d) => DrawResult.fromDocument(asSnapshot(d)).game === game);
    expect(ofGame.length).toBeGreaterThan(0);
    expect(ofGame.map((d) => d.fields.combination).filter((c) => !valid(c))).toEqual([]);
  });

  test.each([
    ['Ultra Lotto 6/58', 49_500_000],
    ['Grand Lotto 6/55', 29_700_000],
    ['Megalotto 6/45', 8_910_000],
    ['Superlotto 6/49', 15_840_000],
    ['Lotto 6/42', 5_940_000],
  ])('the %s jackpot grows each draw and drops back after a win', (name, start) => {
    const draws = byName(name);
    expect(draws[0]!.fields.jackpot).toBe(start);
    for (let i = 1; i < draws.length; i++) {
      const before = draws[i - 1]!.fields;
      const now = draws[i]!.fields.jackpot;
      if (before.winners > 0) expect(now).toBe(start);
      else expect(now).toBeGreaterThan(before.jackpot);
    }
    expect(draws.every((d) => d.fields.winners <= 2)).toBe(true);
  });

  test('jackpots are amounts in cents and some have decimals', () => {
    const jackpots = docs.map((d) => d.fields.jackpot);
    expect(jackpots.filter((j) => Math.abs(Math.round(j * 100) - j * 100) > 1e-6)).toEqual([]);
    expect(jackpots.some((j) => !Number.isInteger(j))).toBe(true);
  });

  test.each([
    ['Suertres Lotto 9PM', 4500],
    ['EZ2 Lotto 11AM', 4000],
  ])('%s pays %d to dozens or hundreds of winners', (name, prize) => {
    for (const { fields } of byName(name)) {
      expect(fields.jackpot).toBe(prize);
      expect(fields.winners).toBeGreaterThanOrEqual(10);
    }
  });
});

function asSnapshot({ id, fields }: DemoDoc) {
  return { id, get: (field: string) => (fields as Record<string, unknown>)[field] };
}

const APP_ORIGIN = 'http://localhost:8081';
const postJson = (url: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${url}push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });

describe('the demo server', () => {
  let demo: DemoServer;
  beforeEach(async () => {
    demo = await server.startDemoServer({ port: 0, allowedOrigins: [APP_ORIGIN] });
  });
  afterEach(() => demo.stop());

  test('GET / serves at least 12 playlist items with the three key paths the app reads', async () => {
    const response = await fetch(demo.url, { headers: { Origin: APP_ORIGIN } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const items = (await response.json()) as PlaylistItem[];
    expect(items.length).toBeGreaterThanOrEqual(12);
    for (const item of items) {
      expect(typeof item.snippet.title).toBe('string');
      expect(item.snippet.title).toMatch(/^KORVA Draw Results — /);
      expect(item.snippet.thumbnails.high.url).toMatch(
        new RegExp(`^${demo.url}thumbnails/\\d+\\.png$`),
      );
      expect(item.contentDetails.videoId).toMatch(/^[A-Za-z0-9_-]{11}$/);
    }
    expect(new Set(items.map((i) => i.contentDetails.videoId)).size).toBe(items.length);
    expect(demo.requests).toBe(1);
  });

  test('a thumbnail URL serves a 480x270 RGB PNG that decodes', async () => {
    const [first, second] = (await (await fetch(demo.url)).json()) as PlaylistItem[];
    const fetchPng = async (url: unknown) => {
      const response = await fetch(String(url));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('cache-control')).toBe('max-age=3600');
      return Buffer.from(await response.arrayBuffer());
    };
    // The reader checks the signature, every chunk's CRC and the image data's end.
    const png = PNG.sync.read(await fetchPng(first!.snippet.thumbnails.high.url));
    const { width, height, depth, colorType } = png;
    expect({ width, height, depth, colorType }).toEqual({
      width: 480,
      height: 270,
      depth: 8,
      colorType: 2, // RGB
    });

    const other = PNG.sync.read(await fetchPng(second!.snippet.thumbnails.high.url));
    expect(other.data.equals(png.data)).toBe(false);
  });

  test('setPlaylist replaces the reply, status and body included', async () => {
    demo.setPlaylist({ status: 404, body: 'no playlist here', contentType: 'text/plain' });
    const response = await fetch(demo.url);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('text/plain');
    await expect(response.text()).resolves.toBe('no playlist here');

    demo.setPlaylist({ body: 'null' });
    const next = await fetch(demo.url);
    expect(next.status).toBe(200);
    await expect(next.json()).resolves.toBeNull();
    expect(demo.requests).toBe(2);
  });

  test('POST /push reaches a connected client as one event carrying exactly that JSON', async () => {
    const events = await listen(demo.url);
    try {
      const message = {
        notification: { title: 'New results', body: 'Tonight’s draws\nare in' },
        data: {},
      };
      const reply = await postJson(demo.url, JSON.stringify(message, null, 2));
      expect(reply.status).toBe(202);
      await expect(reply.json()).resolves.toEqual({ delivered: 1 });
      // One line: an EventSource would drop any further line that is not a "data:" field.
      const lines = (await events.next()).split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^data: /);
      expect(JSON.parse(lines[0]!.slice('data:'.length))).toEqual(message);
    } finally {
      events.close();
    }
  });

  test.each([
    ['a body that is not JSON', 400, { 'Content-Type': 'application/json' }, 'not json {'],
    ['a body over 64 KiB', 413, { 'Content-Type': 'application/json' }, `"${'x'.repeat(66000)}"`],
    [
      'text/plain, which a page may send without a preflight',
      415,
      { 'Content-Type': 'text/plain' },
      '{}',
    ],
    ['text/plain with a charset', 415, { 'Content-Type': 'text/plain;charset=UTF-8' }, '{}'],
    ['a form', 415, { 'Content-Type': 'application/x-www-form-urlencoded' }, '{}'],
    ['a multipart form', 415, { 'Content-Type': 'multipart/form-data; boundary=b' }, '{}'],
    ['a type that only starts like JSON', 415, { 'Content-Type': 'application/jsonp' }, '{}'],
    ['no content type', 415, {}, '{}'],
  ])('a push with %s gets %d and sends nothing', async (_, status, headers, body) => {
    const events = await listen(demo.url);
    try {
      const reply = await fetch(`${demo.url}push`, { method: 'POST', headers, body });
      expect(reply.status).toBe(status);
      await expect(reply.json()).resolves.toEqual({ error: expect.any(String) });
      expect(demo.push({ after: true })).toBe(1);
      expect(JSON.parse((await events.next()).slice('data:'.length))).toEqual({ after: true });
    } finally {
      events.close();
    }
  });

  test.each(['application/json; charset=utf-8', 'Application/JSON'])(
    'a push sent as %s is delivered',
    async (type) => {
      const reply = await postJson(demo.url, '{"n":1}', { 'Content-Type': type });
      expect(reply.status).toBe(202);
    },
  );

  test('the preflight of a push from the app allows POST with a JSON content type', async () => {
    const response = await fetch(`${demo.url}push`, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/\bPOST\b/);
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'content-type',
    );
  });

  test('500 pictures asked for at once do not hold up the playlist, and each arrives whole', async () => {
    let drawn = 0;
    const pictures = Array.from({ length: 500 }, async (_, i) => {
      const response = await fetch(`${demo.url}thumbnails/${i + 1}-default.png`);
      const png = Buffer.from(await response.arrayBuffer());
      drawn++;
      return { status: response.status, png };
    });
    const playlist = await fetch(demo.url);
    expect(playlist.status).toBe(200);
    await playlist.json();
    expect(drawn).toBeLessThan(500);

    const answers = await Promise.all(pictures);
    expect(answers.filter((a) => a.status !== 200)).toEqual([]);
    for (const { png } of answers) {
      // The reader checks the signature, every chunk's CRC and the image data's end.
      const { width, height } = PNG.sync.read(png);
      expect({ width, height }).toEqual({ width: 120, height: 68 });
    }
  });
});

describe('which web pages may use the demo server', () => {
  const FOREIGN = [
    'http://evil.example',
    'http://localhost:8082',
    'https://localhost:8081',
    'null', // a sandboxed frame or a file
  ];
  // What a page may ask for, and what the answer is when it may.
  type Send = (url: string, from: { Origin?: string }) => Promise<Response>;
  const REQUESTS: [string, Send, number][] = [
    ['GET /', (url, from) => fetch(url, { headers: from }), 200],
    ['a thumbnail', (url, from) => fetch(`${url}thumbnails/3-default.png`, { headers: from }), 200],
    [
      'the preflight of a push',
      (url, from) =>
        fetch(`${url}push`, {
          method: 'OPTIONS',
          headers: { ...from, 'Access-Control-Request-Method': 'POST' },
        }),
      204,
    ],
    ['a push', (url, from) => postJson(url, '{"from":"page"}', from), 202],
  ];
  const allowed = ['http://127.0.0.1:8081', APP_ORIGIN];
  let demo: DemoServer;
  let events: Awaited<ReturnType<typeof listen>>;
  beforeAll(async () => {
    demo = await server.startDemoServer({ port: 0, allowedOrigins: allowed });
    events = await listen(demo.url);
  });
  afterAll(async () => {
    events.close();
    await demo.stop();
  });

  describe.each(REQUESTS)('%s', (_, send, status) => {
    test.each(allowed)('from the app at %s is answered for that origin', async (origin) => {
      const response = await send(demo.url, { Origin: origin });
      expect(response.status).toBe(status);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('vary')).toMatch(/\bOrigin\b/);
    });

    test.each(FOREIGN)('from %s is refused with 403 and no grant', async (origin) => {
      const response = await send(demo.url, { Origin: origin });
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      await expect(response.json()).resolves.toEqual({ error: expect.stringContaining(origin) });
    });

    test('without an Origin, as from Node or a phone, is served without a grant', async () => {
      const response = await send(demo.url, {});
      expect(response.status).toBe(status);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    });
  });

  test('the event stream is refused to a foreign page', async () => {
    const response = await fetch(`${demo.url}push/events`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(response.status).toBe(403);
    expect(demo.push({ count: 'listeners' })).toBe(1); // only the stream opened in beforeAll
  });

  test('a push refused for its origin reaches no one; the next allowed one does', async () => {
    const fresh = await listen(demo.url);
    try {
      await postJson(demo.url, '{"n":"foreign"}', { Origin: 'http://evil.example' });
      await postJson(demo.url, '{"n":"app"}', { Origin: APP_ORIGIN });
      expect(JSON.parse((await fresh.next()).slice('data:'.length))).toEqual({ n: 'app' });
    } finally {
      fresh.close();
    }
  });

  test('a test of the origin may stand for the list', async () => {
    const loopback = await server.startDemoServer({
      port: 0,
      allowedOrigins: (origin) => origin.startsWith('http://127.0.0.1:'),
    });
    try {
      const statuses = await Promise.all(
        ['http://127.0.0.1:4321', 'http://localhost:4321'].map(
          async (origin) => (await fetch(loopback.url, { headers: { Origin: origin } })).status,
        ),
      );
      expect(statuses).toEqual([200, 403]);
    } finally {
      await loopback.stop();
    }
  });
});

describe('demoPlaylist', () => {
  const now = new Date('2026-12-29T09:00:00Z'); // 17:00 in Manila: the 4PM video is up, not the 9PM
  const items = () => demoPlaylist('http://h/', { now });

  test('starts with the latest draw already uploaded and lists only uploaded videos', () => {
    const list = items();
    expect(list[0]!.snippet.title).toBe('KORVA Draw Results — December 29, 2026 4PM');
    expect(list.every((item) => Date.parse(item.snippet.publishedAt) <= now.getTime())).toBe(true);
  });

  test('is the same for the same arguments', () => {
    expect(items()).toEqual(items());
  });
});

/** The opening of the stream and a way to wait for its next "data" event. */
async function listen(url: string) {
  const controller = new AbortController();
  const response = await fetch(`${url}push/events`, {
    signal: controller.signal,
    headers: { Origin: APP_ORIGIN },
  });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  return {
    async next(): Promise<string> {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const event = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          if (!event.startsWith(':')) return event; // comments are heartbeats
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('the event stream ended');
        buffered += decoder.decode(value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}
