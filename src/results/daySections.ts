import type { DrawResult } from '../data/DrawResult';

/** One day's group of results: every result whose draw date equals `date` to the millisecond. */
export type DaySection = { date: Date; results: DrawResult[] };

// Names outside the order table sort after every known draw of their day.
const UNRANKED = Number.MAX_SAFE_INTEGER;

/**
 * Groups results by exact draw date, in order of each date's first occurrence, and sorts each
 * group by display order (stable, so equal ranks keep the list's order).
 */
export function groupByDay(results: readonly DrawResult[]): DaySection[] {
  const byTime = new Map<number, DaySection>();
  for (const result of results) {
    const time = result.date.getTime();
    let section = byTime.get(time);
    if (!section) {
      section = { date: result.date, results: [] };
      byTime.set(time, section);
    }
    section.results.push(result);
  }
  const sections = [...byTime.values()];
  for (const section of sections) {
    section.results.sort((a, b) => (a.displayOrder ?? UNRANKED) - (b.displayOrder ?? UNRANKED));
  }
  return sections;
}
