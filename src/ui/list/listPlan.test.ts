/*
 * Checks the pure planning behind the lists: how many rows to render next, which rows stay held
 * but hidden across builds, how a row budget cuts sections, and how keys stay unique. Plain
 * strings serve as rows and as their own keys, so expected results can be read directly. Several
 * cases compare object identity, since an unchanged object is what lets a list skip rendering.
 */
import { createElement } from 'react';

import type { ListSection } from './List.types';
import {
  dropHidden,
  heldRows,
  hiddenCount,
  listCells,
  mountPlan,
  rowKeys,
  rowsForIdle,
  sectionsWithin,
  type ListView,
} from './listPlan';

// A screen of 800 px over a list of 200 items of 100 px, 10 more at a time.
const SCREEN = 800;
const ITEM = 100;
/**
 * By default the rendered part ends exactly after the shown items, as if nothing stood above them.
 */
const at = (offset: number, shown: number, renderedEnd = shown * ITEM): ListView => ({
  offset,
  height: SCREEN,
  renderedEnd,
  shown,
  total: 200,
  itemHeight: ITEM,
});

describe('what a growing list renders next', () => {
  test.each<[string, ListView, ReturnType<typeof mountPlan>]>([
    ['not laid out yet', { ...at(0, 6), height: 0 }, { kind: 'keep' }],
    ['rows left to build, the screen full', at(0, 25), { kind: 'ahead' }],
    ['rows left, before any item was measured', { ...at(0, 6), itemHeight: 0 }, { kind: 'ahead' }],
    ['everything rendered', at(19200, 200), { kind: 'keep' }],
    // The reader looks at the spacer (a fast fling): the screen and half a screen more, at once.
    ['the spacer on screen', at(5000, 20), { kind: 'now', shown: 62 }],
    ['a screen half filled', at(0, 4), { kind: 'now', shown: 12 }],
    ['the spacer on screen near the end', at(19000, 100), { kind: 'now', shown: 200 }],
  ])('%s', (_, view, plan) => {
    // For the spacer at offset 5000, the screen ends at 5800 and 20 items end at 2000: (5800 + 400
    // - 2000) / 100 = 42 more, so 62. Near the end the sum gives 202, capped at the total of 200.
    expect(mountPlan(view)).toEqual(plan);
  });

  test.each([
    ['nothing measured yet: one row', 40, undefined, 100, 1],
    ['half the idle time at the measured cost', 40, 2, 100, 10],
    ['a short period still builds one', 1, 2, 100, 1],
    ['no more than are left', 40, 0.1, 7, 7],
  ])('%s', (_, idleMs, msPerRow, left, rows) => {
    // 40 ms halved at 2 ms a row gives 10; 1 ms gives 0, raised to 1 so that building still
    // advances.
    expect(rowsForIdle(idleMs, msPerRow, left)).toBe(rows);
  });
});

