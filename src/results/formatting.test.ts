/*
 * Pins the texts for dates, money and cards in two ways. Tables pair chosen inputs with exact
 * texts, many at edges such as Manila's midnight, half a cent or a missing field. Two sweeps then
 * run many dates and amounts through the same functions and compare the results with Intl in
 * en-US, which checks the hand-written names and the digit arithmetic.
 */
import { DrawResult } from '../data/DrawResult';
import { LOTTERY_TIME_ZONE } from '../data/lotteryClock';
import { badgeLines, cardLabel, headerLines, jackpotText, summaryLine } from './formatting';

describe('date lines', () => {
  // Instants written in several zones; the lines name Manila's calendar day at each.
  test.each([
    ['2024-12-25T00:00:00+08:00', { month: 'DEC', day: '25', weekday: 'WED' }],
    ['2024-12-24T16:00:00Z', { month: 'DEC', day: '25', weekday: 'WED' }],
    ['2024-12-24T15:59:59.999Z', { month: 'DEC', day: '24', weekday: 'TUE' }],
    ['2025-01-07T23:59:00+08:00', { month: 'JAN', day: '7', weekday: 'TUE' }],
    ['2025-01-07T23:59:00+04:00', { month: 'JAN', day: '8', weekday: 'WED' }],
    ['2024-02-29T12:00:00-08:00', { month: 'MAR', day: '1', weekday: 'FRI' }],
    ['2024-02-29T12:00:00+14:00', { month: 'FEB', day: '29', weekday: 'THU' }],
  ])('badge of %s', (instant, lines) => {
    // Manila is eight hours ahead of UTC, so 15:59:59.999Z is still the 24th there and one
    // millisecond later is the 25th. Noon at -08:00 on February 29 is already 04:00 on March 1.
    expect(badgeLines(new Date(instant))).toEqual(lines);
  });

  test.each([
    ['2024-12-25T08:00:00+08:00', { weekday: 'Wednesday', monthDay: 'December 25' }],
    ['2025-07-04T21:59:00+08:00', { weekday: 'Friday', monthDay: 'July 4' }],
    ['2025-07-04T21:59:00Z', { weekday: 'Saturday', monthDay: 'July 5' }],
  ])('header of %s', (instant, lines) => {
    expect(headerLines(new Date(instant))).toEqual(lines);
  });

  test("every month and weekday is named as Intl names them in en-US on Manila's calendar", () => {
    const named = (options: Intl.DateTimeFormatOptions, date: Date) =>
      new Intl.DateTimeFormat('en-US', { ...options, timeZone: LOTTERY_TIME_ZONE }).format(date);
    // Every 31 hours for a year, so that each hour of the day comes round.
    for (let t = Date.UTC(2024, 0, 1); t < Date.UTC(2025, 0, 1); t += 31 * 3_600_000) {
      const date = new Date(t);
      // The badge cuts the full names to three letters, which is right only as long as the en-US
      // short names are those same three letters.
      expect(badgeLines(date)).toEqual({
        month: named({ month: 'short' }, date).toUpperCase(),
        day: named({ day: 'numeric' }, date),
        weekday: named({ weekday: 'short' }, date).toUpperCase(),
      });
      expect(headerLines(date)).toEqual({
        weekday: named({ weekday: 'long' }, date),
        monthDay: named({ month: 'long', day: 'numeric' }, date),
      });
    }
  });
});

describe('money', () => {
  // 999.995 shows the carry: its digits 999995 are cut to 99999 cents, the next digit is 5, and
  // adding one to all nines gives 100000 cents, ₱1,000.00. A negative amount keeps its sign even
  // when it rounds to zero.
  test.each([
    [49500000, '₱49,500,000.00'],
    [4000, '₱4,000.00'],
    [12345.678, '₱12,345.68'],
    [0, '₱0.00'],
    [3.0, '₱3.00'],
    [1.005, '₱1.01'],
    [0.005, '₱0.01'],
    [0.0049, '₱0.00'],
    [999.995, '₱1,000.00'],
    [99999.999, '₱100,000.00'],
    [-5, '-₱5.00'],
    [-0.001, '-₱0.00'],
    [1e-7, '₱0.00'],
    [1e21, '₱1,000,000,000,000,000,000,000.00'],
    [123456789012.345, '₱123,456,789,012.35'],
  ])('jackpot %d', (jackpot, text) => {
    expect(jackpotText(jackpot)).toBe(text);
  });

  test('amounts of every size read as Intl writes them', () => {
    const intl = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'PHP' });
    // A fixed pseudo-random walk: whole pesos, amounts with three decimals (half-cent ties among
    // them) and arbitrary doubles up to 1e21.
    let seed = 7;
    // The fixed seed gives the same amounts on each run. The product stays below 2^53, so the
    // remainder is exact, and it never reaches 0, which would stop the walk.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const amounts = [NaN, Infinity, -Infinity, -0, Number.MAX_VALUE, Number.MIN_VALUE];
    for (let i = 0; i < 3000; i++) {
      const magnitude = 10 ** Math.floor(next() * 25 - 3);
      amounts.push(Math.round(next() * 1e8), Math.round(next() * 1e6) / 1000, next() * magnitude);
    }
    // The amount stands on both sides so that a failure shows which one it was.
    for (const amount of amounts)
      expect([amount, jackpotText(amount)]).toEqual([amount, intl.format(amount)]);
  });

  // Zero winners is a known count and is shown; only undefined leaves a half out.
  test.each([
    [49500000, 0, '₱49,500,000.00 • 0 winners'],
    [4000, 1, '₱4,000.00 • 1 winners'],
    [undefined, 3, '3 winners'],
    [4000, undefined, '₱4,000.00'],
    [undefined, undefined, undefined],
  ])('summary of jackpot %p and winners %p', (jackpot, winners, line) => {
    expect(summaryLine({ jackpot, winners })).toBe(line);
  });
});

describe('cardLabel', () => {
  // The label never names the date, so the device's zone cannot change these texts.
  const date = new Date(2024, 11, 25);
  // Blank numbers are dropped one by one, and the word "numbers" goes too when none is left.
  test.each([
    [
      new DrawResult('Ultra Lotto 6/58', date, 49500000, ['05', '12', '23', '34', '41', '52'], 0),
      'Ultra Lotto 6/58, numbers 05, 12, 23, 34, 41, 52, jackpot ₱49,500,000.00, 0 winners',
    ],
    [
      new DrawResult('EZ2 Lotto 9PM', date, 4000, ['07', '21'], 1),
      'EZ2 Lotto 9PM, evening draw, numbers 07, 21, jackpot ₱4,000.00, 1 winners',
    ],
    [
      new DrawResult('Suertres Lotto 11AM', date, 4500, ['1', '2', '3'], 30),
      'Suertres Lotto 11AM, morning draw, numbers 1, 2, 3, jackpot ₱4,500.00, 30 winners',
    ],
    [
      new DrawResult('Suertres Lotto 4PM', date, 4500, ['1', '', '3'], 30),
      'Suertres Lotto 4PM, numbers 1, 3, jackpot ₱4,500.00, 30 winners',
    ],
    [new DrawResult(undefined, date, undefined, ['1', '2'], undefined), 'numbers 1, 2'],
    [new DrawResult('Pick 5', date, 10, [''], 2), 'Pick 5, jackpot ₱10.00, 2 winners'],
  ])('%#', (result, label) => {
    expect(cardLabel(result)).toBe(label);
  });
});
