// The demo's draws, written as the results desk would publish them; and documents written as they
// are into the Firestore emulator, for tests that need documents the desk would refuse.
import { parseArgs } from 'node:util';

import { dayStart, drawId, storedFields, type DrawFields } from './drawDocuments';
import {
  clearEmulator,
  commit,
  COMMIT_LIMIT,
  makeTarget,
  numberValue,
  type StoredDocument,
  type Value,
} from './firestoreRest';
import { DRAW_NAMES, gameOfDraw } from '../src/data/DrawResult';
import { Game } from '../src/data/Game';
import { lotteryDay, lotteryDayKey, lotteryHourOfDay } from '../src/data/lotteryClock';
import { numberRange, numbersDrawn, type DrawnGame } from '../src/data/numbersDrawn';
import { RESULTS_COLLECTION } from '../src/data/resultsQuery';

/** Deletes every document of the project in the emulator at `host` (host:port). */
export function clearDocuments(host: string, projectId: string): Promise<void> {
  return clearEmulator(makeTarget(projectId, host));
}

/**
 * Writes (creates or replaces) documents as they are, bypassing the security rules, and yields
 * how many. Field values: strings, numbers (safe integers are stored as integers, others as
 * doubles), booleans, null, Dates (timestamps), arrays, plain objects (maps), or a Firestore
 * value written out as a one-key object such as `{ doubleValue: 3 }` (a real 3.0).
 */
export async function seedDocuments(
  host: string,
  projectId: string,
  docs: readonly { id: string; fields: Record<string, unknown> }[],
  collection = RESULTS_COLLECTION,
): Promise<number> {
  const stored = docs.map(({ id, fields }) => {
    if (typeof id !== 'string' || id === '' || id.includes('/')) {
      throw new Error(
        `Document id must be a non-empty text without "/", got ${JSON.stringify(id)}`,
      );
    }
    return { id, fields: encodeFields(fields, id) };
  });
  await writeAll(host, projectId, stored, collection);
  return stored.length;
}

async function writeAll(
  host: string,
  projectId: string,
  docs: readonly StoredDocument[],
  collection = RESULTS_COLLECTION,
) {
  const target = makeTarget(projectId, host);
  for (let start = 0; start < docs.length; start += COMMIT_LIMIT) {
    await commit(target, collection, docs.slice(start, start + COMMIT_LIMIT));
  }
}

// Firestore's own value encodings, passed through unchanged when given as a one-key object.
const VALUE_KINDS = new Set([
  'nullValue',
  'booleanValue',
  'integerValue',
  'doubleValue',
  'timestampValue',
  'stringValue',
  'bytesValue',
  'referenceValue',
  'geoPointValue',
  'arrayValue',
  'mapValue',
]);

function encodeFields(fields: unknown, where: string): Record<string, Value> {
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
    throw new Error(`${where}: fields must be an object`);
  }
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, encodeValue(value, `${where}.${key}`)]),
  );
}

function encodeValue(value: unknown, where: string): Value {
  if (value === null) return { nullValue: null };
  switch (typeof value) {
    case 'string':
      return { stringValue: value };
    case 'boolean':
      return { booleanValue: value };
    case 'bigint':
      return { integerValue: String(value) };
    case 'number':
      // JSON has no NaN or Infinity; Firestore's JSON mapping takes them as text.
      return Number.isFinite(value) ? numberValue(value) : { doubleValue: String(value) };
    case 'object': {
      if (value instanceof Date) return { timestampValue: value.toISOString() };
      if (Array.isArray(value)) {
        return { arrayValue: { values: value.map((v, i) => encodeValue(v, `${where}[${i}]`)) } };
      }
      const keys = Object.keys(value);
      if (keys.length === 1 && VALUE_KINDS.has(keys[0]!)) return value as Value;
      return { mapValue: { fields: encodeFields(value, where) } };
    }
    default:
      throw new Error(`${where}: cannot store a value of type ${typeof value}`);
  }
}

// ---- demo data ----

const DAY_MS = 86_400_000;
/** Tonight's results exist once the evening draws, at 21:00 in Manila, are over. */
const EVENING_DRAW_HOUR = 21;

// The big games: the weekdays they are drawn on (0 is Sunday) and the jackpot they start from.
const BIG: [DrawnGame, number[], number][] = [
  [Game.ultra658, [0, 2, 5], 49_500_000],
  [Game.grand655, [1, 3, 6], 29_700_000],
  [Game.mega645, [1, 3, 5], 8_910_000],
  [Game.super649, [0, 2, 4], 15_840_000],
  [Game.lotto642, [2, 4, 6], 5_940_000],
];
const DIGIT6_JACKPOT = 4_800_000;

const drawsOf = (game: DrawnGame) => DRAW_NAMES.filter((name) => gameOfDraw(name) === game);

