/** Runs `task` once nothing more urgent is waiting (at the latest after `timeoutMs`); returns its
 * cancel. */
export function whenIdle(task: () => void, timeoutMs = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
