// The results tool as an operator runs it: a child process on the emulator, its exit code,
// its lines and what the collection holds afterwards.
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../../scripts/emulator.mjs';
import { clearDocuments, seedDocuments } from '../../scripts/seed.mjs';
import { DRAW_NAMES } from '../../src/data/DrawResult';

const root = join(__dirname, '..', '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const host = process.env.FIRESTORE_EMULATOR_HOST!;
const DAY = 86_400_000;
const FIRST = 1_767_000_000_000; // 2025-12-29 17:20 in Manila: a day's shared instant, 13 digits
const dir = mkdtempSync(join(tmpdir(), 'results-'));

type Fields = Record<string, unknown>;
type Doc = { id: string; fields: Fields };
type Outcome = { code: number; stdout: string[]; stderr: string[] };

const COUNTS: Record<string, string> = {
  '6Digit': '1-2-3-4-5-6',
  '4Digit': '1-2-3-4',
  Suertres: '1-2-3',
  EZ2: '01-31',
};
const combinationOf = (name: string) =>
  COUNTS[name] ?? COUNTS[name.split(' ')[0]!] ?? '05-12-23-34-41-52';

/** 200 good documents: every draw on each of 16 days. */
const good: Doc[] = Array.from({ length: 200 }, (_, i) => {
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
const newestGood = good[good.length - 1]!;
let badDays = 16;
/** A document on a day of its own after the good ones, so inside the newest 200. */
const bad = (id: string, fields: Fields): Doc => ({
  id,
  fields: { ...good[4]!.fields, date: String(FIRST + badDays++ * DAY), ...fields },
});
const future = String(Date.now() + 30 * DAY);

function run(args: string[], env: Record<string, string>): Promise<Outcome> {
  const lines = (text: string) => text.split('\n').filter((line) => line !== '');
  return new Promise((resolve) => {
    execFile(
      tsx,
      ['tools/results/main.ts', ...args],
      // Only the app's settings: the Admin SDK must not find the emulator some other way.
      {
        cwd: root,
        env: { PATH: process.env.PATH, TMPDIR: tmpdir(), ...env } as unknown as NodeJS.ProcessEnv,
      },
      (error, stdout: string, stderr: string) =>
        resolve({
          code: error ? Number(error.code) : 0,
          stdout: lines(stdout),
          stderr: lines(stderr),
        }),
    );
  });
}

const onEmulator = (projectId: string, emulatorHost = host) => ({
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulatorHost,
});

async function store(projectId: string, docs: Doc[]) {
  await clearDocuments(host, projectId);
  if (docs.length > 0) await seedDocuments(host, projectId, docs);
}

/** Every document of the collection as stored: typed fields and update times, by id. */
async function stored(projectId: string) {
  const base = `http://${host}/v1/projects/${projectId}/databases/(default)/documents/lottoresults`;
  const docs: Record<string, { fields: Fields; updateTime: string }> = {};
  let pageToken = '';
  do {
    const response = await fetch(`${base}?pageToken=${encodeURIComponent(pageToken)}`, {
      headers: { Authorization: 'Bearer owner' },
    });
    const body = (await response.json()) as {
      documents?: { name: string; fields: Fields; updateTime: string }[];
      nextPageToken?: string;
    };
    for (const { name, fields, updateTime } of body.documents ?? []) {
      docs[name.slice(name.lastIndexOf('/') + 1)] = { fields, updateTime };
    }
    pageToken = body.nextPageToken ?? '';
  } while (pageToken);
  return docs;
}

describe('results check', () => {
  const line = (id: string, text: string) => `lottoresults/${id}: ${text}`;
  const sameDraw = `"${newestGood.fields.name}" on 2026-01-13`;
  const noDate = { id: 'no-date', fields: { name: 'Lotto 6/42', winners: 0 } };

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
    ['a document without a date is in no ordered query', ['check'], [...good, noDate], [], 0],
    [
      '--all reads every document, one without a date too',
      ['check', '--all'],
      [...good, noDate],
      [line('no-date', 'date must be text holding a decimal integer of milliseconds, got nothing')],
      1,
    ],
  ])('%s', async (_, args, docs, lines, code) => {
    await store('demo-check', docs);
    const outcome = await run(args, onEmulator('demo-check'));
    expect({ code: outcome.code, lines: [...outcome.stdout].sort() }).toEqual({
      code,
      lines: [...lines].sort(),
    });
    expect(outcome.stderr).toHaveLength(1);
  });
});

describe('results cannot run', () => {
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
    ['an unknown command', ['erase'], async () => onEmulator('demo-check'), /^usage: /],
  ])('%s: exit 2 and one line', async (_, args, env, message) => {
    writeFileSync(join(dir, 'good.json'), JSON.stringify([record('Lotto 6/42', 0)]));
    const outcome = await run(
      args.map((arg) => (arg.endsWith('.json') ? join(dir, arg) : arg)),
      await env(),
    );
    expect(outcome.code).toBe(2);
    expect(outcome.stdout).toEqual([]);
    expect(outcome.stderr).toHaveLength(1);
    expect(outcome.stderr[0]).toMatch(message);
  });
});

