import { DRAW_HOUR, lotteryHourOfDay } from '../data/lotteryClock';

/** A fixed 24 hours, not a calendar day (Manila keeps no daylight saving, so they agree). */
export const DAY_MS = 86_400_000;

export type CountdownParts = { hours: string; minutes: string; seconds: string };

/** 22:00:00.000 in Manila on Manila's calendar day of `moment`, in ms since the epoch. */
export function drawTimeOf(moment: Date): number {
  return lotteryHourOfDay(moment, DRAW_HOUR);
}

function untilDraw(drawTime: number, now: number): number {
  return (now > drawTime ? drawTime + DAY_MS : drawTime) - now;
}

/**
 * Milliseconds from `now` to the next results, counted from the draw time of the day the
 * countdown was built (`moment`). Dates hold whole milliseconds, so the difference is whole too.
 * A countdown left on screen for more than a day (or a clock set back) would leave that range;
 * it then counts to the next 22:00 from `now` instead.
 */
export function remainingMs(moment: Date, now: Date): number {
  const current = now.getTime();
  const fromMoment = untilDraw(drawTimeOf(moment), current);
  return fromMoment >= 0 && fromMoment <= DAY_MS ? fromMoment : untilDraw(drawTimeOf(now), current);
}

function wholeUnits(remaining: number) {
  return {
    hours: Math.floor(remaining / 3_600_000),
    minutes: Math.floor(remaining / 60_000) % 60,
    seconds: Math.floor(remaining / 1000) % 60,
  };
}

/** Hours without a leading zero, minutes and seconds with two digits: 0 : 00 : 02. */
export function countdownParts(remaining: number): CountdownParts {
  const { hours, minutes, seconds } = wholeUnits(remaining);
  const twoDigits = (n: number) => String(n).padStart(2, '0');
  return { hours: String(hours), minutes: twoDigits(minutes), seconds: twoDigits(seconds) };
}

/** "Next results in 8 hours, 23 minutes, 25 seconds": every unit, 0 included. */
export function countdownLabel(remaining: number): string {
  const { hours, minutes, seconds } = wholeUnits(remaining);
  const units = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;
  return `Next results in ${units(hours, 'hour')}, ${units(minutes, 'minute')}, ${units(seconds, 'second')}`;
}
