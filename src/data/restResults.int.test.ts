/*
 * Compares reading the results over plain HTTP with reading them through the SDK. The first group
 * seeds the Firestore emulator and compares what both reads return, failures included. The second
 * puts a proxy in front of the emulator and compares the requests themselves. The third points the
 * plain read at a local server that answers badly or not at all. The cases of a group share an
 * emulator project or a server, so they have to run one after another.
 */
import { createServer, type Server } from 'node:http';

import { readSettings } from '../platform/settings';
import type { DrawResult } from './DrawResult';
import { isExpectedFetchFailure } from './fetchFailure';
import { readResultsOverRest } from './restResults';
import { freePort } from '../../scripts/emulator.mjs';
import { clearDocuments, seedDocuments } from '../../scripts/seed';
import { startProxy, type Proxy } from '../../scripts/testing/proxy';

// The page's first read sends its own request; it must be the SDK's, answer for answer.
const host = process.env.FIRESTORE_EMULATOR_HOST!;
// A project of its own: other files use the emulator at the same time.
const projectId = 'demo-rest-read';

type App = {
  ResultsRepository: typeof import('./ResultsRepository').ResultsRepository;
  settings: typeof import('../platform/settings').settings;
};

/** The app's modules afresh, their settings read with `env` set (the SDK's instance too). */
async function freshApp(env: Record<string, string>): Promise<App> {
  // A copy, because the next line changes process.env in place.
  const before = { ...process.env };
  Object.assign(process.env, { EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId, ...env });
  try {
    let app: App | undefined;
    // Both imports below share one private module registry, so the repository and `settings`
    // belong to the same app, apart from an app made by another call.
    await jest.isolateModulesAsync(async () => {
      const { ResultsRepository } = await import('./ResultsRepository');
      const { settings } = await import('../platform/settings');
      // Read now, while the environment holds: the settings, and the SDK loaded on demand.
      settings();
      await (await import('./loadFirestore')).loadFirestore();
      app = { ResultsRepository, settings };
    });
    return app!;
  } finally {
    // Putting the whole object back also drops variables that `env` added, which restoring the old
    // values one by one would leave behind.
    process.env = before;
  }
}

/**
 * A field holds a plain value or one already typed in Firestore's REST form: { doubleValue: 4000 }
 * says what the plain number 4000 cannot.
 */
type Doc = { id: string; fields: Record<string, unknown> };
/**
 * Text on purpose: the number 1767000000002 is among the bad dates below. Draws that keep this
 * default tie on their date, so their ids decide the order.
 */
const DATE = '1767000000000';
/**
 * Fields passed in win over the defaults, but none can be left out this way; the 'only-date' case
 * therefore spells out its document.
 */
const draw = (id: string, fields: Record<string, unknown> = {}): Doc => ({
  id,
  fields: {
    name: 'Lotto 6/42',
    date: DATE,
    combination: '01-02-03-04-05-06',
    jackpot: 5940000,
    winners: 0,
    ...fields,
  },
});
/** `count` draws of one day, ids d000 on: which 200 come back is the tie-break's. */
const oneDay = (count: number) =>
  Array.from({ length: count }, (_, i) => draw(`d${String(i).padStart(3, '0')}`));

/**
 * Clears first, so a case reads nothing left by the one before; an empty list stops there.
 */
async function seed(docs: Doc[]) {
  await clearDocuments(host, projectId);
  if (docs.length > 0) await seedDocuments(host, projectId, docs);
}

/** A read's results, or the message it failed with. */
const outcome = (read: Promise<DrawResult[]>) =>
  read.then(
    (results) => ({ results }),
    (error: Error) => ({ failed: error.message }),
  );

describe('the first read without the SDK and the SDK, on the same data', () => {
  let app: App;
  beforeAll(async () => {
    app = await freshApp({});
  });

  // In the 230-draw case the ids run from d000 to d229 with equal dates. Names sort descending and
  // the limit is 200, so d229 down to d030 come back. A bad document sits between two good ones,
  // so the comparison also covers what becomes of its neighbours.
  test.each<[string, Doc[]]>([
    ['an empty collection', []],
    ['one day of 230 draws: the tie-break picks the 200', oneDay(230)],
    [
      'days apart, newest first',
      [draw('old', { date: '1577836800000' }), draw('new', { date: '1767000000001' })],
    ],
    [
      'odd but good values',
      [
        draw('real', { jackpot: { doubleValue: 4000 }, winners: { doubleValue: 3 } }),
        draw('digits', { name: 'EZ2 Lotto 11AM', combination: 1234 }),
        draw('unknown-draw', { name: 'Moon Lotto 1/2' }),
        draw('nulls', { name: null, jackpot: null, winners: null, combination: null }),
        draw('not-a-number', { jackpot: NaN }),
        draw('endless', { jackpot: -Infinity }),
        draw('huge', { jackpot: { integerValue: '9007199254740993' } }),
        draw('extra', { note: { mapValue: { fields: { a: { booleanValue: true } } } } }),
        { id: 'only-date', fields: { date: DATE } },
      ],
    ],
    ...(
      [
        ['winners', 3.5],
        ['winners', '3'],
        ['date', '17.5'],
        ['date', 1767000000002],
        ['date', '99999999999999999999'],
        ['jackpot', 'lots'],
        ['jackpot', true],
        ['name', 42],
        ['name', new Date('2026-01-01T00:00:00Z')],
        ['name', { bytesValue: 'AAE=' }],
        ['name', { geoPointValue: { latitude: 1, longitude: 2 } }],
        ['name', { referenceValue: `projects/${projectId}/databases/(default)/documents/a/b` }],
        ['combination', ['01', '02']],
        ['combination', { mapValue: {} }],
      ] as const
    ).map(([field, value]): [string, Doc[]] => [
      `a bad ${field} (${JSON.stringify(value)}) among good ones`,
      [draw('a'), draw('bad', { [field]: value }), draw('c')],
    ]),
  ])('%s', async (_, docs) => {
    await seed(docs);
    const rest = await outcome(readResultsOverRest(app.settings()));
    const sdk = await outcome(app.ResultsRepository.fetchResults());
    // A failed read is compared by its message, so both reads may fail as long as they fail alike.
    expect(rest).toEqual(sdk);
    // Guards the table: each case reads what it was written for.
    if (docs.length > 0) expect(JSON.stringify(rest)).not.toBe('{"results":[]}');
  });
});

