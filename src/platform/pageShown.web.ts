// Web: the page becomes visible again (its tab shown, the phone woken), when its timers may have
// stood still while the clock went on.

/** Calls `listener` whenever the page is shown again; returns what stops it. */
export function onPageShown(listener: () => void): () => void {
  const changed = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
