import { DRAW_NAMES, gameOfDraw } from './DrawResult';
import { Game } from './Game';
import { numberRange, numbersDrawn } from './numbersDrawn';

describe('numbersDrawn and numberRange', () => {
  const rows: [string, number, number, number][] = [
    ['Ultra Lotto 6/58', 6, 1, 58],
    ['Grand Lotto 6/55', 6, 1, 55],
    ['Megalotto 6/45', 6, 1, 45],
    ['Superlotto 6/49', 6, 1, 49],
    ['Lotto 6/42', 6, 1, 42],
    ['6Digit', 6, 0, 9],
    ['4Digit', 4, 0, 9],
    ['Suertres Lotto 9PM', 3, 0, 9],
    ['Suertres Lotto 4PM', 3, 0, 9],
    ['Suertres Lotto 11AM', 3, 0, 9],
    ['EZ2 Lotto 9PM', 2, 1, 31],
    ['EZ2 Lotto 4PM', 2, 1, 31],
    ['EZ2 Lotto 11AM', 2, 1, 31],
  ];

  test.each(rows)('a %s draw gives %i numbers from %i to %i', (name, count, min, max) => {
    const game = gameOfDraw(name);
    if (game === undefined || game === Game.all) throw new Error(`no game for ${name}`);
    const { lowest, highest } = numberRange(game);
    expect({ count: numbersDrawn(game), lowest, highest }).toEqual({
      count,
      lowest: min,
      highest: max,
    });
  });

  test('the rows name every draw the app knows', () => {
    expect(rows.map(([name]) => name).sort()).toEqual([...DRAW_NAMES].sort());
  });
});
