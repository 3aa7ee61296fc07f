/**
 * A failure the app meets now and then (no network, a server's error, an answer it cannot read),
 * in a few words that say what failed and why.
 */
export class ExpectedFailure extends Error {
  override name = 'ExpectedFailure';

  constructor(
    message: string,
    override readonly cause: unknown,
  ) {
    super(message);
  }
}

/**
 * Where failures of work that nobody waits for end up (refreshes, reports). The state stays as
 * it was. An expected failure is one warning line; anything else is a fault of the app's and is
 * written loudly, with its stack.
 */
function reportUncaughtError(error: unknown): void {
  if (error instanceof ExpectedFailure) console.warn(error.message);
  else console.error('uncaught:', error);
}

/** Starts an operation without waiting for it; its failure goes to the one handler. */
export function startDetached(operation: Promise<unknown>): void {
  operation.catch(reportUncaughtError);
}
