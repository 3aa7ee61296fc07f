import { DRAW_NAMES, DrawResult } from '../data/DrawResult';
import { contrastRatio } from '../ui/contrast';
import { gameColorStyles } from './gameColorStyles';
import { UNKNOWN_DRAW_COLOR } from './ResultCard';

const WHITE = '#FFFFFF';
// WCAG 2.2 AA: 4.5 for text, 3 for large text (the card's name and the ball numbers are 19 px bold).
const TEXT = 4.5;
const LARGE_TEXT = 3;
// White on green and green on white cannot reach it: the card and the balls keep the game colour.
const GREEN = '#4CAF50';

const fills = [
  ...new Set([
    ...DRAW_NAMES.map((name) => new DrawResult(name, new Date(0), 0, [], 0).color!),
    UNKNOWN_DRAW_COLOR,
  ]),
];

describe.each(fills)('on a card of %s', (fill) => {
  test('the summary line stands out at 4.5:1 or more', () => {
    expect(contrastRatio(gameColorStyles(fill).onFill.color, fill)).toBeGreaterThanOrEqual(TEXT);
  });
});

test('the white name and the numbers on the white balls reach 3:1 on every game colour but green', () => {
  const below = (ratio: (fill: string) => number) =>
    fills.filter((fill) => ratio(fill) < LARGE_TEXT);
  expect(below((fill) => contrastRatio(WHITE, fill))).toEqual([GREEN]);
  expect(below((fill) => contrastRatio(gameColorStyles(fill).ink.color, WHITE))).toEqual([GREEN]);
});

test('the contrast ratio matches WCAG’s published extremes and a known pair', () => {
  expect(contrastRatio('#000000', WHITE)).toBeCloseTo(21, 10);
  expect(contrastRatio(WHITE, WHITE)).toBe(1);
  // #767676 is the lightest grey that passes 4.5:1 on white.
  expect(contrastRatio('#767676', WHITE)).toBeCloseTo(4.54, 2);
  expect(contrastRatio(GREEN, WHITE)).toBeCloseTo(2.78, 2);
});
