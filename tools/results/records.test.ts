import { parseRecords, toDocument, type InputRecord } from './records';

const HEADER = 'name,date,jackpot,combination,winners';
const NOW = Date.parse('2026-01-01T00:00:00Z');

describe('parseRecords', () => {
  test.each<[string, string, InputRecord[]]>([
    [
      'a CSV row per line, numbered from the header',
      `${HEADER}\n4Digit,1767000000000,10000,1-2-3-4,3\n`,
      [
        {
          where: 'line 2',
          values: {
            name: '4Digit',
            date: '1767000000000',
            jackpot: '10000',
            combination: '1-2-3-4',
            winners: '3',
          },
        },
      ],
    ],
    [
      'columns in any order, CRLF, a BOM, quoted cells and blank lines',
      `\uFEFFwinners,name,date,jackpot,combination\r\n\r\n"0","Lotto ""6/42"", again",x,1,"1,2"\r\n`,
      [
        {
          where: 'line 3',
          values: {
            winners: '0',
            name: 'Lotto "6/42", again',
            date: 'x',
            jackpot: '1',
            combination: '1,2',
          },
        },
      ],
    ],
    [
      'a line break inside quotes: the next record keeps its line number',
      `${HEADER}\n"Lotto\n6/42",1,1,1,1\n6Digit,2,2,2,2`,
      [
        {
          where: 'line 2',
          values: { name: 'Lotto\n6/42', date: '1', jackpot: '1', combination: '1', winners: '1' },
        },
        {
          where: 'line 4',
          values: { name: '6Digit', date: '2', jackpot: '2', combination: '2', winners: '2' },
        },
      ],
    ],
    [
      'an empty cell is a missing value; a cell past the header is kept to be refused',
      `${HEADER}\n6Digit,,,,,surplus`,
      [{ where: 'line 2', values: { name: '6Digit', 'cells after the header': ['surplus'] } }],
    ],
  ])('%s', (_, text, records) => {
    expect(parseRecords('draws.csv', text)).toEqual(records);
  });

  test.each<[string, string, (Map<string, unknown[]> | undefined)[]]>([
    [
      'a key given twice, also when spelt with an escape',
      '[{"name":"6Digit","winners":1,"na\\u006de":"EZ2 Lotto 9PM"}]',
      [new Map([['name', ['6Digit', 'EZ2 Lotto 9PM']]])],
    ],
    [
      'each record on its own; quotes, commas and braces inside text are text',
      '[{"name":"a\\"},{\\"name\\":1","date":1}, {"name":{"date":1,"date":2}}, 3, {"x":[1,{"x":2}],"x":null}]',
      [undefined, undefined, undefined, new Map([['x', [[1, { x: 2 }], null]]])],
    ],
  ])('a JSON record: %s', (_, text, repeated) => {
    expect(parseRecords('draws.json', text).map((record) => record.repeated)).toEqual(repeated);
  });

  test('a JSON file is an array, its records named by index', () => {
    expect(parseRecords('draws.JSON', '[{"name":"6Digit"}, 3]')).toEqual([
      { where: 'index 0', values: { name: '6Digit' } },
      { where: 'index 1', values: 3 },
    ]);
  });

  test.each([
    [
      'draws.csv',
      'name,date\n',
      'header row must name name, date, jackpot, combination, winners; missing jackpot, combination, winners',
    ],
    ['draws.csv', '', 'is empty: a CSV file starts with a header row'],
    [
      'draws.csv',
      `${HEADER},winners\n6Digit,1,1,1,1,2\n`,
      'header row must name each column once, got "winners" twice',
    ],
    ['draws.csv', `${HEADER}\n"open,1,1,1,1\n`, 'line 2: a quoted field is never closed'],
    ['draws.json', '{"name":"6Digit"}', 'must hold a JSON array of records'],
    ['draws.json', '[{', 'is not JSON'],
    ['draws.json', `${'['.repeat(33)}${']'.repeat(33)}`, 'nests values more than 32 deep'],
  ])('%s holding %j is refused whole', (file, text, message) => {
    expect(() => parseRecords(file, text)).toThrow(message);
  });
});

