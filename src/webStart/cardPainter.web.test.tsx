/*
 * Holds the painter to the app's own render: cards and screens built from the kit must equal, node
 * for node, what the browser reads from React's markup for the same results. One kit, made from
 * the markup of the app without results, serves every test. Painting changes its root in place, so
 * the screen tests each parse a root of their own, and the tests that break the kit do so on a
 * copy.
 */
import '../testing/serverRender';

import { DrawResult } from '../data/DrawResult';
import { ResultCard } from '../results/ResultCard';
import { paintCard, paintFirstCards } from './cardPainter';
import type { PaintKit } from './paintKit';
import { appWith, checkPainter, makePaintKit, renderMarkup } from './paintKitMaker';

// The kit as the build makes it, from the app's own render of its first screen and cards.
const screenHtml = renderMarkup(appWith([])).html;
const kit = makePaintKit(screenHtml);

// jsdom lays nothing out: its window is 0 px wide, a narrow one to the app.
const layout = { narrow: true };
/**
 * Midnight at UTC+8 is 16:00 UTC on the day before, so the offset is part of which day this is.
 */
const DAY = new Date('2026-03-10T00:00:00+08:00');
const DAY_BEFORE = new Date('2026-03-09T00:00:00+08:00');
const SIX = ['09', '18', '27', '36', '45', '54'];
const draw = (name: string, date = DAY, combination = SIX) =>
  new DrawResult(name, date, 49500000, combination, 0);

/** React's markup as the browser reads it, which the app takes over. */
function parsed(html: string): HTMLElement {
  // The div is only a holder: the card test compares its first child, while the screen tests pass
  // the holder itself as the root that kit.at is followed from.
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

describe("a painted card is the app's card", () => {
  test.each([
    ['every field', draw('Grand Lotto 6/55')],
    ['a sun, no jackpot', new DrawResult('EZ2 Lotto 11AM', DAY, undefined, ['05', '31'], 3)],
    [
      'a moon, no winners',
      new DrawResult('Suertres Lotto 9PM', DAY, 4500, ['4', '0', '7'], undefined),
    ],
    ['no jackpot and no winners', new DrawResult('6Digit', DAY, undefined, SIX, undefined)],
    ['no numbers', draw('Lotto 6/42', DAY, [])],
    ['one empty number', draw('4Digit', DAY, [''])],
    [
      'markup among the numbers',
      draw('Ultra Lotto 6/58', DAY, ['<b>1</b>', '<img src=x>', '&amp;']),
    ],
  ])('%s', (_, result) => {
    const painted = paintCard(document, kit, result)!;
    const expected = parsed(renderMarkup(<ResultCard result={result} />).html).firstElementChild!;
    // The comparison goes through attributes and children in depth, so a stray empty text node
    // would fail it. For the empty number, build has to make the number's element and leave it
    // without a text node, as React does.
    expect(painted.isEqualNode(expected)).toBe(true);
  });

  test('markup among the numbers stays text', () => {
    const painted = paintCard(
      document,
      kit,
      draw('Ultra Lotto 6/58', DAY, ['<b>1</b>', '<img src=x>']),
    )!;
    expect(painted.querySelectorAll('b, img')).toHaveLength(0);
    // The numbers' elements follow one another with no text between, so the two strings join in
    // textContent.
    expect(painted.textContent).toContain('<b>1</b><img src=x>');
  });

  test('a draw the kit does not know gets no card', () => {
    expect(paintCard(document, kit, draw('Ultra <b>Lotto</b>'))).toBeNull();
  });
});

describe('the first cards in the first screen', () => {
  const results = [
    draw('Suertres Lotto 4PM'),
    draw('Ultra Lotto 6/58'),
    draw('EZ2 Lotto 9PM', DAY_BEFORE, ['01', '02']),
    draw('Grand Lotto 6/55', DAY_BEFORE),
  ];

  test("the first rows, by day, as the app's first render draws them", () => {
    const root = parsed(screenHtml);
    expect(paintFirstCards(document, root, kit, results, layout)).toBe(true);
    expect(root.isEqualNode(parsed(renderMarkup(appWith(results)).html))).toBe(true);
    // With two results a day, three rows mean that the limit cuts inside a day: the painter has to
    // draw a day with only some of its cards.
    expect(root.querySelectorAll('[role="listitem"]')).toHaveLength(3);
  });

  test.each([
    ['no results', []],
    ['a draw the kit does not know among the first rows', [draw('Lotto 6/42'), draw('Daily Pick')]],
  ])('nothing is painted for %s', (_, answer) => {
    // In the second case the first draw has a card and the next has none. The days are all built
    // before the page is touched, so giving up halfway leaves the root as it was.
    const root = parsed(screenHtml);
    expect(paintFirstCards(document, root, kit, answer, layout)).toBe(false);
    expect(root.innerHTML).toBe(parsed(screenHtml).innerHTML);
  });

  test('a draw the kit does not know past the first rows leaves the first ones painted', () => {
    // The added draw is the fifth result and three rows are shown, so the painter never looks for
    // its card.
    const root = parsed(screenHtml);
    expect(
      paintFirstCards(document, root, kit, [...results, draw('Daily Pick', DAY_BEFORE)], layout),
    ).toBe(true);
  });

  test('a page whose root is not the first screen is left alone', () => {
    // These results do paint in the real screen, so the false comes from kit.at: its child indexes
    // lead to no status element in this small tree.
    const root = parsed('<div><p>Something else</p></div>');
    expect(paintFirstCards(document, root, kit, results, layout)).toBe(false);
    expect(root.innerHTML).toBe('<div><p>Something else</p></div>');
  });
});

describe("the build's check", () => {
  test("passes the app's own templates", () => {
    expect(() => checkPainter(kit)).not.toThrow();
  });

  // Index 1 of a template is its attribute list, so each case adds one attribute that the app's
  // own markup lacks.
  test.each([
    ['a card', (broken: PaintKit) => broken.cards['6Digit']![1].push(['data-extra', ''])],
    [
      'the day in a narrow window',
      (broken: PaintKit) => broken.day.narrow[1].push(['data-extra', '']),
    ],
  ])("stops the build when %s differs from the app's", (_, breakIt) => {
    // The cases push into the kit's arrays, so without a deep copy the damage would stay in the
    // kit the other tests share.
    const broken = JSON.parse(JSON.stringify(kit)) as PaintKit;
    breakIt(broken);
    expect(() => checkPainter(broken)).toThrow(/differ(s)? from the app's/);
  });
});
