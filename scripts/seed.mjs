// Makes the demo data, and writes documents as they are into the Firestore emulator through its
// REST API: for tests that need documents the results tool would refuse to publish.
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';

const COLLECTION = 'lottoresults';
const BATCH = 500; // the most writes one commit accepts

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

function baseUrl(host) {
  return /^https?:\/\//.test(host) ? host.replace(/\/+$/, '') : `http://${host}`;
}

function databasePath(projectId) {
  return `projects/${projectId}/databases/(default)`;
}

async function expectOk(response, what) {
  // Always read the body: an unread one keeps its connection, and so this process, alive.
  const body = (await response.text()).trim().slice(0, 2000);
  if (response.ok) return;
  throw new Error(`${what} failed: HTTP ${response.status} ${response.statusText}\n${body}`);
}

/**
 * Deletes every document of the project in the emulator.
 * @param {string} host host:port of the emulator
 * @param {string} projectId
 * @returns {Promise<void>}
 */
export async function clearDocuments(host, projectId) {
  const url = `${baseUrl(host)}/emulator/v1/${databasePath(projectId)}/documents`;
  await expectOk(await fetch(url, { method: 'DELETE' }), `Clearing ${projectId}`);
}

/**
 * Writes (creates or replaces) documents, bypassing the security rules.
 * Field values: strings, numbers (safe integers are stored as integers, others as doubles),
 * booleans, null, Dates (timestamps), arrays, plain objects (maps), or a Firestore value
 * written out as a one-key object such as `{ doubleValue: 3 }` (a real 3.0).
 * @param {string} host host:port of the emulator
 * @param {string} projectId
 * @param {{ id: string, fields: Record<string, unknown> }[]} docs
 * @param {string} [collection]
 * @returns {Promise<number>} the number of documents written
 */
export async function seedDocuments(host, projectId, docs, collection = COLLECTION) {
  const db = databasePath(projectId);
  const writes = docs.map(({ id, fields }) => {
    if (typeof id !== 'string' || id === '' || id.includes('/')) {
      throw new Error(
        `Document id must be a non-empty text without "/", got ${JSON.stringify(id)}`,
      );
    }
    return {
      update: { name: `${db}/documents/${collection}/${id}`, fields: encodeFields(fields, id) },
    };
  });
  const url = `${baseUrl(host)}/v1/${db}/documents:commit`;
  for (let start = 0; start < writes.length; start += BATCH) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ writes: writes.slice(start, start + BATCH) }),
    });
    await expectOk(response, `Seeding ${collection} in ${projectId}`);
  }
  return writes.length;
}

function encodeFields(fields, where) {
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
    throw new Error(`${where}: fields must be an object`);
  }
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, encodeValue(value, `${where}.${key}`)]),
  );
}

function encodeValue(value, where) {
  if (value === null) return { nullValue: null };
  switch (typeof value) {
    case 'string':
      return { stringValue: value };
    case 'boolean':
      return { booleanValue: value };
    case 'bigint':
      return { integerValue: String(value) };
    case 'number':
      if (Number.isSafeInteger(value)) return { integerValue: String(value) };
      // JSON has no NaN or Infinity; Firestore's JSON mapping takes them as text.
      return { doubleValue: Number.isFinite(value) ? value : String(value) };
    case 'object': {
      if (value instanceof Date) return { timestampValue: value.toISOString() };
      if (Array.isArray(value)) {
        return { arrayValue: { values: value.map((v, i) => encodeValue(v, `${where}[${i}]`)) } };
      }
      const keys = Object.keys(value);
      if (keys.length === 1 && VALUE_KINDS.has(keys[0])) return value;
      return { mapValue: { fields: encodeFields(value, where) } };
    }
    default:
      throw new Error(`${where}: cannot store a value of type ${typeof value}`);
  }
}

// ---- demo data ----

const BIG = [
  ['ultra-658', 'Ultra Lotto 6/58', 58, [0, 2, 5], 49_500_000],
  ['grand-655', 'Grand Lotto 6/55', 55, [1, 3, 6], 29_700_000],
  ['mega-645', 'Megalotto 6/45', 45, [1, 3, 5], 8_910_000],
  ['super-649', 'Superlotto 6/49', 49, [0, 2, 4], 15_840_000],
  ['lotto-642', 'Lotto 6/42', 42, [2, 4, 6], 5_940_000],
];
const DAILY = [
  ['9pm', '9PM'],
  ['4pm', '4PM'],
  ['11am', '11AM'],
];
const DRAW_HOUR = 21; // every draw of a day carries the instant of the evening draw

/** A small seeded generator (mulberry32), so the demo data is the same on every run. */
function prng(seedText) {
  let seed = 2166136261;
  for (const ch of seedText) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad2 = (n) => String(n).padStart(2, '0');
const cents = (amount) => Math.round(amount * 100) / 100;

function zonedFields(instant, timeZone) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(instant);
  const get = (type) => Number(parts.find((p) => p.type === type)?.value);
  return [get('year'), get('month'), get('day'), get('hour'), get('minute'), get('second')];
}

function offsetAt(instant, timeZone) {
  const [y, mo, d, h, mi, s] = zonedFields(instant, timeZone);
  return Date.UTC(y, mo - 1, d, h, mi, s) - Math.floor(instant / 1000) * 1000;
}