const JUNE = Date.parse('2025-06-10T21:00:00+08:00');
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
const csv = (records: Fields[]) =>
  [
    'name,date,jackpot,combination,winners',
    ...records.map((r) => [r.name, r.date, r.jackpot, r.combination, r.winners].join(',')),
  ].join('\n');

describe('results publish', () => {
  const json = (records: Fields[]) => JSON.stringify(records, null, 2);
  const three = [
    record('Lotto 6/42', 0),
    record('Ultra Lotto 6/58', 0, { jackpot: 49_500_000.4 }),
    record('EZ2 Lotto 9PM', 1, { date: JUNE + DAY, combination: '07-19' }),
  ];
  const ids = ['2025-06-10-lotto-6-42', '2025-06-10-ultra-lotto-6-58', '2025-06-11-ez2-lotto-9pm'];
  const added = ids.map((id, i) => `added lottoresults/${id} (index ${i})`);
  const kept = { id: 'kept', fields: good[0]!.fields };

  type Run = {
    file: [name: string, content: string];
    args?: string[];
    code: number;
    stdout: string[];
    writes: boolean;
  };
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
            'line 3: combination must be 4 numbers joined by "-", got "1-2-3"',
            `line 5: date must be no later than now, got "${JUNE + 40000 * DAY}" (${new Date(JUNE + 40000 * DAY).toISOString()})`,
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
          date: { stringValue: String(JUNE) },
          jackpot: { integerValue: '5940000' },
          combination: { stringValue: '05-12-23-34-41-52' },
          winners: { integerValue: '0' },
        },
        [ids[1]!]: expect.objectContaining({ jackpot: { doubleValue: 49_500_000.4 } }),
        [ids[2]!]: expect.objectContaining({ date: { stringValue: String(JUNE + DAY) } }),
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
          stdout: [`would replace lottoresults/${ids[0]} (index 0)`],
          writes: false,
        },
        {
          file: ['e.json', json([{ ...three[0]!, winners: 2 }])],
          code: 0,
          stdout: [`replaced lottoresults/${ids[0]} (index 0)`],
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
  ])('%s', async (_, existing, runs, finalFields) => {
    const project = 'demo-publish';
    await store(project, existing);
    for (const { file, args = [], code, stdout, writes } of runs) {
      const [name, content] = file;
      writeFileSync(join(dir, name), content);
      const before = await stored(project);
      const outcome = await run(['publish', join(dir, name), ...args], onEmulator(project));
      expect({ code: outcome.code, stdout: outcome.stdout }).toEqual({ code, stdout });
      if (!writes) expect(await stored(project)).toEqual(before);
    }
    if (finalFields) {
      const after = await stored(project);
      const fields = Object.fromEntries(Object.entries(after).map(([id, d]) => [id, d.fields]));
      expect(fields).toEqual(finalFields);
    }
  });
});
