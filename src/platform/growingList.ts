/** What a growing list knows of itself: its scroll position, its screen and its rendered part. */
export type ListView = {
  offset: number;
  /** The screen's height; 0 until laid out. */
  height: number;
  /** Where the rendered items end, in the list's content. */
  renderedEnd: number;
  shown: number;
  total: number;
  /** The rendered items' mean height; 0 until measured. */
  itemHeight: number;
};

/** How many items to render: now (the reader sees blank space), soon (when idle), or as is. */
export type MountPlan = { kind: 'keep' } | { kind: 'now' | 'soon'; shown: number };

/** Rendered content wanted below the screen, in screens. */
const SCREENS_AHEAD = 2;
/** When the reader sees blank space: rendered at once, in screens below the screen's end. */
const SCREENS_NOW = 0.5;
/** Rendered content below the screen past this many screens is let go. */
const SCREENS_KEPT = 5;

/** The next step for a list that renders `more` items at a time. */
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
