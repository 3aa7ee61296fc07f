import { fetchDayResults } from './fetchDayResults';
import { ResultsRepository } from './ResultsRepository';
import { clearDocuments, seedDocuments } from '../../scripts/seed';

// The app's client talks to the emulator named in its settings (see scripts/testing/intEnv.js).
const host = process.env.FIRESTORE_EMULATOR_HOST!;
const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID!;

type Fields = Record<string, unknown>;
const DAY = 86_400_000;
const FIRST = 1_767_000_000_000; // a 13-digit instant in December 2025

function draws(count: number, fields: (i: number) => Fields = () => ({})) {
  return Array.from({ length: count }, (_, i) => ({
    id: `d${String(i).padStart(4, '0')}`,
    fields: {
      name: 'Lotto 6/42',
      date: String(FIRST + i * DAY),
      combination: '01-02-03-04-05-06',
      jackpot: 5940000,
      winners: 0,
      ...fields(i),
    },
  }));
}

async function seed(docs: { id: string; fields: Fields }[]) {
  await clearDocuments(host, projectId);
  if (docs.length > 0) await seedDocuments(host, projectId, docs);
}

describe('ResultsRepository against the emulator', () => {
  test('an empty collection gives an empty list', async () => {
    await seed([]);
    await expect(ResultsRepository.fetchResults()).resolves.toEqual([]);
  });

  test('fewer than 200 documents all come back, newest first', async () => {
    await seed(draws(5));
    const results = await ResultsRepository.fetchResults();
    expect(results.map((r) => r.date.getTime())).toEqual(
      [4, 3, 2, 1, 0].map((i) => FIRST + i * DAY),
    );
  });

  test('230 documents give exactly the newest 200', async () => {
    await seed(draws(230));
    const results = await ResultsRepository.fetchResults();
    expect(results).toHaveLength(200);
    expect(results[0]!.date.getTime()).toBe(FIRST + 229 * DAY);
    expect(results[199]!.date.getTime()).toBe(FIRST + 30 * DAY);
  });

  test("a document maps with the SDK's values, integer and real alike", async () => {
    await seed([
      {
        id: 'new-year',
        fields: {
          name: 'EZ2 Lotto 11AM',
          date: '1577836800000',
          combination: 1234,
          jackpot: { doubleValue: 4000 },
          winners: { doubleValue: 3 },
        },
      },
    ]);
    const [result] = await ResultsRepository.fetchResults();
    expect(result).toMatchObject({ name: 'EZ2 Lotto 11AM', combination: ['1234'], jackpot: 4000 });
    // A stored 3.0 reaches JavaScript as 3: the SDK cannot tell it from an integer.
    expect(result!.winners).toBe(3);
    const manila = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Manila',
      dateStyle: 'medium',
      timeStyle: 'short',
      hourCycle: 'h23',
    });
    expect(manila.format(result!.date)).toBe('Jan 1, 2020, 08:00');
  });

  test.each([
    ['winners', 3.5, '"winners" must be an integer, got 3.5'],
    ['date', 1577836800000, '"date" must be text'],
    ['date', 'soon', '"date" must be text'],
    ['jackpot', 'lots', '"jackpot" must be a number'],
  ])('one bad %s among good documents fails the whole fetch', async (field, value, message) => {
    const docs = draws(3);
    docs[1] = { id: 'abc', fields: { ...docs[1]!.fields, [field]: value } };
    await seed(docs);
    await expect(ResultsRepository.fetchResults()).rejects.toThrow(`lottoresults/abc: ${message}`);
  });

  test('a fetch started early reads the collection as it was then; the next one reads afresh', async () => {
    await seed(draws(2));
    const early = ResultsRepository.prefetchResults();
    // Long enough for the early read to be answered before the collection changes.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await seed(draws(3));
    await expect(early).resolves.toHaveLength(2);
    await expect(ResultsRepository.fetchResults()).resolves.toHaveLength(3);
  });
});

describe('the draws of one Manila day against the emulator', () => {
  // 3 October 2026 in Manila runs from 16:00 UTC on the 2nd to a millisecond before 16:00 on the 3rd.
  const at = (id: string, iso: string, fields: Fields = {}) => ({
    id,
    fields: { name: 'Lotto 6/42', date: String(Date.parse(iso)), combination: '1-2', ...fields },
  });
  const OCT_3 = [
    at('first', '2026-10-02T16:00:00.000Z'),
    at('last', '2026-10-03T15:59:59.999Z', { name: 'EZ2 Lotto 9PM' }),
  ];
  const AROUND = [
    at('day-before', '2026-10-02T15:59:59.999Z'),
    at('day-after', '2026-10-03T16:00:00.000Z'),
    at('year-before', '2025-10-02T16:00:00.000Z'),
  ];

  test('every document of the day, midnight included, and none of the days around it', async () => {
    await seed([...AROUND, ...OCT_3, ...draws(230)]);
    const results = await fetchDayResults('2026-10-03');
    expect(results.map((r) => [r.name, r.date.toISOString()]).sort()).toEqual([
      ['EZ2 Lotto 9PM', '2026-10-03T15:59:59.999Z'],
      ['Lotto 6/42', '2026-10-02T16:00:00.000Z'],
    ]);
  });

  test('the next day begins at its own midnight; a day without documents gives none', async () => {
    await seed([...AROUND, ...OCT_3]);
    await expect(fetchDayResults('2026-10-04')).resolves.toEqual([
      expect.objectContaining({ date: new Date('2026-10-03T16:00:00.000Z') }),
    ]);
    await expect(fetchDayResults('2026-10-05')).resolves.toEqual([]);
  });

  test("one document of the day that cannot be mapped fails the day's read; one of another day does not", async () => {
    await seed([...OCT_3, at('bad', '2026-10-03T00:00:00.000Z', { winners: 3.5 })]);
    await expect(fetchDayResults('2026-10-03')).rejects.toThrow(
      'lottoresults/bad: "winners" must be an integer, got 3.5',
    );
    await expect(fetchDayResults('2026-10-02')).resolves.toEqual([]);
  });
});
