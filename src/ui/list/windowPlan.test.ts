/*
 * Checks the windowed list's arithmetic as pure functions, with no rendering. Row heights turn
 * offsets into row indexes and back, the window planner takes the built rows and those on screen
 * and returns the next range, and the scroll functions translate between a laid-out scroll top and
 * the full content. The planner and scroll functions keep no state, so the tests pass in the
 * previous window or scroll and, where steps follow each other, carry it forward themselves.
 */
import {
  nextWindow,
  readScroll,
  restingScroll,
  RowHeights,
  ROWS_AHEAD,
  ROWS_BEHIND,
} from './windowPlan';

describe('row heights of a long list', () => {
  test('offsets and the row at an offset follow the measured rows and the estimate', () => {
    const rows = new RowHeights(10, 100);
    rows.set(2, 150);
    rows.set(5, 40);
    // Rows 0-1 100 each, row 2 150, rows 3-4 100, row 5 40, the rest 100.
    expect([0, 2, 3, 5, 6, 10].map((i) => rows.offset(i))).toEqual([0, 200, 350, 550, 590, 990]);
    // A row owns its start but not its end: at 349 the search steps over rows 0-1 (200), leaving
    // 149, less than row 2's 150, so it stays on 2; at 350 exactly 150 is left and it moves to 3.
    // Offsets outside the list clamp to the first or last row.
    expect([0, 199, 200, 349, 350, 589, 590, 989, 5000, -5].map((y) => rows.indexAt(y))).toEqual([
      0, 1, 2, 2, 3, 5, 6, 9, 9, 0,
    ]);
  });

  test('a height measured again replaces the old one; one out of range is ignored', () => {
    const rows = new RowHeights(3, 100);
    // The result says whether the height changed, and the first measurement is compared with the
    // estimate of 100. Only differences are added to the tree, so 120 and then 80 leave -20 in
    // total, and the offset after three rows is 300 - 20 = 280.
    expect(rows.set(1, 120)).toBe(true);
    expect(rows.set(1, 120)).toBe(false);
    expect(rows.set(1, 80)).toBe(true);
    expect(rows.set(7, 80)).toBe(false);
    expect(rows.offset(3)).toBe(280);
  });

  test('a list of 183,315 rows finds its last row by offset', () => {
    const rows = new RowHeights(183315, 290);
    rows.set(183314, 500);
    expect(rows.offset(183315)).toBe(183314 * 290 + 500);
    expect(rows.indexAt(rows.offset(183314) + 10)).toBe(183314);
    // With no rows the answer is still 0, not -1, so a caller must check the count before using it
    // as a row.
    expect(new RowHeights(0, 290).indexAt(100)).toBe(0);
  });
});

