// The results tool as an operator runs it: a child process on the emulator, its exit code,
// its lines and what the collection holds afterwards.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkRecords } from './publish';
import { freePort, startEmulator } from '../../scripts/emulator.mjs';
import { clearDocuments, demoResults, seedDocuments } from '../../scripts/seed';
import { startProxy, type Proxy } from '../../scripts/testing/proxy';
import { DRAW_NAMES } from '../../src/data/DrawResult';
import { lotteryDayKey } from '../../src/data/lotteryClock';
import { RESULTS_COLLECTION } from '../../src/data/resultsQuery';

/**
 * The child runs with this as its working directory, which the relative path tools/results/main.ts
 * depends on.
 */
const root = join(__dirname, '..', '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
/**
 * The "!" only quiets the compiler: an emulator must be running, and this variable set, before the
 * suite starts. Only the tests that take their emulator away start one of their own.
 */
const host = process.env.FIRESTORE_EMULATOR_HOST!;
/**
 * Manila keeps one offset all year, so adding this moves to the same clock time on the next day.
 */
const DAY = 86_400_000;
const FIRST = 1_767_000_000_000; // 2025-12-29 17:20 in Manila: a day's shared instant, 13 digits
/**
 * Made once, when the module loads, and shared by all tests, whose files are told apart by name
 * alone.
 */
const dir = mkdtempSync(join(tmpdir(), 'results-'));

type Fields = Record<string, unknown>;
/**
 * A document as the seeding takes it. A field may be a plain value or a typed one such as {
 * doubleValue: 3 }, which is how a case stores a whole number as a real.
 */
type Doc = { id: string; fields: Fields };
type Outcome = { code: number; stdout: string[]; stderr: string[] };
type Env = ReturnType<typeof onEmulator>;

/**
 * Looked up first by the full draw name, then by its first word: "Suertres Lotto 4PM" has no entry
 * of its own and finds "Suertres".
 */
const COUNTS: Record<string, string> = {
  '6Digit': '1-2-3-4-5-6',
  '4Digit': '1-2-3-4',
  Suertres: '1-2-3',
  EZ2: '01-31',
};
/**
 * The fallback serves the six-number games. Its highest number is 42, so it is in range for Lotto
 * 6/42 and for games that go higher.
 */
const combinationOf = (name: string) =>
  COUNTS[name] ?? COUNTS[name.split(' ')[0]!] ?? '05-12-23-34-41-42';

/** 200 good documents: every draw on each of 16 days. */
const good: Doc[] = Array.from({ length: 200 }, (_, i) => {
  // There are 13 draw names, so i = 13 starts the second day with the first name again, and i =
  // 199 is the fifth name on day offset 15.
  const name = DRAW_NAMES[i % DRAW_NAMES.length]!;
  return {
    id: `g${String(i).padStart(3, '0')}`,
    fields: {
      name,
      date: String(FIRST + Math.floor(i / DRAW_NAMES.length) * DAY),
      jackpot: 5_940_000,
      combination: combinationOf(name),
      winners: 0,
    },
  };
});
/**
 * Its day is FIRST plus 15 days, 2026-01-13 in Manila, which is the day the expected lines about a
 * draw stored twice spell out.
 */
const newestGood = good[good.length - 1]!;
/**
 * The next day offset not yet in use; the good documents take 0 to 15. SPLIT below takes 16 and
 * each call of bad() one more, so no two of them share a day and none is reported as a second
 * document of a draw.
 */
let badDays = 16;
/** A document on a day of its own after the good ones, so inside the newest 200. */
const bad = (id: string, fields: Fields): Doc => ({
  id,
  fields: { ...good[4]!.fields, date: String(FIRST + badDays++ * DAY), ...fields },
});
/**
 * Taken from the real clock, because the child process judges "no later than now" by its own.
 * Thirty days leave ample room for a slow run.
 */
const future = String(Date.now() + 30 * DAY);
const HOUR = 3_600_000;
/** Three draws of one day, stored at the hours they were drawn at: the app shows three days. */
const SPLIT = FIRST + badDays++ * DAY;
/**
 * SPLIT is 17:20 in Manila, so the offsets give 11:20, 16:20 and 21:20. The last two documents
 * share one instant, and the report must list them together under one value instead of counting a
 * fourth.
 */
const split = [
  { id: 'split-11am', fields: { ...good[9]!.fields, date: String(SPLIT - 6 * HOUR) } },
  { id: 'split-4pm', fields: { ...good[8]!.fields, date: String(SPLIT - HOUR) } },
  { id: 'split-9pm', fields: { ...good[7]!.fields, date: String(SPLIT + 4 * HOUR) } },
  { id: 'split-also-9pm', fields: { ...good[10]!.fields, date: String(SPLIT + 4 * HOUR) } },
];

/**
 * Runs the tool to its end and gives back its exit code and its non-blank lines. A failing exit
 * resolves like a good one, so each caller has to check `code` itself. `onStart` gets the child
 * while it runs, to send it signals or listen to it.
 */
function run(
  args: string[],
  env: Record<string, string>,
  { onExit, onStart }: { onExit?: () => void; onStart?: (child: ChildProcess) => void } = {},
): Promise<Outcome> {
  const lines = (text: string) => text.split('\n').filter((line) => line !== '');
  return new Promise((resolve) => {
    // No shell is involved, so paths reach the tool exactly as given. The output is collected and
    // handed over at exit; a test that must react earlier listens to the child's streams through
    // onStart.
    const child = execFile(
      tsx,
      ['tools/results/main.ts', ...args],
      // Only the app's settings: the Admin SDK must not find the emulator some other way.
      {
        cwd: root,
        env: { PATH: process.env.PATH, TMPDIR: tmpdir(), ...env } as unknown as NodeJS.ProcessEnv,
      },
      (error, stdout: string, stderr: string) => {
        // Called before the promise resolves, so an exit time noted here does not include the
        // caller's own wait to be resumed.
        onExit?.();
        resolve({
          code: error ? Number(error.code) : 0,
          stdout: lines(stdout),
          stderr: lines(stderr),
        });
      },
    );
    // The child exists by now but may not have run a line yet, so callers wait for a sign from it,
    // such as a request at the proxy, before they signal it.
    onStart?.(child);
  });
}

/**
 * Everything the tool needs to find its target. Passing another host puts a proxy, a separate
 * emulator or a dead port in front of it without changing the project.
 */
const onEmulator = (projectId: string, emulatorHost = host) => ({
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulatorHost,
});

async function store(projectId: string, docs: Doc[]) {
  // Clearing first lets tests share a project id: what an earlier one left behind is gone before
  // the next is seeded.
  await clearDocuments(host, projectId);
  if (docs.length > 0) await seedDocuments(host, projectId, docs);
}

/** Every document of the collection as stored: typed fields and update times, by id. */
async function stored(projectId: string, emulatorHost = host) {
  const base = `http://${emulatorHost}/v1/projects/${projectId}/databases/(default)/documents/${RESULTS_COLLECTION}`;
  const docs: Record<string, { fields: Fields; updateTime: string }> = {};
  let pageToken = '';
  do {
    // The token "owner" makes the emulator skip security rules, so the listing shows what is
    // stored and not what a client may read. The first request sends an empty page token, the
    // later ones the token of the page before.
    const response = await fetch(`${base}?pageToken=${encodeURIComponent(pageToken)}`, {
      headers: { Authorization: 'Bearer owner' },
    });
    const body = (await response.json()) as {
      documents?: { name: string; fields: Fields; updateTime: string }[];
      nextPageToken?: string;
    };
    // An empty collection is answered without a `documents` key, hence the fallback.
    for (const { name, fields, updateTime } of body.documents ?? []) {
      // The name is a full resource path; the part after its last slash is the document's id. The
      // update time is kept because it changes even when a document is rewritten with equal
      // fields.
      docs[name.slice(name.lastIndexOf('/') + 1)] = { fields, updateTime };
    }
    pageToken = body.nextPageToken ?? '';
  } while (pageToken);
  return docs;
}

describe('results check', () => {
  const line = (id: string, text: string) => `lottoresults/${id}: ${text}`;
  const LOTTO_642 = '6 whole numbers from 1 to 42 joined by "-"';
  const digits = (count: number) => `${count} whole numbers from 0 to 9 joined by "-"`;
  // The draw and day that both the "again" document and newestGood belong to.
  const sameDraw = `"${newestGood.fields.name}" on 2026-01-13`;
  // Besides the date it lacks a jackpot and a combination. The --all case expects lines for the
  // date and the combination but none for the jackpot: a document without one passes.
  const noDate = { id: 'no-date', fields: { name: 'Lotto 6/42', winners: 0 } };

  // Columns are the title, the arguments, the documents stored, the lines expected on stdout and
  // the exit code. A draw stored twice gives two lines, each document naming the other. A plain
  // check reads in date order, and a Firestore query ordered by a field leaves out documents
  // without it, so no-date shows up only with --all.
  test.each<[string, string[], Doc[], string[], number]>([
    ['a clean collection', ['check'], good, [], 0],
    [
      'each kind of bad document among 200 good ones',
      ['check'],
      [
        ...good,
        bad('real-winners', { winners: 3.5 }),
        bad('text-jackpot', { jackpot: 'lots' }),
        bad('word-date', { date: 'soon' }),
        bad('two-bad', { name: 42, winners: 'x' }),
        bad('odd-name', { name: 'Ultra lotto 6/58' }),
        bad('no-name', { name: null }),
        bad('number-date', { date: FIRST }),
        bad('whole-real', { winners: { doubleValue: 3 } }),
        bad('later', { date: future }),
        bad('short-date', { date: '99999999999' }),
        { id: 'again', fields: { ...newestGood.fields, winners: 5 } },
      ],
      [
        line('real-winners', 'winners must be an integer, got 3.5'),
        line('text-jackpot', 'jackpot must be a number, got "lots"'),
        line(
          'word-date',
          'date must be text holding a decimal integer of milliseconds, got "soon"',
        ),
        line('two-bad', 'name must be text, got 42'),
        line('two-bad', 'winners must be an integer, got "x"'),
        line('odd-name', `name must be one of the app's draw names, got "Ultra lotto 6/58"`),
        line('no-name', "name must be one of the app's draw names, got null"),
        line(
          'number-date',
          `date must be text holding a decimal integer of milliseconds, got ${FIRST}`,
        ),
        line('whole-real', 'winners must be stored as an integer, got 3.0'),
        line(
          'later',
          `date must be no later than now, got "${future}" (${new Date(Number(future)).toISOString()})`,
        ),
        line('short-date', 'date must be 13 digits, to sort in time order, got "99999999999"'),
        line(
          'again',
          `name and date must be one draw's only document of the day, got ${sameDraw}, also in lottoresults/${newestGood.id}`,
        ),
        line(
          newestGood.id,
          `name and date must be one draw's only document of the day, got ${sameDraw}, also in lottoresults/again`,
        ),
      ],
      1,
    ],
    [
      'each value the app would show wrongly, and a day it would show three times',
      ['check'],
      [
        ...good,
        bad('nan-jackpot', { jackpot: { doubleValue: 'NaN' } }),
        bad('infinite-jackpot', { jackpot: { doubleValue: '-Infinity' } }),
        bad('negative-jackpot', { jackpot: -0.5 }),
        bad('negative-winners', { winners: -1 }),
        bad('short-combination', { combination: '05-12-23' }),
        bad('too-high', { combination: '05-12-23-34-41-43' }),
        bad('not-whole', { name: '4Digit', combination: '1-2-3-4.5' }),
        bad('two-digits', { name: 'Suertres Lotto 4PM', combination: '1-10-3' }),
        bad('zero', { name: 'EZ2 Lotto 4PM', combination: '00-31' }),
        bad('stored-number', { name: '4Digit', combination: 1234 }),
        bad('no-combination', { combination: null }),
        bad('long-name', { name: 'Lotto 6/42 '.repeat(100) }),
        ...split,
      ],
      [
        line('nan-jackpot', 'jackpot must be a finite number >= 0, got NaN'),
        line('infinite-jackpot', 'jackpot must be a finite number >= 0, got -Infinity'),
        line('negative-jackpot', 'jackpot must be a finite number >= 0, got -0.5'),
        line('negative-winners', 'winners must be a whole number >= 0, got -1'),
        line('short-combination', `combination must be ${LOTTO_642}, got "05-12-23"`),
        line('too-high', `combination must be ${LOTTO_642}, got "05-12-23-34-41-43"`),
        line('not-whole', `combination must be ${digits(4)}, got "1-2-3-4.5"`),
        line('two-digits', `combination must be ${digits(3)}, got "1-10-3"`),
        line('zero', 'combination must be 2 whole numbers from 1 to 31 joined by "-", got "00-31"'),
        line('stored-number', `combination must be ${digits(4)}, got 1234`),
        line('no-combination', `combination must be ${LOTTO_642}, got null`),
        line(
          'long-name',
          `name must be one of the app's draw names, got "${'Lotto 6/42 '.repeat(5)}Lotto…" (1100 characters)`,
        ),
        `lottoresults on ${lotteryDayKey(SPLIT)} in Manila: date must be one value for the whole day (the app shows this day 3 times), got ` +
          `"${SPLIT - 6 * HOUR}" (11:20) in lottoresults/split-11am; "${SPLIT - HOUR}" (16:20) in lottoresults/split-4pm; ` +
          `"${SPLIT + 4 * HOUR}" (21:20) in lottoresults/split-9pm, lottoresults/split-also-9pm`,
      ],
      1,
    ],
    ['the demo draws', ['check'], demoResults(), [], 0],
    ['a document without a date is in no ordered query', ['check'], [...good, noDate], [], 0],
    [
      '--all reads every document, one without a date too',
      ['check', '--all'],
      [...good, noDate],
      [
        line('no-date', 'date must be text holding a decimal integer of milliseconds, got nothing'),
        line(
          'no-date',
          'combination must be 6 whole numbers from 1 to 42 joined by "-", got nothing',
        ),
      ],
      1,
    ],
  ])('%s', async (_, args, docs, lines, code) => {
    await store('demo-check', docs);
    const outcome = await run(args, onEmulator('demo-check'));
    // Both sides are sorted: this test claims which lines appear, not their order.
    expect({ code: outcome.code, lines: [...outcome.stdout].sort() }).toEqual({
      code,
      lines: [...lines].sort(),
    });
    // Clean or not, each case must leave exactly one line on stderr, apart from the problems on
    // stdout.
    expect(outcome.stderr).toHaveLength(1);
  });
});

describe('results cannot run', () => {
  // The environment is a function because a free port can only be found asynchronously, and it is
  // asked for when the case runs, which leaves little time for something else to take the port.
  test.each<[string, string[], () => Promise<Record<string, string>>, RegExp]>([
    [
      'check on an unreachable emulator',
      ['check'],
      async () => onEmulator('demo-check', `127.0.0.1:${await freePort()}`),
      /^cannot reach the emulator at 127\.0\.0\.1:\d+ \(project demo-check\): .*ECONNREFUSED/,
    ],
    [
      'publish on an unreachable emulator',
      ['publish', 'good.json'],
      async () => onEmulator('demo-check', `127.0.0.1:${await freePort()}`),
      /^cannot reach the emulator at 127\.0\.0\.1:\d+ \(project demo-check\): .*ECONNREFUSED/,
    ],
    [
      'an emulator host without a port',
      ['check'],
      async () => onEmulator('demo-check', 'localhost'),
      /^EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must be host:port, got "localhost"$/,
    ],
    [
      'a project id that is no project id',
      ['check'],
      async () => onEmulator('demo-../x'),
      /^EXPO_PUBLIC_FIREBASE_PROJECT_ID must be a Firebase project id, got "demo-..\/x"$/,
    ],
    [
      'a real project without --yes and no terminal',
      ['publish', 'good.json'],
      async () => ({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korva-prod' }),
      /^refusing to write to project korva-prod without --yes \(no terminal to ask\)$/,
    ],
  ])('%s: exit 2 and one line saying why', async (_, args, env, message) => {
    // `record` is a hoisted function, but JUNE, which it reads, is a constant set further down.
    // The call works because test bodies run after the whole module has loaded; at the top level
    // here it would throw.
    writeFileSync(join(dir, 'good.json'), JSON.stringify([record('Lotto 6/42', 0)]));
    const outcome = await run(
      args.map((arg) => (arg.endsWith('.json') ? join(dir, arg) : arg)),
      await env(),
    );
    // Exit 2 means that the tool could not do its work; exit 1 is for bad records, documents or
    // files.
    expect(outcome.code).toBe(2);
    expect(outcome.stdout).toEqual([]);
    // Publishing checks the file before it reaches the target.
    expect(outcome.stderr.slice(0, -1)).toEqual(args[0] === 'publish' ? ['Checked 1 record.'] : []);
    expect(outcome.stderr.at(-1)).toMatch(message);
  });
});

/**
 * An evening draw, 13:00 in UTC. Records made from it lie thirteen hours after 16:00... in UTC on
 * the same Manila day they are 21 hours past its 00:00, which is why their stored date differs
 * from the given one.
 */
const JUNE = Date.parse('2025-06-10T21:00:00+08:00');
/** 00:00 in Manila on the day of JUNE: the day's date while none is stored. */
const JUNE_DAY = Date.parse('2025-06-10T00:00:00+08:00');
/**
 * The end of the line printed for a record given at 21:00 on a day with no stored date yet; the
 * tests put the record's index before it.
 */
const NOTE = "; dated 00:00 in Manila, the day's one date, given 21:00";
/**
 * Makes a good record `day` days after JUNE, or before it when negative. The date is ISO text in
 * UTC, so day 0 reads 2025-06-10T13:00:00.000Z. `fields` is spread last and may replace any value,
 * the date included.
 */
function record(name: string, day: number, fields: Fields = {}): Fields {
  return {
    name,
    date: new Date(JUNE + day * DAY).toISOString(),
    jackpot: 5_940_000,
    combination: combinationOf(name),
    winners: 0,
    ...fields,
  };
}
/**
 * Joins without quoting, so no value may hold a comma, a quote or a line break. Numbers become
 * text on the way, which is why a CSV case expects "-1" in quotes where a JSON one would show -1.
 */
const csv = (records: Fields[]) =>
  [
    'name,date,jackpot,combination,winners',
    ...records.map((r) => [r.name, r.date, r.jackpot, r.combination, r.winners].join(',')),
  ].join('\n');

describe('the confirmation prompt', () => {
  test('Ctrl-C in the terminal: the Stopped line and exit 130', async () => {
    const file = join(dir, 'prompt.json');
    writeFileSync(file, JSON.stringify([record('Lotto 6/42', 0)]));
    // A real terminal, through util-linux's script: readline takes Ctrl-C as a key there.
    const child = spawn(
      'script',
      ['-qfec', `'${tsx}' tools/results/main.ts publish '${file}'`, '/dev/null'],
      {
        cwd: root,
        env: {
          PATH: process.env.PATH,
          TMPDIR: tmpdir(),
          EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korva-prod',
        } as unknown as NodeJS.ProcessEnv,
      },
    );
    // Gathers all that was printed, since the question may arrive split over several chunks.
    let output = '';
    // More output after the question would match again; this makes sure that the key is sent once.
    let asked = false;
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (!asked && output.includes('Type the project id to go on: ')) {
        asked = true;
        // The byte a terminal sends for Ctrl-C. It waits for the question, when readline is
        // reading keys. Nothing else is typed, so the project id is never confirmed; that matters
        // here, as this environment names no emulator.
        child.stdin.write('\x03');
      }
    });
    // With -e, script exits with the code of the command it ran, so this is the tool's own 130.
    const code = await new Promise((resolve) => child.on('exit', resolve));
    // A terminal ends lines in CRLF, hence the split. The pattern is tied to the end of the line
    // only, because the question may stand before it on the same one.
    expect({ code, last: output.trim().split(/\r?\n/).at(-1) }).toEqual({
      code: 130,
      last: expect.stringMatching(
        /Stopped: 0 of 1 records written; publish the same file again to complete it\.$/,
      ),
    });
  });
});

describe('results publish', () => {
  // The indent matters: it puts a space after each colon, and the case with a key given twice
  // searches for '"name": "Lotto 6/42"' in exactly that form.
  const json = (records: Fields[]) => JSON.stringify(records, null, 2);
  // Between them they cover a whole jackpot, one with a fraction, which must be stored as a
  // double, and a date given as a number of milliseconds instead of ISO text.
  const three = [
    record('Lotto 6/42', 0),
    record('Ultra Lotto 6/58', 0, { jackpot: 49_500_000.4 }),
    record('EZ2 Lotto 9PM', 1, { date: JUNE + DAY, combination: '07-19' }),
  ];
  const ids = ['2025-06-10-lotto-6-42', '2025-06-10-ultra-lotto-6-58', '2025-06-11-ez2-lotto-9pm'];
  // One line per record of `three`, in file order. All three are given at 21:00, so one NOTE fits
  // them all.
  const added = ids.map((id, i) => `added lottoresults/${id} (index ${i}${NOTE})`);
  // Stored before a refused publish, so that "nothing written" is checked against a collection
  // that has something to lose.
  const kept = { id: 'kept', fields: good[0]!.fields };

  type Run = {
    file: [name: string, content: string];
    args?: string[];
    code: number;
    stdout: string[];
    /**
     * False demands that the run leave the collection exactly as it was, update times included.
     * True checks nothing by itself; what was written is then judged by the final fields.
     */
    writes: boolean;
  };
  // Columns are the title, the documents stored beforehand, the runs in order, and the fields
  // expected at the end, or null to skip that look. In the last case 21:00 is already the stored
  // date of the day, so the new 11:00 draw takes it instead of 00:00, and the second record, equal
  // to what is stored, prints no line. Dating the new draw 00:00 there would give one day two
  // dates, which check reports as a day shown more than once.
  test.each<[string, Doc[], Run[], Record<string, Fields> | null]>([
    [
      'one bad record in a CSV file: every bad record named, nothing written',
      [kept],
      [
        {
          file: [
            'a.csv',
            csv([
              three[0]!,
              record('4Digit', 2, { winners: -1, combination: '1-2-3' }),
              three[1]!,
              record('Lotto 6/42', 40000),
            ]),
          ],
          code: 1,
          stdout: [
            'line 3: winners must be a whole number >= 0, got "-1"',
            'line 3: combination must be 4 whole numbers from 0 to 9 joined by "-", got "1-2-3"',
            `line 5: date must be no later than now, got "${new Date(JUNE + 40000 * DAY).toISOString()}"`,
          ],
          writes: false,
        },
      ],
      null,
    ],
    [
      'bad JSON records by index; a draw twice in one file',
      [],
      [
        {
          file: [
            'b.json',
            json([
              three[0]!,
              { ...three[1]!, name: 'Ultra lotto', extra: 1 },
              three[0]!,
              7 as unknown as Fields,
            ]),
          ],
          code: 1,
          stdout: [
            'index 1: extra must be left out (not a field), got 1',
            `index 1: name must be one of the app's draw names, got "Ultra lotto"`,
            'index 2: name and date must be one record per draw and day, got "Lotto 6/42" on 2025-06-10, also at index 0',
            'index 3: a record must be an object of name, date, jackpot, combination, winners, got 7',
          ],
          writes: false,
        },
      ],
      null,
    ],
    [
      'publishing twice leaves the same documents',
      [],
      [
        { file: ['c.json', json(three)], code: 0, stdout: added, writes: true },
        { file: ['c.json', json(three)], code: 0, stdout: [], writes: false },
      ],
      {
        [ids[0]!]: {
          name: { stringValue: 'Lotto 6/42' },
          date: { stringValue: String(JUNE_DAY) },
          jackpot: { integerValue: '5940000' },
          combination: { stringValue: '05-12-23-34-41-42' },
          winners: { integerValue: '0' },
        },
        [ids[1]!]: expect.objectContaining({ jackpot: { doubleValue: 49_500_000.4 } }),
        [ids[2]!]: expect.objectContaining({ date: { stringValue: String(JUNE_DAY + DAY) } }),
      },
    ],
    [
      'a corrected record replaces its draw; a dry run writes nothing',
      [],
      [
        {
          file: ['d.csv', csv(three)],
          code: 0,
          stdout: added.map((l) => l.replace(/index (\d)/, (_, i) => `line ${Number(i) + 2}`)),
          writes: true,
        },
        {
          file: ['e.json', json([{ ...three[0]!, winners: 2 }])],
          args: ['--dry-run'],
          code: 0,
          stdout: [`would replace lottoresults/${ids[0]} (index 0${NOTE})`],
          writes: false,
        },
        {
          file: ['e.json', json([{ ...three[0]!, winners: 2 }])],
          code: 0,
          stdout: [`replaced lottoresults/${ids[0]} (index 0${NOTE})`],
          writes: true,
        },
      ],
      {
        [ids[0]!]: expect.objectContaining({ winners: { integerValue: '2' } }),
        [ids[1]!]: expect.anything(),
        [ids[2]!]: expect.anything(),
      },
    ],
    [
      'a key given twice in a record: which was meant is not guessed',
      [],
      [
        {
          file: [
            'twice.json',
            `[${json([three[0]!]).slice(1, -1).replace('"name": "Lotto 6/42"', '"name": "Lotto 6/42", "name": "6Digit"')}]`,
          ],
          code: 1,
          stdout: ['index 0: name must be given once, got "Lotto 6/42", then "6Digit"'],
          writes: false,
        },
      ],
      null,
    ],
    [
      'the lines of the first 50 bad records, then how many more',
      [],
      [
        {
          file: [
            'many-bad.csv',
            csv(
              Array.from({ length: 60 }, (_, i) =>
                record('4Digit', -1 - i, { winners: -1, combination: '1-2-3' }),
              ),
            ),
          ],
          code: 1,
          stdout: [
            ...Array.from({ length: 50 }, (_, i) => [
              `line ${i + 2}: winners must be a whole number >= 0, got "-1"`,
              `line ${i + 2}: combination must be 4 whole numbers from 0 to 9 joined by "-", got "1-2-3"`,
            ]).flat(),
            'and 10 more bad record(s), not shown',
          ],
          writes: false,
        },
      ],
      null,
    ],
    [
      'a day that does not exist: nothing written, the day it would roll over to kept as it was',
      [
        {
          id: '2026-03-02-ultra-lotto-6-58',
          fields: {
            ...record('Ultra Lotto 6/58', 0),
            date: String(Date.parse('2026-03-02T00:00:00+08:00')),
          },
        },
      ],
      [
        {
          file: [
            'feb30.csv',
            [
              csv([three[0]!]),
              'Ultra Lotto 6/58,2026-02-30T21:00:00+08:00,12000000,01-02-03-04-05-06,1',
            ].join('\n'),
          ],
          code: 1,
          stdout: [
            'line 3: date must be a day and time that exist, got "2026-02-30T21:00:00+08:00" (February 2026 has 28 days)',
          ],
          writes: false,
        },
      ],
      {
        '2026-03-02-ultra-lotto-6-58': {
          name: { stringValue: 'Ultra Lotto 6/58' },
          date: { stringValue: String(Date.parse('2026-03-02T00:00:00+08:00')) },
          jackpot: { integerValue: '5940000' },
          combination: { stringValue: '05-12-23-34-41-42' },
          winners: { integerValue: '0' },
        },
      },
    ],
    [
      'a draw stored under another id is not published again',
      [{ id: 'by-hand', fields: { ...three[0]!, date: String(JUNE) } }],
      [
        {
          file: ['f.json', json(three)],
          code: 1,
          stdout: [
            `index 0: name and date must be one draw's only document of the day, got "Lotto 6/42" on 2025-06-10, already in lottoresults/by-hand`,
          ],
          writes: false,
        },
      ],
      null,
    ],
    [
      "without a day stored, the day's draws at their own hours all get its 00:00",
      [],
      [
        {
          file: [
            'g.json',
            json(
              ['11AM', '4PM', '9PM'].map((draw, i) =>
                record(`Suertres Lotto ${draw}`, 0, {
                  date: `2025-06-10T${['11:00', '16:00', '21:00:30'][i]}+08:00`,
                }),
              ),
            ),
          ],
          code: 0,
          stdout: ['11:00', '16:00', '21:00:30'].map(
            (given, i) =>
              `added lottoresults/2025-06-10-suertres-lotto-${['11am', '4pm', '9pm'][i]} (index ${i}; dated 00:00 in Manila, the day's one date, given ${given})`,
          ),
          writes: true,
        },
      ],
      Object.fromEntries(
        ['11am', '4pm', '9pm'].map((draw) => [
          `2025-06-10-suertres-lotto-${draw}`,
          expect.objectContaining({ date: { stringValue: String(JUNE_DAY) } }),
        ]),
      ),
    ],
    [
      "with a day stored, a new draw of that day gets the day's stored date",
      [{ id: ids[0]!, fields: { ...three[0]!, date: String(JUNE) } }],
      [
        {
          file: [
            'h.csv',
            csv([
              record('Suertres Lotto 11AM', 0, { date: '2025-06-10T11:00:00+08:00' }),
              record('Lotto 6/42', 0, { date: String(JUNE) }),
            ]),
          ],
          code: 0,
          stdout: [
            `added lottoresults/2025-06-10-suertres-lotto-11am (line 2; dated 21:00 in Manila, the day's one date, given 11:00)`,
          ],
          writes: true,
        },
      ],
      {
        [ids[0]!]: expect.objectContaining({ date: { stringValue: String(JUNE) } }),
        '2025-06-10-suertres-lotto-11am': expect.objectContaining({
          date: { stringValue: String(JUNE) },
        }),
      },
    ],
  ])('%s', async (_, existing, runs, finalFields) => {
    const project = 'demo-publish';
    await store(project, existing);
    // The runs share one collection and build on each other: publishing c.json a second time
    // proves something only because the first run's documents are still there.
    for (const { file, args = [], code, stdout, writes } of runs) {
      const [name, content] = file;
      writeFileSync(join(dir, name), content);
      // Read anew before each run, since an earlier run of the same case may have written.
      const before = await stored(project);
      const outcome = await run(['publish', join(dir, name), ...args], onEmulator(project));
      // The order of the lines counts here, unlike in the check cases: they follow the file.
      expect({ code: outcome.code, stdout: outcome.stdout }).toEqual({ code, stdout });
      // Update times are compared too, so rewriting a document with the very same fields would be
      // caught.
      if (!writes) expect(await stored(project)).toEqual(before);
    }
    if (finalFields) {
      const after = await stored(project);
      // Update times differ from run to run and are left out. The ids stay, so a document too many
      // or too few still fails the comparison.
      const fields = Object.fromEntries(Object.entries(after).map(([id, d]) => [id, d.fields]));
      expect(fields).toEqual(finalFields);
    }
  });
});

describe('the command line', () => {
  // The space at the end makes the whole command name match, not just its beginning.
  const usage = (command: string) =>
    expect.stringMatching(`^usage: npm run results -- ${command} `);
  const both = [usage('check'), usage('publish')];
  test.each<[string[], string[]]>([
    [['--help'], both],
    [['-h'], both],
    [['check', '--help'], [usage('check')]],
    [['publish', '-h'], [usage('publish')]],
  ])('%j prints the usage, exit 0', async (args, usages) => {
    const outcome = await run(args, onEmulator('demo-check'));
    expect(outcome.code).toBe(0);
    // Help may print more than its usage lines; only which usages appear, and in what order, is
    // checked.
    expect(outcome.stdout.filter((l) => l.startsWith('usage:'))).toEqual(usages);
    expect(outcome.stderr).toEqual([]);
  });

  // The third column is the command whose usage comes first after the reason. With no command, or
  // an unknown one, that is check's. "--yes" is an option and does not count as the FILE that
  // publish needs.
  test.each<[string[], string, string]>([
    [['check', '--force'], 'unknown option --force', 'check'],
    [['check', '--dry-run'], 'check takes no option --dry-run', 'check'],
    [['publish', '--yes'], 'publish takes one FILE', 'publish'],
    [['publish', 'a.csv', 'b.csv'], 'publish takes one FILE', 'publish'],
    [['erase'], 'unknown command erase', 'check'],
    [[], 'no command', 'check'],
  ])('%j says why in one line, then the usage; exit 2', async (args, why, command) => {
    const outcome = await run(args, onEmulator('demo-check'));
    expect(outcome.code).toBe(2);
    expect(outcome.stdout).toEqual([]);
    // Only the first two lines are compared, so more usage text may follow them.
    expect(outcome.stderr.slice(0, 2)).toEqual([`results: ${why}`, usage(command)]);
  });
});

describe('a bad file', () => {
  const project = 'demo-files';
  // Far deeper than the limit of 32. The tool's depth count keeps its own stack and stops at the
  // first level past the limit, so this must end in a plain refusal and not in a call stack
  // overflow.
  const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
  // The size is checked before the file is read, so the 21 MB of spaces never reach the parser. A
  // NUL byte is valid UTF-8 and needs its own refusal, while the byte 0xe9 before a line break is
  // a broken sequence. In huge.json the text 1e400 is put in by hand, as JSON.stringify cannot
  // write it; JSON.parse reads it as Infinity, and the record is refused instead of the file.
  test.each<[string, string | Buffer, string[]]>([
    ['draws.txt', 'name,date,jackpot,combination,winners\n', ['is not a .json or .csv file']],
    ['draws.xlsx', Buffer.from([0x50, 0x4b, 3, 4, 0, 0]), ['is not a .json or .csv file']],
    [
      'big.json',
      Buffer.alloc(21 * 1024 * 1024, 0x20),
      ['is 21.0 MB; a results file may hold at most 20 MB'],
    ],
    ['deep.json', deep, ['nests values more than 32 deep']],
    ['nul.csv', Buffer.from('name,date\u0000\n'), ['is not text (it holds NUL bytes)']],
    ['latin1.csv', Buffer.from([0x6e, 0x61, 0x6d, 0xe9, 0x0a]), ['is not UTF-8 text']],
    ['broken.json', `[{"name": "${'x'.repeat(500)}`, ['is not JSON: ']],
    [
      'huge.json',
      JSON.stringify([record('Lotto 6/42', 0)]).replace('5940000', '1e400'),
      [
        'index 0: jackpot must be a finite number >= 0, got a number beyond the double range (not a finite number)',
      ],
    ],
  ])('%s: exit 1, one line, nothing written', async (name, content, lines) => {
    await store(project, []);
    writeFileSync(join(dir, name), content);
    const outcome = await run(['publish', join(dir, name)], onEmulator(project));
    expect(outcome.code).toBe(1);
    // A problem of the file itself is printed after its path and ends in "; nothing written"; a
    // record's line stands alone and is compared exactly. The path and the text are escaped
    // because both hold characters, such as dots and parentheses, that mean something else in a
    // pattern.
    const expected = lines.map((text) =>
      text.startsWith('index ')
        ? text
        : expect.stringMatching(
            `^${(join(dir, name) + ' ' + text).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.*; nothing written$`,
          ),
    );
    expect(outcome.stdout).toEqual(expected);
    // Holds the JSON error to a readable length: the text in broken.json runs to 500 characters,
    // and the tool cuts the engine's message at 120.
    expect(outcome.stdout[0]!.length).toBeLessThan(260);
    expect(await stored(project)).toEqual({});
  });
});

describe('the demo draws', () => {
  test('are what publish would write: the same ids and fields', () => {
    // Serves both as the day the demo draws are made for and as the present for checkRecords, so
    // the result does not depend on when the test runs.
    const today = new Date('2026-12-29T05:00:00Z');
    const demo = demoResults({ today });
    // The stored fields are handed in as if they were a file's record. That works because a date
    // of milliseconds as text is accepted, and it comes out equal only if each demo date is
    // already its day's 00:00 in Manila.
    const records = demo.map(({ fields }, i) => ({ where: `index ${i}`, values: fields }));
    expect(
      checkRecords(records, today.getTime()).map(({ id, fields }) => ({ id, fields })),
    ).toEqual(demo);
  });
});

describe('a target that goes away mid-publish', () => {
  // Handed to the tool through its environment, and short so that the wait for an unanswered write
  // does not slow the suite down.
  const DEADLINE_MS = 3000;
  const project = 'demo-gone';
  // 1001 draws: every draw of 77 days, three commits of whole days (494, 494 and 13).
  const records = Array.from({ length: 1001 }, (_, i) =>
    record(DRAW_NAMES[i % DRAW_NAMES.length]!, -1 - Math.floor(i / DRAW_NAMES.length)),
  );
  const file = join(dir, 'many.json');
  // Firestore's REST path for a commit ends this way, so the proxy can count and steer writes
  // without touching the reads.
  const COMMIT = /:commit$/;

  // Commits hold 38 whole days of 13 draws, 494 records, as a 39th day would make 507 and pass the
  // limit of 500. After a pause the first commit is still stored, which leaves 1001 - 494 = 507 to
  // add. A stopped emulator loses its data, so all 1001 are added again.
  test.each<[string, 'pause' | 'stop', RegExp, string]>([
    [
      'frozen (its requests go unanswered)',
      'pause',
      /^the emulator at 127\.0\.0\.1:\d+ \(project demo-gone\) did not answer the write within 3 s; 494 of 1001 records known to be written, the 494 sent last may have been written; publishing the same file again completes it or finds it unchanged$/,
      '507 added, 0 replaced, 494 unchanged',
    ],
    [
      // The commit held when the port closed was sent: the tool cannot know it was never made.
      'stopped (its port refuses; the emulator keeps nothing, so all is written again)',
      'stop',
      /^cannot reach the emulator at 127\.0\.0\.1:\d+ \(project demo-gone\): connect ECONNREFUSED [\d.:]+; 494 of 1001 records known to be written, the 494 sent last may have been written; publishing the same file again completes it or finds it unchanged$/,
      '1001 added, 0 replaced, 0 unchanged',
    ],
  ])(
    'the emulator %s between two commits: exit 2 within the deadline, and publishing again completes it',
    async (_, how, line, again) => {
      writeFileSync(file, JSON.stringify(records));
      // An emulator of its own, because pausing or stopping the shared one would break the other
      // tests. It is replaced by a new one later in the case of a stop.
      let emulator = await startEmulator({});
      // A new emulator's first answers can take longer than the short deadline on a busy machine;
      // the deadline is for the fault, not for its warming up.
      await stored(project, emulator.host);
      const port = await freePort();
      // The tool reaches the emulator through this proxy, which holds its second commit: the
      // emulator goes away between two commits, not during one.
      const proxy = await startProxy(port, emulator.host);
      // Holds the shutdown that the timer below starts without waiting for it, so it can be
      // awaited before the port is used again. It begins as a settled promise for the case that
      // never stops.
      let stopping = Promise.resolve();
      try {
        // The first commit goes through and the second is held, which fixes the state at the
        // break: 494 records stored and 494 sent without an answer.
        proxy.next(COMMIT, 'pass', 'hold');
        let goneAt = 0;
        const watch = setInterval(() => {
          // The second commit at the proxy is the sign to act, as the tool sends it only after the
          // first was answered. A goneAt other than 0 means that it is done, since the timer fires
          // again every 5 ms.
          if (goneAt !== 0 || proxy.count(COMMIT) < 2) return;
          goneAt = Date.now();
          if (how === 'pause') return emulator.pause();
          // The tool talks to the proxy, so the proxy has to refuse connections as well; stopping
          // the emulator behind it would not by itself give the tool ECONNREFUSED.
          void proxy.refuse();
          stopping = emulator.stop();
        }, 5);
        let exitedAt = 0;
        const env = {
          ...onEmulator(project, `127.0.0.1:${port}`),
          RESULTS_TOOL_DEADLINE_MS: String(DEADLINE_MS),
        };
        const first = await run(['publish', file], env, { onExit: () => (exitedAt = Date.now()) });
        // Stopped before the checks, so that it cannot act on the second run's commits.
        clearInterval(watch);
        const seconds = (exitedAt - goneAt) / 1000;
        process.stdout.write(
          `exit ${seconds.toFixed(2)} s after the emulator went away (${how})\n`,
        );
        // The code and both streams are compared whole: the two progress lines show that the break
        // came after all the reading, and stdout stays empty because the run did not finish.
        expect({ code: first.code, stdout: first.stdout, stderr: first.stderr }).toEqual({
          code: 2,
          stdout: [],
          stderr: [
            'Checked 1001 records.',
            'Compared 1001 of 1001 records with what is stored.',
            expect.stringMatching(line),
          ],
        });
        // Measured from the break, not from the start of the run. The extra 1.5 s is room for the
        // process to report and exit on a busy machine.
        expect(exitedAt - goneAt).toBeLessThan(DEADLINE_MS + 1500);

        if (how === 'pause') emulator.resume();
        else {
          // The old process must be gone before a new emulator can take the same port, and it has
          // to be that port because the proxy still forwards there.
          await stopping;
          emulator = await startEmulator({ port: emulator.port });
          // Waits until the new emulator answers, so that its start does not use up the tool's
          // short deadline.
          await stored(project, emulator.host);
          await proxy.accept();
        }
        // Clears the steering and the counts of the first run, so the second run's commits pass
        // freely.
        proxy.reset();
        const second = await run(['publish', file], env);
        expect({ code: second.code, summary: second.stderr.join('\n') }).toEqual({
          code: 0,
          summary: expect.stringContaining(again),
        });
        expect(Object.keys(await stored(project, emulator.host))).toHaveLength(1001);
      } finally {
        // Runs after a failed check too; otherwise the proxy and the emulator would outlive the
        // test.
        await proxy.stop();
        await emulator.stop();
      }
    },
    60_000,
  );
});

describe('publishing a season', () => {
  const DAYS = 120;
  // Draw by draw in the file: commits of 500 in file order would cut every day they end in.
  const season = Array.from({ length: DAYS * DRAW_NAMES.length }, (_, i) =>
    record(DRAW_NAMES[Math.floor(i / DAYS)]!, -1 - (i % DAYS)),
  );
  const file = join(dir, 'season.json');
  const COMMIT = /:commit$/;
  // An id starts with its day, so the first ten characters of "2025-06-10-lotto-6-42" give
  // "2025-06-10".
  const dayOf = (id: string) => id.slice(0, '2025-06-10'.length);
  // Written once for the tests of this suite, which publish the same file to projects of their
  // own.
  beforeAll(() => writeFileSync(file, JSON.stringify(season)));

  /** The ids of each commit, oldest first: the emulator gives one commit's writes one update time. */
  async function commits(project: string) {
    const byTime = new Map<string, string[]>();
    for (const [id, { updateTime }] of Object.entries(await stored(project))) {
      // Documents with the same update time were written by the same commit and are gathered under
      // it.
      byTime.set(updateTime, [...(byTime.get(updateTime) ?? []), id]);
    }
    return [...byTime].sort(([a], [b]) => a.localeCompare(b)).map(([, ids]) => ids);
  }

  /** The tool on the emulator through a proxy that the test can make misbehave. */
  async function throughProxy(project: string, test: (proxy: Proxy, env: Env) => Promise<void>) {
    // Goes straight to the shared emulator, before the proxy exists, so the proxy's counts hold
    // nothing but the tool's own requests.
    await store(project, []);
    const port = await freePort();
    const proxy = await startProxy(port, host);
    try {
      // The host is the proxy's port, while `stored` in the tests reads the emulator directly and
      // so is untouched by delays or held requests.
      await test(proxy, onEmulator(project, `127.0.0.1:${port}`));
    } finally {
      await proxy.stop();
    }
  }

  test('each commit takes whole days, so that the app never shows part of one', async () => {
    const project = 'demo-season';
    await store(project, []);
    const outcome = await run(['publish', file], onEmulator(project));
    expect({ code: outcome.code, stderr: outcome.stderr }).toEqual({
      code: 0,
      stderr: [
        'Checked 1560 records.',
        'Compared 1560 of 1560 records with what is stored.',
        'Written 1560 of 1560 records.',
        expect.stringContaining('1560 added, 0 replaced, 0 unchanged'),
      ],
    });
    const written = await commits(project);
    // 494 is 38 days of 13 draws; three such commits take 114 of the 120 days, and the last takes
    // the remaining 6, which is 78.
    expect(written.map((ids) => ids.length)).toEqual([494, 494, 494, 78]);
    // A day cut in two would show up in two commits, with fewer than its 13 draws in each.
    const drawsPerDay = written.flatMap((ids) => {
      // Counts draws per day within one commit, not across them. A day split over two commits
      // therefore gives two smaller numbers instead of one 13.
      const days = new Map<string, number>();
      for (const id of ids) days.set(dayOf(id), (days.get(dayOf(id)) ?? 0) + 1);
      return [...days.values()];
    });
    // Checks both things at once: 120 entries mean that no day appears in two commits, and 13 in
    // each means that no draw was lost.
    expect(drawsPerDay).toEqual(Array(DAYS).fill(DRAW_NAMES.length));
  });

  // The codes follow the shell's custom of 128 plus the signal's number: 2 for SIGINT and 15 for
  // SIGTERM.
  test.each<[NodeJS.Signals, number]>([
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ])(
    '%s while a commit is in flight: stops after it, says so, and publishing again completes it',
    (signal, code) =>
      throughProxy(`demo-${signal.toLowerCase()}`, async (proxy, env) => {
        // The first commit's answer comes a second late: the signal comes while it is in flight.
        proxy.next(COMMIT, { delayMs: 1000 });
        // Shared by the two callbacks below: one starts the timer, and either may clear it.
        let watch: NodeJS.Timeout | undefined;
        const first = await run(['publish', file], env, {
          onStart: (child) => {
            watch = setInterval(() => {
              if (proxy.count(COMMIT) === 0) return;
              // Cleared before the signal goes out, so that the tool gets it once.
              clearInterval(watch);
              child.kill(signal);
            }, 5);
          },
          // Covers a child that exits before it sends any commit; the timer would otherwise keep
          // polling after the run.
          onExit: () => clearInterval(watch),
        });
        expect(first).toEqual({
          code,
          stdout: [],
          stderr: [
            'Checked 1560 records.',
            'Compared 1560 of 1560 records with what is stored.',
            'Stopped: 494 of 1560 records written; publish the same file again to complete it.',
          ],
        });
        // No commit after the one in flight: what the line says is what is stored.
        expect(proxy.count(COMMIT)).toBe(1);
        // Read from the emulator itself: the number in the Stopped line has to agree with what is
        // there, the delayed commit included.
        expect(Object.keys(await stored(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID))).toHaveLength(494);

        const second = await run(['publish', file], env);
        // 1560 - 494 = 1066 are left to add, and the commit made before the signal is recognised
        // as unchanged.
        expect({ code: second.code, summary: second.stderr.at(-1) }).toEqual({
          code: 0,
          summary: expect.stringContaining('1066 added, 0 replaced, 494 unchanged'),
        });
        expect(Object.keys(await stored(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID))).toHaveLength(1560);
      }),
  );

  test('a commit whose answer comes after the deadline may have been written: publishing again finds it unchanged', () =>
    throughProxy('demo-late', async (proxy, env) => {
      const DEADLINE_MS = 3000;
      // In `season` the day is i % DAYS, so this takes the two latest days of each of the 13
      // draws: 26 records, few enough for one commit.
      const twoDays = season.filter((_, i) => i % DAYS < 2);
      const late = join(dir, 'late.json');
      writeFileSync(late, JSON.stringify(twoDays));
      // The emulator makes the commit at once; its answer's headers come in time, its body late.
      proxy.next(COMMIT, { delayMs: DEADLINE_MS + 2000 });
      const slow = { ...env, RESULTS_TOOL_DEADLINE_MS: String(DEADLINE_MS) };
      let sentAt = 0;
      let exitedAt = 0;
      const watch = setInterval(() => {
        // Notes when the commit was first seen at the proxy. The deadline is measured from there,
        // as starting the process and reading take time of their own.
        if (sentAt === 0 && proxy.count(COMMIT) > 0) sentAt = Date.now();
      }, 5);
      const first = await run(['publish', late], slow, {
        onExit: () => {
          exitedAt = Date.now();
          clearInterval(watch);
        },
      });
      // The tool counts as written only what was confirmed, so it says 0 of 26 and names the 26 as
      // uncertain, although the next checks find them stored.
      expect(first).toEqual({
        code: 2,
        stdout: [],
        stderr: [
          'Checked 26 records.',
          'Compared 26 of 26 records with what is stored.',
          expect.stringMatching(
            /^the emulator at 127\.0\.0\.1:\d+ \(project demo-late\) did not answer the write within 3 s; 0 of 26 records known to be written, the 26 sent last may have been written; publishing the same file again completes it or finds it unchanged$/,
          ),
        ],
      });
      expect(exitedAt - sentAt).toBeLessThan(DEADLINE_MS + 1500);
      // The commit was made even though its answer came too late, which is why the line may not
      // say that nothing was written.
      expect(Object.keys(await stored(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID))).toHaveLength(26);

      const second = await run(['publish', late], slow);
      // Safe to repeat because ids come from the draw and its day: the same records meet their own
      // documents, and nothing is added twice.
      expect({ code: second.code, summary: second.stderr.at(-1) }).toEqual({
        code: 0,
        summary: expect.stringContaining('0 added, 0 replaced, 26 unchanged'),
      });
    }));

  // A round is 192 whole days, 2496 records. Two rounds make 4992, and the last 16 days are the
  // remaining 208.
  describe('publishing again at 5200 stored records', () => {
    // 400 days of every draw: planned in three rounds of whole days (2496, 2496 and 208 records).
    const records = Array.from({ length: 400 * DRAW_NAMES.length }, (_, i) =>
      record(DRAW_NAMES[i % DRAW_NAMES.length]!, -1 - Math.floor(i / DRAW_NAMES.length)),
    );
    const again = join(dir, 'again.json');
    const QUERY = /:runQuery$/;
    // The progress line expected after `done` records. It appears at 4992 and 5200 and not at
    // 2496, so not each round prints one.
    const compared = (done: number) => `Compared ${done} of 5200 records with what is stored.`;

    test('finds them unchanged, saying how far it has come, and stops at once on SIGINT', () =>
      throughProxy('demo-again', async (proxy, env) => {
        writeFileSync(again, JSON.stringify(records));
        const first = await run(['publish', again], env);
        expect({ code: first.code, summary: first.stderr.at(-1) }).toEqual({
          code: 0,
          summary: expect.stringContaining('5200 added, 0 replaced, 0 unchanged'),
        });
        // The proxy keeps counting over all three runs, so the later checks compare with this
        // number instead of with zero.
        const written = proxy.count(COMMIT);

        const startedAt = Date.now();
        const second = await run(['publish', again], env);
        process.stdout.write(`published again at 5200 stored in ${Date.now() - startedAt} ms\n`);
        expect(second).toEqual({
          code: 0,
          stdout: [],
          stderr: [
            'Checked 5200 records.',
            compared(4992),
            compared(5200),
            expect.stringContaining('0 added, 0 replaced, 5200 unchanged'),
          ],
        });
        // No commit was sent at all: unchanged records are not written again, not even with equal
        // values.
        expect(proxy.count(COMMIT)).toBe(written);

        // The last round's query is held: the signal comes between two rounds of reads.
        proxy.next(QUERY, 'pass', 'pass', 'hold');
        // Still 0 until the signal is sent, which also keeps a later chunk of output from sending
        // it twice.
        let signalledAt = 0;
        let exitedAt = 0;
        const third = await run(['publish', again], env, {
          onStart: (child) =>
            child.stderr!.on('data', (chunk: Buffer) => {
              // The line for 4992 is printed once two rounds have been compared, so the signal
              // arrives with just the last round left to read.
              if (signalledAt === 0 && chunk.toString().includes(compared(4992))) {
                signalledAt = Date.now();
                child.kill('SIGINT');
              }
            }),
          onExit: () => (exitedAt = Date.now()),
        });
        process.stdout.write(`stopped ${exitedAt - signalledAt} ms after SIGINT\n`);
        expect(third).toEqual({
          code: 130,
          stdout: [],
          stderr: [
            'Checked 5200 records.',
            compared(4992),
            'Stopped: 0 of 5200 records written; publish the same file again to complete it.',
          ],
        });
        // The held query is never answered, so an exit within two seconds shows that the tool gave
        // up waiting for it instead of finishing the round first.
        expect(exitedAt - signalledAt).toBeLessThan(2000);
        expect(proxy.count(COMMIT)).toBe(written);
      }));
  });

  describe('a day of more than a commit takes is refused, by its day', () => {
    // The part shared by both commands; publish ends the line with "records" and check with
    // "documents".
    const DAY_LINE = 'a day must hold at most 500 draws, all written in one commit, got 501';
    // Every draw of 2025-06-10, 501 records in all: the day is named first, then its records.
    const crowded = Array.from({ length: 501 }, (_, i) =>
      record(DRAW_NAMES[i % DRAW_NAMES.length]!, 0),
    );

    test('by publish, writing nothing', async () => {
      const project = 'demo-crowded';
      await store(project, []);
      const path = join(dir, 'crowded.json');
      writeFileSync(path, JSON.stringify(crowded));
      const outcome = await run(['publish', path], onEmulator(project));
      expect(outcome.code).toBe(1);
      expect(outcome.stdout[0]).toBe(`2025-06-10 in Manila: ${DAY_LINE} records`);
      // With 13 draw names, index 13 is the first to repeat a draw of the same day, the one at
      // index 0.
      expect(outcome.stdout.slice(1, 3)).toEqual([
        `index 13: name and date must be one record per draw and day, got ${JSON.stringify(DRAW_NAMES[0])} on 2025-06-10, also at index 0`,
        `index 14: name and date must be one record per draw and day, got ${JSON.stringify(DRAW_NAMES[1])} on 2025-06-10, also at index 1`,
      ]);
      // Of 501 records the first 13 are good and 488 repeat a draw. The day's line takes the first
      // of the 50 places and 49 records the others, which leaves 488 - 49 = 439.
      expect(outcome.stdout.slice(50)).toEqual(['and 439 more bad record(s), not shown']);
      // The day's own line and the 488 repeated records make 489. No "Checked" line comes before
      // it, since the file did not pass.
      expect(outcome.stderr).toEqual(['489 problem(s); nothing written']);
      expect(await stored(project)).toEqual({});
    });

    test('by check --all', async () => {
      const project = 'demo-crowded-check';
      // Stored under made-up ids, because ids built from the draw and the day would fold the 501
      // records into 13 documents. All share one date, so the day is not also reported for having
      // several.
      await store(
        project,
        crowded.map((fields, i) => ({
          id: `d${i}`,
          fields: { ...fields, date: String(JUNE_DAY) },
        })),
      );
      const outcome = await run(['check', '--all'], onEmulator(project));
      expect(outcome.code).toBe(1);
      // Looks for this one line among the others, as the repeated draws are reported as well.
      expect(outcome.stdout).toContain(
        `lottoresults on 2025-06-10 in Manila: ${DAY_LINE} documents`,
      );
    });
  });
});
