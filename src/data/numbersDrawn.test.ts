import { DRAW_NAMES, gameOfDraw } from './DrawResult';
import { Game } from './Game';
import { numbersDrawn } from './numbersDrawn';

describe('numbersDrawn', () => {
  const rows: [string, number][] = [
    ['Ultra Lotto 6/58', 6],
    ['Grand Lotto 6/55', 6],
    ['Megalotto 6/45', 6],
    ['Superlotto 6/49', 6],
    ['Lotto 6/42', 6],
    ['6Digit', 6],
    ['4Digit', 4],
    ['Suertres Lotto 9PM', 3],
    ['Suertres Lotto 4PM', 3],
    ['Suertres Lotto 11AM', 3],
    ['EZ2 Lotto 9PM', 2],
    ['EZ2 Lotto 4PM', 2],
    ['EZ2 Lotto 11AM', 2],
  ];

  test.each(rows)('a %s draw gives %i numbers', (name, count) => {
    const game = gameOfDraw(name);
    if (game === undefined || game === Game.all) throw new Error(`no game for ${name}`);
    expect(numbersDrawn(game)).toBe(count);
  });

  test('the rows name every draw the app knows', () => {
    expect(rows.map(([name]) => name).sort()).toEqual([...DRAW_NAMES].sort());
  });
});
