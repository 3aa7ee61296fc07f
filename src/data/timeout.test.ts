/*
 * Tests the race between an operation and its time-out on Jest's fake timers, so 15 seconds pass
 * at once. A deferred promise lets a test settle the operation just before the limit or after it.
 */
import { TimeoutError, withTimeout } from './timeout';
import { deferred } from '../testing/deferred';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['answers in time', (d: ReturnType<typeof deferred<string>>) => d.resolve('list'), 'list'],
    [
      'fails in time',
      (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('offline')),
      'offline',
    ],
  ])('an operation that %s keeps its own outcome', async (_, settle, outcome) => {
    const operation = deferred<string>();
    const raced = withTimeout(operation.promise, 15000, 'The database');
    // One millisecond short of the limit, the last moment at which the operation can still win.
    jest.advanceTimersByTime(14999);
    settle(operation);
    // Turns a failure into its message, so one comparison serves both rows.
    const result = await raced.catch((error: Error) => error.message);
    expect(result).toBe(outcome);
    // Its timer is gone with it, so nothing fires later.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an operation that never settles fails after the time-out, naming what it waited for', async () => {
    const raced = withTimeout(new Promise(() => {}), 15000, 'The database');
    const outcome = raced.catch((error: unknown) => error);
    jest.advanceTimersByTime(15000);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as Error).message).toBe('The database had no answer within 15 s');
  });

  test('a late answer after the time-out changes nothing', async () => {
    const operation = deferred<string>();
    const raced = withTimeout(operation.promise, 1000, 'The database');
    jest.advanceTimersByTime(1000);
    await expect(raced).rejects.toThrow(TimeoutError);
    // The race has already rejected, and a promise settles once, so awaiting it again gives the
    // same error.
    operation.resolve('late');
    await expect(raced).rejects.toThrow('had no answer within 1 s');
  });
});
