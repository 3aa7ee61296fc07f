/*
 * Pins the path from a typed entry to an answer. parseTicket turns text into a ticket or one
 * refusal message, checkDraw compares a ticket with a single draw, and checkTicket and
 * checkTicketOnDay pick a game's draws out of mixed results and sum them up. The expected texts
 * are written out in full, because the wording is part of what is tested. The ticket and draw
 * helpers build plain values, so the checks do not depend on parsing.
 */
import { DrawResult, gameOfDraw } from '../data/DrawResult';
import { Game } from '../data/Game';
import type { DrawnGame } from '../data/numbersDrawn';
import {
  checkDraw,
  checkTicket,
  checkTicketOnDay,
  dayNotRead,
  parseTicket,
  readingDay,
  type Ticket,
} from './numberCheck';

/**
 * A refusal states the game's whole rule first and then, after a semicolon, the one fault found.
 * These constants are the first half.
 */
const GRAND = 'Grand Lotto 6/55 takes six different numbers from 1 to 55';
const FOUR = '4Digit takes four digits, each from 0 to 9';
const EZ2 = 'EZ2 takes two numbers, each from 1 to 31';

describe('parseTicket', () => {
  // Spaces, tabs, commas, hyphens and longer dashes all separate, also in runs and at either end.
  // Numbers keep the order typed, and leading zeros fall away, so 0042 is 42. The digit games also
  // take their digits typed together: 8312 is 8, 3, 1, 2. EZ2 and the digit games may repeat a
  // number.
  test.each<[DrawnGame, string, number[]]>([
    [Game.grand655, '9 18 27 36 45 54', [9, 18, 27, 36, 45, 54]],
    [Game.grand655, '09-18-27-36-45-54', [9, 18, 27, 36, 45, 54]],
    [Game.grand655, ' 09, 18,27 ,36\t45--54 ', [9, 18, 27, 36, 45, 54]],
    [Game.grand655, '9–18—27 36 45 55', [9, 18, 27, 36, 45, 55]],
    [Game.ultra658, '58 1 2 3 4 5', [58, 1, 2, 3, 4, 5]],
    [Game.lotto642, '0042 1 2 3 4 5', [42, 1, 2, 3, 4, 5]],
    [Game.digit4, '8312', [8, 3, 1, 2]],
    [Game.digit4, '8 3 1 2', [8, 3, 1, 2]],
    [Game.digit4, '8-3-1-2', [8, 3, 1, 2]],
    [Game.digit4, '0000', [0, 0, 0, 0]],
    [Game.digit6, '012345', [0, 1, 2, 3, 4, 5]],
    [Game.suertres, '007', [0, 0, 7]],
    [Game.suertres, '4, 1, 7', [4, 1, 7]],
    [Game.ez2, '07 21', [7, 21]],
    [Game.ez2, '7-7', [7, 7]],
    [Game.ez2, '31,1', [31, 1]],
  ])('%s reads %p as %p', (game, text, numbers) => {
    // The ticket carries its game along with the numbers, since the same numbers are compared
    // differently from game to game.
    expect(parseTicket(game, text)).toEqual({ ok: true, ticket: { game, numbers } });
  });

  // The order of the faults matters. A missing game is told before anything about the numbers, and
  // a number out of range before a wrong count: "83 12" for 4Digit is refused for 83, not for
  // having two entries. Repeats are found by value, so 9 and 09 are the same number typed twice.
  // EZ2 does not split digits typed together, so 0721 is one number that is too big. The entry of
  // twenty nines must be named as typed; converted to a number, it would read as 1 followed by
  // twenty zeros.
  test.each<[DrawnGame | undefined, string, string]>([
    [undefined, '1 2 3 4 5 6', 'Choose a game first.'],
    [Game.grand655, '9 18 27 36 45 99', `${GRAND}; 99 is too big.`],
    [Game.grand655, '9 18 27 36 45 56', `${GRAND}; 56 is too big.`],
    [Game.grand655, '0 18 27 36 45 54', `${GRAND}; 0 is too small.`],
    [Game.grand655, '9 18 27 36 45 09', `${GRAND}; 9 is typed twice.`],
    [Game.grand655, '9 9 9 36 45 54', `${GRAND}; 9 is typed 3 times.`],
    [Game.grand655, '9 18 27 36 45', `${GRAND}; only 5 were typed.`],
    [Game.grand655, '9', `${GRAND}; only 1 was typed.`],
    [Game.grand655, '9 18 27 36 45 54 1', `${GRAND}; 7 were typed.`],
    [Game.grand655, '', `${GRAND}; none were typed.`],
    [Game.grand655, ' , - ', `${GRAND}; none were typed.`],
    [Game.grand655, '9 18 x 36 45 54', `${GRAND}; x is not a whole number.`],
    [Game.grand655, '9 18 4.5 36 45 54', `${GRAND}; 4.5 is not a whole number.`],
    [Game.grand655, '1 2 3 4 5 99999999999999999999', `${GRAND}; 99999999999999999999 is too big.`],
    [
      Game.ultra658,
      '1 2 3 4 5 59',
      'Ultra Lotto 6/58 takes six different numbers from 1 to 58; 59 is too big.',
    ],
    [
      Game.super649,
      '1 2 3 4 5 50',
      'Superlotto 6/49 takes six different numbers from 1 to 49; 50 is too big.',
    ],
    [
      Game.mega645,
      '1 2 3 4 5 46',
      'Megalotto 6/45 takes six different numbers from 1 to 45; 46 is too big.',
    ],
    [
      Game.lotto642,
      '1 2 3 4 5 43',
      'Lotto 6/42 takes six different numbers from 1 to 42; 43 is too big.',
    ],
    [Game.digit4, '831', `${FOUR}; only 3 were typed.`],
    [Game.digit4, '83124', `${FOUR}; 5 were typed.`],
    [Game.digit4, '83 12', `${FOUR}; 83 is too big.`],
    [Game.digit4, '8a12', `${FOUR}; 8a12 is not a whole number.`],
    [Game.digit6, '12345', '6Digit takes six digits, each from 0 to 9; only 5 were typed.'],
    [Game.suertres, '4 1 7 0', 'Suertres takes three digits, each from 0 to 9; 4 were typed.'],
    [Game.ez2, '0721', `${EZ2}; 0721 is too big.`],
    [Game.ez2, '32 1', `${EZ2}; 32 is too big.`],
    [Game.ez2, '0 5', `${EZ2}; 0 is too small.`],
    [Game.ez2, '7', `${EZ2}; only 1 was typed.`],
  ])('%s refuses %p: %s', (game, text, message) => {
    expect(parseTicket(game, text)).toEqual({ ok: false, message });
  });

  // What an answer names of the entry: at most 60 characters of it, and what cannot be seen.
  test.each<[string, DrawnGame, string, string]>([
    [
      '10,000 digits',
      Game.grand655,
      `1 2 3 4 5 ${'9'.repeat(10_000)}`,
      `${GRAND}; ${'9'.repeat(60)}… (10000 characters) is too big.`,
    ],
    [
      '61 letters',
      Game.grand655,
      `1 2 3 4 5 ${'x'.repeat(61)}`,
      `${GRAND}; ${'x'.repeat(60)}… (61 characters) is not a whole number.`,
    ],
    [
      '60 letters, named whole',
      Game.grand655,
      `1 2 3 4 5 ${'x'.repeat(60)}`,
      `${GRAND}; ${'x'.repeat(60)} is not a whole number.`,
    ],
    [
      '10,000 digits and a letter for a digit game',
      Game.digit4,
      '8'.repeat(10_000) + 'a',
      `${FOUR}; ${'8'.repeat(60)}… (10001 characters) is not a whole number.`,
    ],
    [
      'U+200F after a number',
      Game.grand655,
      '1 2 3 4 5 6\u200F',
      `${GRAND}; 6 has an invisible character (U+200F) in it.`,
    ],
    [
      'two marks around a number',
      Game.grand655,
      '1 2 3 4 5 \u200E6\u200F',
      `${GRAND}; 6 has invisible characters (U+200E, U+200F) in it.`,
    ],
    [
      'a mark on its own',
      Game.grand655,
      '1 2 3 4 5 6 \u200B',
      `${GRAND}; an invisible character (U+200B) was typed.`,
    ],
    [
      'a tag character, beyond U+FFFF',
      Game.ez2,
      '7 2\u{E0031}',
      `${EZ2}; 2 has an invisible character (U+E0031) in it.`,
    ],
    [
      'a word joiner among digits typed together',
      Game.digit4,
      '8\u2060312',
      `${FOUR}; 8312 has an invisible character (U+2060) in it.`,
    ],
  ])('%s: %s', (_, game, text, message) => {
    // The count in brackets is of the whole entry, so 10,000 digits and a letter give 10001. An
    // invisible character is named by its code point and left out of the number shown beside it.
    // The tag character takes two UTF-16 units, so naming it U+E0031 needs the full code point
    // rather than a single unit.
    expect(parseTicket(game, text)).toEqual({ ok: false, message });
  });
});

