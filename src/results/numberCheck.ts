import { cutText } from '../data/cutText';
import type { DrawResult } from '../data/DrawResult';
import { Game } from '../data/Game';
import { invisibleCodePoints, nameInvisible, withoutInvisible } from '../data/invisibleCharacters';
import { lotteryDayKey, lotteryMidnight } from '../data/lotteryClock';
import { numberRange, numbersDrawn, type DrawnGame } from '../data/numbersDrawn';
import { groupByDay } from './daySections';
import { badgeLines, fullDay, headerLines, shortDay } from './formatting';

/** The games a ticket can be checked against, in the filter bar's order, by their full names. */
export const TICKET_GAMES: readonly { game: DrawnGame; name: string }[] = [
  { game: Game.ultra658, name: 'Ultra Lotto 6/58' },
  { game: Game.grand655, name: 'Grand Lotto 6/55' },
  { game: Game.super649, name: 'Superlotto 6/49' },
  { game: Game.mega645, name: 'Megalotto 6/45' },
  { game: Game.lotto642, name: 'Lotto 6/42' },
  { game: Game.digit6, name: '6Digit' },
  { game: Game.digit4, name: '4Digit' },
  { game: Game.suertres, name: 'Suertres' },
  { game: Game.ez2, name: 'EZ2' },
];

/** A ticket that can be checked: as many numbers as the game draws, each in its range. */
export type Ticket = { game: DrawnGame; numbers: readonly number[] };

export type ParsedTicket = { ok: true; ticket: Ticket } | { ok: false; message: string };

function gameName(game: DrawnGame): string {
  return TICKET_GAMES.find((entry) => entry.game === game)!.name;
}

const COUNT_WORDS = ['no', 'one', 'two', 'three', 'four', 'five', 'six'];

/** The digit games draw single digits; EZ2 draws two numbers on their own, also in order. */
export const isDigitGame = (game: DrawnGame) => numberRange(game).highest <= 9;
const inOrder = (game: DrawnGame) => numberRange(game).repeats;

/** "Grand Lotto 6/55 takes six different numbers from 1 to 55": what a valid ticket is. */
function rule(game: DrawnGame): string {
  const count = COUNT_WORDS[numbersDrawn(game)];
  const { lowest, highest } = numberRange(game);
  if (isDigitGame(game)) return `${gameName(game)} takes ${count} digits, each from 0 to 9`;
  if (inOrder(game)) {
    return `${gameName(game)} takes ${count} numbers, each from ${lowest} to ${highest}`;
  }
  return `${gameName(game)} takes ${count} different numbers from ${lowest} to ${highest}`;
}

// Blanks, commas and dashes, also the dashes a phone's keyboard turns a hyphen into.
const SEPARATORS = /[\s,\-\u2010-\u2015\u2212]+/;
const WHOLE_NUMBER = /^\d+$/;
/** A piece of the entry as an answer names it: cut after 60 characters, with its length. */
const shown = (piece: string) => cutText(piece);

/** What is wrong with a piece that is no whole number: its invisible characters by code point. */
function notWholeProblem(piece: string): string {
  const hidden = invisibleCodePoints(piece);
  if (hidden.length === 0) return `${shown(piece)} is not a whole number`;
  const what = nameInvisible(hidden);
  const seen = withoutInvisible(piece);
  return seen === ''
    ? `${what} ${hidden.length === 1 ? 'was' : 'were'} typed`
    : `${shown(seen)} has ${what} in it`;
}

/**
 * Reads what the player typed for `game`. A wrong entry gets one sentence that says what a valid
 * one is and what is wrong, naming the offending number where there is one.
 */
export function parseTicket(game: DrawnGame | undefined, text: string): ParsedTicket {
  if (game === undefined) return { ok: false, message: 'Choose a game first.' };
  const fail = (problem: string): ParsedTicket => ({
    ok: false,
    message: `${rule(game)}; ${problem}.`,
  });
  let pieces = text.split(SEPARATORS).filter((piece) => piece !== '');
  // "8312": a digit game's digits typed with nothing between them.
  if (isDigitGame(game) && pieces.length === 1 && WHOLE_NUMBER.test(pieces[0]!)) {
    pieces = [...pieces[0]!];
  }

  const notWhole = pieces.find((piece) => !WHOLE_NUMBER.test(piece));
  if (notWhole !== undefined) return fail(notWholeProblem(notWhole));
  const { lowest, highest, repeats } = numberRange(game);
  for (const piece of pieces) {
    if (Number(piece) > highest) return fail(`${shown(piece)} is too big`);
    if (Number(piece) < lowest) return fail(`${shown(piece)} is too small`);
  }
  const numbers = pieces.map(Number);
  if (!repeats) {
    const repeated = numbers.find((number, index) => numbers.indexOf(number) !== index);
    if (repeated !== undefined) {
      const times = numbers.filter((number) => number === repeated).length;
      return fail(`${repeated} is typed ${times === 2 ? 'twice' : `${times} times`}`);
    }
  }
  const count = numbersDrawn(game);
  if (numbers.length === 0) return fail('none were typed');
  if (numbers.length !== count) {
    const typed = `${numbers.length} ${numbers.length === 1 ? 'was' : 'were'} typed`;
    return fail(numbers.length < count ? `only ${typed}` : typed);
  }
  return { ok: true, ticket: { game, numbers } };
}

