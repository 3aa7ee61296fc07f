// The records of a results file (JSON or CSV) and the documents they become.
import { readFileSync, statSync } from 'node:fs';
import { basename } from 'node:path';

import { describeGiven, keyName, quoteText } from './describe';
import { combinationRule, documentProblems, JACKPOT_RULE, WINNERS_RULE } from './rules';
import { dayStart, drawId, storedFields, type DrawFields } from '../../scripts/drawDocuments';
import { numberValue, type Value } from '../../scripts/firestoreRest';
import { DRAW_NAMES, gameOfDraw } from '../../src/data/DrawResult';
import { Game } from '../../src/data/Game';
import { lotteryDayKey } from '../../src/data/lotteryClock';

const FIELDS = ['name', 'date', 'jackpot', 'combination', 'winners'] as const;
const MAX_BYTES = 20 * 1024 * 1024;
// A record is an object of plain values in an array: anything much deeper is no results file.
const MAX_DEPTH = 32;

/**
 * One record of a file: where it is ("line 3", "index 2") and its values as given; `repeated`
 * holds each key that the record gives more than once, with every value it gives.
 */
export type InputRecord = { where: string; values: unknown; repeated?: Map<string, unknown[]> };

/** What a published record becomes: the document's id and its fields as they will be stored. */
export type DrawDocument = {
  /** The record it comes from: "line 3", "index 2". */
  where: string;
  id: string;
  /** The draw's day in Manila, "2026-12-28". */
  day: string;
  /** The instant the record gave; its time of day is not stored. */
  given: number;
  fields: DrawFields;
};

/** A file that is no list of records at all; the message is one line. */
export class FileError extends Error {}

/** The records of the file at `path`, or a FileError naming the file. */
export function readRecords(path: string): InputRecord[] {
  const fail = (what: string): never => {
    throw new FileError(`${path} ${what}`);
  };
  const kind = /\.(json|csv)$/i.exec(path)?.[1]?.toLowerCase();
  if (!kind) fail('is not a .json or .csv file');
  const size = statSync(path).size;
  if (size > MAX_BYTES) {
    fail(`is ${(size / 1024 / 1024).toFixed(1)} MB; a results file may hold at most 20 MB`);
  }
  const bytes = readFileSync(path);
  let text = '';
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    fail('is not UTF-8 text');
  }
  if (text.includes('\u0000')) fail('is not text (it holds NUL bytes)');
  try {
    return parseRecords(basename(path), text);
  } catch (error) {
    if (error instanceof FileError) fail(error.message);
    throw error;
  }
}

export function parseRecords(fileName: string, text: string): InputRecord[] {
  return /\.json$/i.test(fileName) ? parseJson(text) : parseCsv(text);
}

function parseJson(text: string): InputRecord[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    const message = (error as Error).message.replace(/\s+/g, ' ');
    throw new FileError(
      `is not JSON: ${message.length > 120 ? `${message.slice(0, 120)}…` : message}`,
    );
  }
  if (!Array.isArray(parsed)) throw new FileError('must hold a JSON array of records');
  if (depth(parsed) > MAX_DEPTH) throw new FileError(`nests values more than ${MAX_DEPTH} deep`);
  const repeated = keysGivenTwice(text);
  return parsed.map((values: unknown, index) => ({
    where: `index ${index}`,
    values,
    ...(repeated.has(index) ? { repeated: repeated.get(index) } : {}),
  }));
}

/**
 * The keys that records of the JSON array `text` give more than once, by record index, each
 * with every value given: JSON.parse keeps only the last. `text` is known to be good JSON.
 */
function keysGivenTwice(text: string): Map<number, Map<string, unknown[]>> {
  const found = new Map<number, Map<string, unknown[]>>();
  let depth = 0;
  let index = 0;
  let inRecord = false;
  // The record's keys, each with where its values' texts start and end.
  let spans = new Map<string, [number, number][]>();
  let key: string | undefined;
  let valueStart = 0;
  const endValue = (end: number) => {
    if (key === undefined) return;
    spans.set(key, [...(spans.get(key) ?? []), [valueStart, end]]);
    key = undefined;
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"') {
      const close = closingQuote(text, i);
      if (inRecord && depth === 2 && key === undefined) {
        key = JSON.parse(text.slice(i, close + 1)) as string;
      }
      i = close;
    } else if (ch === '{' || ch === '[') {
      depth++;
      if (depth === 2) {
        inRecord = ch === '{';
        spans = new Map();
      }
    } else if (ch === '}' || ch === ']') {
      if (inRecord && depth === 2) {
        endValue(i);
        const twice = [...spans].filter(([, given]) => given.length > 1);
        if (twice.length > 0) {
          const values = (given: [number, number][]) =>
            given.map(([from, to]) => JSON.parse(text.slice(from, to)) as unknown);
          found.set(index, new Map(twice.map(([name, given]) => [name, values(given)])));
        }
        inRecord = false;
      }
      depth--;
    } else if (depth === 1 && ch === ',') index++;
    else if (inRecord && depth === 2 && ch === ':') valueStart = i + 1;
    else if (inRecord && depth === 2 && ch === ',') endValue(i);
  }
  return found;
}