// 20:00 in Manila is noon in UTC: the same calendar day in nearly every zone the tests run in.
const evening = (isoDay: string) => new Date(`${isoDay}T20:00:00+08:00`);
/**
 * One shared Date object, which is also the default date of draw; a later test tells the rows
 * apart by comparing against this very object.
 */
const DEC_30 = evening('2026-12-30');
const draw = (name: string, combination: string, date = DEC_30) =>
  new DrawResult(name, date, 1000, combination.split('-'), 0);
const ticket = (game: DrawnGame, numbers: number[]): Ticket => ({ game, numbers });

describe('checkDraw', () => {
  // The columns are the case, the draw's name, the ticket's numbers, the drawn combination, the
  // outcome and the marks. Marks follow the drawn numbers, not the ticket: 45, 9, 1, 36, 18, 2
  // against 09-18-27-36-45-54 finds 09, 18, 36 and 45, which gives xx.xx. in the draw's order.
  // Lotto games match by set, while EZ2 and the digit games match place by place. "Another order"
  // needs each digit equally often on both sides, so 1, 1, 2, 2 against 1-2-2-2 does not earn it.
  test.each<[string, string, number[], string, string, string]>([
    [
      'a lotto draw, by set',
      'Grand Lotto 6/55',
      [45, 9, 1, 36, 18, 2],
      '09-18-27-36-45-54',
      '4 of 6 matched',
      'xx.xx.',
    ],
    [
      'every number, in any order',
      'Grand Lotto 6/55',
      [54, 45, 36, 27, 18, 9],
      '09-18-27-36-45-54',
      '6 of 6 matched',
      'xxxxxx',
    ],
    [
      'no number',
      'Lotto 6/42',
      [1, 2, 3, 4, 5, 6],
      '07-08-09-10-11-12',
      '0 of 6 matched',
      '......',
    ],
    ['a digit draw, place by place', '4Digit', [8, 3, 1, 2], '8-3-1-5', '3 of 4 in place', 'xxx.'],
    ['all in place', '4Digit', [8, 3, 1, 2], '8-3-1-2', 'all 4 in order', 'xxxx'],
    ['none in place', '4Digit', [8, 3, 1, 2], '5-5-5-5', '0 of 4 in place', '....'],
    [
      'the same digits reversed',
      '4Digit',
      [8, 3, 1, 2],
      '2-1-3-8',
      '0 of 4 in place, same digits, another order',
      '....',
    ],
    [
      'some in place, all there',
      '4Digit',
      [8, 3, 1, 2],
      '8-1-3-2',
      '2 of 4 in place, same digits, another order',
      'x..x',
    ],
    [
      'repeats counted as often as drawn',
      '4Digit',
      [1, 1, 2, 2],
      '1-2-2-2',
      '3 of 4 in place',
      'x.xx',
    ],
    [
      'repeats in another order',
      '4Digit',
      [1, 1, 2, 2],
      '2-2-1-1',
      '0 of 4 in place, same digits, another order',
      '....',
    ],
    [
      'leading zeros on the draw',
      'Suertres Lotto 9PM',
      [0, 0, 7],
      '00-0-07',
      'all 3 in order',
      'xxx',
    ],
    ['six digits', '6Digit', [1, 2, 3, 4, 5, 6], '1-2-3-4-5-0', '5 of 6 in place', 'xxxxx.'],
    ['EZ2 in place', 'EZ2 Lotto 4PM', [7, 21], '07-21', 'all 2 in order', 'xx'],
    [
      'EZ2 swapped',
      'EZ2 Lotto 4PM',
      [7, 21],
      '21-07',
      '0 of 2 in place, same numbers, another order',
      '..',
    ],
    ['EZ2 one in place', 'EZ2 Lotto 4PM', [7, 21], '07-22', '1 of 2 in place', 'x.'],
    [
      'a letter among the numbers',
      'Grand Lotto 6/55',
      [9, 18, 27, 36, 45, 54],
      '09-18-xx-36-45-54',
      'numbers not readable',
      '......',
    ],
    [
      'a number too few',
      'Grand Lotto 6/55',
      [9, 18, 27, 36, 45, 54],
      '09-18-27-36-45',
      'numbers not readable',
      '.....',
    ],
    ['digits not apart', '4Digit', [8, 3, 1, 2], '8312', 'numbers not readable', '.'],
    ['an empty combination', 'EZ2 Lotto 4PM', [7, 21], '', 'numbers not readable', '.'],
    ['a sign', 'EZ2 Lotto 4PM', [7, 21], '+7-21', 'numbers not readable', '..'],
    // A lotto draw holds six different numbers; the digit games and EZ2 may repeat one.
    [
      'Ultra repeats one',
      'Ultra Lotto 6/58',
      [14, 2, 3, 4, 5, 6],
      '14-14-20-30-40-50',
      'numbers not readable',
      '......',
    ],
    [
      'Grand repeats one',
      'Grand Lotto 6/55',
      [9, 18, 27, 36, 45, 54],
      '09-18-27-36-45-9',
      'numbers not readable',
      '......',
    ],
    [
      'Super repeats one',
      'Superlotto 6/49',
      [1, 2, 3, 4, 5, 6],
      '01-02-03-04-05-05',
      'numbers not readable',
      '......',
    ],
    [
      'Mega repeats one',
      'Megalotto 6/45',
      [1, 2, 3, 4, 5, 6],
      '06-01-02-03-04-06',
      'numbers not readable',
      '......',
    ],
    [
      'Lotto 6/42 repeats one',
      'Lotto 6/42',
      [1, 2, 3, 4, 5, 6],
      '42-42-42-42-42-42',
      'numbers not readable',
      '......',
    ],
    ['6Digit repeats', '6Digit', [1, 1, 2, 2, 3, 3], '1-1-2-2-3-4', '5 of 6 in place', 'xxxxx.'],
    ['4Digit repeats', '4Digit', [7, 7, 7, 7], '7-7-7-7', 'all 4 in order', 'xxxx'],
    [
      'Suertres repeats',
      'Suertres Lotto 9PM',
      [0, 0, 7],
      '0-7-0',
      '1 of 3 in place, same digits, another order',
      'x..',
    ],
    ['EZ2 repeats', 'EZ2 Lotto 9PM', [14, 14], '14-14', 'all 2 in order', 'xx'],
  ])('%s: %s %p against %p', (_, name, numbers, combination, outcome, marks) => {
    // The ticket's game is taken from the draw's own name, so the two always agree. The cast holds
    // because each row names a draw of a real game.
    const checked = checkDraw(
      ticket(gameOfDraw(name) as DrawnGame, numbers),
      draw(name, combination),
    );
    expect(checked.outcome).toBe(outcome);
    // The marks' length is checked as well: there is one for each piece of the combination, even
    // an unreadable one. An empty combination still splits into one blank piece, hence the single
    // dot.
    expect(checked.matched.map((m) => (m ? 'x' : '.')).join('')).toBe(marks);
  });

  // Numbers are read out as drawn, leading zeros included, and the matched ones follow in the
  // draw's order. That list is left out when nothing matched, when everything did, or when the
  // numbers are not readable. A blank piece, as in 4--7, is not read out. The remark about another
  // order comes after the list: 8, 1, 3, 2 against 8-3-1-2 has 8 and 2 in place, then the remark.
  test.each([
    [
      ticket(Game.grand655, [45, 9, 1, 36, 18, 2]),
      draw('Grand Lotto 6/55', '09-18-27-36-45-54'),
      'Wednesday, December 30, Grand Lotto 6/55: 09, 18, 27, 36, 45, 54. 4 of 6 matched: 09, 18, 36, 45.',
    ],
    [
      ticket(Game.grand655, [1, 2, 3, 4, 5, 6]),
      draw('Grand Lotto 6/55', '09-18-27-36-45-54'),
      'Wednesday, December 30, Grand Lotto 6/55: 09, 18, 27, 36, 45, 54. 0 of 6 matched.',
    ],
    [
      ticket(Game.digit4, [8, 1, 3, 2]),
      draw('4Digit', '8-3-1-2', evening('2026-12-29')),
      'Tuesday, December 29, 4Digit: 8, 3, 1, 2. 2 of 4 in place: 8, 2; same digits, another order.',
    ],
    [
      ticket(Game.ez2, [7, 21]),
      draw('EZ2 Lotto 9PM', '07-21'),
      'Wednesday, December 30, EZ2 Lotto 9PM: 07, 21. All 2 in order.',
    ],
    [
      ticket(Game.suertres, [4, 1, 7]),
      draw('Suertres Lotto 11AM', '4--7'),
      'Wednesday, December 30, Suertres Lotto 11AM: 4, 7. Numbers not readable.',
    ],
  ])('reads as one sentence: %#', (played, result, label) => {
    const checked = checkDraw(played, result);
    expect(checked.label).toBe(label);
    // The comparison is by identity, so it relies on the result holding the same Date object that
    // draw was given. With a copy, each row would expect December 29.
    expect(checked.day).toBe(result.date === DEC_30 ? 'WED, DEC 30' : 'TUE, DEC 29');
  });
});