describe('the window a list builds next', () => {
  const COUNT = 1000;
  // The arguments are the built window, the first and last row on screen, the count, the direction
  // and the rows to grow by. The last row is inclusive while a window's end is exclusive, hence
  // the 4 for rows 0 to 3.
  test.each<[string, Parameters<typeof nextWindow>, ReturnType<typeof nextWindow>]>([
    // The rows on screen not all built: they come at once, joined to what is built if it touches.
    [
      'the first screen',
      [{ start: 0, end: 0 }, 0, 3, COUNT, 1, 0],
      { kind: 'now', window: { start: 0, end: 4 } },
    ],
    [
      'a scroll past the built end',
      [{ start: 0, end: 10 }, 8, 12, COUNT, 1, 0],
      { kind: 'now', window: { start: 0, end: 13 } },
    ],
    [
      'a jump far down',
      [{ start: 0, end: 30 }, 500, 503, COUNT, 1, 0],
      { kind: 'now', window: { start: 500, end: 504 } },
    ],
    // Built on screen: grow ahead in the scroll's direction first, then behind.
    [
      'ahead, downward',
      [{ start: 0, end: 4 }, 0, 3, COUNT, 1, 5],
      { kind: 'ahead', window: { start: 0, end: 9 } },
    ],
    [
      'ahead, upward',
      [{ start: 500, end: 504 }, 500, 503, COUNT, -1, 5],
      { kind: 'ahead', window: { start: 495, end: 504 } },
    ],
    [
      'both sides once ahead is full',
      [{ start: 100, end: 104 + ROWS_AHEAD }, 100, 103, COUNT, 1, 3],
      { kind: 'ahead', window: { start: 97, end: 104 + ROWS_AHEAD } },
    ],
    [
      'rows a little behind stay, so the page does not change on every frame',
      [{ start: 20, end: 34 + ROWS_AHEAD }, 30, 33, COUNT, 1, 5],
      { kind: 'keep' },
    ],
    [
      'what lies behind the wanted rows is let go',
      [{ start: 0, end: 60 }, 40, 43, COUNT, 1, 0],
      { kind: 'ahead', window: { start: 40 - ROWS_BEHIND, end: 60 } },
    ],
    [
      'everything wanted built',
      [{ start: 92, end: 104 + ROWS_AHEAD }, 100, 103, COUNT, 1, 5],
      { kind: 'keep' },
    ],
    [
      'the end of the list',
      [{ start: 990, end: 1000 }, 996, 999, COUNT, 1, 5],
      { kind: 'ahead', window: { start: 988, end: 1000 } },
    ],
    [
      'an emptied list',
      [{ start: 0, end: 5 }, 0, 0, 0, 1, 5],
      { kind: 'now', window: { start: 0, end: 0 } },
    ],
    ['an empty list', [{ start: 0, end: 0 }, 0, 0, 0, 1, 5], { kind: 'keep' }],
  ])('%s', (_, args, plan) => {
    expect(nextWindow(...args)).toEqual(plan);
  });

  // Rows behind are trimmed only once they lie more than twice the wanted number back, which is
  // where the doubled term comes from. With the screen at row 28 the window is 13 to 56, 43 rows
  // against a limit of 44.
  test('the window never holds more than the screen, the rows ahead and twice those behind', () => {
    // Carried over from one scroll position to the next, because what is kept depends on what was
    // built before.
    let window = { start: 0, end: 0 };
    for (let first = 0; first < 300; first += 7) {
      for (let steps = 0; steps < 20; steps++) {
        const plan = nextWindow(window, first, first + 3, COUNT, 1, 10);
        if (plan.kind === 'keep') break;
        window = plan.window;
      }
      expect(window.end - window.start).toBeLessThanOrEqual(4 + ROWS_AHEAD + 2 * ROWS_BEHIND);
      expect(window.start <= first && window.end > first + 3).toBe(true);
    }
  });
});

describe("a long list's scroll mapped onto the content the browser holds", () => {
  // Content of 5,000,000 px laid out in 1,000,000, a screen of 800.
  const MAX_V = 5_000_000;
  const MAX_P = 1_000_000;
  // With a screen of 800, a move of more than 1,600 px counts as a jump.
  const read = (physical: number, before: { physical: number; shift: number }) =>
    readScroll(physical, before, 800, MAX_V, MAX_P);

  test.each<
    [string, number, { physical: number; shift: number }, { virtual: number; shift: number }]
  >([
    [
      'a small move goes one to one',
      500_100,
      { physical: 500_000, shift: 2_000_000 },
      { virtual: 2_500_100, shift: 2_000_000 },
    ],
    [
      'a jump lands in proportion',
      600_000,
      { physical: 100, shift: 0 },
      { virtual: 3_000_000, shift: 2_400_000 },
    ],
    [
      'the laid-out end is the end',
      MAX_P,
      { physical: MAX_P - 10, shift: 0 },
      { virtual: MAX_V, shift: MAX_V - MAX_P },
    ],
    ['the top is the top', 0, { physical: 10, shift: 2_000 }, { virtual: 0, shift: 0 }],
  ])('%s', (_, physical, before, expected) => {
    // Both ends are tested before the distance moved: 10 px short of the end with a shift of 0, a
    // one-to-one move would stop at 1,000,000 and leave the rest of the content out of reach. The
    // jump case scales 600,000 by five to 3,000,000.
    expect(read(physical, before)).toEqual(expected);
  });

  test('a list that fits scrolls as laid out', () => {
    expect(readScroll(700, { physical: 0, shift: 0 }, 800, 9000, 9000)).toEqual({
      virtual: 700,
      shift: 0,
    });
    expect(restingScroll(700, 9000, 9000)).toEqual({ physical: 700, shift: 0 });
  });

  test('at rest the scroll top moves to where a jump would land, and the reader stays put', () => {
    const rest = restingScroll(2_500_100, MAX_V, MAX_P);
    // 2,500,100 / 5 is 500,020, and the shift takes up the remaining 2,000,080, so the rows shown
    // do not move.
    expect(rest.physical).toBe(500_020);
    expect(rest.physical + rest.shift).toBe(2_500_100);
  });
});
