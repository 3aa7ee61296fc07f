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

/**
 * Runs `step` in each idle period, with a clock of the milliseconds the period has left, for as
 * long as it says there is more to do; returns its cancel. Without idle callbacks, a short
 * period after each task.
 */
export function inIdleSteps(step: (timeLeft: () => number) => boolean): () => void {
  let cancel = () => {};
  // A hold that came after the step was asked for still holds it.
  const run = (timeLeft: () => number) => {
    if (heldUntil > performance.now() || step(timeLeft)) next();
  };
  const next = () => {
    const held = heldUntil - performance.now();
    if (held > 0) {
      const id = setTimeout(next, held);
      cancel = () => clearTimeout(id);
    } else if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback((deadline) => run(() => deadline.timeRemaining()));
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(() => {
        const end = Date.now() + FALLBACK_STEP_MS;
        run(() => Math.max(0, end - Date.now()));
      }, 0);
      cancel = () => clearTimeout(id);
    }
  };
  next();
  return () => cancel();
}

const FALLBACK_STEP_MS = 8;

let heldUntil = 0;

/** Keeps every idle step waiting for the next `ms` (while a page fades in, say). */
export function holdIdleSteps(ms: number): void {
  heldUntil = Math.max(heldUntil, performance.now() + ms);
}

/** The milliseconds `work` takes, for sizing the next step to the time there is. */
export function timeOf(work: () => void): number {
  const began = performance.now();
  work();
  return performance.now() - began;
}
