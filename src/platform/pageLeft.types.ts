// The contract of both pageLeft files.

/** Calls `listener` whenever the page is left; returns what stops it. */
export type OnPageLeft = (listener: () => void) => () => void;
