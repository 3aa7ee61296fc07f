import { lotteryMidnight } from './lotteryClock';

// Every stored "date" is 13 digits of milliseconds, so that the texts sort as the instants do:
// a range of texts is a range of time only between these two.
const FIRST_TEXT_INSTANT = 1e12; // 9 September 2001
const LAST_TEXT_INSTANT = 1e13 - 1; // 20 November 2286
const DAY_MS = 86_400_000;

/**
 * The first and the last "date" text of Manila's day `day` ("2026-10-03"), both within it; none
 * when no 13-digit text falls within that day, or it is no day at all.
 */
export function dateTextRange(day: string): { first: string; last: string } | undefined {
  const midnight = lotteryMidnight(day);
  if (midnight === undefined) return undefined;
  const first = Math.max(midnight, FIRST_TEXT_INSTANT);
  const last = Math.min(midnight + DAY_MS - 1, LAST_TEXT_INSTANT);
  return first <= last ? { first: String(first), last: String(last) } : undefined;
}
