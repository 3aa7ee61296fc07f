// The contract of both pageShown files.

/**
 * Calls `listener` whenever the app is shown again (its timers may have stood still while the
 * clock went on); returns what stops it.
 */
export type OnPageShown = (listener: () => void) => () => void;
