// How a draw is stored, for the seeder and the results desk alike: one document per draw and
// Manila day, under an id made of both; every draw of a day carries the day's one instant (the
// app shows a day once only when all its draws have equal dates); whole numbers as integers.
import { numberValue, type Value } from './firestoreRest';
import { DRAW_NAMES } from '../src/data/DrawResult';
import { lotteryDayKey, lotteryHourOfDay } from '../src/data/lotteryClock';

export type DrawFields = {
  name: string;
  date: string;
  jackpot: number;
  combination: string;
  winners: number;
};

/** 00:00 in Manila on the Manila day of `instant`: a day's instant while none is stored. */
export function dayStart(instant: number): number {
  return lotteryHourOfDay(instant, 0);
}

const SAFE_ID = /^\d{4}-\d{2}-\d{2}-[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * "2026-12-28-ultra-lotto-6-58": one id per draw and day, so a draw published again lands on
 * the same document. Only for the app's draw names, whose slugs are all different.
 */
export function drawId(name: string, instant: number): string {
  if (!DRAW_NAMES.includes(name)) throw new Error(`not a draw name: ${JSON.stringify(name)}`);
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  const id = `${lotteryDayKey(instant)}-${slug}`;
  if (!SAFE_ID.test(id)) throw new Error(`not a safe document id: ${JSON.stringify(id)}`);
  return id;
}

/** The fields as Firestore stores them. */
export function storedFields(fields: DrawFields): Record<string, Value> {
  return {
    name: { stringValue: fields.name },
    date: { stringValue: fields.date },
    jackpot: numberValue(fields.jackpot),
    combination: { stringValue: fields.combination },
    winners: numberValue(fields.winners),
  };
}
