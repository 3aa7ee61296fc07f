// `publish`: records checked first, every one; then written under ids derived from each draw,
// every draw of a day with the day's one instant.
import { asStored, toDocument, type DrawDocument, type InputRecord } from './records';
import { crowdedDays, DAY_RULE, drawOf, storedInstant } from './rules';
import { dayStart } from '../../scripts/drawDocuments';
import {
  commit,
  COMMIT_LIMIT,
  getDocuments,
  RequestError,
  runQuery,
  type StoredDocument,
  type Target,
} from '../../scripts/firestoreRest';
import { ORDER_FIELD, RESULTS_COLLECTION } from '../../src/data/resultsQuery';

const DAY_MS = 86_400_000;

/** Records that cannot be published: for each bad record (or day), its lines, each naming it. */
export class RecordsError extends Error {
  constructor(readonly problems: string[][]) {
    super(`${problems.length} record(s) cannot be published:\n${problems.flat().join('\n')}`);
  }
}

/** A write that failed; the message is one line and says what was written and what to do. */
export class WriteError extends Error {}

/** Writing stopped when asked, between two commits. */
export class StoppedError extends Error {
  constructor(
    readonly written: number,
    readonly total: number,
  ) {
    super(`stopped after writing ${written} of ${total} records`);
  }
}

/** Every record, checked alone and against the others; nothing is read or written. */
export function checkRecords(records: readonly InputRecord[], now = Date.now()): DrawDocument[] {
  const problems: string[][] = [];
  const documents: DrawDocument[] = [];
  const days: string[] = [];
  const firstAt = new Map<string, string>();
  for (const record of records) {
    const outcome = toDocument(record, now);
    if ('errors' in outcome) {
      problems.push(outcome.errors);
      continue;
    }
    days.push(outcome.document.day);
    const earlier = firstAt.get(outcome.document.id);
    if (earlier) {
      problems.push([
        `${record.where}: name and date must be one record per draw and day, got ${JSON.stringify(outcome.document.fields.name)} on ${outcome.document.day}, also at ${earlier}`,
      ]);
      continue;
    }
    firstAt.set(outcome.document.id, record.where);
    documents.push(outcome.document);
  }
  // A whole day first: it is what its records' own lines follow from.
  const crowded = crowdedDays(days).map(([day, count]) => [
    `${day} in Manila: a day must hold ${DAY_RULE}, got ${count} records`,
  ]);
  if (crowded.length + problems.length > 0) throw new RecordsError([...crowded, ...problems]);
  return documents;
}

export type Plan = { added: DrawDocument[]; replaced: DrawDocument[]; unchanged: DrawDocument[] };

// Planned in rounds of whole days, this many records at most: a query of the days (the emulator
// scans the whole collection for each) and reads of their ids, this many ids a request.
const READ_LIMIT = 2500;
const GET_LIMIT = 500;

/** How far a step has come: `done` of `total` records. */
export type Progress = (done: number, total: number) => void;

/**
 * What writing the documents would change, each dated with its day's instant: the earliest one
 * stored for that day, or else the day's 00:00 in Manila. Refuses a draw and day that the
 * collection already holds under another id: writing it would show the draw twice. Read in rounds
 * of whole days, so that the time taken grows with the records and with what is stored on their
 * days, not with their product, and `progress` is told after each round.
 */
export async function planWrites(
  target: Target,
  documents: readonly DrawDocument[],
  progress: Progress = () => {},
): Promise<Plan> {
  const planned = new Map<
    DrawDocument,
    { document: DrawDocument; change: keyof Plan; twin?: string }
  >();
  for (const days of groupsOfWholeDays(documents, READ_LIMIT)) {
    const ids = days.map((d) => d.id);
    const [others, ...found] = await Promise.all([
      storedOnDays(target, days),
      ...Array.from({ length: Math.ceil(ids.length / GET_LIMIT) }, (_, i) =>
        getDocuments(target, RESULTS_COLLECTION, ids.slice(i * GET_LIMIT, (i + 1) * GET_LIMIT)),
      ),
    ]);
    const stored = new Map(found.flat().map((doc) => [doc.id, doc]));
    const dayInstants = new Map<number, number>();
    const idsByDraw = new Map<string, string[]>();
    for (const doc of others) {
      const instant = storedInstant(doc)!;
      const start = dayStart(instant);
      dayInstants.set(start, Math.min(instant, dayInstants.get(start) ?? instant));
      // A document without a text name is no draw: `check` names it.
      const draw = drawOf(doc);
      if (draw !== undefined) idsByDraw.set(draw, [...(idsByDraw.get(draw) ?? []), doc.id]);
    }
    for (const given of days) {
      const start = Number(given.fields.date);
      const document = {
        ...given,
        fields: { ...given.fields, date: String(dayInstants.get(start) ?? start) },
      };
      const twin = idsByDraw.get(drawOf(asStored(document))!)?.find((id) => id !== document.id);
      const old = stored.get(document.id);
      let change: keyof Plan = 'added';
      if (old) change = sameFields(old, asStored(document)) ? 'unchanged' : 'replaced';
      planned.set(given, { document, change, twin });
    }
    progress(planned.size, documents.length);
  }
  // In the file's order, as the records were checked.
  const plan: Plan = { added: [], replaced: [], unchanged: [] };
  const lines: string[][] = [];
  for (const given of documents) {
    const { document, change, twin } = planned.get(given)!;
    if (twin) {
      lines.push([
        `${document.where}: name and date must be one draw's only document of the day, got ${drawOf(asStored(document))}, already in ${RESULTS_COLLECTION}/${twin}`,
      ]);
    }
    plan[change].push(document);
  }
  if (lines.length > 0) throw new RecordsError(lines);
  return plan;
}

