// What the app makes of one stored document: what it refuses (the app's own mapping decides)
// and what it takes but shows wrongly.
import { DrawResult, FieldError } from '../../src/data/DrawResult';
import { RESULTS_COLLECTION } from '../../src/data/resultsQuery';
import { drawDay } from './drawDay';
import { toSdkValue, type StoredDocument, type Value } from './firestoreRest';

export type Problem = { id: string; field: string; rule: string; got: string };

export function formatProblem({ id, field, rule, got }: Problem): string {
  return `${RESULTS_COLLECTION}/${id}: ${field} must be ${rule}, got ${got}`;
}

// A refused field is read again as this, so that the fields after it are checked too; "date"
// is the one field the app cannot do without.
const STAND_IN: Record<string, unknown> = { date: '0' };

/** Every problem of one document, `now` being the instant that counts as the present. */
export function documentProblems(doc: StoredDocument, now: number): Problem[] {
  const problems: Problem[] = [];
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
      problems.push({ id: doc.id, field: error.field, rule: error.rule, got: error.got });
    }
  }
  const problem = (field: string, rule: string, got: string) =>
    problems.push({ id: doc.id, field, rule, got });

  if (!refused.has('name') && result.game === undefined) {
    problem('name', "one of the app's draw names", describeStored(doc.fields.name));
  }
  const winners = doc.fields.winners;
  if (!refused.has('winners') && winners?.doubleValue !== undefined) {
    problem('winners', 'stored as an integer', describeStored(winners));
  }
  if (!refused.has('date')) {
    const text = doc.fields.date!.stringValue!;
    if (!/^\d{13}$/.test(text)) {
      problem('date', '13 digits, to sort in time order', describeStored(doc.fields.date));
    } else if (result.date.getTime() > now) {
      problem(
        'date',
        'no later than now',
        `${JSON.stringify(text)} (${result.date.toISOString()})`,
      );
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

/** '"Lotto 6/42" on 2026-12-28', for a document with a text name and a 13-digit date. */
export function drawOf(doc: StoredDocument): string | undefined {
  const name = doc.fields.name?.stringValue;
  const date = doc.fields.date?.stringValue;
  if (name === undefined || date === undefined || !/^\d{13}$/.test(date)) return undefined;
  return `${JSON.stringify(name)} on ${drawDay(Number(date))}`;
}

/** A stored value as the operator would recognise it; a real keeps its decimal point. */
function describeStored(value: Value | undefined): string {
  if (value === undefined) return 'nothing';
  if ('nullValue' in value) return 'null';
  if (value.stringValue !== undefined) return JSON.stringify(value.stringValue);
  if (value.integerValue !== undefined) return value.integerValue;
  if (value.doubleValue !== undefined) {
    const real = Number(value.doubleValue);
    return Number.isInteger(real) ? real.toFixed(1) : String(real);
  }
  const [kind] = Object.keys(value);
  return `a value of type ${kind?.replace(/Value$/, '') ?? 'unknown'}`;
}