describe('the rows a list holds across builds', () => {
  type Held = ReturnType<typeof heldRows<string>>;
  const day = (key: string, rows: string[]): ListSection<string> => ({ key, rows });
  // A minus after a section's key or before a row's key marks it hidden. Rows in a hidden section
  // keep their own flags, so they print without one.
  const shape = (held: Held) =>
    held.map(
      (s) =>
        `${s.key}${s.hidden ? '-' : ''}:${s.rows.map((r) => (r.hidden ? `-${r.key}` : r.key)).join(',')}`,
    );
  const all = [day('d1', ['a', 'b', 'c']), day('d2', ['d', 'e']), day('d3', ['f'])];
  const first = heldRows([], all, (row) => row);

  test('a first build holds what it shows, in order', () => {
    expect(shape(first)).toEqual(['d1:a,b,c', 'd2:d,e', 'd3:f']);
  });

  test('a filter hides the rows and days it no longer shows, each in its old place', () => {
    const filtered = heldRows(first, [day('d1', ['b']), all[2]!], (row) => row);
    expect(shape(filtered)).toEqual(['d1:-a,b,-c', 'd2-:d,e', 'd3:f']);
    // An unchanged section is the same object, so the list need not render it again.
    expect(filtered[2]).toBe(first[2]);
    // The row shown again is the one held, in its place; the hidden day comes back too.
    const back = heldRows(filtered, all, (row) => row);
    // `d1` has hidden rows, so its rows are made anew and merged; `d2` held just these rows and
    // only has its own flag turned back.
    expect(shape(back)).toEqual(['d1:a,b,c', 'd2:d,e', 'd3:f']);
    // A day shown again with the rows it held keeps them: nothing in it is built again.
    expect(back[1]!.rows).toBe(first[1]!.rows);
  });

  test('a new section object with the same rows and sticky element is held as it was', () => {
    const badge = createElement('b');
    const withBadge = [{ ...all[0]!, sticky: badge }];
    const held = heldRows([], withBadge, (row) => row);
    // Another build's sections: new objects, the same rows.
    const again = [{ ...withBadge[0]!, rows: [...withBadge[0]!.rows] }];
    // Rows and sticky element are compared by identity, one by one; the section object and its
    // array may differ.
    expect(heldRows(held, again, (row) => row)[0]).toBe(held[0]);
    // Another sticky element, or another row in the same place, is a change.
    const newBadge = [{ ...again[0]!, sticky: createElement('b') }];
    expect(heldRows(held, newBadge, (row) => row)[0]).not.toBe(held[0]);
    const otherRow = [{ ...again[0]!, rows: ['a', 'x', 'c'] }];
    // The merge walks the old rows: `a` is placed, the missing `b` is kept hidden, then reaching
    // `c` first brings in the new `x` before it.
    expect(shape(heldRows(held, otherRow, (row) => row))).toEqual(['d1:a,-b,x,c']);
  });

  test('new rows and days come in the new order around the held ones', () => {
    const refreshed = heldRows(first, [day('d0', ['z']), day('d1', ['a', 'y', 'c'])], (r) => r);
    expect(shape(refreshed)).toEqual(['d0:z', 'd1:a,-b,y,c', 'd2-:d,e', 'd3-:f']);
  });

  test('hidden rows are let go a few at a time; a hidden day goes whole', () => {
    const filtered = heldRows(first, [day('d1', ['a']), day('d3', ['f'])], (row) => row);
    // Two rows in `d1` (`b`, `c`) and both rows of the hidden `d2`.
    expect(hiddenCount(filtered)).toBe(4);
    const once = dropHidden(filtered, 1);
    // Dropping `b` uses up the count, so `c` and the whole of `d2` stay for a later call.
    expect(shape(once)).toEqual(['d1:a,-c', 'd2-:d,e', 'd3:f']);
    const all = dropHidden(once, 10);
    expect(shape(all)).toEqual(['d1:a', 'd3:f']);
    expect(hiddenCount(all)).toBe(0);
  });
});

describe('sectionsWithin', () => {
  const sections: ListSection<string>[] = [
    { key: 'd1', rows: ['a', 'b', 'c'] },
    { key: 'd2', rows: ['d', 'e'] },
  ];
  const sizes = (budget: number) => sectionsWithin(sections, budget).map((s) => s.rows.length);

  test.each([
    [0, []],
    [2, [2]],
    [3, [3]],
    [4, [3, 1]],
    [5, [3, 2]],
    [50, [3, 2]],
  ])('a budget of %d rows shows sections of %j', (budget, shown) => {
    // With 4, `d1` takes 3 and leaves 1 for `d2`; with 3, nothing is left and `d2` is not listed
    // at all, rather than listed empty.
    expect(sizes(budget)).toEqual(shown);
  });

  test('a section cut short keeps its first rows in order; whole ones stay the same objects', () => {
    const [first, second] = sectionsWithin(sections, 4);
    expect(first).toBe(sections[0]);
    expect(second).toEqual({ key: 'd2', rows: ['d'] });
  });
});

describe('row keys and the cells of a virtualized list', () => {
  test('a repeated key is counted on, so every key is unique', () => {
    // Each key has its own count, and the empty key is counted like the others: its second use
    // becomes `#1`.
    expect(rowKeys(['x', 'y', 'x', '', 'x', ''], (row) => row)).toEqual([
      'x',
      'y',
      'x#1',
      '',
      'x#2',
      '#1',
    ]);
  });

  test('a sticky section is one cell; other rows are a cell each, keyed within their section', () => {
    const cells = listCells(
      [
        { key: 'day', rows: ['a', 'b'], sticky: createElement('b') },
        { key: 'plain', rows: ['a', 'a'] },
      ],
      (row) => row,
    );
    // The section's key as prefix keeps equal row keys in different sections apart; the count
    // settles repeats within one.
    expect(cells.map((cell) => [cell.kind, cell.key])).toEqual([
      ['section', 'day'],
      ['row', 'plain/a'],
      ['row', 'plain/a#1'],
    ]);
  });
});
