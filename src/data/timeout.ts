/** A fetch that had no answer in time. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';

  constructor(what: string, ms: number) {
    super(`${what} had no answer within ${ms / 1000} s`);
  }
}

/**
 * `operation`, failing with a TimeoutError if it has not settled within `ms`. For clients with no
 * time-out of their own: the operation itself runs on, and its late outcome is ignored.
 */
export function withTimeout<T>(operation: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(what, ms)), ms);
  });
  return Promise.race([operation, expired]).finally(() => clearTimeout(timer));
}
