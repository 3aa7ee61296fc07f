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

/** How many rows to render: now (the reader sees blank space), soon (when idle), or as is. */
export type MountPlan = { kind: 'keep' } | { kind: 'now' | 'soon'; shown: number };

/** Rendered content wanted below the screen, in screens. */
const SCREENS_AHEAD = 2;
/** When the reader sees blank space: rendered at once, in screens below the screen's end. */
const SCREENS_NOW = 0.5;
/** Rendered content below the screen past this many screens is let go. */
const SCREENS_KEPT = 5;

/** The next step for a list that renders `more` rows at a time. */
export function mountPlan(view: ListView, more: number): MountPlan {
  const { offset, height, renderedEnd, shown, total, itemHeight } = view;
  if (height === 0) return { kind: 'keep' };
  const screenEnd = offset + height;
  const wantedEnd = screenEnd + SCREENS_AHEAD * height;
  if (renderedEnd < wantedEnd && shown < total) {
    if (renderedEnd < screenEnd && itemHeight > 0) {
      // Only what fills the screen, so the frame that shows it comes soon; the rest when idle.
      const missing = Math.ceil((screenEnd + SCREENS_NOW * height - renderedEnd) / itemHeight);
      return { kind: 'now', shown: Math.min(total, shown + missing) };
    }
    return { kind: 'soon', shown: Math.min(total, shown + more) };
  }
  if (itemHeight > 0 && renderedEnd > screenEnd + SCREENS_KEPT * height) {
    const excess = Math.floor((renderedEnd - wantedEnd) / itemHeight);
    return { kind: 'soon', shown: Math.max(1, shown - excess) };
  }
  return { kind: 'keep' };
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
