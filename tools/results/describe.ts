// How a line shows a value: at most about 60 characters of it, so that a bad value of a megabyte
// still makes one line an operator can read.
import type { Value } from '../../scripts/firestoreRest';
import { cutText } from '../../src/data/cutText';
import { invisibleCodePoints, nameInvisible } from '../../src/data/invisibleCharacters';
import { lotteryClockTime } from '../../src/data/lotteryClock';

/**
 * `shown` (what a line prints of `written`), then the characters of `written` that print as
 * nothing or as a plain space, by code point: `"Lotto 6/42 "` alone looks like a good name.
 */
function withInvisible(shown: string, written: string): string {
  const hidden = invisibleCodePoints(written);
  return hidden.length === 0 ? shown : `${shown} with ${nameInvisible(hidden)} in it`;
}

const cut = (text: string) => withInvisible(cutText(text), text);

/**
 * Text in JSON quotes, cut after 60 characters: "abc…" (1234 characters). JSON writes the
 * controls below U+0020 as escapes ("\t"), so they are seen already.
 */
export function quoteText(text: string): string {
  return withInvisible(cutText(text, JSON.stringify), JSON.stringify(text));
}

/** A key as a line names it: as it is, or quoted when it is long or holds what cannot be seen. */
export function keyName(key: string): string {
  return key.length > 60 || invisibleCodePoints(key).length > 0 ? quoteText(key) : key;
}

/** A value as a file gave it, written as JSON would write it. */
export function describeGiven(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return quoteText(value);
  // JSON.parse makes Infinity of a number too large for a double; JSON would write it as null.
  if (typeof value === 'number' && !Number.isFinite(value)) {
    return 'a number beyond the double range (not a finite number)';
  }
  return cut(JSON.stringify(value) ?? String(value));
}

/** A stored value as the operator would recognise it; a real keeps its decimal point. */
export function describeStored(value: Value | undefined): string {
  if (value === undefined) return 'nothing';
  if ('nullValue' in value) return 'null';
  if (value.stringValue !== undefined) return quoteText(value.stringValue);
  if (value.integerValue !== undefined) return value.integerValue;
  if (value.doubleValue !== undefined) {
    const real = Number(value.doubleValue);
    return Number.isInteger(real) ? real.toFixed(1) : String(real);
  }
  const [kind] = Object.keys(value);
  return `a value of type ${kind?.replace(/Value$/, '') ?? 'unknown'}`;
}

/** "21:00", or "21:00:30.250" when there is more: the time of day in Manila. */
export function manilaTime(instant: number): string {
  const { hours, minutes } = lotteryClockTime(instant);
  const rest = ((instant % 60_000) + 60_000) % 60_000;
  const hhmm = `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
  if (rest === 0) return hhmm;
  const [s, ms] = [Math.floor(rest / 1000), rest % 1000];
  return `${hhmm}:${String(s).padStart(2, '0')}${ms ? `.${String(ms).padStart(3, '0')}` : ''}`;
}
