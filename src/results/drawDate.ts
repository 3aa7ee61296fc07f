import type { DrawResult } from '../data/DrawResult';
import { lotteryDayKey, lotteryMidnight, nextLotteryMidnight } from '../data/lotteryClock';
import type { DateEntry } from './DrawDateField.types';
import { fullDay } from './formatting';

export type ReadDrawDate = { ok: true; day: string | undefined } | { ok: false; message: string };

/**
 * The day of the "Draw date" field, read at `now`: none when it is empty, else a day of the
 * calendar no later than Manila's today; anything else gets a sentence saying which days can be.
 */
export function readDrawDate(entry: DateEntry, now: Date): ReadDrawDate {
  if (entry.text === '' && !entry.unreadable) return { ok: true, day: undefined };
  const choose = `Choose a day up to today, ${fullDay(now)}, or leave the date empty.`;
  const midnight = lotteryMidnight(entry.text);
  if (midnight === undefined) {
    return { ok: false, message: `The draw date is not a real day. ${choose}` };
  }
  if (midnight > lotteryMidnight(lotteryDayKey(now))!) {
    return { ok: false, message: `${fullDay(midnight)} is later than today. ${choose}` };
  }
  return { ok: true, day: entry.text };
}

/**
 * Whether `results` hold the whole of `day`: a day newer than the oldest among them (which the
 * limit of the read may have cut short).
 */
export function holdsDay(results: readonly DrawResult[], day: string): boolean {
  if (results.length === 0) return false;
  const oldest = Math.min(...results.map((result) => result.date.getTime()));
  return lotteryMidnight(day)! >= nextLotteryMidnight(oldest);
}
