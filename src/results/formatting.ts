import type { DrawResult } from '../data/DrawResult';
import { lotteryDay } from '../data/lotteryClock';

// The app's one locale is en-US. Names and amounts are written here rather than through Intl:
// making its one currency and four date formatters took about 150 ms of the start-up at 4x CPU
// in bench/profile.mjs, before the first card. The tests check the texts against Intl.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// Every day is named as Manila's calendar has it at the instant, whatever the device's zone.

/** The day badge's three lines: DEC / 23 / WED. */
export function badgeLines(date: Date): { month: string; day: string; weekday: string } {
  const { month, day, weekday } = lotteryDay(date);
  return {
    month: MONTHS[month]!.slice(0, 3).toUpperCase(),
    day: String(day),
    weekday: WEEKDAYS[weekday]!.slice(0, 3).toUpperCase(),
  };
}

/** The day header's two lines, and a badge's spoken date: Wednesday / December 23. */
export function headerLines(date: Date): { weekday: string; monthDay: string } {
  const { month, day, weekday } = lotteryDay(date);
  return { weekday: WEEKDAYS[weekday]!, monthDay: `${MONTHS[month]} ${day}` };
}

/** A day badge's spoken date: "Wednesday, December 23". */
export function dayLabel(date: Date): string {
  const { weekday, monthDay } = headerLines(date);
  return `${weekday}, ${monthDay}`;
}

/**
 * ₱#,##0.00. Rounds half away from zero on the number's shortest decimal form, as Intl does, so
 * 1.005 gives ₱1.01 where toFixed would give 1.00.
 */
export function jackpotText(jackpot: number): string {
  const sign = jackpot < 0 || Object.is(jackpot, -0) ? '-' : '';
  if (Number.isNaN(jackpot)) return '₱NaN';
  if (!Number.isFinite(jackpot)) return `${sign}₱∞`;
  const cents = roundedCents(Math.abs(jackpot)).padStart(3, '0');
  const whole = cents.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${sign}₱${whole}.${cents.slice(-2)}`;
}

/** The amount in whole cents, as decimal digits. */
function roundedCents(amount: number): string {
  // "1.005e+0": the shortest digits that read back as this number, and the power of ten.
  const [mantissa, exponent] = amount.toExponential().split('e');
  const digits = mantissa!.replace('.', '');
  const shift = Number(exponent) - (digits.length - 1) + 2;
  if (shift >= 0) return digits + '0'.repeat(shift);
  const kept = digits.length + shift;
  if (kept < 0) return '0';
  const truncated = digits.slice(0, kept) || '0';
  return digits[kept]! >= '5' ? plusOne(truncated) : truncated;
}

function plusOne(digits: string): string {
  const lastBelowNine = digits.search(/[0-8]9*$/);
  if (lastBelowNine < 0) return `1${'0'.repeat(digits.length)}`;
  const bumped = String(Number(digits[lastBelowNine]) + 1);
  return digits.slice(0, lastBelowNine) + bumped + '0'.repeat(digits.length - lastBelowNine - 1);
}

export function winnersText(winners: number): string {
  return `${winners} winners`;
}

/** "₱49,500,000.00 • 0 winners"; a missing half is left out, and nothing at all when both are. */
export function summaryLine(result: Pick<DrawResult, 'jackpot' | 'winners'>): string | undefined {
  const parts = [
    result.jackpot === undefined ? undefined : jackpotText(result.jackpot),
    result.winners === undefined ? undefined : winnersText(result.winners),
  ].filter((part) => part !== undefined);
  return parts.length ? parts.join(' • ') : undefined;
}

const TIME_OF_DAY = { 'wb-sunny': 'morning draw', 'brightness-3': 'evening draw' } as const;

/**
 * The one sentence a screen reader reads for a card: "Grand Lotto 6/55, numbers 09, 18, 27, 36,
 * 45, 54, jackpot ₱49,500,000.00, 0 winners"; the sun or the moon is said in words.
 */
export function cardLabel(result: DrawResult): string {
  const numbers = result.combination.filter((number) => number.trim() !== '').join(', ');
  return [
    result.name,
    result.timeIcon ? TIME_OF_DAY[result.timeIcon] : undefined,
    numbers ? `numbers ${numbers}` : undefined,
    result.jackpot === undefined ? undefined : `jackpot ${jackpotText(result.jackpot)}`,
    result.winners === undefined ? undefined : winnersText(result.winners),
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}

/** "Dec 30": a day's short month and day, as the badge names them. */
export function shortDay(date: Date): string {
  const { month, day } = badgeLines(date);
  return `${month[0]}${month.slice(1).toLowerCase()} ${day}`;
}

/** "Saturday, 3 October 2026": a whole day in words, as the numbers sheet names a draw date. */
export function fullDay(date: Date | number): string {
  const { year, month, day, weekday } = lotteryDay(date);
  return `${WEEKDAYS[weekday]}, ${day} ${MONTHS[month]} ${year}`;
}