describe('toDocument', () => {
  const EZ2 = '2 whole numbers from 1 to 31 joined by "-"';
  const ISO_RULE =
    'date must be ISO date-time text with its zone, or milliseconds since 1970, got ';
  const record = (values: Record<string, unknown>): InputRecord => ({
    where: 'index 0',
    values: {
      name: 'EZ2 Lotto 11AM',
      date: '2025-12-31T11:00:00+08:00',
      jackpot: 4000,
      combination: '07-19',
      winners: 12,
      ...values,
    },
  });

  test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'ISO text with an offset: the day kept, its time dropped',
      {},
      '2025-12-31-ez2-lotto-11am',
      { date: String(Date.parse('2025-12-31T00:00:00+08:00')) },
    ],
    [
      'ISO text in UTC late in the day: the next day in Manila',
      { date: '2025-12-31T16:30:00Z' },
      '2026-01-01-ez2-lotto-11am',
      { date: String(Date.parse('2026-01-01T00:00:00+08:00')) },
    ],
    ['milliseconds as a number', { date: 1767150000000 }, '2025-12-31-ez2-lotto-11am', {}],
    [
      'CSV text: numbers from decimal text',
      { jackpot: '4000.50', winners: '0' },
      '2025-12-31-ez2-lotto-11am',
      { jackpot: 4000.5, winners: 0 },
    ],
  ])('%s', (_, values, id, fields) => {
    const outcome = toDocument(record(values), NOW);
    expect(outcome).toEqual({
      document: expect.objectContaining({ id, fields: expect.objectContaining(fields) }),
    });
  });

  test.each<[Record<string, unknown>, string]>([
    [{ date: '2025-12-31T11:00:00' }, `${ISO_RULE}"2025-12-31T11:00:00"`],
    [{ date: '2025-12-31' }, `${ISO_RULE}"2025-12-31"`],
    [{ date: 1.5 }, `${ISO_RULE}1.5`],
    [{ date: '9000000000000000' }, `${ISO_RULE}"9000000000000000"`],
    [
      { date: '946684799999' },
      'date must be 13 digits, to sort in time order, got "946684799999" (1999-12-31T23:59:59.999Z)',
    ],
    [{ combination: '07-19-' }, `combination must be ${EZ2}, got "07-19-"`],
    [{ combination: '7-x' }, `combination must be ${EZ2}, got "7-x"`],
    [{ combination: '00-31' }, `combination must be ${EZ2}, got "00-31"`],
    [{ combination: '7-32' }, `combination must be ${EZ2}, got "7-32"`],
    [{ combination: 719 }, `combination must be ${EZ2}, got 719`],
    [{ winners: 2.5 }, 'winners must be a whole number >= 0, got 2.5'],
    [{ winners: -1 }, 'winners must be a whole number >= 0, got -1'],
    [{ jackpot: '1e6' }, 'jackpot must be a finite number >= 0, got "1e6"'],
    [{ jackpot: -0.5 }, 'jackpot must be a finite number >= 0, got -0.5'],
    [
      { jackpot: Infinity },
      'jackpot must be a finite number >= 0, got a number beyond the double range (not a finite number)',
    ],
    [
      { jackpot: '9'.repeat(400) },
      `jackpot must be a finite number >= 0, got "${'9'.repeat(60)}…" (400 characters)`,
    ],
    [{ combination: [1, 2] }, `combination must be ${EZ2}, got [1,2]`],
    [
      { combination: Array(50).fill(10) },
      `combination must be ${EZ2}, got ${`[${Array(50).fill(10).join(',')}]`.slice(0, 60)}… (151 characters)`,
    ],
    [{ name: 'EZ2 Lotto 11am' }, `name must be one of the app's draw names, got "EZ2 Lotto 11am"`],
    [{ name: '../../other' }, `name must be one of the app's draw names, got "../../other"`],
    [
      { name: 'x'.repeat(1000) },
      `name must be one of the app's draw names, got "${'x'.repeat(60)}…" (1000 characters)`,
    ],
  ])('%j is refused', (values, message) => {
    expect(toDocument(record(values), NOW)).toEqual({ errors: [`index 0: ${message}`] });
  });
});
