import { DrawResult } from '../data/DrawResult';
import { badgeLines, cardLabel, headerLines, jackpotText, summaryLine } from './formatting';

describe('date lines', () => {
  test.each([
    [new Date(2024, 11, 25, 0, 0), { month: 'DEC', day: '25', weekday: 'WED' }],
    [new Date(2025, 0, 7, 23, 59), { month: 'JAN', day: '7', weekday: 'TUE' }],
    [new Date(2024, 1, 29, 12, 0), { month: 'FEB', day: '29', weekday: 'THU' }],
  ])('badge of %s', (date, lines) => {
    expect(badgeLines(date)).toEqual(lines);
  });

  test.each([
    [new Date(2024, 11, 25, 8, 0), { weekday: 'Wednesday', monthDay: 'December 25' }],
    [new Date(2025, 6, 4, 21, 59), { weekday: 'Friday', monthDay: 'July 4' }],
  ])('header of %s', (date, lines) => {
    expect(headerLines(date)).toEqual(lines);
  });

  test('every month and weekday is named as Intl names them in en-US', () => {
    const named = (options: Intl.DateTimeFormatOptions, date: Date) =>
      new Intl.DateTimeFormat('en-US', options).format(date);
    for (let day = 0; day < 366; day += 3) {
      const date = new Date(2024, 0, 1 + day, 12);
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
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const amounts = [NaN, Infinity, -Infinity, -0, Number.MAX_VALUE, Number.MIN_VALUE];
    for (let i = 0; i < 3000; i++) {
      const magnitude = 10 ** Math.floor(next() * 25 - 3);
      amounts.push(Math.round(next() * 1e8), Math.round(next() * 1e6) / 1000, next() * magnitude);
    }
    for (const amount of amounts)
      expect([amount, jackpotText(amount)]).toEqual([amount, intl.format(amount)]);
  });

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
  const date = new Date(2024, 11, 25);
  test.each([
    [
      new DrawResult('Ultra Lotto 6/58', date, 49500000, ['05', '12', '23', '34', '41', '52'], 0),
      'Ultra Lotto 6/58, numbers 05 12 23 34 41 52, jackpot ₱49,500,000.00, 0 winners',
    ],
    [
      new DrawResult('EZ2 Lotto 9PM', date, 4000, ['07', '21'], 1),
      'EZ2 Lotto 9PM, numbers 07 21, jackpot ₱4,000.00, 1 winners',
    ],
    [new DrawResult(undefined, date, undefined, ['1', '2'], undefined), 'numbers 1 2'],
    [new DrawResult('Pick 5', date, 10, [''], 2), 'Pick 5, jackpot ₱10.00, 2 winners'],
  ])('%#', (result, label) => {
    expect(cardLabel(result)).toBe(label);
  });
});
