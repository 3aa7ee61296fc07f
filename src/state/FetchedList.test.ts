/*
 * Checks which answer a FetchedList keeps when refreshes overlap, fail or finish out of order.
 * Most cases are written as short scripts of steps that run plays one at a time, comparing the
 * stored value, the failed flag and the notification count at the end. The last two tests call
 * refresh directly, to see the error it rejects with and the time it records.
 */
import { FetchedList } from './FetchedList';
import { deferred, type Deferred } from '../testing/deferred';

type Step = `start ${string}` | `${string} ends` | `${string} fails`;

/**
 * Runs the steps on one list: "start A" starts refresh A, "A ends" answers it with the list "A",
 * "A fails" fails it. Returns what is stored and shown then.
 */
async function run(steps: Step[]) {
  let notifications = 0;
  const list = new FetchedList<string>(() => notifications++);
  const pending = new Map<string, Deferred<string>>();
  const outcomes: Promise<unknown>[] = [];
  for (const step of steps) {
    const [first, second] = step.split(' ') as [string, string];
    if (first === 'start') {
      const answer = deferred<string>();
      pending.set(second, answer);
      // The rejection is swallowed here so that a failing step neither goes unhandled nor makes
      // Promise.all reject.
      outcomes.push(list.refresh(() => answer.promise).catch(() => {}));
    } else if (second === 'ends') {
      pending.get(first)!.resolve(first);
    } else {
      pending.get(first)!.reject(new Error(`${first} failed`));
    }
    // Lets the refresh finish before the next step, so the order of the steps is the order in
    // which answers are handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // Every started refresh needs an "ends" or "fails" step, or this wait never finishes.
  await Promise.all(outcomes);
  return { value: list.value, failed: list.failed, notifications };
}

describe('overlapping refreshes: the newest request wins', () => {
  // Notifications follow from the refresh numbers. When B (2) fails first, failed turns true and
  // notifies; A (1) then still stores, as nothing newer is stored, and notifies again: 2. When
  // both fail, the flag is already true for B: 1. With three, A and C are stored and B (2) is
  // dropped against C (3): 2.
  test.each<[string, Step[], string | undefined, boolean, number]>([
    // name, steps, stored, failed, notifications
    ['one refresh', ['start A', 'A ends'], 'A', false, 1],
    ['in order', ['start A', 'start B', 'A ends', 'B ends'], 'B', false, 2],
    ['the older answer arrives late', ['start A', 'start B', 'B ends', 'A ends'], 'B', false, 1],
    [
      'the older one fails after the newer',
      ['start A', 'start B', 'B ends', 'A fails'],
      'B',
      false,
      1,
    ],
    [
      'the newer one fails, the older answers',
      ['start A', 'start B', 'B fails', 'A ends'],
      'A',
      false,
      2,
    ],
    ['both fail', ['start A', 'start B', 'A fails', 'B fails'], undefined, true, 1],
    ['a failure after a stored list', ['start A', 'A ends', 'start B', 'B fails'], 'A', true, 2],
    ['recovery after a failure', ['start A', 'A fails', 'start B', 'B ends'], 'B', false, 2],
    [
      'the middle one answers last',
      ['start A', 'start B', 'start C', 'A ends', 'C ends', 'B ends'],
      'C',
      false,
      2,
    ],
  ])('%s', async (_, steps, value, failed, notifications) => {
    expect(await run(steps)).toEqual({ value, failed, notifications });
  });

  test('a refresh fails with its own error even when a newer list is stored', async () => {
    const list = new FetchedList<string>(() => {});
    const early = deferred<string>();
    const failing = list.refresh(() => early.promise);
    // This refresh has number 2 and is stored first, so the failure of number 1 leaves the failed
    // flag alone but must still reach its own caller.
    await list.refresh(async () => 'newer');
    early.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(list.value).toBe('newer');
  });

  test('fetchedAt is when the stored list arrived, kept through a failure', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 21, 58) });
    const list = new FetchedList<string>(() => {});
    await list.refresh(async () => 'A');
    // Moves the clock 32 minutes on, so a failure that touched fetchedAt would show as 22:30.
    jest.setSystemTime(new Date(2026, 2, 10, 22, 30));
    await list.refresh(() => Promise.reject(new Error('offline'))).catch(() => {});
    expect(list.fetchedAt).toEqual(new Date(2026, 2, 10, 21, 58));
    jest.useRealTimers();
  });
});
