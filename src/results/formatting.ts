import type { DrawResult } from './DrawResult';

// Made once: a list of 200 cards formats 200 amounts.
const pesos = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'PHP' });
const monthShort = new Intl.DateTimeFormat('en-US', { month: 'short' });
const weekdayShort = new Intl.DateTimeFormat('en-US', { weekday: 'short' });
const weekdayLong = new Intl.DateTimeFormat('en-US', { weekday: 'long' });
const monthAndDay = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric' });

/** The day badge's three lines, in the device's time zone: DEC / 23 / WED. */
export function badgeLines(date: Date): { month: string; day: string; weekday: string } {
  return {
    month: monthShort.format(date).toUpperCase(),
    day: String(date.getDate()),
    weekday: weekdayShort.format(date).toUpperCase(),
  };
}

/** The day header's two lines: Wednesday / December 23. */
export function headerLines(date: Date): { weekday: string; monthDay: string } {
  return { weekday: weekdayLong.format(date), monthDay: monthAndDay.format(date) };
}

export function jackpotText(jackpot: number): string {
  return pesos.format(jackpot);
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

/** The one sentence a screen reader reads for a card. */
export function cardLabel(result: DrawResult): string {
  const numbers = result.combination.join(' ').trim();
  return [
    result.name,
    numbers ? `numbers ${numbers}` : undefined,
    result.jackpot === undefined ? undefined : `jackpot ${jackpotText(result.jackpot)}`,
    result.winners === undefined ? undefined : winnersText(result.winners),
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}
