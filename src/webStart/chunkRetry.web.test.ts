/*
 * Runs the retry around a fake loader whose failures are set beforehand, then checks which
 * addresses it was asked for and which error comes out. Most tests pass in their own stamp, so the
 * second address can be written out in full; the test of the wrapped global leaves it to the
 * clock.
 */
import { freshAddress, retryChunkLoadsPastCache, retryPastCache } from './chunkRetry';

const CHUNK = '/_expo/static/js/web/WatchPage-0123abcd.js';
const missing = () =>
  Object.assign(new Error(`Loading module ${CHUNK} failed.`), { name: 'AsyncRequireError' });

/** A loader whose answers are given in turn (true: loaded), recording the addresses asked. */
function loaderAnswering(...answers: boolean[]) {
  const asked: string[] = [];
  const errors: Error[] = [];
  const load = (path: string) => {
    asked.push(path);
    // Once the answers run out, shift gives undefined, so a call beyond the list fails.
    if (answers.shift()) return Promise.resolve();
    const error = missing();
    // The errors all carry the same message, so they are kept as objects for a test to tell the
    // first from the second.
    errors.push(error);
    return Promise.reject(error);
  };
  return { load, asked, errors };
}

describe('retryPastCache', () => {
  test.each([
    { answers: [true], outcome: 'loaded', asked: [CHUNK] },
    { answers: [false, true], outcome: 'loaded', asked: [CHUNK, `${CHUNK}?retry=1`] },
    { answers: [false, false], outcome: 'the first error', asked: [CHUNK, `${CHUNK}?retry=1`] },
  ])('answers $answers: $outcome, after asking $asked', async ({ answers, outcome, asked }) => {
    const loader = loaderAnswering(...answers);
    const load = retryPastCache(loader.load, () => '1');
    // Both outcomes become a plain value to compare. Any error but the very first object comes
    // through as itself and fails the comparison.
    const result = await load(CHUNK).then(
      () => 'loaded',
      (error: unknown) => (error === loader.errors[0] ? 'the first error' : error),
    );
    expect(result).toBe(outcome);
    expect(loader.asked).toEqual(asked);
  });

  test('each retry asks at an address of its own, so a failed retry is not kept either', async () => {
    const loader = loaderAnswering(false, false, false, false);
    let stamps = 0;
    const load = retryPastCache(loader.load, () => String(++stamps));
    // Each load uses up two answers, the plain address and its retry, so two loads need the four
    // failures.
    await expect(load(CHUNK)).rejects.toThrow('failed');
    await expect(load(CHUNK)).rejects.toThrow('failed');
    expect(loader.asked).toEqual([CHUNK, `${CHUNK}?retry=1`, CHUNK, `${CHUNK}?retry=2`]);
  });
});

test.each([
  [CHUNK, `${CHUNK}?retry=7`],
  [`${CHUNK}?platform=web`, `${CHUNK}?platform=web&retry=7`],
])('freshAddress(%s) is %s', (path, fresh) => {
  expect(freshAddress(path, '7')).toBe(fresh);
});

describe('retryChunkLoadsPastCache', () => {
  const scope = globalThis as typeof globalThis & { __loadBundleAsync?: unknown };
  afterEach(() => {
    // The wrapper replaces this global, and the last test needs it to be absent.
    delete scope.__loadBundleAsync;
  });

  test("wraps Expo's loader where Metro's import() finds it", async () => {
    const loader = loaderAnswering(false, true);
    scope.__loadBundleAsync = loader.load;
    retryChunkLoadsPastCache();
    // Read from the global again, since loader.load itself is still the unwrapped function.
    await (scope.__loadBundleAsync as (path: string) => Promise<void>)(CHUNK);
    expect(loader.asked).toEqual([CHUNK, expect.stringMatching(/\?retry=\d+$/)]);
  });

  test('says so when there is no loader to wrap', () => {
    expect(retryChunkLoadsPastCache).toThrow('__loadBundleAsync is not installed');
  });
});
