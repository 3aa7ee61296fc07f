// Phones: an app is not left the way a web page is (the system keeps no copy to show again), so
// nothing is told.

/** Calls `listener` whenever the page is left; returns what stops it. */
export function onPageLeft(_listener: () => void): () => void {
  return () => {};
}