function closingQuote(text: string, open: number): number {
  for (let i = open + 1; ; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
  }
}

/** How deeply arrays and objects nest in `value`, counted without recursion. */
function depth(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, level] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    deepest = Math.max(deepest, level);
    if (deepest > MAX_DEPTH) break;
    for (const inner of Object.values(item)) stack.push([inner, level + 1]);
  }
  return deepest;
}

/** CSV with a header row; fields may be quoted ("a ""b"", c"), lines end in LF or CRLF. */
function parseCsv(text: string): InputRecord[] {
  const rows = csvRows(text.replace(/^\uFEFF/, ''));
  const header = rows.shift();
  if (!header) throw new FileError('is empty: a CSV file starts with a header row');
  const columns = header.cells.map((cell) => cell.trim());
  const twice = columns.find((column, i) => column !== '' && columns.indexOf(column) !== i);
  if (twice !== undefined) {
    throw new FileError(`header row must name each column once, got ${quoteText(twice)} twice`);
  }
  const missing = FIELDS.filter((field) => !columns.includes(field));
  if (missing.length > 0) {
    // "name" with a zero-width space in it is another column, which looks the same.
    const others = columns.filter(
      (column) => column !== '' && !(FIELDS as readonly string[]).includes(column),
    );
    throw new FileError(
      `header row must name ${FIELDS.join(', ')}; missing ${missing.join(', ')}` +
        (others.length > 0 ? `; other columns: ${others.map(quoteText).join('; ')}` : ''),
    );
  }
  return rows
    .filter((row) => row.cells.some((cell) => cell !== ''))
    .map((row) => {
      const values: Record<string, unknown> = {};
      columns.forEach((column, i) => {
        if (row.cells[i] !== undefined && row.cells[i] !== '') values[column] = row.cells[i];
      });
      if (row.cells.length > columns.length) {
        values['cells after the header'] = row.cells.slice(columns.length);
      }
      return { where: `line ${row.line}`, values };
    });
}

function csvRows(text: string): { line: number; cells: string[] }[] {
  const rows: { line: number; cells: string[] }[] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let line = 1;
  let rowLine = 1;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else {
        if (ch === '\n') line++;
        cell += ch;
      }
    } else if (ch === '"' && cell === '') quoted = true;
    else if (ch === ',') {
      cells.push(cell);
      cell = '';
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && text[i + 1] === '\n') i++;
      cells.push(cell);
      rows.push({ line: rowLine, cells });
      cells = [];
      cell = '';
      rowLine = ++line;
    } else cell += ch;
  }
  if (quoted) throw new FileError(`line ${rowLine}: a quoted field is never closed`);
  if (cell !== '' || cells.length > 0) {
    cells.push(cell);
    rows.push({ line: rowLine, cells });
  }
  return rows;
}

// ISO 8601 with a time and its zone: a time without a zone would mean the publisher's own.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
const DECIMAL = /^\d+(\.\d+)?$/;
// The last instant whose Manila day is still a date in JavaScript, a day before the end of time.
const LAST_MILLIS = 8.64e15 - 86_400_000;

/**
 * Why ISO text names a day or a time of day that does not exist ("February 2026 has 28 days"),
 * or undefined when both exist. Date.parse moves 30 February to 2 March and 24:00 to the next
 * day: another draw's day, whose stored result it would replace.
 */
function missingDateTime(text: string): string | undefined {
  const parts = ISO_DATE_TIME.exec(text)!
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const [year = 0, month = 0, day = 0, hours = 0, minutes = 0, seconds = 0] = parts;
  if (month < 1 || month > 12) return 'a month is 01 to 12';
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  if (day < 1 || day > days) return `${monthName(month)} ${year} has ${days} days`;
  if (hours > 23) return 'an hour is 00 to 23';
  if (minutes > 59) return 'a minute is 00 to 59';
  if (seconds > 59) return 'a second is 00 to 59';
  return undefined;
}

const monthName = (month: number) =>
  new Date(Date.UTC(2000, month - 1)).toLocaleString('en', { month: 'long', timeZone: 'UTC' });

/**
 * The document one record becomes, or every reason it cannot be published, each as
 * "WHERE: FIELD must be RULE, got VALUE". `now` is the instant that counts as the present. The
 * date stored is the day's 00:00 in Manila: the time of day given is not kept.
 */
