import { DrawResult, type ResultDocument } from './DrawResult';
import { Game } from './Game';
import { lotteryDay } from './lotteryClock';

function doc(fields: Record<string, unknown>, id = 'abc'): ResultDocument {
  return { id, get: (field) => fields[field] };
}

const base = { name: 'Lotto 6/42', date: '1577836800000', combination: '01-02-03-04-05-06' };

describe('the draw-name table', () => {
  test.each([
    ['Ultra Lotto 6/58', Game.ultra658, 1, '#9C27B0', undefined],
    ['Grand Lotto 6/55', Game.grand655, 2, '#F44336', undefined],
    ['Megalotto 6/45', Game.mega645, 3, '#F44336', undefined],
    ['Superlotto 6/49', Game.super649, 4, '#F44336', undefined],
    ['Lotto 6/42', Game.lotto642, 5, '#F44336', undefined],
    ['6Digit', Game.digit6, 6, '#FF5722', undefined],
    ['4Digit', Game.digit4, 7, '#FF5722', undefined],
    ['Suertres Lotto 9PM', Game.suertres, 8, '#2196F3', 'brightness-3'],
    ['Suertres Lotto 4PM', Game.suertres, 9, '#2196F3', undefined],
    ['Suertres Lotto 11AM', Game.suertres, 10, '#2196F3', 'wb-sunny'],
    ['EZ2 Lotto 9PM', Game.ez2, 11, '#4CAF50', 'brightness-3'],
    ['EZ2 Lotto 4PM', Game.ez2, 12, '#4CAF50', undefined],
    ['EZ2 Lotto 11AM', Game.ez2, 13, '#4CAF50', 'wb-sunny'],
  ])('%s', (name, game, displayOrder, color, timeIcon) => {
    const result = DrawResult.fromDocument(doc({ ...base, name }));
    expect([result.game, result.displayOrder, result.color, result.timeIcon]).toEqual([
      game,
      displayOrder,
      color,
      timeIcon,
    ]);
  });

  test.each(['ultra lotto 6/58', 'Ultra Lotto 6/58 ', 'EZ2 LOTTO 9PM', 'Pick 5', ''])(
    'the unknown name %j is kept but has no derived values',
    (name) => {
      const result = DrawResult.fromDocument(doc({ ...base, name }));
      expect(result.name).toBe(name);
      expect([result.game, result.displayOrder, result.color, result.timeIcon]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    },
  );

  test('the text form of a game is its enumeration text', () => {
    expect(Game.mega645).toBe('Game.mega645');
    expect(Object.values(Game)).toHaveLength(10);
  });
});

describe('DrawResult.fromDocument', () => {
  test('maps every field of a well-formed document', () => {
    const result = DrawResult.fromDocument(
      doc({ ...base, jackpot: 5940000.5, winners: 2, extra: 'ignored' }),
    );
    expect(result).toMatchObject({
      name: 'Lotto 6/42',
      jackpot: 5940000.5,
      combination: ['01', '02', '03', '04', '05', '06'],
      winners: 2,
    });
    expect(result.date.getTime()).toBe(Date.UTC(2020, 0, 1));
  });

  test.each([
    ['05-12-23-34-41-52', ['05', '12', '23', '34', '41', '52']],
    ['7-7-7', ['7', '7', '7']],
    ['12-25', ['12', '25']],
    ['', ['']],
    ['1--2', ['1', '', '2']],
    [' 1 - 2', [' 1 ', ' 2']],
    [1234, ['1234']],
    [5, ['5']],
    [undefined, []],
  ])('combination %j gives %j', (combination, expected) => {
    expect(DrawResult.fromDocument(doc({ ...base, combination })).combination).toEqual(expected);
  });

  test.each([
    ['name', undefined],
    ['jackpot', undefined],
    ['winners', undefined],
    ['name', null],
    ['winners', null],
  ])('an absent %s (%j) leaves that field absent', (field, value) => {
    const result = DrawResult.fromDocument(
      doc({ ...base, jackpot: 1, winners: 1, [field]: value }),
    );
    expect(result[field as 'name' | 'jackpot' | 'winners']).toBeUndefined();
  });

  test.each([
    ['8639999971200000', { year: 275760, month: 8, day: 13, weekday: 6 }],
    ['-8640000000000000', { year: -271821, month: 3, day: 20, weekday: 2 }],
  ])("the date %s, at the calendar's edge, is kept on its Manila day", (date, day) => {
    const result = DrawResult.fromDocument(doc({ ...base, date }));
    expect(result.date.getTime()).toBe(Number(date));
    expect(lotteryDay(result.date)).toEqual(day);
  });

  test.each([
    [0, 0],
    [3, 3],
  ])('winners %j gives %j', (winners, expected) => {
    expect(DrawResult.fromDocument(doc({ ...base, winners })).winners).toBe(expected);
  });

  test.each([
    [
      'date',
      1577836800000,
      '"date" must be text holding a decimal integer of milliseconds, got 1577836800000',
    ],
    [
      'date',
      undefined,
      '"date" must be text holding a decimal integer of milliseconds, got nothing',
    ],
    ['date', '12abc', 'got "12abc"'],
    ['date', '', 'got ""'],
    ['date', '1.5', 'got "1.5"'],
    ['date', ' 1577836800000', 'got " 1577836800000"'],
    ['date', '99999999999999999999', 'got "99999999999999999999"'],
    // A date's last instant and the ones past it: Manila's day there is beyond what a date holds.
    ...['8639999971200001', '8640000000000000', '8640000000000001', '9007199254740991'].map(
      (date): [string, string, string] => [
        'date',
        date,
        `"date" must be milliseconds from -8640000000000000 to 8639999971200000, got "${date}"`,
      ],
    ),
    ['date', '-8640000000000001', 'got "-8640000000000001"'],
    ['name', 42, '"name" must be text, got 42'],
    ['jackpot', '4000', '"jackpot" must be a number, got "4000"'],
    ['winners', 3.5, '"winners" must be an integer, got 3.5'],
    ['winners', '3', '"winners" must be an integer, got "3"'],
    [
      'combination',
      ['1', '2'],
      '"combination" must be text or a number, got a value of type array',
    ],
  ])('%s = %j fails and names the document and field', (field, value, message) => {
    expect(() => DrawResult.fromDocument(doc({ ...base, [field]: value }, 'xyz'))).toThrow(
      new RegExp(`^lottoresults/xyz: .*${escape(message)}`),
    );
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
