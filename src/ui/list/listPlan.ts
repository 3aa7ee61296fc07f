import type { ListSection } from './List.types';

/** What a growing list knows of itself: its scroll position, its screen and its rendered part. */
export type ListView = {
  offset: number;
  /** The screen's height; 0 until laid out. */
  height: number;
  /** Where the rendered rows end, in the list's content. */
  renderedEnd: number;
  shown: number;
  total: number;
  /** The rendered rows' mean height; 0 until measured. */
  itemHeight: number;
};

/**
 * How many rows to render: now (the reader sees blank space), ahead (in idle time, a few at a
 * time, until every row is built), or as is.
 */
export type MountPlan = { kind: 'keep' } | { kind: 'now'; shown: number } | { kind: 'ahead' };

/** When the reader sees blank space: rendered at once, in screens below the screen's end. */
const SCREENS_NOW = 0.5;

/** The next step for a list that builds every row ahead of the reader. */
export function mountPlan(view: ListView): MountPlan {
  const { offset, height, renderedEnd, shown, total, itemHeight } = view;
  if (height === 0 || shown >= total) return { kind: 'keep' };
  const screenEnd = offset + height;
  if (renderedEnd < screenEnd && itemHeight > 0) {
    // Only what fills the screen, so the frame that shows it comes soon; the rest when idle.
    const missing = Math.ceil((screenEnd + SCREENS_NOW * height - renderedEnd) / itemHeight);
    return { kind: 'now', shown: Math.min(total, shown + missing) };
  }
  return { kind: 'ahead' };
}

/** How many rows fit in `idleMs` at `msPerRow` (unknown: one), at least one and at most `left`. */
export function rowsForIdle(idleMs: number, msPerRow: number | undefined, left: number): number {
  if (msPerRow === undefined || msPerRow <= 0) return Math.min(1, left);
  // Half of it: laying the rows out and painting them comes after, in the next frame.
  return Math.max(1, Math.min(left, Math.floor(idleMs / 2 / msPerRow)));
}

/** A row as the list holds it: hidden when the current sections no longer show it. */
type HeldRow<Row> = { key: string; row: Row; index: number; hidden: boolean };
export type HeldSection<Row> = {
  key: string;
  section: ListSection<Row>;
  hidden: boolean;
  rows: HeldRow<Row>[];
};

/**
 * What the list holds after a new build: the `shown` sections, and hidden in their old places
 * the rows it held before that these no longer show, so that a filter neither tears them down
 * nor builds them again when it shows them once more.
 */
export function heldRows<Row>(
  before: readonly HeldSection<Row>[],
  shown: readonly ListSection<Row>[],
  rowKey: (row: Row, index: number) => string,
): HeldSection<Row>[] {
  const old = new Map(before.map((section) => [section.key, section]));
  const held = shown.map((section): HeldSection<Row> => {
    const previous = old.get(section.key);
    // The same rows and sticky element (a new section object may hold them): the same rows
    // object, so that the list need not render them again.
    if (previous && holdsJust(previous, section)) {
      return previous.hidden ? { ...previous, hidden: false } : previous;
    }
    const keys = rowKeys(section.rows, rowKey);
    const rows = section.rows.map((row, index): HeldRow<Row> => ({
      key: keys[index] ?? '',
      row,
      index,
      hidden: false,
    }));
    return {
      key: section.key,
      section,
      hidden: false,
      rows: mergeHeld(previous?.rows ?? [], rows),
    };
  });
  return mergeHeld(before, held);
}

function holdsJust<Row>(held: HeldSection<Row>, section: ListSection<Row>): boolean {
  return (
    held.section.sticky === section.sticky &&
    held.rows.length === section.rows.length &&
    held.rows.every((row, index) => !row.hidden && row.row === section.rows[index])
  );
}

/**
 * `now` in its order, with each item of `before` that `now` lacks hidden after the item it
 * followed there.
 */
function mergeHeld<T extends { key: string; hidden: boolean }>(
  before: readonly T[],
  now: T[],
): T[] {
  if (before.length === 0) return now;
  const current = new Set(now.map((item) => item.key));
  const merged: T[] = [];
  const placed = new Set<string>();
  const pending = now[Symbol.iterator]();
  const placeUpTo = (key: string) => {
    while (!placed.has(key)) {
      const next = pending.next();
      if (next.done) return;
      merged.push(next.value);
      placed.add(next.value.key);
    }
  };
  for (const item of before) {
    if (current.has(item.key)) placeUpTo(item.key);
    else merged.push(item.hidden ? item : { ...item, hidden: true });
  }
  for (let next = pending.next(); !next.done; next = pending.next()) merged.push(next.value);
  return merged;
}

/** How many rows are held hidden, on their own or in a hidden section. */
export function hiddenCount(held: readonly HeldSection<unknown>[]): number {
  return held.reduce(
    (sum, s) => sum + (s.hidden ? s.rows.length : s.rows.filter((row) => row.hidden).length),
    0,
  );
}

/** The held rows with about `count` hidden ones let go: hidden sections go whole. */
export function dropHidden<Row>(
  held: readonly HeldSection<Row>[],
  count: number,
): HeldSection<Row>[] {
  let left = count;
  const kept: HeldSection<Row>[] = [];
  for (const section of held) {
    if (left <= 0) kept.push(section);
    else if (section.hidden) left -= section.rows.length;
    else if (!section.rows.some((row) => row.hidden)) kept.push(section);
    else kept.push({ ...section, rows: section.rows.filter((row) => !row.hidden || left-- <= 0) });
  }
  return kept;
}

export function rowCount(sections: readonly ListSection<unknown>[]): number {
  return sections.reduce((sum, section) => sum + section.rows.length, 0);
}

/** The first `budget` rows, still by section; a section cut short keeps its first rows. */
export function sectionsWithin<Row>(
  sections: readonly ListSection<Row>[],
  budget: number,
): ListSection<Row>[] {
  const shown: ListSection<Row>[] = [];
  let left = budget;
  for (const section of sections) {
    if (left <= 0) break;
    shown.push(
      section.rows.length <= left ? section : { ...section, rows: section.rows.slice(0, left) },
    );
    left -= section.rows.length;
  }
  return shown;
}

/**
 * The cells of a virtualized list: a section with a sticky element is one cell (the element
 * needs its section's extent to stick in), every other row a cell of its own.
 */
export type ListCell<Row> =
  | { kind: 'section'; key: string; section: ListSection<Row> }
  | { kind: 'row'; key: string; row: Row; index: number };

export function listCells<Row>(
  sections: readonly ListSection<Row>[],
  rowKey: (row: Row, index: number) => string,
): ListCell<Row>[] {
  return sections.flatMap((section): ListCell<Row>[] => {
    if (section.sticky) return [{ kind: 'section', key: section.key, section }];
    const keys = rowKeys(section.rows, rowKey);
    return section.rows.map((row, index) => ({
      kind: 'row',
      key: `${section.key}/${keys[index]}`,
      row,
      index,
    }));
  });
}

/** Each row's key, a repeated one counted on ("a", "a#1"), so that keys are unique. */
export function rowKeys<Row>(
  rows: readonly Row[],
  rowKey: (row: Row, index: number) => string,
): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const key = rowKey(row, index);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}