export function toDocument(
  { where, values: given, repeated }: InputRecord,
  now: number,
): { document: DrawDocument } | { errors: string[] } {
  const errors: string[] = [];
  const refused = new Set<string>();
  const fail = (field: string, rule: string, value: unknown, why?: string) => {
    if (refused.has(field)) return;
    refused.add(field);
    const note = why === undefined ? '' : ` (${why})`;
    errors.push(`${where}: ${field} must be ${rule}, got ${describeGiven(value)}${note}`);
  };
  // Which of two values was meant is not for the tool to guess.
  for (const [key, values] of repeated ?? []) {
    const field = keyName(key);
    refused.add(key);
    errors.push(
      `${where}: ${field} must be given once, got ${values.map(describeGiven).join(', then ')}`,
    );
  }

  if (given === null || typeof given !== 'object' || Array.isArray(given)) {
    fail('a record', `an object of ${FIELDS.join(', ')}`, given);
    return { errors };
  }
  const values = given as Record<string, unknown>;
  for (const key of Object.keys(values)) {
    if (!refused.has(key) && !(FIELDS as readonly string[]).includes(key)) {
      const field = keyName(key);
      errors.push(
        `${where}: ${field} must be left out (not a field), got ${describeGiven(values[key])}`,
      );
    }
  }
  const { name, date, jackpot, combination, winners } = values;

  if (typeof name !== 'string' || !DRAW_NAMES.includes(name)) {
    fail('name', "one of the app's draw names", name);
  }
  let millis: number | undefined;
  const missing =
    typeof date === 'string' && ISO_DATE_TIME.test(date) ? missingDateTime(date) : undefined;
  if (missing !== undefined) fail('date', 'a day and time that exist', date, missing);
  else if (typeof date === 'number' && Number.isSafeInteger(date)) millis = date;
  else if (typeof date === 'string' && /^\d+$/.test(date)) millis = Number(date);
  else if (typeof date === 'string' && ISO_DATE_TIME.test(date)) millis = Date.parse(date);
  if (millis === undefined || !Number.isSafeInteger(millis) || millis < 0 || millis > LAST_MILLIS) {
    fail('date', 'ISO date-time text with its zone, or milliseconds since 1970', date);
    millis = undefined;
  }
  const jackpotNumber = givenNumber(jackpot);
  if (jackpotNumber === undefined) fail('jackpot', JACKPOT_RULE, jackpot);
  const winnersNumber = givenNumber(winners);
  if (winnersNumber === undefined || !Number.isInteger(winnersNumber)) {
    fail('winners', WINNERS_RULE, winners);
  }
  const game = typeof name === 'string' ? gameOfDraw(name) : undefined;
  if (typeof combination !== 'string') {
    const rule = game !== undefined && game !== Game.all ? combinationRule(game) : 'text';
    fail('combination', rule, combination);
  }

  // Then whatever a stored document must pass (a 13-digit date, not in the future, a jackpot of
  // at least 0, a combination the game can draw, ...), for the fields given in a usable form.
  const usable: Record<string, Value> = {};
  if (!refused.has('name')) usable.name = { stringValue: name as string };
  if (millis !== undefined) usable.date = { stringValue: String(dayStart(millis)) };
  if (!refused.has('jackpot')) usable.jackpot = numberValue(jackpotNumber!);
  if (!refused.has('winners')) usable.winners = numberValue(winnersNumber!);
  if (!refused.has('combination')) usable.combination = { stringValue: combination as string };
  // A date is named as given: what is checked is its day's 00:00.
  const givenDate =
    typeof date === 'string' && ISO_DATE_TIME.test(date)
      ? describeGiven(date)
      : `${describeGiven(date)} (${new Date(millis ?? 0).toISOString()})`;
  for (const p of documentProblems({ id: where, fields: usable }, now)) {
    const got = p.field === 'date' ? givenDate : p.got;
    if (!refused.has(p.field)) errors.push(`${where}: ${p.field} must be ${p.rule}, got ${got}`);
  }
  if (errors.length > 0) return { errors };

  const fields: DrawFields = {
    name: name as string,
    date: String(dayStart(millis!)),
    jackpot: jackpotNumber!,
    combination: combination as string,
    winners: winnersNumber!,
  };
  return {
    document: {
      where,
      id: drawId(fields.name, millis!),
      day: lotteryDayKey(millis!),
      given: millis!,
      fields,
    },
  };
}

/** The document as Firestore stores it. */
export function asStored({ id, fields }: DrawDocument) {
  return { id, fields: storedFields(fields) };
}

/** A finite number, given as a JSON number or as decimal text (every CSV value is text). */
function givenNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : undefined;
}
