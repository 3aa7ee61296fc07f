/*
 * Pins the header's geometry at chosen scroll offsets for a base height of 100, then the shape of
 * the fade curve and the samples taken from it. A round base height keeps the expected numbers
 * easy to work out by hand.
 */
import { dayHeaderGeometry, fadeSamples, headerExtents } from './dayHeaderGeometry';

describe('dayHeaderGeometry with base height 100', () => {
  // At offset 25 the fade is 2 - 100 / 75 = 2/3, so the inset is 16 * 2/3 = 32/3. At 100 the
  // extent would be 50, but the pinned height holds it at 56.
  test.each([
    // offset, fade, band, card top, inset, extent
    [0, 1, 100, 50, 16, 150],
    [25, 2 / 3, 75, 25, 32 / 3, 125],
    [50, 0, 50, 0, 0, 100],
    [75, 0, 25, 0, 0, 75],
    [100, 0, 0, 0, 0, 56],
    [150, 0, 0, 0, 0, 56],
  ])('offset %d', (offset, fade, bandHeight, cardTop, cardInset, extent) => {
    const g = dayHeaderGeometry(100, offset);
    expect(g.fade).toBeCloseTo(fade, 10);
    expect(g.cardInset).toBeCloseTo(cardInset, 10);
    expect([g.bandHeight, g.cardTop, g.extent]).toEqual([bandHeight, cardTop, extent]);
  });

  test('the fade falls from 1 to 0 over the first half of the base height and stays 0', () => {
    const fades = [0, 10, 20, 30, 40, 49, 50, 60, 99, 100, 101, 400].map(
      (s) => dayHeaderGeometry(100, s).fade,
    );
    for (let i = 1; i < fades.length; i++) expect(fades[i]!).toBeLessThanOrEqual(fades[i - 1]!);
    // Index 6 is offset 50, where the fade first reaches 0.
    expect(fades.slice(6)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(fades[5]).toBeGreaterThan(0);
  });

  test('extents are 56 and 1.5 times the base height', () => {
    expect(headerExtents(100)).toEqual({ min: 56, max: 150 });
  });

  // Twenty steps over 50 lie 2.5 apart, so 25 is itself a sample and `indexOf` finds it.
  test('the fade samples run from fully shown to hidden and hit 2/3 at a quarter', () => {
    const { offsets, fades } = fadeSamples(100, 20);
    expect([offsets[0], offsets[20], fades[0], fades[20]]).toEqual([0, 50, 1, 0]);
    expect(fades[offsets.indexOf(25)]).toBeCloseTo(2 / 3, 10);
  });
});