describe('checkTicket', () => {
  const grand = ticket(Game.grand655, [9, 18, 27, 36, 45, 54]);
  // Days run newest first, but within December 30 the 11AM draw stands before the 9PM one. The
  // games are mixed, and one Grand combination holds a piece that is not a number.
  const results = [
    draw('EZ2 Lotto 11AM', '01-02'),
    draw('Grand Lotto 6/55', '09-18-27-36-45-54'),
    draw('EZ2 Lotto 9PM', '07-21'),
    draw('Grand Lotto 6/55', '01-02-03-04-05-xx', evening('2026-12-12')),
    draw('EZ2 Lotto 4PM', '21-07', evening('2026-12-12')),
    draw('Grand Lotto 6/55', '01-02-03-04-05-09', evening('2026-12-03')),
  ];

  test('every draw of the game, newest first, unreadable ones too, and which days those are', () => {
    const answer = checkTicket(grand, results);
    // The unreadable draw of December 12 counts among the three. The closing sentence keeps the
    // answer from claiming more than the results cover.
    expect(answer.summary).toBe(
      'Checked against 3 draws of Grand Lotto 6/55, from Dec 3 to Dec 30. Older draws are not among the results shown.',
    );
    // The draw of December 3 shares only the 9 with the ticket, drawn as 09, so numbers are
    // compared by value.
    expect(answer.draws.map((d) => [d.day, d.outcome])).toEqual([
      ['WED, DEC 30', '6 of 6 matched'],
      ['SAT, DEC 12', 'numbers not readable'],
      ['THU, DEC 3', '1 of 6 matched'],
    ]);
  });

  test("a day's draws evening first, all on one day", () => {
    // The slice keeps the December 30 draws and leaves out the EZ2 draw of December 12. The 11AM
    // draw comes first in the input and last in the answer, so keeping the input's order would
    // fail here.
    const answer = checkTicket(ticket(Game.ez2, [7, 21]), results.slice(0, 3));
    expect(answer.summary).toBe(
      'Checked against 2 draws of EZ2, on Dec 30. Older draws are not among the results shown.',
    );
    expect(answer.draws.map((d) => [d.result.name, d.outcome])).toEqual([
      ['EZ2 Lotto 9PM', 'all 2 in order'],
      ['EZ2 Lotto 11AM', '0 of 2 in place'],
    ]);
  });

  test('one draw', () => {
    // A single draw takes the singular and "on" one day instead of a range.
    expect(checkTicket(grand, results.slice(1, 2)).summary).toBe(
      'Checked against 1 draw of Grand Lotto 6/55, on Dec 30. Older draws are not among the results shown.',
    );
  });

  test.each([
    ['no draw of the game', results.filter((r) => r.game !== Game.grand655)],
    ['no results at all', []],
  ])('%s: nothing was checked', (_, held) => {
    // Results that hold only other games get the same answer as no results at all. The summary
    // says that nothing was checked, so an empty list cannot be taken for a ticket without
    // matches.
    expect(checkTicket(grand, held)).toEqual({
      summary: 'No Grand Lotto 6/55 draws among the results shown; nothing was checked.',
      draws: [],
    });
  });

  test('never speaks of winning or of prizes', () => {
    // One ticket matches all six numbers of a draw and the other five of another, the cases where
    // such words would be most tempting. The draws carry a jackpot and a winner count too, which
    // must not find their way into the texts.
    const texts = [grand, ticket(Game.grand655, [1, 2, 3, 4, 5, 6])].flatMap((played) => {
      const answer = checkTicket(played, results);
      return [answer.summary, ...answer.draws.flatMap((d) => [d.day, d.outcome, d.label])];
    });
    // The pattern has no word boundary after "win", so winner and winning are caught as well.
    expect(texts.join(' ')).not.toMatch(/\bwin|\blost\b|₱|prize|jackpot/i);
  });
});

