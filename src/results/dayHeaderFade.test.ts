import { interpolate } from '../ui/interpolate';
import { cardAnimation, cardFade, headerExtents, MAX_CARD_INSET } from './dayHeaderFade';

const WIDTH = 390;

describe('the day card as the list scrolls, base height 100', () => {
  // What the scroll-linked views draw at an offset: the samples, joined by straight lines.
  const drawnAt = (reducedMotion: boolean) => {
    const drawn = cardAnimation(100, WIDTH, { reducedMotion });
    return (offset: number) => ({
      opacity: interpolate(drawn.offsets, drawn.opacity, offset),
      // The surface stands inset at rest and is scaled from there.
      inset:
        (WIDTH - (WIDTH - 2 * MAX_CARD_INSET) * interpolate(drawn.offsets, drawn.scaleX, offset)) /
        2,
    });
  };
  const at = drawnAt(false);

  test.each([
    // offset, opacity, inset on each side; with less motion the inset stays as at rest
    [0, 1, 16, 16],
    [25, 2 / 3, 32 / 3, 16],
    [50, 0, 0, 16],
    [75, 0, 0, 16],
    [100, 0, 0, 16],
    [400, 0, 0, 16],
  ])('offset %d', (offset, opacity, inset, lessMotionInset) => {
    expect(at(offset).opacity).toBeCloseTo(opacity, 10);
    expect(at(offset).inset).toBeCloseTo(inset, 10);
    expect(drawnAt(true)(offset).opacity).toBeCloseTo(opacity, 10);
    expect(drawnAt(true)(offset).inset).toBeCloseTo(lessMotionInset, 10);
  });

  test('between the samples the drawn fade stays within 0.01 of the curve', () => {
    for (let offset = 0; offset <= 60; offset += 0.5) {
      expect(Math.abs(at(offset).opacity - cardFade(100, offset))).toBeLessThan(0.01);
    }
  });

  test('the fade is 0 wherever the formula leaves [0, 1]', () => {
    // At the base height the division by zero gives minus infinity; beyond it, above 1.
    expect([100, 101, 150, 1000].map((s) => cardFade(100, s))).toEqual([0, 0, 0, 0]);
  });

  test('extents are 56 and 1.5 times the base height', () => {
    expect(headerExtents(100)).toEqual({ min: 56, max: 150 });
  });
});
