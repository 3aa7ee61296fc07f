// What the app makes of stored documents: what it refuses (the app's own mapping decides), what
// it takes but shows wrongly, and a day it shows more than once.
import { describeStored, manilaTime, quoteText } from './describe';
import { COMMIT_LIMIT, type StoredDocument } from '../../scripts/firestoreRest';
import { DrawResult, FieldError } from '../../src/data/DrawResult';
import { toSdkValue } from '../../src/data/firestoreValue';
import { Game } from '../../src/data/Game';
import { lotteryDayKey } from '../../src/data/lotteryClock';
import { numberRange, numbersDrawn, type DrawnGame } from '../../src/data/numbersDrawn';
import { RESULTS_COLLECTION } from '../../src/data/resultsQuery';

export type Problem = { id: string; field: string; rule: string; got: string };

export function formatProblem({ id, field, rule, got }: Problem): string {
  return `${RESULTS_COLLECTION}/${id}: ${field} must be ${rule}, got ${got}`;
}

export const JACKPOT_RULE = 'a finite number >= 0';
export const WINNERS_RULE = 'a whole number >= 0';

/** What a combination of the game must be: '2 whole numbers from 1 to 31 joined by "-"'. */
export function combinationRule(game: DrawnGame): string {
  const { lowest, highest } = numberRange(game);
  return `${numbersDrawn(game)} whole numbers from ${lowest} to ${highest} joined by "-"`;
}

function combinationFits(game: DrawnGame, pieces: readonly string[]): boolean {
  const { lowest, highest } = numberRange(game);
  const fits = (piece: string) =>
    /^\d+$/.test(piece) && Number(piece) >= lowest && Number(piece) <= highest;
  return pieces.length === numbersDrawn(game) && pieces.every(fits);
}

// A refused field is read again as this, so that the fields after it are checked too; "date"
// is the one field the app cannot do without.
const STAND_IN: Record<string, unknown> = { date: '0' };

/** Every problem of one document, `now` being the instant that counts as the present. */
export function documentProblems(doc: StoredDocument, now: number): Problem[] {
  const problems: Problem[] = [];
  const problem = (field: string, rule: string) =>
    problems.push({ id: doc.id, field, rule, got: describeStored(doc.fields[field]) });
  const refused = new Set<string>();
  let result: DrawResult | undefined;
  while (result === undefined) {
    try {
      result = DrawResult.fromDocument({
        id: doc.id,
        get: (field) => {
          if (refused.has(field)) return STAND_IN[field];
          const value = doc.fields[field];
          return value === undefined ? undefined : toSdkValue(value);
        },
      });
    } catch (error) {
      if (!(error instanceof FieldError) || refused.has(error.field)) throw error;
      refused.add(error.field);
      problem(error.field, error.rule);
    }
  }

  const game = result.game;
  if (!refused.has('name') && game === undefined) problem('name', "one of the app's draw names");
  const { jackpot, winners } = result;
  if (
    !refused.has('jackpot') &&
    jackpot !== undefined &&
    !(Number.isFinite(jackpot) && jackpot >= 0)
  ) {
    problem('jackpot', JACKPOT_RULE);
  }
  if (!refused.has('winners')) {
    if (doc.fields.winners?.doubleValue !== undefined) problem('winners', 'stored as an integer');
    else if (winners !== undefined && winners < 0) problem('winners', WINNERS_RULE);
  }
  if (!refused.has('combination') && game !== undefined && game !== Game.all) {
    if (!combinationFits(game, result.combination)) problem('combination', combinationRule(game));
  }
  if (!refused.has('date')) {
    const text = doc.fields.date!.stringValue!;
    if (!/^\d{13}$/.test(text)) {
      problem('date', '13 digits, to sort in time order');
    } else if (result.date.getTime() > now) {
      problems.push({
        id: doc.id,
        field: 'date',
        rule: 'no later than now',
        got: `${JSON.stringify(text)} (${result.date.toISOString()})`,
      });
    }
  }
  return problems;
}

