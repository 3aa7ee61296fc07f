// The first cards before the app's code: the build renders the app's own day section and each
// draw's card into templates (a tree of elements with the data's places marked), and this builds
// the rows the app's first render will show from them, into the page's first screen, for the app
// to take over. The data goes in as text nodes and attribute values only, never as markup.
import type { DrawResult } from '../data/DrawResult';
import { sectionsWithin } from '../ui/list/listPlan';
import { groupByDay } from '../results/daySections';
import { FIRST_ROWS } from '../results/firstRows';
import { badgeLines, cardLabel, dayLabel, summaryLine } from '../results/formatting';
import type { PaintDocument, PaintElement, PaintKit, TemplateElement } from './paintKit';

const SVG = 'http://www.w3.org/2000/svg';

type Fill<E> = {
  texts: Record<string, string | undefined>;
  numbers?: readonly string[];
  cards?: readonly E[];
};

function build<E extends PaintElement<E>>(
  doc: PaintDocument<E>,
  node: TemplateElement,
  fill: Fill<E>,
  svg = false,
): E | null {
  const [tag, attributes, children] = node;
  const inSvg = svg || tag === 'svg';
  const element = inSvg ? doc.createElementNS(SVG, tag) : doc.createElement(tag);
  for (const [name, value] of attributes) {
    const text = typeof value === 'string' ? value : fill.texts[value.text];
    if (text !== undefined) element.setAttribute(name, text);
  }
  for (const child of children) {
    if (typeof child === 'string') {
      element.appendChild(doc.createTextNode(child));
    } else if (Array.isArray(child)) {
      const built = build(doc, child, fill, inSvg);
      if (built) element.appendChild(built);
    } else if ('text' in child) {
      const text = fill.texts[child.text];
      if (text === undefined) return null;
      // React writes no node for an empty text.
      if (text !== '') element.appendChild(doc.createTextNode(text));
    } else if ('numbers' in child) {
      for (const number of fill.numbers ?? []) {
        element.appendChild(build(doc, child.numbers, { texts: { number } }, inSvg)!);
      }
    } else {
      for (const card of fill.cards ?? []) {
        const row = child.wrap ? build(doc, child.wrap, fill, inSvg)! : element;
        row.appendChild(card);
        if (row !== element) element.appendChild(row);
      }
    }
  }
  return element;
}

/** One result's card, or null for a draw the kit has no card for. */
export function paintCard<E extends PaintElement<E>>(
  doc: PaintDocument<E>,
  kit: PaintKit,
  result: DrawResult,
): E | null {
  const template = result.name === undefined ? undefined : kit.cards[result.name];
  if (!template) return null;
  const texts = { label: cardLabel(result), name: result.name, summary: summaryLine(result) };
  return build(doc, template, { texts, numbers: result.combination });
}

/**
 * The days and cards the app's first render shows for `results`, or null when there are none or
 * one of them is a draw the kit does not know.
 */
function paintDays<E extends PaintElement<E>>(
  doc: PaintDocument<E>,
  kit: PaintKit,
  results: readonly DrawResult[],
  narrow: boolean,
): E[] | null {
  const days = groupByDay(results);
  const shown = sectionsWithin(
    days.map((day, index) => ({ key: String(index), rows: day.results })),
    FIRST_ROWS,
  );
  if (shown.length === 0) return null;
  const painted: E[] = [];
  for (const { key, rows } of shown) {
    const cards: E[] = [];
    for (const result of rows) {
      const card = paintCard(doc, kit, result);
      if (!card) return null;
      cards.push(card);
    }
    const date = days[Number(key)]!.date;
    const texts = { ...badgeLines(date), dayLabel: dayLabel(date) };
    const day = narrow ? kit.day.narrow : kit.day.regular;
    painted.push(build(doc, day, { texts, cards })!);
  }
  return painted;
}

/**
 * Puts the days in place of the list's status under `root`, laid out for a narrow window or not;
 * false, and nothing changed, when there is nothing to paint or the root is not the screen the
 * kit was made for.
 */
export function paintFirstCards<E extends PaintElement<E>>(
  doc: PaintDocument<E>,
  root: E,
  kit: PaintKit,
  results: readonly DrawResult[],
  { narrow }: { narrow: boolean },
): boolean {
  let status: E | undefined = root;
  for (const index of kit.at) status = status?.children[index];
  if (!status?.parentNode) return false;
  const days = paintDays(doc, kit, results, narrow);
  if (!days) return false;
  for (const day of days) status.parentNode.insertBefore(day, status);
  status.parentNode.removeChild(status);
  return true;
}