describe('checkTicketOnDay', () => {
  const suertres = ticket(Game.suertres, [4, 1, 7]);
  // Manila's day begins at 16:00 in UTC: the first instant of 3 October and the last of 2 October.
  const OCT_3 = new Date('2026-10-02T16:00:00.000Z');
  // Both instants fall on October 2 in UTC, one millisecond apart. Grouping by the UTC day would
  // put all five draws below on one day; only Manila's calendar separates them.
  const OCT_2_LAST = new Date('2026-10-02T15:59:59.999Z');
  // The three Suertres draws of October 3 stand as 11AM, 9PM, 4PM, neither in the order expected
  // nor in its reverse, so the answer has to sort them.
  const results = [
    draw('Suertres Lotto 11AM', '4-1-7', OCT_3),
    draw('Grand Lotto 6/55', '01-02-03-04-05-06', OCT_3),
    draw('Suertres Lotto 9PM', '7-1-4', OCT_3),
    draw('Suertres Lotto 4PM', '0-0-7', OCT_3),
    draw('Suertres Lotto 9PM', '4-1-7', OCT_2_LAST),
  ];

  // The day is passed as a calendar date without a time and comes back in words. These summaries
  // leave out the sentence about older draws, since they speak of one named day. A day with only
  // other games' draws and a day with no draws are worded alike.
  test.each([
    [
      'three draws of a digit game, evening first',
      suertres,
      '2026-10-03',
      'Checked against 3 draws of Suertres on Saturday, 3 October 2026.',
      ['Suertres Lotto 9PM', 'Suertres Lotto 4PM', 'Suertres Lotto 11AM'],
    ],
    [
      'one draw, at the very end of its day',
      suertres,
      '2026-10-02',
      'Checked against 1 draw of Suertres on Friday, 2 October 2026.',
      ['Suertres Lotto 9PM'],
    ],
    [
      'one draw of a lotto game, among the other games of its day',
      ticket(Game.grand655, [1, 2, 3, 4, 5, 6]),
      '2026-10-03',
      'Checked against 1 draw of Grand Lotto 6/55 on Saturday, 3 October 2026.',
      ['Grand Lotto 6/55'],
    ],
    [
      'a day with draws of other games only',
      ticket(Game.grand655, [1, 2, 3, 4, 5, 6]),
      '2026-10-02',
      'The results hold no Grand Lotto 6/55 draw on Friday, 2 October 2026; nothing was checked.',
      [],
    ],
    [
      'a day without any draw',
      suertres,
      '2026-10-04',
      'The results hold no Suertres draw on Sunday, 4 October 2026; nothing was checked.',
      [],
    ],
  ])('%s', (_, played, day, summary, names) => {
    const answer = checkTicketOnDay(played, day, results);
    expect(answer.summary).toBe(summary);
    // Only the names and their order are compared here; the outcome of a single draw is covered
    // under checkDraw.
    expect(answer.draws.map((d) => d.result.name)).toEqual(names);
    expect(answer.summary).not.toMatch(/\bwin|\blost\b|₱|prize|jackpot/i);
  });

  // Both texts need only the day, not the ticket or any results, and name it in the same words as
  // the summaries above.
  test('a day being read, and one that could not be', () => {
    expect(readingDay('2026-10-03')).toBe('Reading the draws of Saturday, 3 October 2026…');
    expect(dayNotRead('2026-10-03')).toBe(
      'The draws of Saturday, 3 October 2026 could not be read. Check the connection and try again.',
    );
  });
});
