// Makes the paint kit, the painter's templates, from the app's own render, and checks that the
// painter draws days and cards as React does. Run by the build (and the painter's tests) with
// React's server render.
import type { ReactElement } from 'react';
// @ts-expect-error: react-dom comes without its type declarations here.
import { renderToString } from 'react-dom/server';
import { Dimensions } from 'react-native';

import { DRAW_NAMES, DrawResult } from '../data/DrawResult';
import { AppState } from '../state/AppState';
import { AppStateProvider } from '../state/AppStateProvider';
import { badgeLines, cardLabel, dayLabel, summaryLine } from '../results/formatting';
import { ResultCard } from '../results/ResultCard';
import { AppRoot } from '../app/AppRoot';
import { paintCard, paintFirstCards } from './cardPainter';
import { dayTemplate, toTemplate } from './markupTemplates';
import {
  innerMarkup,
  markupDocument,
  parseMarkup,
  serialize,
  type MarkupElement,
} from './markupTree';
import type { PaintKit } from './paintKit';

/** React puts what a page's head would hold (the pictures' preloads) before the app's markup. */
export function renderMarkup(element: ReactElement): { head: string; html: string } {
  const [, head = '', html = ''] =
    /^((?:<link [^>]*\/>)*)([\s\S]*)$/.exec(renderToString(element)) ?? [];
  return { head, html };
}

const never = () => new Promise<never>(() => {});
/** The app as its first render draws it when it starts with `results`. */
export const appWith = (results: DrawResult[]) => (
  <AppStateProvider
    create={() => new AppState({ fetchResults: never, fetchPlaylist: never }, results)}
  >
    <AppRoot />
  </AppStateProvider>
);

// Fixtures whose texts stand for the slots.
const DAY = new Date('2026-02-27T00:00:00+08:00');
const BALL = '\u2063';

/** The window widths the app lays a day out for: a phone's, and a narrow (zoomed) one's. */
const WIDTHS = { regular: 390, narrow: 300 } as const;

type WindowSize = { width: number; height: number; scale: number; fontScale: number };

/** What react-native-web takes the window to be: set in Node, resized in a DOM (the tests'). */
function setWindow(window: WindowSize, screen: WindowSize = window): void {
  if (typeof document === 'undefined') {
    Dimensions.set({ window, screen });
    return;
  }
  Object.defineProperty(globalThis, 'visualViewport', { value: window, configurable: true });
  globalThis.dispatchEvent(new Event('resize'));
}

/** `render()` with the app seeing a window `width` wide (the build's own has none). */
function atWidth<T>(width: number, render: () => T): T {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  setWindow({ width, height: 844, scale: 1, fontScale: 1 });
  try {
    return render();
  } finally {
    setWindow(before.window, before.screen);
  }
}

/**
 * The templates, from the app's own renders; `screenHtml` is the page's first screen, whose list
 * status the days stand in for.
 */
export function makePaintKit(screenHtml: string): PaintKit {
  const cards: PaintKit['cards'] = {};
  for (const name of DRAW_NAMES) {
    const fixture = new DrawResult(name, DAY, 1234.5, [BALL], 7);
    const card = parseMarkup(renderMarkup(<ResultCard result={fixture} />).html).children[0]!;
    const texts = { label: cardLabel(fixture), name, summary: summaryLine(fixture)! };
    cards[name] = toTemplate(card, { texts, ball: BALL });
  }
  const oneDay = [new DrawResult(DRAW_NAMES[0], DAY, 1, ['1'], 1)];
  const dayTexts = { ...badgeLines(DAY), dayLabel: dayLabel(DAY) };
  const [regular, narrow] = [WIDTHS.regular, WIDTHS.narrow].map((width) =>
    atWidth(width, () =>
      dayTemplate(
        parseMarkup(renderMarkup(appWith([])).html),
        parseMarkup(renderMarkup(appWith(oneDay)).html),
        dayTexts,
      ),
    ),
  );
  // The days go where the page's own first screen has its list status.
  const status = regular!.at.reduce<MarkupElement | undefined>(
    (element, index) => element?.children[index],
    parseMarkup(screenHtml),
  );
  if (!status?.attributes.length || JSON.stringify(regular!.at) !== JSON.stringify(narrow!.at)) {
    throw new Error("the days' place differs between the first screen and the app's renders");
  }
  return { at: regular!.at, day: { regular: regular!.day, narrow: narrow!.day }, cards };
}

const at = (iso: string) => new Date(`${iso}T00:00:00+08:00`);
/** Two days, more cards than the first render shows. */
const CHECK_DAYS = [
  new DrawResult('Suertres Lotto 9PM', at('2026-03-10'), 4500, ['4', '0', '7'], 102),
  new DrawResult(
    'Ultra Lotto 6/58',
    at('2026-03-10'),
    49500000,
    ['05', '12', '23', '34', '45', '58'],
    0,
  ),
  new DrawResult('EZ2 Lotto 11AM', at('2026-03-09'), 4000, ['09', '31'], 1),
  new DrawResult('6Digit', at('2026-03-09'), 152348.5, ['1', '2', '3', '4', '5', '6'], 0),
];

/**
 * Fails unless the painter draws, into the first screen, what the app's first render draws with
 * the same results (two days), in a phone's window and in a narrow one, and each draw's card as the app does with other texts (no jackpot,
 * no winners, markup among the numbers).
 */
export function checkPainter(kit: PaintKit): void {
  for (const [layout, width] of Object.entries(WIDTHS)) {
    atWidth(width, () => {
      const painted = parseMarkup(renderMarkup(appWith([])).html);
      const narrow = layout === 'narrow';
      if (!paintFirstCards(markupDocument, painted, kit, CHECK_DAYS, { narrow })) {
        throw new Error('the painter painted nothing for days it should paint');
      }
      const drawn = renderMarkup(appWith(CHECK_DAYS)).html;
      if (innerMarkup(painted) !== drawn) {
        throw new Error(
          `the painted days differ from the app's (${layout}):\n${innerMarkup(painted)}\n${drawn}`,
        );
      }
    });
  }
  for (const name of DRAW_NAMES) {
    for (const result of [
      new DrawResult(name, DAY, 12345.678, ['01', '<b>2</b>', '&amp;'], 1),
      new DrawResult(name, DAY, undefined, [''], undefined),
    ]) {
      const painted = paintCard(markupDocument, kit, result);
      if (!painted) throw new Error(`the painter has no card for ${name}`);
      const card = serialize(painted);
      const reactCard = renderMarkup(<ResultCard result={result} />).html;
      if (card !== reactCard) {
        throw new Error(`the painted card differs from the app's:\n${card}\n${reactCard}`);
      }
    }
  }
}
