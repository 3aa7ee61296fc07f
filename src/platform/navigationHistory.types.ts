// The contract of both navigationHistory files: what the app tells the platform's history of
// tabs and overlays, and what that history tells the app.

/** The tab the app starts on: its index in `paths`. */
export type TabAtStart = (paths: readonly string[]) => number;

/** A new history entry at `path`: the user changed the tab shown. */
export type PushTabAddress = (path: string) => void;

/** Calls `show` with the tab that back or forward lands on. Returns the stop. */
export type OnTabAddressChange = (
  paths: readonly string[],
  show: (index: number) => void,
) => () => void;

/**
 * An entry for an overlay, which back leaves and so calls `onBack`. Returns what takes the entry
 * off when the overlay closes otherwise.
 */
export type OpenOverlayEntry = (onBack: () => void) => () => void;
