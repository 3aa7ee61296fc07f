// The arithmetic of a windowed list of any length: its rows' heights and offsets, which rows it
// builds next, and how its scroll position maps onto a content the browser can hold.

/**
 * Row heights: measured ones, and a fixed estimate for the rest. Offsets and the row at a given
 * offset take O(log n), for lists of hundreds of thousands of rows.
 */
export class RowHeights {
  /** A Fenwick tree of each row's height less the estimate. */
  private readonly tree: Float64Array;
  private readonly measured: Float64Array;
  private readonly top: number;

  constructor(
    readonly count: number,
    readonly estimate: number,
  ) {
    this.tree = new Float64Array(count + 1);
    this.measured = new Float64Array(count).fill(Number.NaN);
    this.top = count === 0 ? 0 : 2 ** Math.floor(Math.log2(count));
  }

  /** Records row `index`'s height; whether it changed. */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.count) return false;
    const known = this.measured[index] ?? Number.NaN;
    const before = Number.isNaN(known) ? this.estimate : known;
    this.measured[index] = height;
    const delta = height - before;
    if (delta === 0) return !(known === height);
    for (let node = index + 1; node <= this.count; node += node & -node) {
      this.tree[node] = (this.tree[node] ?? 0) + delta;
    }
    return true;
  }

  /** The measured heights, to carry into a new estimate. */
  each(visit: (index: number, height: number) => void): void {
    this.measured.forEach((height, index) => {
      if (!Number.isNaN(height)) visit(index, height);
    });
  }

  /** Where row `index` starts; `offset(count)` is the rows' whole height. */
  offset(index: number): number {
    let sum = index * this.estimate;
    for (let node = Math.min(index, this.count); node > 0; node -= node & -node) {
      sum += this.tree[node] ?? 0;
    }
    return sum;
  }

  /** The row that holds offset `y` (the first or the last one beyond the ends). */
  indexAt(y: number): number {
    if (this.count === 0) return 0;
    let index = 0;
    let left = y;
    for (let step = this.top; step > 0; step >>= 1) {
      const next = index + step;
      if (next > this.count) continue;
      const span = (this.tree[next] ?? 0) + step * this.estimate;
      if (span <= left) {
        index = next;
        left -= span;
      }
    }
    return Math.min(index, this.count - 1);
  }
}

/** The rows a windowed list builds: from `start` up to, not including, `end`. */
export type RowWindow = { start: number; end: number };

/**
 * Rows built ahead of the reader, in the direction of the scroll, and kept behind; rows beyond
 * twice that on either side are let go, so that the page changes once in a while, not on every
 * frame of a scroll.
 */
export const ROWS_AHEAD = 24;
export const ROWS_BEHIND = 8;

/**
 * The next window: `now` when the rows on screen (`first` to `last`) are not all built, which
 * covers them at once; else `ahead`, up to `grow` more rows toward those wanted ahead of the
 * reader and behind, those beyond let go; `keep` when it holds what it wants.
 */
export function nextWindow(
  built: RowWindow,
  first: number,
  last: number,
  count: number,
  direction: 1 | -1,
  grow: number,
): { kind: 'now' | 'ahead'; window: RowWindow } | { kind: 'keep' } {
  const ahead = direction > 0 ? ROWS_AHEAD : ROWS_BEHIND;
  const behind = direction > 0 ? ROWS_BEHIND : ROWS_AHEAD;
  const wanted = { start: Math.max(0, first - behind), end: Math.min(count, last + 1 + ahead) };
  const clip = ({ start, end }: RowWindow) => ({
    start: Math.max(start, wanted.start),
    end: Math.min(end, wanted.end),
  });
  if (count === 0) {
    return built.start === 0 && built.end === 0
      ? { kind: 'keep' }
      : { kind: 'now', window: { start: 0, end: 0 } };
  }
  if (built.start > first || built.end <= last) {
    const overlaps = built.start <= last + 1 && built.end >= first;
    const window = overlaps
      ? clip({ start: Math.min(built.start, first), end: Math.max(built.end, last + 1) })
      : { start: first, end: Math.min(count, last + 1) };
    return { kind: 'now', window };
  }
  // Let go only what lies beyond twice the wanted rows, and then down to them.
  let start = built.start < first - 2 * behind ? wanted.start : built.start;
  let end = built.end > last + 1 + 2 * ahead ? wanted.end : built.end;
  let left = grow;
  const growEnd = () => {
    const more = Math.max(0, Math.min(left, wanted.end - end));
    end += more;
    left -= more;
  };
  const growStart = () => {
    const more = Math.max(0, Math.min(left, start - wanted.start));
    start -= more;
    left -= more;
  };
  if (direction > 0) {
    growEnd();
    growStart();
  } else {
    growStart();
    growEnd();
  }
  if (start === built.start && end === built.end) return { kind: 'keep' };
  return { kind: 'ahead', window: { start, end } };
}

/**
 * The tallest content a list lays out: browsers cap an element's height (Firefox near 17.9
 * million px, Chrome near 33.5 million); a longer list maps its scroll onto this much.
 */
export const MOST_CONTENT_PX = 16_000_000;

/**
 * Where a long list's reader is: `virtual` in the full content, from `physical`, the scroll top
 * of the content as laid out, which is shorter. Small moves go one to one, so the browser scrolls
 * them on its own; a jump (the scroll bar dragged) lands in proportion. `shift` is
 * virtual - physical. `maxVirtual` and `maxPhysical` are the greatest scroll tops.
 */
export function readScroll(
  physical: number,
  previous: { physical: number; shift: number },
  height: number,
  maxVirtual: number,
  maxPhysical: number,
): { virtual: number; shift: number } {
  if (maxPhysical >= maxVirtual || maxPhysical <= 0) return { virtual: physical, shift: 0 };
  if (physical >= maxPhysical) return { virtual: maxVirtual, shift: maxVirtual - maxPhysical };
  if (physical <= 0) return { virtual: 0, shift: 0 };
  if (Math.abs(physical - previous.physical) > 2 * height) {
    const virtual = (physical * maxVirtual) / maxPhysical;
    return { virtual, shift: virtual - physical };
  }
  const virtual = Math.min(maxVirtual, Math.max(0, physical + previous.shift));
  return { virtual, shift: virtual - physical };
}

/**
 * Once the scroll rests: the scroll top that shows `virtual` where a jump would land, so that
 * both ends can be reached again by scrolling; the content is laid out `shift` higher.
 */
export function restingScroll(
  virtual: number,
  maxVirtual: number,
  maxPhysical: number,
): { physical: number; shift: number } {
  if (maxPhysical >= maxVirtual || maxPhysical <= 0) return { physical: virtual, shift: 0 };
  const physical = Math.round((virtual * maxPhysical) / maxVirtual);
  return { physical, shift: virtual - physical };
}
