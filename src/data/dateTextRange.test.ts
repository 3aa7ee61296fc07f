import { dateTextRange } from './dateTextRange';

const text = (iso: string) => String(Date.parse(iso));

describe('a Manila day\'s first and last "date" texts', () => {
  test.each([
    // Manila's midnight is 16:00 of the day before in UTC; both ends belong to the day.
    ['2026-10-03', text('2026-10-02T16:00:00.000Z'), text('2026-10-03T15:59:59.999Z')],
    ['2024-02-29', text('2024-02-28T16:00:00.000Z'), text('2024-02-29T15:59:59.999Z')],
    ['2027-01-01', text('2026-12-31T16:00:00.000Z'), text('2027-01-01T15:59:59.999Z')],
    // The first day with a 13-digit instant: it begins at 09:46:40 in Manila.
    ['2001-09-09', '1000000000000', text('2001-09-09T15:59:59.999Z')],
    // The last: 13 digits end at 01:46:39.999 in Manila.
    ['2286-11-21', text('2286-11-20T16:00:00.000Z'), '9999999999999'],
  ])('%s runs from %s to %s', (day, first, last) => {
    expect(dateTextRange(day)).toEqual({ first, last });
    expect(first).toHaveLength(13);
    expect(last).toHaveLength(13);
  });

  test('the day before one ends one millisecond before its first', () => {
    expect(Number(dateTextRange('2026-10-02')!.last) + 1).toBe(
      Number(dateTextRange('2026-10-03')!.first),
    );
  });

  test.each([
    ['a day before any 13-digit instant', '2001-09-08'],
    ['a day after them', '2286-11-22'],
    ['far back', '0001-01-01'],
    ['30 February', '2026-02-30'],
    ['29 February outside a leap year', '2026-02-29'],
    ['month 13', '2026-13-01'],
    ['day 0', '2026-10-00'],
    ['a shape that is no day', '2026-1-3'],
    ['nothing', ''],
  ])('%s (%p) has none', (_, day) => {
    expect(dateTextRange(day)).toBeUndefined();
  });
});
