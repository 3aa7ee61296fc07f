/*
 * Checks the planning behind a growing list and a virtualized one on plain values; the one React
 * element only marks a section as sticky. The first part feeds a list's measurements to the
 * planner and reads how many rows to render next, and the others cover cutting sections to a row
 * budget and giving rows and cells their keys.
 */
import { createElement } from 'react';

import type { ListSection } from './List.types';
import { listCells, mountPlan, rowKeys, sectionsWithin, type ListView } from './listPlan';

// A screen of 800 px over a list of 200 items of 100 px, 10 more at a time.
const SCREEN = 800;
const ITEM = 100;
/**
 * The rendered end follows from the rows shown unless a case overrides it, so the two agree as
 * they would in a laid-out list.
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
    ['two screens and more rendered below', at(0, 25), { kind: 'keep' }],
    ['the end within two screens', at(0, 20), { kind: 'soon', shown: 30 }],
    [
      'the end within reach, before any item was measured',
      { ...at(0, 6), itemHeight: 0 },
      { kind: 'soon', shown: 16 },
    ],
    ['everything rendered', { ...at(19200, 200), total: 200 }, { kind: 'keep' }],
    ['the last few left', at(18000, 195), { kind: 'soon', shown: 200 }],
    // The reader looks at the spacer (a fast fling): the screen and half a screen more, at once.
    ['the spacer on screen', at(5000, 20), { kind: 'now', shown: 62 }],
    ['a screen half filled', at(0, 4), { kind: 'now', shown: 12 }],
    ['the spacer on screen near the end', at(19000, 100), { kind: 'now', shown: 200 }],
    // Back up: what lies more than five screens below is let go, down to two screens.
    ['far content below, left behind', at(0, 100), { kind: 'soon', shown: 24 }],
    ['five screens below, kept', at(0, 48), { kind: 'keep' }],
  ])('%s', (_, view, plan) => {
    // At offset 5000 with 20 rows, the screen ends at 5800 and half a screen more is 6200; the
    // missing 4200 px are 42 rows, giving 62. Without a measured height that division is
    // impossible, so the list grows by the fixed 10 instead.
    expect(mountPlan(view, 10)).toEqual(plan);
  });

  // Growth goes 6, 42, 52, 62 rows: one jump to fill the screen, then steps of 10 until 6200 px
  // passes the wanted 5400. That is still under the 7800 where letting go begins, so the two rules
  // do not undo each other.
  test('a plan that grows ends where none shrinks, so the list settles', () => {
    let view = at(3000, 6);
    for (let step = 0; step < 20; step++) {
      const plan = mountPlan(view, 10);
      if (plan.kind === 'keep') break;
      view = at(view.offset, plan.shown);
    }
    expect(mountPlan(view, 10)).toEqual({ kind: 'keep' });
    expect(view.renderedEnd).toBeGreaterThanOrEqual(3000 + 3 * SCREEN);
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
    // A budget used up exactly, as with 3, ends the result there, with no empty section after it.
    expect(sizes(budget)).toEqual(shown);
  });

  test('a section cut short keeps its first rows in order; whole ones stay the same objects', () => {
    const [first, second] = sectionsWithin(sections, 4);
    // Identity matters here, not just equal content: an unchanged object lets a memoized section
    // skip rendering.
    expect(first).toBe(sections[0]);
    expect(second).toEqual({ key: 'd2', rows: ['d'] });
  });
});

describe('row keys and the cells of a virtualized list', () => {
  test('a repeated key is counted on, so every key is unique', () => {
    // The count belongs to the key as the row gave it, so the empty key is counted like the others
    // and its repeat becomes "#1".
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
    expect(cells.map((cell) => [cell.kind, cell.key])).toEqual([
      ['section', 'day'],
      ['row', 'plain/a'],
      ['row', 'plain/a#1'],
    ]);
  });
});
