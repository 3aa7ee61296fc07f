// Web: the page is left, to another site or another page. The browser may keep it whole in its
// back-forward cache (`persisted`), typed text included, and show it as it was on the way back.

/** Calls `listener` whenever the page is left; returns what stops it. */
export function onPageLeft(listener: () => void): () => void {
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}