/** One line for each document of a draw and day that has more than one. */
export function duplicateProblems(docs: readonly StoredDocument[]): Problem[] {
  const byDraw = new Map<string, StoredDocument[]>();
  for (const doc of docs) {
    const draw = drawOf(doc);
    if (draw) byDraw.set(draw, [...(byDraw.get(draw) ?? []), doc]);
  }
  const problems: Problem[] = [];
  for (const [draw, group] of byDraw) {
    if (group.length < 2) continue;
    for (const doc of group) {
      const others = group.filter((other) => other !== doc).map((other) => other.id);
      problems.push({
        id: doc.id,
        field: 'name and date',
        rule: "one draw's only document of the day",
        got: `${draw}, also in ${others.map((id) => `${RESULTS_COLLECTION}/${id}`).join(', ')}`,
      });
    }
  }
  return problems;
}

/** A day's draws are written in one commit, so that the app never shows part of a day. */
export const DAY_RULE = `at most ${COMMIT_LIMIT} draws, all written in one commit`;

/** The days of `days` (one entry per draw) that hold more than a commit takes, with their counts. */
export function crowdedDays(days: readonly string[]): [day: string, count: number][] {
  const counts = new Map<string, number>();
  for (const day of days) counts.set(day, (counts.get(day) ?? 0) + 1);
  return [...counts]
    .filter(([, count]) => count > COMMIT_LIMIT)
    .sort(([a], [b]) => a.localeCompare(b));
}

/** One line for each Manila day of the collection that holds more than a commit takes. */
export function crowdedDayLines(docs: readonly StoredDocument[]): string[] {
  const days = docs.flatMap((doc) => {
    const instant = storedInstant(doc);
    return instant === undefined ? [] : [lotteryDayKey(instant)];
  });
  return crowdedDays(days).map(
    ([day, count]) =>
      `${RESULTS_COLLECTION} on ${day} in Manila: a day must hold ${DAY_RULE}, got ${count} documents`,
  );
}

/** A 13-digit "date" text as milliseconds; undefined for anything else. */
export function storedInstant(doc: StoredDocument): number | undefined {
  const date = doc.fields.date?.stringValue;
  return date !== undefined && /^\d{13}$/.test(date) ? Number(date) : undefined;
}

/**
 * One line for each Manila day whose documents carry more than one "date": the app groups a day
 * by equal dates, so it shows that day once for each.
 */
export function splitDayLines(docs: readonly StoredDocument[]): string[] {
  const days = new Map<string, Map<number, string[]>>();
  for (const doc of docs) {
    const instant = storedInstant(doc);
    if (instant === undefined) continue;
    const day = lotteryDayKey(instant);
    const instants = days.get(day) ?? new Map<number, string[]>();
    instants.set(instant, [...(instants.get(instant) ?? []), doc.id]);
    days.set(day, instants);
  }
  return [...days]
    .filter(([, instants]) => instants.size > 1)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([day, instants]) => {
      const values = [...instants]
        .sort(([a], [b]) => a - b)
        .map(
          ([instant, ids]) =>
            `"${instant}" (${manilaTime(instant)}) in ${ids
              .sort()
              .map((id) => `${RESULTS_COLLECTION}/${id}`)
              .join(', ')}`,
        );
      return (
        `${RESULTS_COLLECTION} on ${day} in Manila: date must be one value for the whole day ` +
        `(the app shows this day ${instants.size} times), got ${values.join('; ')}`
      );
    });
}

/** '"Lotto 6/42" on 2026-12-28', for a document with a text name and a 13-digit date. */
export function drawOf(doc: StoredDocument): string | undefined {
  const name = doc.fields.name?.stringValue;
  const instant = storedInstant(doc);
  if (name === undefined || instant === undefined) return undefined;
  return `${quoteText(name)} on ${lotteryDayKey(instant)}`;
}
