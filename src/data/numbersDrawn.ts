import { Game } from './Game';

/** A game whose draws give numbers: every game but the filter value for all of them. */
export type DrawnGame = Exclude<Game, typeof Game.all>;

const NUMBERS_DRAWN: Record<DrawnGame, number> = {
  [Game.digit4]: 4,
  [Game.digit6]: 6,
  [Game.suertres]: 3,
  [Game.ez2]: 2,
  [Game.lotto642]: 6,
  [Game.super649]: 6,
  [Game.mega645]: 6,
  [Game.grand655]: 6,
  [Game.ultra658]: 6,
};

/** How many numbers one draw of the game gives, which is how many balls its card shows. */
export function numbersDrawn(game: DrawnGame): number {
  return NUMBERS_DRAWN[game];
}

/**
 * Which numbers a draw of the game can give: each from `lowest` to `highest`, and whether the
 * same one may come up twice (the digit games and EZ2 draw each number on its own).
 */
export type NumberRange = { lowest: number; highest: number; repeats: boolean };

const digits: NumberRange = { lowest: 0, highest: 9, repeats: true };
const lotto = (highest: number): NumberRange => ({ lowest: 1, highest, repeats: false });

const NUMBER_RANGES: Record<DrawnGame, NumberRange> = {
  [Game.digit4]: digits,
  [Game.digit6]: digits,
  [Game.suertres]: digits,
  [Game.ez2]: { lowest: 1, highest: 31, repeats: true },
  [Game.lotto642]: lotto(42),
  [Game.super649]: lotto(49),
  [Game.mega645]: lotto(45),
  [Game.grand655]: lotto(55),
  [Game.ultra658]: lotto(58),
};

export function numberRange(game: DrawnGame): NumberRange {
  return NUMBER_RANGES[game];
}
