// The records of a results file (JSON or CSV) and the documents they become.
import { DRAW_NAMES, gameOfDraw } from '../../src/data/DrawResult';
import { Game } from '../../src/data/Game';
import { numbersDrawn } from '../../src/data/numbersDrawn';
import { drawDay, drawId } from './drawDay';
import { numberValue, type StoredDocument } from './firestoreRest';
import { documentProblems } from './rules';

const FIELDS = ['name', 'date', 'jackpot', 'combination', 'winners'] as const;

/** One record of a file: where it is ("line 3", "index 2") and its values as given. */
export type InputRecord = { where: string; values: unknown };

/** What a published record becomes: the document's id and its fields as stored. */
export type DrawDocument = {
  /** The record it comes from: "line 3", "index 2". */
  where: string;
  id: string;
  day: string;
  name: string;
  fields: { name: string; date: string; jackpot: number; combination: string; winners: number };
};

/** A file that is no list of records at all; the message is one line. */
export class FileError extends Error {}

export function parseRecords(fileName: string, text: string): InputRecord[] {
  return /\.json$/i.test(fileName) ? parseJson(text) : parseCsv(text);
}

function parseJson(text: string): InputRecord[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new FileError(`not JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(parsed)) throw new FileError('must hold a JSON array of records');
  return parsed.map((values: unknown, index) => ({ where: `index ${index}`, values }));
}

/** CSV with a header row; fields may be quoted ("a ""b"", c"), lines end in LF or CRLF. */
function parseCsv(text: string): InputRecord[] {
  const rows = csvRows(text.replace(/^\uFEFF/, ''));
  const header = rows.shift();
  if (!header) throw new FileError('is empty: a CSV file starts with a header row');
  const columns = header.cells.map((cell) => cell.trim());
  const missing = FIELDS.filter((field) => !columns.includes(field));
  if (missing.length > 0) {
    throw new FileError(`header row must name ${FIELDS.join(', ')}; missing ${missing.join(', ')}`);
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
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The document one record becomes, or every reason it cannot be published, each as
 * "WHERE: FIELD must be RULE, got VALUE". `now` is the instant that counts as the present.
 */
export function toDocument(
  { where, values: given }: InputRecord,
  now: number,
): { document: DrawDocument } | { errors: string[] } {
  const errors: string[] = [];
  const fail = (field: string, rule: string, value: unknown) =>
    errors.push(`${where}: ${field} must be ${rule}, got ${describe(value)}`);

  if (given === null || typeof given !== 'object' || Array.isArray(given)) {
    fail('a record', `an object of ${FIELDS.join(', ')}`, given);
    return { errors };
  }
  const values = given as Record<string, unknown>;
  for (const key of Object.keys(values)) {
    if (!(FIELDS as readonly string[]).includes(key)) {
      fail(key, 'left out (not a field)', values[key]);
    }
  }
  const { name, date, jackpot, combination, winners } = values;

  if (typeof name !== 'string' || !DRAW_NAMES.includes(name)) {
    fail('name', "one of the app's draw names", name);
  }
  let millis: number | undefined;
  if (typeof date === 'number' && Number.isSafeInteger(date)) millis = date;
  else if (typeof date === 'string' && /^\d+$/.test(date)) millis = Number(date);
  else if (typeof date === 'string' && ISO_DATE_TIME.test(date)) millis = Date.parse(date);
  if (millis === undefined || !Number.isSafeInteger(millis)) {
    fail('date', 'ISO date-time text with its zone, or milliseconds since 1970', date);
    millis = undefined;
  }
  const jackpotNumber = wholeOrDecimal(jackpot);
  if (jackpotNumber === undefined) fail('jackpot', 'a number >= 0', jackpot);
  const winnersNumber = wholeOrDecimal(winners);
  if (winnersNumber === undefined || !Number.isInteger(winnersNumber)) {
    fail('winners', 'a whole number >= 0', winners);
  }
  const game = typeof name === 'string' ? gameOfDraw(name) : undefined;
  if (game !== undefined && game !== Game.all) {
    const count = numbersDrawn(game);
    const pieces = typeof combination === 'string' ? combination.split('-') : [];
    if (pieces.length !== count || !pieces.every((piece) => /^\d+$/.test(piece))) {
      fail('combination', `${count} numbers joined by "-"`, combination);
    }
  }
  if (errors.length > 0) return { errors };

  const stored: DrawDocument = {
    where,
    id: drawId(name as string, millis!),
    day: drawDay(millis!),
    name: name as string,
    fields: {
      name: name as string,
      date: String(millis),
      jackpot: jackpotNumber!,
      combination: combination as string,
      winners: winnersNumber!,
    },
  };
  // Then whatever a stored document must pass (a 13-digit date, not in the future, ...).
  const problems = documentProblems(asStored(stored), now);
  if (problems.length > 0) {
    return { errors: problems.map((p) => `${where}: ${p.field} must be ${p.rule}, got ${p.got}`) };
  }
  return { document: stored };
}

/** The document as Firestore stores it: whole numbers as integers. */
export function asStored({ id, fields }: DrawDocument): StoredDocument {
  return {
    id,
    fields: {
      name: { stringValue: fields.name },
      date: { stringValue: fields.date },
      jackpot: numberValue(fields.jackpot),
      combination: { stringValue: fields.combination },
      winners: numberValue(fields.winners),
    },
  };
}

/** A number >= 0, given as a JSON number or as decimal text (every CSV value is text). */
function wholeOrDecimal(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number >= 0 ? number : undefined;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  return JSON.stringify(value) ?? String(value);
}