/** One draw as checked: its numbers as stored, which of them match, and what that comes to. */
export type CheckedDraw = {
  result: DrawResult;
  /** The draw's day as the badges name it: "WED, DEC 30". */
  day: string;
  numbers: readonly string[];
  /** Per drawn number, whether it counts for the ticket; none does when the draw cannot be read. */
  matched: readonly boolean[];
  /** "4 of 6 matched", "3 of 4 in place", "all 4 in order", "numbers not readable". */
  outcome: string;
  /** The whole item as one sentence, for screen readers. */
  label: string;
};

const UNREADABLE = 'numbers not readable';

/**
 * Compares one draw of the ticket's game with the ticket. A draw that is not as many whole numbers
 * as the game draws, or a lotto draw that holds one number twice (no such draw can happen), cannot
 * be compared honestly, and says so.
 */
export function checkDraw(ticket: Ticket, result: DrawResult): CheckedDraw {
  const numbers = result.combination;
  const drawn = numbers.map((number) => number.trim());
  const count = numbersDrawn(ticket.game);
  const readable =
    drawn.length === count &&
    drawn.every((number) => WHOLE_NUMBER.test(number)) &&
    (inOrder(ticket.game) || new Set(drawn.map(Number)).size === count);

  let matched: boolean[] = numbers.map(() => false);
  let outcome = UNREADABLE;
  let spoken = UNREADABLE;
  if (readable) {
    const values = drawn.map(Number);
    matched = inOrder(ticket.game)
      ? values.map((value, index) => value === ticket.numbers[index])
      : values.map((value) => ticket.numbers.includes(value));
    const hits = matched.filter(Boolean).length;
    const which = hits ? `: ${numbers.filter((_, index) => matched[index]).join(', ')}` : '';
    if (!inOrder(ticket.game)) {
      outcome = `${hits} of ${count} matched`;
      spoken = outcome + which;
    } else if (hits === count) {
      outcome = spoken = `all ${count} in order`;
    } else {
      const sameNumbers = sorted(values).join() === sorted(ticket.numbers).join();
      const another = isDigitGame(ticket.game) ? 'same digits' : 'same numbers';
      outcome = `${hits} of ${count} in place${sameNumbers ? `, ${another}, another order` : ''}`;
      spoken = `${hits} of ${count} in place${which}${sameNumbers ? `; ${another}, another order` : ''}`;
    }
  }

  const { weekday, month, day } = badgeLines(result.date);
  const spokenDay = headerLines(result.date);
  const shown = numbers.filter((number) => number.trim() !== '').join(', ');
  const label =
    `${spokenDay.weekday}, ${spokenDay.monthDay}, ${result.name!}` +
    `${shown ? `: ${shown}` : ''}. ${spoken[0]!.toUpperCase()}${spoken.slice(1)}.`;
  return { result, day: `${weekday}, ${month} ${day}`, numbers, matched, outcome, label };
}

const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

/** What the sheet answers: which draws were checked, then each of them, newest first. */
export type TicketAnswer = { summary: string; draws: CheckedDraw[] };

/**
 * Checks the ticket against every draw of its game among `results` (the results the app holds,
 * whichever game the page shows), and says which draws those are: the app holds only the newest.
 */
export function checkTicket(ticket: Ticket, results: readonly DrawResult[]): TicketAnswer {
  const ofGame = results.filter((result) => result.game === ticket.game);
  const name = gameName(ticket.game);
  if (ofGame.length === 0) {
    return {
      summary: `No ${name} draws among the results shown; nothing was checked.`,
      draws: [],
    };
  }
  // Newest day first, and within a day the evening draw before the morning one.
  const draws = groupByDay(ofGame).flatMap((day) => day.results.map((r) => checkDraw(ticket, r)));
  const times = ofGame.map((result) => result.date.getTime());
  const [first, last] = [
    shortDay(new Date(Math.min(...times))),
    shortDay(new Date(Math.max(...times))),
  ];
  const when = first === last ? `on ${last}` : `from ${first} to ${last}`;
  const drawsOf = `${ofGame.length} ${ofGame.length === 1 ? 'draw' : 'draws'} of ${name}`;
  return {
    summary: `Checked against ${drawsOf}, ${when}. Older draws are not among the results shown.`,
    draws,
  };
}

const dayName = (day: string) => fullDay(lotteryMidnight(day)!);

/**
 * Checks the ticket against every draw of its game on Manila's day `day` ("2026-10-03") among
 * `results` (the results the app holds, or those read for that day), newest first.
 */
export function checkTicketOnDay(
  ticket: Ticket,
  day: string,
  results: readonly DrawResult[],
): TicketAnswer {
  const ofDay = results.filter(
    (result) => result.game === ticket.game && lotteryDayKey(result.date) === day,
  );
  const name = gameName(ticket.game);
  if (ofDay.length === 0) {
    return {
      summary: `The results hold no ${name} draw on ${dayName(day)}; nothing was checked.`,
      draws: [],
    };
  }
  const newestFirst = [...ofDay].sort((a, b) => b.date.getTime() - a.date.getTime());
  const draws = groupByDay(newestFirst).flatMap((section) =>
    section.results.map((result) => checkDraw(ticket, result)),
  );
  const drawsOf = `${ofDay.length} ${ofDay.length === 1 ? 'draw' : 'draws'} of ${name}`;
  return { summary: `Checked against ${drawsOf} on ${dayName(day)}.`, draws };
}

/** While the draws of `day` are read for a check. */
export const readingDay = (day: string) => `Reading the draws of ${dayName(day)}…`;

/** When they could not be read, or not in time. */
export const dayNotRead = (day: string) =>
  `The draws of ${dayName(day)} could not be read. Check the connection and try again.`;
