/*
 * Checks the countdown to the 22:00 draw against instants written in Manila's wall-clock time, so
 * the device's own zone plays no part. The tables run two instants through `remainingMs` and
 * `countdownParts` and compare the joined text, while the draw time and the spoken label are
 * tested directly.
 */
import { countdownLabel, countdownParts, DAY_MS, drawTimeOf, remainingMs } from './countdown';

/** An instant by Manila's wall clock (UTC+8) in December 2024. */
const at = (day: number, h: number, m = 0, s = 0, ms = 0) =>
  new Date(Date.UTC(2024, 11, day, h - 8, m, s, ms));
/**
 * `moment` is when the countdown was built and fixes which day's draw it aims at; `now` is when it
 * is read.
 */
const shown = (moment: Date, now: Date) => {
  const { hours, minutes, seconds } = countdownParts(remainingMs(moment, now));
  return `${hours} : ${minutes} : ${seconds}`;
};

describe('the next-results countdown', () => {
  test('the draw time is 22:00 in Manila on the moment’s Manila day', () => {
    expect(new Date(drawTimeOf(at(23, 9, 30, 15, 500)))).toEqual(at(23, 22));
    expect(new Date(drawTimeOf(at(23, 23, 59, 59, 999)))).toEqual(at(23, 22));
  });

  // Both instants are the same here. At exactly 22:00 nothing is left; one millisecond later the
  // target moves on a day, leaving 86,399,999 ms, which rounds down to 23 : 59 : 59.
  test.each([
    ['21:59:58', at(23, 21, 59, 58), '0 : 00 : 02'],
    ['22:00:00.000, not later than the draw', at(23, 22), '0 : 00 : 00'],
    ['22:00:00.001', at(23, 22, 0, 0, 1), '23 : 59 : 59'],
    ['22:00:01', at(23, 22, 0, 1), '23 : 59 : 59'],
    ['00:00:00', at(23, 0), '22 : 00 : 00'],
    ['09:30:15.500, half second dropped', at(23, 9, 30, 15, 500), '12 : 29 : 44'],
  ])('built and drawn at %s shows %s', (_, moment, text) => {
    expect(shown(moment, moment)).toBe(text);
  });

  // The last three rows leave the 0 to 24 hour range and so fall back to the draw day of `now`.
  // With the clock set back, the 23rd's draw is 38 hours away, so the 22nd's is used: 14 hours.
  test.each([
    ['later the same day', at(23, 8), at(23, 21, 0, 0), '1 : 00 : 00'],
    ['after the draw, the next day', at(23, 8), at(24, 9, 0, 0), '13 : 00 : 00'],
    ['built after the draw, drawn next morning', at(23, 23), at(24, 1), '21 : 00 : 00'],
    ['more than a day on screen', at(23, 8), at(24, 23, 0, 0), '23 : 00 : 00'],
    ['several days on screen', at(20, 8), at(24, 21, 59, 58), '0 : 00 : 02'],
    ['a clock set back a day', at(23, 8), at(22, 8), '14 : 00 : 00'],
  ])('ticking %s', (_, moment, now, text) => {
    expect(shown(moment, now)).toBe(text);
  });

  // Steps of 5 hours over four days land on different times of day, both within reach of the first
  // draw and long past it.
  test('never negative and never beyond a day, whatever the two instants', () => {
    for (let hour = 0; hour < 96; hour += 5) {
      const remaining = remainingMs(at(20, 21), new Date(at(20, 0).getTime() + hour * 3_600_000));
      expect(remaining).toBeGreaterThanOrEqual(0);
      expect(remaining).toBeLessThanOrEqual(DAY_MS);
    }
  });

  // The first row's extra 999 ms must not round 44 seconds up; the third covers the singular of
  // each unit.
  test.each([
    [(2 * 3600 + 29 * 60 + 44) * 1000 + 999, 'Next results in 2 hours, 29 minutes, 44 seconds'],
    [2000, 'Next results in 0 hours, 0 minutes, 2 seconds'],
    [(3600 + 60 + 1) * 1000, 'Next results in 1 hour, 1 minute, 1 second'],
    [0, 'Next results in 0 hours, 0 minutes, 0 seconds'],
  ])('reads %d ms as %s', (remaining, label) => {
    expect(countdownLabel(remaining)).toBe(label);
  });
});
