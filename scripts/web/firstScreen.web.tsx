// Bundled for the build and run in Node: the app's first render, before any answer, as markup
// and the styles react-native-web wrote for it, which the page holds until the app takes it over;
// and the painter's templates, made from the app's own day section and cards, with a check that
// the painter draws a day as React does (the build stops if it does not).
import type { ReactElement } from 'react';
// @ts-expect-error: react-dom comes without its type declarations here.
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { AppRoot } from '../../src/app/AppRoot';
import { Main } from '../../src/app/main';
import { DRAW_NAMES, DrawResult } from '../../src/data/DrawResult';
import { paintCard, paintFirstCards, type PaintKit } from '../../src/results/cardPainter';
import { badgeLines, cardLabel, dayLabel, summaryLine } from '../../src/results/formatting';
import { ResultCard } from '../../src/results/ResultCard';
import { AppState } from '../../src/state/AppState';
import { AppStateProvider } from '../../src/state/AppStateProvider';
import {
  innerMarkup,
  makePaintKit,
  markupDocument,
  parseMarkup,
  serialize,
  toTemplate,
} from './paintKit';

/** React puts what a page's head would hold (the pictures' preloads) before the app's markup. */
function render(element: ReactElement): { head: string; html: string } {
  const [, head = '', html = ''] =
    /^((?:<link [^>]*\/>)*)([\s\S]*)$/.exec(renderToString(element)) ?? [];
  return { head, html };
}

const never = () => new Promise<never>(() => {});
/** The app as its first render draws it when it starts with `results`. */
const appWith = (results: DrawResult[]) => (
  <AppStateProvider
    create={() => new AppState({ fetchResults: never, fetchPlaylist: never }, results)}
  >
    <AppRoot />
  </AppStateProvider>
);

// Effects do not run here, so the state's load never starts: the build fetches nothing.
const { head, html } = render(<Main />);
const screen = parseMarkup(html);
if (innerMarkup(screen) !== html) throw new Error('the first screen does not read back as written');

// The templates, from fixtures whose texts stand for the slots.
const DAY = new Date('2026-02-27T00:00:00+08:00');
const BALL = '\u2063';
const cards: PaintKit['cards'] = {};
for (const name of DRAW_NAMES) {
  const fixture = new DrawResult(name, DAY, 1234.5, [BALL], 7);
  const card = parseMarkup(render(<ResultCard result={fixture} />).html).children[0]!;
  const texts = { label: cardLabel(fixture), name, summary: summaryLine(fixture)! };
  cards[name] = toTemplate(card, { texts, ball: BALL });
}
const kit = makePaintKit({
  screen,
  withDay: parseMarkup(render(appWith([new DrawResult(DRAW_NAMES[0], DAY, 1, ['1'], 1)])).html),
  dayTexts: { ...badgeLines(DAY), dayLabel: dayLabel(DAY) },
  cards,
});

// The check: two days, more cards than the first render shows, through the painter and React.
const at = (iso: string) => new Date(`${iso}T00:00:00+08:00`);
const checkDays = [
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
const painted = parseMarkup(html);
if (!paintFirstCards(markupDocument, painted as unknown as Element, kit, checkDays)) {
  throw new Error('the painter painted nothing for a day it should paint');
}
const drawn = render(appWith(checkDays)).html;
if (innerMarkup(painted) !== drawn) {
  throw new Error(`the painted day differs from the app's:\n${innerMarkup(painted)}\n${drawn}`);
}
// And each draw's card, with other texts: no jackpot, no winners, markup among the numbers.
for (const name of DRAW_NAMES) {
  for (const result of [
    new DrawResult(name, DAY, 12345.678, ['01', '<b>2</b>', '&amp;'], 1),
    new DrawResult(name, DAY, undefined, [''], undefined),
  ]) {
    const card = serialize(paintCard(markupDocument, kit, result) as never);
    const reactCard = render(<ResultCard result={result} />).html;
    if (card !== reactCard) {
      throw new Error(`the painted card differs from the app's:\n${card}\n${reactCard}`);
    }
  }
}

// Taken last: the templates' styles are in it too.
const sheet = (
  StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }
).getSheet();

(globalThis as { firstScreen?: unknown }).firstScreen = { head, html, sheet, kit };