/** A small seeded generator (mulberry32), so the demo data is the same on every run. */
function prng(seedText: string) {
  let seed = 2166136261;
  for (const ch of seedText) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const cents = (amount: number) => Math.round(amount * 100) / 100;

export type DemoDocument = { id: string; fields: DrawFields };

/**
 * Draw results for the `days` Manila days that end with the last one drawn by `today`, newest
 * first, each day's draws dated at its 00:00 in Manila, under the desk's ids. The same
 * arguments give the same documents.
 */
export function demoResults({ days = 40, today = new Date() } = {}): DemoDocument[] {
  if (!Number.isInteger(days) || days < 1) throw new Error(`days must be a positive integer`);
  if (Number.isNaN(today.getTime())) throw new Error('today must be a valid date');
  const drawn = today.getTime() >= lotteryHourOfDay(today, EVENING_DRAW_HOUR);
  const newest = dayStart(today.getTime()) - (drawn ? 0 : DAY_MS);
  const rng = prng(`korva ${lotteryDayKey(newest)} ${days}`);
  const int = (lo: number, hi: number) => lo + Math.floor(rng() * (hi - lo + 1));
  const numbers = (game: DrawnGame) => {
    const { lowest, highest } = numberRange(game);
    return Array.from({ length: numbersDrawn(game) }, () => int(lowest, highest));
  };

  const jackpots = new Map<DrawnGame, number>(BIG.map(([game, , base]) => [game, base]));
  jackpots.set(Game.digit6, DIGIT6_JACKPOT);
  const grow = (game: DrawnGame, base: number, share: number) => {
    // Grows in steps of 0.20, so some amounts have decimals and some do not.
    const step = Math.round(base * share * (0.5 + rng()) * 5) / 5;
    jackpots.set(game, cents(jackpots.get(game)! + step));
  };
  // A jackpot is rarely won, and then mostly by one ticket.
  const jackpotWinners = (chance: number) => (rng() < chance ? (rng() < 0.8 ? 1 : 2) : 0);

  const docs: DemoDocument[] = [];
  // Oldest first, so that jackpots grow forward in time; reversed at the end.
  for (let back = days - 1; back >= 0; back--) {
    const when = newest - back * DAY_MS; // Manila has no daylight saving: a day is 24 h
    const { weekday } = lotteryDay(when);
    const add = (name: string, combination: string, jackpot: number, winners: number) =>
      docs.push({
        id: drawId(name, when),
        fields: { name, date: String(when), combination, jackpot, winners },
      });

    for (const [game, weekdays, base] of BIG) {
      if (!weekdays.includes(weekday)) continue;
      const { lowest, highest } = numberRange(game);
      const picked = new Set<number>();
      while (picked.size < numbersDrawn(game)) picked.add(int(lowest, highest));
      const combination = [...picked]
        .sort((a, b) => a - b)
        .map(pad2)
        .join('-');
      const winners = jackpotWinners(0.07);
      add(drawsOf(game)[0]!, combination, jackpots.get(game)!, winners);
      if (winners > 0) jackpots.set(game, base);
      else grow(game, base, 0.035);
    }
    if ([2, 4, 6].includes(weekday)) {
      const winners = jackpotWinners(0.06);
      add('6Digit', numbers(Game.digit6).join('-'), jackpots.get(Game.digit6)!, winners);
      if (winners > 0) jackpots.set(Game.digit6, DIGIT6_JACKPOT);
      else grow(Game.digit6, DIGIT6_JACKPOT, 0.012);
    }
    if ([1, 3, 5].includes(weekday)) {
      add('4Digit', numbers(Game.digit4).join('-'), cents(10_000 + rng() * 50_000), int(0, 30));
    }
    for (const name of drawsOf(Game.suertres)) {
      add(name, numbers(Game.suertres).join('-'), 4500, int(20, 120) * int(1, 5));
    }
    for (const name of drawsOf(Game.ez2)) {
      add(name, numbers(Game.ez2).map(pad2).join('-'), 4000, int(15, 140) * int(1, 5));
    }
  }
  return docs.reverse();
}

/**
 * Replaces the project's documents in the emulator with the demo draws of `days` days (the
 * newest `documents` of them when given) and yields how many were written.
 */
export async function seedDemo(
  host: string,
  projectId: string,
  { days, documents }: { days?: number; documents?: number } = {},
): Promise<number> {
  const draws = demoResults({ days }).slice(0, documents);
  await clearDocuments(host, projectId);
  await writeAll(
    host,
    projectId,
    draws.map(({ id, fields }) => ({ id, fields: storedFields(fields) })),
  );
  return draws.length;
}

// ---- command line: npx tsx scripts/seed.ts --host 127.0.0.1:8080 --project demo-korva ----

const USAGE = `usage: npx tsx scripts/seed.ts [--host HOST:PORT] [--project ID] [--days N]
  Replaces the project's documents in the Firestore emulator with N days of demo draws
  (defaults: FIRESTORE_EMULATOR_HOST or 127.0.0.1:8080, demo-korva, 40).`;

async function main() {
  const { values } = parseArgs({
    options: {
      host: { type: 'string', default: process.env.FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080' },
      project: { type: 'string', default: 'demo-korva' },
      days: { type: 'string', default: '40' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) return console.log(USAGE);
  const started = Date.now();
  const count = await seedDemo(values.host, values.project, { days: Number(values.days) });
  console.log(
    `Seeded ${count} draw results into ${values.project} on ${values.host} in ${Date.now() - started} ms`,
  );
}

// Recognised by the script's name: run by tsx, this file is compiled to CommonJS.
if (/(^|[\\/])seed\.ts$/.test(process.argv[1] ?? '')) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
