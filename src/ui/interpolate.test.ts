import { interpolate } from './interpolate';

describe('interpolate', () => {
  const inputs = [0, 10, 20, 40];
  const outputs = [1, 0.5, 0.5, 0];
  test.each([
    ['before the first sample', -5, 1],
    ['at the first sample', 0, 1],
    ['between samples', 5, 0.75],
    ['on a flat piece', 15, 0.5],
    ['in the last piece', 30, 0.25],
    ['at the last sample', 40, 0],
    ['past the last sample', 400, 0],
  ])('%s', (_, x, y) => {
    expect(interpolate(inputs, outputs, x)).toBeCloseTo(y, 10);
  });

  test('a step (two samples at one offset) takes the later value from there on', () => {
    expect(interpolate([0, 10, 10, 20], [0, 0, 1, 1], 10)).toBe(0);
    expect(interpolate([0, 10, 10, 20], [0, 0, 1, 1], 10.001)).toBeCloseTo(1, 10);
  });
});
