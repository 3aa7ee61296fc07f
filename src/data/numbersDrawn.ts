import { Game } from './Game';

type DrawnGame = Exclude<Game, typeof Game.all>;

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
