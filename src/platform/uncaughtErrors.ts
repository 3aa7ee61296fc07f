/**
 * Where failures of work that nobody waits for end up (refreshes, reports).
 * The state stays as it was; the user sees nothing.
 */
function reportUncaughtError(error: unknown): void {
  console.error('uncaught:', error);
}

/** Starts an operation without waiting for it; its failure goes to the one handler. */
export function startDetached(operation: Promise<unknown>): void {
  operation.catch(reportUncaughtError);
}
