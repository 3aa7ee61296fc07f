// The lottery keeps Manila's clock: its draws, their days and the nightly results are Manila's,
// wherever the phone is. Manila keeps UTC+8 all year (no daylight saving), so a fixed offset
// names its days and hours exactly, with none of Intl's cost at start-up.

/** Where the draws are held. */
export const LOTTERY_TIME_ZONE = 'Asia/Manila';
/** The day's results come out at 22:00 in that zone. */
export const DRAW_HOUR = 22;
const OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;
/** A date holds the instants up to this many milliseconds either side of 1970. */
const DATE_LIMIT_MS = 8_640_000_000_000_000;

/**
 * The instants whose day and time on Manila's clock a date can hold: its wall clock runs 8 hours
 * ahead, so the last instant a date holds has no Manila day.
 */
export const LOTTERY_INSTANTS = { first: -DATE_LIMIT_MS, last: DATE_LIMIT_MS - OFFSET_MS };

/** A calendar day: month 0 to 11, weekday 0 (Sunday) to 6. */
export type CalendarDay = { year: number; month: number; day: number; weekday: number };

/** The same instant moved so that its UTC fields read as Manila's wall clock. */
const wallClock = (instant: Date | number) => new Date(Number(instant) + OFFSET_MS);

/** The calendar day in Manila at `instant`. */
export function lotteryDay(instant: Date | number): CalendarDay {
  const wall = wallClock(instant);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth(),
    day: wall.getUTCDate(),
    weekday: wall.getUTCDay(),
  };
}

/** "2026-12-28": Manila's day at `instant`. */
export function lotteryDayKey(instant: Date | number): string {
  return wallClock(instant).toISOString().slice(0, 10);
}

/** Hours and minutes on Manila's clock at `instant`. */
export function lotteryClockTime(instant: Date | number): { hours: number; minutes: number } {
  const wall = wallClock(instant);
  return { hours: wall.getUTCHours(), minutes: wall.getUTCMinutes() };
}

/** Milliseconds since 1970 of `hours`:00 in Manila on the Manila day of `instant`. */
export function lotteryHourOfDay(instant: Date | number, hours: number): number {
  const wall = Number(wallClock(instant));
  return wall - (((wall % DAY_MS) + DAY_MS) % DAY_MS) + hours * 3_600_000 - OFFSET_MS;
}

/** Milliseconds since 1970 of the next midnight in Manila after `instant`: its next day starts. */
export function nextLotteryMidnight(instant: Date | number): number {
  return lotteryHourOfDay(instant, 24);
}

/**
 * Milliseconds since 1970 of 00:00 in Manila on the day `key` names ("2026-10-03", as a date
 * field gives it; a year of more than four digits too); undefined when that is no day of the
 * calendar (30 February, month 13).
 */
export function lotteryMidnight(key: string): number | undefined {
  const match = /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  // setUTCFullYear, unlike Date.UTC, takes the years 0 to 99 as they are.
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  const same =
    wall.getUTCFullYear() === year && wall.getUTCMonth() === month - 1 && wall.getUTCDate() === day;
  return same ? wall.getTime() - OFFSET_MS : undefined;
}

/** "21:58": the time of day on Manila's clock at `instant`. */
export function lotteryClockText(instant: Date | number): string {
  const { hours, minutes } = lotteryClockTime(instant);
  const twoDigits = (n: number) => String(n).padStart(2, '0');
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}