/** The stored documents dated on the Manila days of `documents`, a query per run of days. */
async function storedOnDays(target: Target, documents: readonly DrawDocument[]) {
  const starts = [...new Set(documents.map((d) => Number(d.fields.date)))].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const start of starts) {
    const last = runs[runs.length - 1];
    if (last && start === last[1]) last[1] = start + DAY_MS;
    else runs.push([start, start + DAY_MS]);
  }
  const bound = (op: string, millis: number) => ({
    fieldFilter: { field: { fieldPath: ORDER_FIELD }, op, value: { stringValue: String(millis) } },
  });
  const found: StoredDocument[] = [];
  for (const [from, to] of runs) {
    const docs = await runQuery(target, {
      from: [{ collectionId: RESULTS_COLLECTION }],
      where: {
        compositeFilter: {
          op: 'AND',
          filters: [bound('GREATER_THAN_OR_EQUAL', from), bound('LESS_THAN', to)],
        },
      },
    });
    // Texts between two 13-digit ones need not be 13 digits ("1750" sorts among them).
    found.push(...docs.filter((doc) => storedInstant(doc) !== undefined));
  }
  return found;
}

function sameFields(a: StoredDocument, b: StoredDocument): boolean {
  const keys = new Set([...Object.keys(a.fields), ...Object.keys(b.fields)]);
  return [...keys].every((key) => JSON.stringify(a.fields[key]) === JSON.stringify(b.fields[key]));
}

/**
 * The documents in groups of whole Manila days, in day order, as many as `limit` (a commit by
 * default) takes.
 */
function groupsOfWholeDays(
  documents: readonly DrawDocument[],
  limit = COMMIT_LIMIT,
): DrawDocument[][] {
  const days = new Map<string, DrawDocument[]>();
  for (const doc of documents) {
    const day = days.get(doc.day);
    if (day) day.push(doc);
    else days.set(doc.day, [doc]);
  }
  const groups: DrawDocument[][] = [];
  for (const day of [...days.keys()].sort()) {
    const docs = days.get(day)!;
    const last = groups[groups.length - 1];
    if (last && last.length + docs.length <= limit) last.push(...docs);
    else groups.push([...docs]);
  }
  return groups;
}

/**
 * Writes the planned documents a commit at a time, a day never split between two, so that the
 * app never shows part of a day. `stopRequested` is asked before each commit; a failure says
 * what is known to be written.
 */
export async function writeDocuments(
  target: Target,
  plan: Plan,
  stopRequested: () => boolean = () => false,
  progress: Progress = () => {},
): Promise<void> {
  const documents = [...plan.added, ...plan.replaced];
  const total = documents.length;
  let written = 0;
  for (const batch of groupsOfWholeDays(documents)) {
    if (stopRequested()) throw new StoppedError(written, total);
    try {
      await commit(target, RESULTS_COLLECTION, batch.map(asStored));
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      if (error.unanswered) {
        throw new WriteError(
          `${error.message}; ${written} of ${total} records known to be written, the ${batch.length} sent last may have been written; publishing the same file again completes it or finds it unchanged`,
        );
      }
      throw new WriteError(
        written === 0
          ? `${error.message}; nothing written`
          : `${error.message}; ${written} of ${total} records written; publishing the same file again completes it`,
      );
    }
    written += batch.length;
    progress(written, total);
  }
}
