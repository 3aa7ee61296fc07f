/*
 * Checks how a flat list of results becomes day sections: which results share a section, the order
 * of the sections, and the order inside each. Most cases build results with `draw`, differing only
 * in what the case is about, and `shape` reduces whole groupings to times and names where the
 * names alone tell results apart.
 */
import { DrawResult } from '../data/DrawResult';
import { groupByDay } from './daySections';

/**
 * Midnight in the device's zone is enough, since grouping compares only the instants and never
 * works out a calendar day.
 */
const D1 = new Date(2024, 11, 23, 0, 0, 0, 0);
const D2 = new Date(2024, 11, 22, 0, 0, 0, 0);

/**
 * `combination` matters only where two records share a name and date and must still be told apart.
 */
const draw = (name: string, date: Date, combination = ['1']) =>
  new DrawResult(name, date, 1000, combination, 0);

/** Each section as its date's time and its names, to compare whole groupings at once. */
const shape = (results: DrawResult[]) =>
  groupByDay(results).map((s) => [s.date.getTime(), s.results.map((r) => r.name)]);

describe('groupByDay', () => {
  test('no results, no sections', () => {
    expect(groupByDay([])).toEqual([]);
  });

  // Within D1, `c` comes before `a` although it was listed later: the first occurrence orders the
  // sections, the display order their contents.
  test('groups stand in order of first occurrence: D1, D2, D1 gives D1 (both) then D2', () => {
    const a = draw('Lotto 6/42', D1);
    const b = draw('6Digit', D2);
    const c = draw('Grand Lotto 6/55', D1);
    const sections = groupByDay([a, b, c]);
    expect(sections.map((s) => s.date)).toEqual([D1, D2]);
    expect(sections[0]!.results).toEqual([c, a]);
    expect(sections[1]!.results).toEqual([b]);
  });

  test('dates one millisecond apart form two groups of the same calendar day', () => {
    const later = new Date(D1.getTime() + 1);
    expect(shape([draw('4Digit', D1), draw('6Digit', later)])).toEqual([
      [D1.getTime(), ['4Digit']],
      [later.getTime(), ['6Digit']],
    ]);
  });

  // Each row shares one date, so a single section is expected. The lower-case "ultra lotto 6/58"
  // counts as unknown: names must match in case to be ranked.
  test.each([
    [
      'three-a-day draws: evening, afternoon, morning',
      ['Suertres Lotto 11AM', 'Suertres Lotto 4PM', 'Suertres Lotto 9PM'],
      ['Suertres Lotto 9PM', 'Suertres Lotto 4PM', 'Suertres Lotto 11AM'],
    ],
    [
      'Ultra leads its day, Mega before Super',
      ['EZ2 Lotto 4PM', 'Superlotto 6/49', 'Megalotto 6/45', 'Ultra Lotto 6/58', '4Digit'],
      ['Ultra Lotto 6/58', 'Megalotto 6/45', 'Superlotto 6/49', '4Digit', 'EZ2 Lotto 4PM'],
    ],
    [
      'unknown names go last, in list order',
      ['Pick 5', 'EZ2 Lotto 11AM', 'ultra lotto 6/58', 'Lotto 6/42'],
      ['Lotto 6/42', 'EZ2 Lotto 11AM', 'Pick 5', 'ultra lotto 6/58'],
    ],
  ])('%s', (_, given, expected) => {
    expect(shape(given.map((name) => draw(name, D1)))).toEqual([[D1.getTime(), expected]]);
  });

  // `second` is passed in first and must stay first. `slice(1)` drops the Ultra draw, which ranks
  // ahead of both.
  test('equal ranks keep the list order (two records of the same draw)', () => {
    const first = draw('Lotto 6/42', D1, ['1']);
    const second = draw('Lotto 6/42', D1, ['2']);
    expect(groupByDay([second, draw('Ultra Lotto 6/58', D1), first])[0]!.results.slice(1)).toEqual([
      second,
      first,
    ]);
  });

  // The nameless result is listed first, so the test passes only if sorting moves it behind the
  // ranked one.
  test('a missing name sorts like an unknown one', () => {
    const nameless = new DrawResult(undefined, D1, undefined, [], undefined);
    const ultra = draw('Ultra Lotto 6/58', D1);
    expect(groupByDay([nameless, ultra])[0]!.results).toEqual([ultra, nameless]);
  });
});
