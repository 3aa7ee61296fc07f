import { Game } from './Game';

export type DrawnGame = Exclude<Game, typeof Game.all>;

/** How many numbers one draw gives and the whole numbers each may be, both ends included. */
type Numbers = { count: number; min: number; max: number };

const digits = (count: number): Numbers => ({ count, min: 0, max: 9 });
const pick6 = (max: number): Numbers => ({ count: 6, min: 1, max });

const NUMBERS: Record<DrawnGame, Numbers> = {
  [Game.digit4]: digits(4),
  [Game.digit6]: digits(6),
  [Game.suertres]: digits(3),
  [Game.ez2]: { count: 2, min: 1, max: 31 },
  [Game.lotto642]: pick6(42),
  [Game.super649]: pick6(49),
  [Game.mega645]: pick6(45),
  [Game.grand655]: pick6(55),
  [Game.ultra658]: pick6(58),
};

/** How many numbers one draw of the game gives, which is how many balls its card shows. */
export function numbersDrawn(game: DrawnGame): number {
  return NUMBERS[game].count;
}

/** The smallest and the largest number one ball of the game can show. */
export function numberRange(game: DrawnGame): { min: number; max: number } {
  const { min, max } = NUMBERS[game];
  return { min, max };
}
