/*
 * Runs the pull arithmetic on plain numbers, with no list or touch events: first which presses
 * yield a pull, then whether the distance from press to release reaches the threshold.
 */
import { PULL_THRESHOLD, pullDistance, releaseRefreshes, startPull } from './pullGesture';

describe('the web pull gesture', () => {
  test.each([
    ['at the top, idle', 0, false, true],
    ['scrolled down a little', 1, false, false],
    ['scrolled far down', 800, false, false],
    ['at the top while a refresh runs', 0, true, false],
  ])('a press %s starts a pull: %s', (_, scrollTop, refreshing, starts) => {
    expect(startPull(scrollTop, refreshing, 100) !== undefined).toBe(starts);
  });

  test.each([
    // [start y, release y, refreshes]
    [100, 100, false],
    [100, 100 + PULL_THRESHOLD - 1, false],
    [100, 100 + PULL_THRESHOLD, true],
    [100, 400, true],
    [300, 200, false], // an upward drag scrolls the list instead
  ])('from y=%d released at y=%d refreshes: %s', (startY, releaseY, refreshes) => {
    // A scroll top of 0 with no refresh running always yields a pull, so the assertion holds.
    const pull = startPull(0, false, startY)!;
    expect(releaseRefreshes(pullDistance(pull, releaseY))).toBe(refreshes);
  });
});
