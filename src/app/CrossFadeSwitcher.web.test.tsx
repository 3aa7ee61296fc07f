/*
 * Checks the same switcher as rendered to the DOM: what stays reachable during a fade, when the
 * old layer leaves the area, and how a long page is torn down afterwards. Fake timers drive both
 * the fade and the idle periods, so single steps can be inspected. The second group keeps a
 * reference to the old layer's element, because its rows must be counted after it has left the
 * document.
 */
import { act, useEffect } from 'react';
import { Text } from 'react-native';

import { List } from '../ui/list/List';
import { CrossFadeSwitcher } from './CrossFadeSwitcher';
import { FADE_MS } from './fadeDuration';
import { domRender } from '../testing/domRender';

const renderPage = (key: number) => <Text>{['A', 'B'][key]}</Text>;
const show = (pageKey: number) => <CrossFadeSwitcher pageKey={pageKey} renderPage={renderPage} />;

/** Each layer of the area: its page's text, whether it is hidden and whether it takes touches. */
function layers(container: HTMLElement) {
  const area = container.firstElementChild!;
  return [...area.children].map((layer) => [
    layer.textContent,
    layer.getAttribute('aria-hidden') === 'true' ? 'hidden' : 'shown',
    getComputedStyle(layer).pointerEvents === 'none' ? 'no touches' : 'touches',
  ]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CrossFadeSwitcher on the web', () => {
  test('the old page stays under the new one for the fade, out of reach, then goes', () => {
    const { container, rerender } = domRender(show(0));
    expect(layers(container)).toEqual([['A', 'shown', 'touches']]);
    rerender(show(1));
    expect(layers(container)).toEqual([
      ['A', 'hidden', 'no touches'],
      ['B', 'shown', 'touches'],
    ]);
    // The old layer goes exactly at the end: present at 299 ms, gone at 300.
    act(() => jest.advanceTimersByTime(FADE_MS - 1));
    expect(layers(container)).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(layers(container)).toEqual([['B', 'shown', 'touches']]);
  });

  test('going back halfway through a fade builds the page again and drops both others', () => {
    const { container, rerender } = domRender(show(0));
    rerender(show(1));
    act(() => jest.advanceTimersByTime(FADE_MS / 2));
    rerender(show(0));
    // Layers are told apart by id, not by key, so the first A (id 0) and the new one (id 2) stand
    // side by side.
    expect(layers(container).map(([text, shown]) => `${text} ${shown}`)).toEqual([
      'A hidden',
      'B hidden',
      'A shown',
    ]);
    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(layers(container)).toEqual([['A', 'shown', 'touches']]);
  });
});

describe('a long page that faded out on the web', () => {
  const ROWS = 24;
  const rows = Array.from({ length: ROWS }, (_, i) => `row ${i}`);
  const unmounted: string[] = [];

  /** A page of a long list that says when it is torn down. */
  function ListPage({ name }: { name: string }) {
    // `name` stays the same for a mounted page, so this cleanup runs just once, when the page is
    // unmounted.
    useEffect(() => () => void unmounted.push(name), [name]);
    // All 24 rows are rendered in the first pass, so row counts change through teardown alone.
    return (
      <List
        sections={[{ key: name, rows }]}
        renderRow={(row) => <Text role="listitem">{`${name} ${row}`}</Text>}
        rowKey={(row) => row}
        firstRows={ROWS}
        moreRows={ROWS}
        refresh={{ refreshing: false, start: () => {} }}
      />
    );
  }
  const renderListPage = (key: number) => <ListPage name={['A', 'B'][key]!} />;
  const showList = (pageKey: number) => (
    <CrossFadeSwitcher pageKey={pageKey} renderPage={renderListPage} />
  );
  const rowsIn = (node: Element) => node.querySelectorAll('[role="listitem"]').length;
  // Each idle period comes 5 ms after it was asked for, with no time left: a step lets one row go.
  const IDLE_CALL_MS = 5;
  const idlePeriod = () => act(() => jest.advanceTimersByTime(IDLE_CALL_MS));
  /** One act each, so that what a period sets in motion runs before the next one. */
  const idlePeriods = (count: number) => {
    for (let i = 0; i < count; i++) idlePeriod();
  };
  /** A page's text: its rows' texts. */
  const pageText = (name: string) => rows.map((row) => `${name} ${row}`).join('');

  beforeEach(() => {
    // Emptied in place, as the cleanup functions push into this same array.
    unmounted.length = 0;
    // The file-level `beforeEach` has already run, so this `setTimeout` is the fake one and
    // `advanceTimersByTime` decides when an idle period comes.
    globalThis.requestIdleCallback = (callback) =>
      window.setTimeout(
        () => callback({ didTimeout: false, timeRemaining: () => 0 }),
        IDLE_CALL_MS,
      );
    globalThis.cancelIdleCallback = (id) => clearTimeout(id);
  });

  test('leaves the page at the fade’s end, whole, and is torn down in idle steps', () => {
    const { container, rerender } = domRender(showList(0));
    const area = container.firstElementChild!;
    const old = area.firstElementChild!;
    expect(rowsIn(old)).toBe(ROWS);
    rerender(showList(1));
    act(() => jest.advanceTimersByTime(FADE_MS));
    // Off the page at once, nothing of it torn down yet.
    expect(old.isConnected).toBe(false);
    expect(layers(container)).toEqual([[pageText('B'), 'shown', 'touches']]);
    expect(rowsIn(old)).toBe(ROWS);

    const left: number[] = [];
    for (let step = 0; step < 3; step++) {
      idlePeriod();
      left.push(rowsIn(old));
    }
    expect(left).toEqual([ROWS - 1, ROWS - 2, ROWS - 3]);
    // Three periods leave 21 rows; the page's own cleanup has not run while rows remain.
    expect(unmounted).toEqual([]);

    // With 21 rows left and 24 periods to come, three are spare for taking down the page itself.
    idlePeriods(ROWS);
    expect(rowsIn(old)).toBe(0);
    expect(unmounted).toEqual(['A']);
    expect(layers(container)).toHaveLength(1);
  });

  test('a tab tapped back while its old page is torn down builds that page afresh', () => {
    const { container, rerender } = domRender(showList(0));
    const area = container.firstElementChild!;
    const old = area.firstElementChild!;
    rerender(showList(1));
    act(() => jest.advanceTimersByTime(FADE_MS));
    idlePeriod();
    idlePeriod();
    expect(rowsIn(old)).toBe(ROWS - 2);

    rerender(showList(0));
    const fresh = area.lastElementChild!;
    expect(fresh).not.toBe(old);
    expect(rowsIn(fresh)).toBe(ROWS);
    // For a 300 ms fade this makes 60 + 48 + 4 = 112 periods: the fade, one period per row of two
    // old pages, and a few to finish. The first A has already lost two rows, which leaves more
    // slack.
    idlePeriods(FADE_MS / IDLE_CALL_MS + 2 * ROWS + 4);
    // The single 'A' is the first page's; the fresh one stays mounted. Sorting keeps the order of
    // the two teardowns out of the check.
    expect(unmounted.sort()).toEqual(['A', 'B']);
    expect([...area.children]).toEqual([fresh]);
    expect(rowsIn(fresh)).toBe(ROWS);
    expect(fresh.textContent).toBe(pageText('A'));
  });
});
