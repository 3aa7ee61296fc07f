/*
 * Covers the two questions asked about a typed draw date: whether it can be accepted, and whether
 * the results already held include the whole of that day. Both are judged by Manila's calendar, so
 * the fixed instants sit close to Manila's midnight, where a mistake in zone or boundary would
 * change the answer.
 */
import { DrawResult } from '../data/DrawResult';
import { holdsDay, readDrawDate } from './drawDate';

// A minute before Manila's midnight, and the first minute after it.
const LATE = new Date('2027-01-11T23:59:00+08:00');
/**
 * This is 16:01 UTC on 11 January, so a device set to UTC still has the day before Manila's.
 */
const EARLY = new Date('2027-01-12T00:01:00+08:00');
/**
 * Each refusal ends with this sentence, whatever its reason.
 */
const choose = (today: string) => `Choose a day up to today, ${today}, or leave the date empty.`;

describe('the draw date typed', () => {
  test.each([
    ['empty: the results shown', LATE, '', undefined],
    ['today', LATE, '2027-01-11', '2027-01-11'],
    ["Manila's today where the device's is still yesterday", EARLY, '2027-01-12', '2027-01-12'],
    ['a leap day', LATE, '2024-02-29', '2024-02-29'],
    ['a day far back', LATE, '1999-12-31', '1999-12-31'],
  ])('%s is taken', (_, now, text, day) => {
    expect(readDrawDate({ text, unreadable: false }, now)).toEqual({ ok: true, day });
  });

  // Being a real day is checked before being too late, so only the first two rows name the typed
  // day. From `LATE`, tomorrow is refused though it begins a minute later.
  test.each([
    [
      'tomorrow',
      LATE,
      '2027-01-12',
      'Tuesday, 12 January 2027 is later than today.',
      'Monday, 11 January 2027',
    ],
    [
      'a year on',
      EARLY,
      '2028-01-12',
      'Wednesday, 12 January 2028 is later than today.',
      'Tuesday, 12 January 2027',
    ],
    [
      '30 February',
      LATE,
      '2026-02-30',
      'The draw date is not a real day.',
      'Monday, 11 January 2027',
    ],
    [
      '29 February outside a leap year',
      LATE,
      '2026-02-29',
      'The draw date is not a real day.',
      'Monday, 11 January 2027',
    ],
    [
      'a shape that is no day',
      LATE,
      '11/01/2027',
      'The draw date is not a real day.',
      'Monday, 11 January 2027',
    ],
  ])('%s is refused, naming the days that can be chosen', (_, now, text, refusal, today) => {
    expect(readDrawDate({ text, unreadable: false }, now)).toEqual({
      ok: false,
      message: `${refusal} ${choose(today)}`,
    });
  });

  // Without the `unreadable` flag this entry would pass as an empty field and be accepted.
  test('what the browser could not read as a day, though the field shows no value', () => {
    expect(readDrawDate({ text: '', unreadable: true }, LATE)).toEqual({
      ok: false,
      message: `The draw date is not a real day. ${choose('Monday, 11 January 2027')}`,
    });
  });
});

describe('the days the results hold', () => {
  const at = (iso: string) => new DrawResult('Lotto 6/42', new Date(iso), 0, [], 0);
  // The oldest held draw is at 23:59 on 20 December in Manila: that day may be cut short.
  const held = [at('2027-01-10T00:00:00+08:00'), at('2026-12-20T23:59:00+08:00')];

  // The oldest draw falls on 20 December, so whole days count from the next Manila midnight: the
  // 21st is held, the 20th is not. A day newer than each held draw, such as 11 January, also
  // counts as held.
  test.each([
    ['2027-01-11', true],
    ['2026-12-21', true],
    ['2026-12-20', false],
    ['2026-10-03', false],
  ])('%s: %p', (day, holds) => {
    expect(holdsDay(held, day)).toBe(holds);
  });

  test('no results hold no day', () => {
    expect(holdsDay([], '2027-01-11')).toBe(false);
  });
});
