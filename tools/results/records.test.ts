import { checkRecords, RecordsError } from './publish';
import { FileError, parseRecords, toDocument, type InputRecord } from './records';

const HEADER = 'name,date,jackpot,combination,winners';
/**
 * The latest good date below is 00:00 in Manila on 2026-01-01, which is 16:00 UTC the day before
 * and so eight hours earlier than this. An earlier NOW would turn that case into a date in the
 * future.
 */
const NOW = Date.parse('2026-01-01T00:00:00Z');
/**
 * A record that passes every rule. Cases spread it and change or add one key, so the single line
 * they expect can come from that key alone.
 */
const DRAW = {
  name: 'Lotto 6/42',
  date: '2025-06-10T21:00:00+08:00',
  jackpot: 5940000,
  combination: '05-12-23-34-41-42',
  winners: 0,
};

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

  // Expects one entry per record, undefined where no key repeats. Keys are compared after
  // decoding, so the escaped spelling counts as "name". In the second case the repeated "date"
  // sits one object deeper than the record and is not reported, the bare 3 has no keys, and "x"
  // comes back with both whole values, the inner "x" left inside the first.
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
    // Reads `repeated` alone, since `values` holds just the last value of a repeated key, as
    // JSON.parse leaves it.
    expect(parseRecords('draws.json', text).map((record) => record.repeated)).toEqual(repeated);
  });

  test('a JSON file is an array, its records named by index', () => {
    expect(parseRecords('draws.JSON', '[{"name":"6Digit"}, 3]')).toEqual([
      { where: 'index 0', values: { name: '6Digit' } },
      { where: 'index 1', values: 3 },
    ]);
  });

  // The outermost array counts as level 1, so 33 brackets are the first depth past the limit of
  // 32.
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
    // toThrow with a string looks for it inside the message, so "is not JSON" matches whatever
    // detail the JavaScript engine adds after it.
    expect(() => parseRecords(file, text)).toThrow(message);
  });
});

describe('toDocument', () => {
  const EZ2 = '2 whole numbers from 1 to 31 joined by "-"';
  const ISO_RULE =
    'date must be ISO date-time text with its zone, or milliseconds since 1970, got ';
  // The overrides are spread last and win over the good values, so an empty object gives the good
  // record itself.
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

  // The third column is the whole id, the fourth just the fields worth naming. The number
  // 1767150000000 is 11:00 in Manila on 2025-12-31, the same instant as the default ISO text, and
  // must lead to the same id.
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
    // The outer object is compared whole, so an `errors` key beside the document would fail;
    // inside it, objectContaining lets `where`, `day` and `given` go unchecked.
    expect(outcome).toEqual({
      document: expect.objectContaining({ id, fields: expect.objectContaining(fields) }),
    });
  });

  // Each row breaks one rule. "9000000000000000" is a safe integer but lies past LAST_MILLIS, so
  // it falls under the ISO rule rather than the one for 13 digits. The array of fifty tens is 100
  // digits, 49 commas and 2 brackets, hence 151 characters, of which 60 are shown.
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

/** The lines publish prints for a file: the file's own problem, or each bad record's. */
function problemsOf(fileName: string, text: string): string[] {
  try {
    checkRecords(parseRecords(fileName, text), NOW);
    return [];
  } catch (error) {
    // The problems come in groups, which flat() joins into one list of lines in the same order.
    if (error instanceof RecordsError) return error.problems.flat();
    if (error instanceof FileError) return [error.message];
    // Anything else is a failure of the program, and must fail the test instead of passing for a
    // refusal.
    throw error;
  }
}