/** The instant at which the wall clock in timeZone shows hour:00 on the given calendar day. */
export function zonedInstant(year, month, day, hour, timeZone) {
  const wall = Date.UTC(year, month - 1, day, hour);
  const guess = wall - offsetAt(wall, timeZone);
  // A second pass corrects a guess that landed across a daylight-saving change.
  return wall - offsetAt(guess, timeZone);
}

/**
 * Draw results for the `days` calendar days (in timeZone) that end with `today`, newest first.
 * Deterministic for the same arguments.
 * @param {{ days?: number, today?: Date, timeZone?: string }} [options]
 * @returns {{ id: string, fields: { name: string, date: string, combination: string,
 *   jackpot: number, winners: number } }[]}
 */
export function demoResults({ days = 40, today = new Date(), timeZone = 'Asia/Manila' } = {}) {
  if (!Number.isInteger(days) || days < 1) throw new Error(`days must be a positive integer`);
  if (Number.isNaN(today.getTime())) throw new Error('today must be a valid date');
  const [year, month, todayDay] = zonedFields(today.getTime(), timeZone);
  // Tonight's results exist only once tonight's draws are over.
  const drawn = today.getTime() >= zonedInstant(year, month, todayDay, DRAW_HOUR, timeZone);
  const day = drawn ? todayDay : todayDay - 1;
  const rng = prng(`korva ${year}-${month}-${day} ${days}`);
  const int = (lo, hi) => lo + Math.floor(rng() * (hi - lo + 1));
  const digits = (count) => Array.from({ length: count }, () => int(0, 9)).join('-');

  const jackpots = new Map(BIG.map(([slug, , , , base]) => [slug, base]));
  jackpots.set('6digit', 4_800_000);
  const grow = (slug, base, share) => {
    // Grows in steps of 0.20, so some amounts have decimals and some do not.
    const step = Math.round(base * share * (0.5 + rng()) * 5) / 5;
    jackpots.set(slug, cents(jackpots.get(slug) + step));
  };
  // A jackpot is rarely won, and then mostly by one ticket.
  const jackpotWinners = (chance) => (rng() < chance ? (rng() < 0.8 ? 1 : 2) : 0);

  const docs = [];
  // Oldest first, so that jackpots grow forward in time; reversed at the end.
  for (let back = days - 1; back >= 0; back--) {
    const date = new Date(Date.UTC(year, month - 1, day - back));
    const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
    const weekday = date.getUTCDay();
    const key = `${y}-${pad2(m)}-${pad2(d)}`;
    const when = String(zonedInstant(y, m, d, DRAW_HOUR, timeZone));
    const add = (slug, name, combination, jackpot, winners) =>
      docs.push({
        id: `${key}-${slug}`,
        fields: { name, date: when, combination, jackpot, winners },
      });

    for (const [slug, name, max, weekdays, base] of BIG) {
      if (!weekdays.includes(weekday)) continue;
      const picked = new Set();
      while (picked.size < 6) picked.add(int(1, max));
      const combination = [...picked]
        .sort((a, b) => a - b)
        .map(pad2)
        .join('-');
      const winners = jackpotWinners(0.07);
      add(slug, name, combination, jackpots.get(slug), winners);
      if (winners > 0) jackpots.set(slug, base);
      else grow(slug, base, 0.035);
    }
    if ([2, 4, 6].includes(weekday)) {
      const winners = jackpotWinners(0.06);
      add('6digit', '6Digit', digits(6), jackpots.get('6digit'), winners);
      if (winners > 0) jackpots.set('6digit', 4_800_000);
      else grow('6digit', 4_800_000, 0.012);
    }
    if ([1, 3, 5].includes(weekday)) {
      add('4digit', '4Digit', digits(4), cents(10_000 + rng() * 50_000), int(0, 30));
    }
    for (const [slug, label] of DAILY) {
      add(`suertres-${slug}`, `Suertres Lotto ${label}`, digits(3), 4500, int(20, 120) * int(1, 5));
    }
    for (const [slug, label] of DAILY) {
      const combination = `${pad2(int(1, 31))}-${pad2(int(1, 31))}`;
      add(`ez2-${slug}`, `EZ2 Lotto ${label}`, combination, 4000, int(15, 140) * int(1, 5));
    }
  }
  return docs.reverse();
}

// ---- command line: node scripts/seed.mjs --host 127.0.0.1:8080 --project demo-korva ----

async function main() {
  const { values } = parseArgs({
    options: {
      host: { type: 'string', default: process.env.FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080' },
      project: { type: 'string', default: 'demo-korva' },
      days: { type: 'string', default: '40' },
    },
  });
  const started = Date.now();
  const docs = demoResults({ days: Number(values.days) });
  const { tsImport } = await import('tsx/esm/api');
  const { publishResults } = await tsImport(
    '../tools/results/publish.ts',
    pathToFileURL(process.argv[1]).href,
  );
  await clearDocuments(values.host, values.project);
  const where = { projectId: values.project, emulatorHost: values.host };
  const count = (
    await publishResults(
      where,
      docs.map((doc) => doc.fields),
    )
  ).added.length;
  console.log(
    `Seeded ${count} draw results into ${values.project} on ${values.host} in ${Date.now() - started} ms`,
  );
}

// Recognised by the script's name: import.meta is not there when jest compiles this file to CommonJS.
if (/(^|[\\/])seed\.mjs$/.test(process.argv[1] ?? '')) {
  main().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