describe('the request', () => {
  let proxy: Proxy;
  let port: number;
  beforeAll(async () => {
    port = await freePort();
    proxy = await startProxy(port, host);
  });
  afterAll(() => proxy.stop());

  test("is the SDK's, to the same address with the same key and body", async () => {
    await seed(oneDay(3));
    // An app whose settings and SDK instance point at the proxy.
    const app = await freshApp({
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key-of/the+web app',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${port}`,
    });
    // The SDK's read must finish before the other starts: the destructuring below tells the two
    // requests apart by their order alone.
    await app.ResultsRepository.fetchResults();
    await readResultsOverRest(app.settings());
    const [sdk, rest, ...more] = await proxy.received(/:runQuery/);
    // Nothing left over means that neither read sent its query twice.
    expect(more).toEqual([]);
    // The key holds characters that encoding changes: "/" becomes %2F, "+" becomes %2B and the
    // space %20. The next check holds the plain read to the same path.
    expect(sdk!.path).toContain('?key=key-of%2Fthe%2Bweb%20app');
    expect(rest!.path).toBe(sdk!.path);
    // Parsed first, so the order of keys in the JSON text does not matter.
    expect(JSON.parse(rest!.body)).toEqual(JSON.parse(sdk!.body));
  });
});

describe('an answer the first read cannot take fails it, as one expected failure', () => {
  let server: Server;
  // The server looks this up at each request, so a test sets it before it reads.
  let answer: (response: import('node:http').ServerResponse) => void;
  let bad: ReturnType<typeof readSettings>;
  let closed = false;
  beforeAll(async () => {
    const port = await freePort();
    server = createServer((request, response) => {
      request.resume();
      response.on('close', () => (closed = true));
      answer(response);
    });
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    // The 500 ms limit keeps the time-out test short, and appears in its message as 0.5 s.
    bad = readSettings(
      { projectId, emulatorHost: `127.0.0.1:${port}`, resultsTimeoutMs: '500' },
      () => '127.0.0.1',
    );
  });
  afterAll(() => {
    // close() calls back only once open connections have ended, so any still open are cut first.
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  });

  // One valid row, from which cases below are cut: slice(1, -1) takes off the brackets so that an
  // error row can follow, and slice(0, -5) leaves text that is no longer JSON.
  const good = JSON.stringify([
    { document: { name: 'x/lottoresults/a', fields: { date: { stringValue: DATE } } } },
  ]);
  test.each<[string, (response: import('node:http').ServerResponse) => void, RegExp]>([
    [
      'a gateway error page',
      (r) => r.writeHead(502).end('<h1>Bad Gateway</h1>'),
      /^AnswerError: .*HTTP 502/,
    ],
    ['a refusal', (r) => r.writeHead(403).end('[{"error":{"code":403}}]'), /HTTP 403/],
    [
      'an error among the rows',
      (r) => r.end(`[${good.slice(1, -1)},{"error":{"code":500}}]`),
      /AnswerError/,
    ],
    ['an answer cut short', (r) => r.end(good.slice(0, -5)), /AnswerError/],
    [
      'a connection dropped mid-answer',
      (r) => {
        r.writeHead(200, { 'Content-Length': '1000' }).write(good.slice(0, 20));
        // The header promises 1000 bytes and 20 are sent, so the break makes response.text()
        // reject. The 50 ms let the first bytes leave, and stay well below the 500 ms after which
        // it would be a TimeoutError.
        setTimeout(() => r.destroy(), 50);
      },
      /^ConnectionError/,
    ],
    ['rows that are not an array', (r) => r.end('{"document":{}}'), /AnswerError/],
    ['a document without its name', (r) => r.end('[{"document":{"fields":{}}}]'), /AnswerError/],
  ])('%s', async (_, answerWith, failure) => {
    answer = answerWith;
    // A read that succeeds gives the text 'read', which has no name or message for a pattern to
    // match.
    const error: unknown = await readResultsOverRest(bad).then(
      () => 'read',
      (e: unknown) => e,
    );
    expect(isExpectedFetchFailure(error)).toBe(true);
    expect(`${(error as Error).name}: ${(error as Error).message}`).toMatch(failure);
  });

  test('no answer within the time-out fails the read and ends its request', async () => {
    answer = () => {};
    // Earlier answers have already set this, since a response also closes after ending normally.
    closed = false;
    const started = Date.now();
    await expect(readResultsOverRest(bad)).rejects.toThrow(
      'The results database had no answer within 0.5 s',
    );
    // Somewhat under 500, to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    // The aborted request reaches the server as a closed connection, a moment after the read has
    // failed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(closed).toBe(true);
  });

  // Shows that the failures above come from the answers and not from the set-up. The row has only
  // a date, hence the undefined name.
  test('the same server answering well is read', async () => {
    answer = (r) => r.end(good);
    await expect(readResultsOverRest(bad)).resolves.toMatchObject([{ name: undefined }]);
  });
});
