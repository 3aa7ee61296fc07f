// A draw's calendar day and the document id that publishing derives from it.
import { DRAW_NAMES } from '../../src/data/DrawResult';

/** Where the draws are held: a draw's day is its date there, whatever the device's zone. */
const DRAW_TIME_ZONE = 'Asia/Manila';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: DRAW_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** YYYY-MM-DD in the draws' time zone. */
export function drawDay(millis: number): string {
  return dayFormat.format(new Date(millis));
}

const SAFE_ID = /^\d{4}-\d{2}-\d{2}-[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * "2026-12-28-ultra-lotto-6-58": one id per draw and day, so a record published again lands on
 * the same document. Only for the app's draw names, whose slugs are all different.
 */
export function drawId(name: string, millis: number): string {
  if (!DRAW_NAMES.includes(name)) throw new Error(`not a draw name: ${JSON.stringify(name)}`);
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  const id = `${drawDay(millis)}-${slug}`;
  if (!SAFE_ID.test(id)) throw new Error(`not a safe document id: ${JSON.stringify(id)}`);
  return id;
}