describe('a date whose day or time does not exist', () => {
  // Date.parse would take each of these as another day's instant (30 February as 2 March).
  const refused: [date: string, why: string][] = [
    ['2025-02-30T21:00:00+08:00', 'February 2025 has 28 days'],
    ['2025-04-31T21:00:00+08:00', 'April 2025 has 30 days'],
    ['2025-02-29T21:00:00+08:00', 'February 2025 has 28 days'],
    ['1900-02-29T00:00:00Z', 'February 1900 has 28 days'],
    ['2025-06-00T21:00:00+08:00', 'June 2025 has 30 days'],
    ['2025-12-32T21:00:00+08:00', 'December 2025 has 31 days'],
    ['2025-13-01T21:00:00+08:00', 'a month is 01 to 12'],
    ['2025-06-10T24:00+08:00', 'an hour is 00 to 23'],
    ['2025-06-10T24:00:00+08:00', 'an hour is 00 to 23'],
    ['2025-06-10T21:60:00+08:00', 'a minute is 00 to 59'],
    ['2025-06-10T23:59:60Z', 'a second is 00 to 59'],
  ];
  // Two leap days and the last millisecond of a 30-day month. The second is still 28 February in
  // UTC, so its expected day holds only if days are counted in Manila.
  const good = [
    '2024-02-29T21:00:00+08:00',
    '2020-02-29T00:00:00+08:00',
    '2025-04-30T23:59:59.999+08:00',
  ];
  // The other four values are good, so a line about a row can only concern its date.
  const row = (date: string) => `Lotto 6/42,${date},5940000,05-12-23-34-41-42,0`;

  test('is refused by its line and value, and the file with it', () => {
    // The refused dates come first, so entry i stands on line i + 2. The good rows after them must
    // add no line, yet they are not published either: checkRecords throws for the whole file.
    const lines = [...refused.map(([date]) => row(date)), ...good.map(row)];
    expect(problemsOf('draws.csv', [HEADER, ...lines].join('\n'))).toEqual(
      refused.map(
        ([date, why], i) =>
          `line ${i + 2}: date must be a day and time that exist, got "${date}" (${why})`,
      ),
    );
  });

  test('while the days that exist are published on their own day', () => {
    const documents = checkRecords(
      parseRecords('draws.csv', [HEADER, ...good.map(row)].join('\n')),
      NOW,
    );
    expect(documents.map((document) => document.day)).toEqual([
      '2024-02-29',
      '2020-02-29',
      '2025-04-30',
    ]);
  });
});

describe('a quoted value with characters that cannot be seen', () => {
  const name = (shown: string, codePoints: string) =>
    `name must be one of the app's draw names, got "${shown}" with ${codePoints} in it`;
  // The byte-order mark is dropped only at the very start of a file, so one further down stays
  // part of its cell. Header cells are trimmed, which takes away U+00A0 and U+FEFF but not U+200B;
  // that is why the last case still sees another column. Data cells are not trimmed, as the first
  // case shows.
  test.each<[string, string, string, string[]]>([
    [
      'a no-break space',
      'draws.csv',
      `${HEADER}\nUltra Lotto 6/58\u00A0,2025-06-10T21:00:00+08:00,1,1-2-3-4-5-6,0`,
      [`line 2: ${name('Ultra Lotto 6/58\u00A0', 'an invisible character (U+00A0)')}`],
    ],
    [
      'a byte-order mark mid-file (two files joined), its header refused as a record too',
      'draws.csv',
      `${HEADER}\n\uFEFF${HEADER}\n\uFEFFLotto 6/42,2025-06-10T21:00:00+08:00,1,1-2-3-4-5-6,0`,
      [
        `line 2: ${name('\uFEFFname', 'an invisible character (U+FEFF)')}`,
        expect.stringMatching(/^line 2: date /),
        expect.stringMatching(/^line 2: jackpot /),
        expect.stringMatching(/^line 2: winners /),
        `line 3: ${name('\uFEFFLotto 6/42', 'an invisible character (U+FEFF)')}`,
      ],
    ],
    [
      'a zero-width space, past the 60 characters shown',
      'draws.json',
      JSON.stringify([{ ...DRAW, name: `${'x'.repeat(70)}\u200B` }]),
      [
        `index 0: name must be one of the app's draw names, got "${'x'.repeat(60)}…" (71 characters) with an invisible character (U+200B) in it`,
      ],
    ],
    [
      'several kinds, the first three named',
      'draws.json',
      JSON.stringify([{ ...DRAW, combination: '1\u200B-2\u2060-3\u00AD-4\u202F' }]),
      [
        'index 0: combination must be 6 whole numbers from 1 to 42 joined by "-", got "1\u200B-2\u2060-3\u00AD-4\u202F" with invisible characters (U+200B, U+2060, U+00AD, …) in it',
      ],
    ],
    [
      'a control is written as its escape, which shows already',
      'draws.json',
      JSON.stringify([{ ...DRAW, name: 'Lotto\t6/42' }]),
      [`index 0: name must be one of the app's draw names, got "Lotto\\t6/42"`],
    ],
    [
      'a key that looks like a field',
      'draws.json',
      JSON.stringify([{ ...DRAW, 'winners\u200B': 1 }]),
      [
        'index 0: "winners\u200B" with an invisible character (U+200B) in it must be left out (not a field), got 1',
      ],
    ],
    [
      'a header column that looks like a field',
      'draws.csv',
      `name,date\u200B,jackpot,combination,winners\n`,
      [
        'header row must name name, date, jackpot, combination, winners; missing date; other columns: "date\u200B" with an invisible character (U+200B) in it',
      ],
    ],
  ])('%s: named by code point', (_, fileName, text, lines) => {
    expect(problemsOf(fileName, text)).toEqual(lines);
  });
});
