// The painter's templates from the app's own markup: the places of a fixture's texts marked as
// slots, and where the screen with a day differs from the one without, the day's section.
import { MarkupComment, MarkupElement, MarkupText, serialize, type MarkupNode } from './markupTree';
import type { TemplateElement, TemplateNode } from './paintKit';

/**
 * `element` as a template: each text or attribute value equal to one of `texts` becomes that
 * slot, an element holding just `ball` becomes the numbers slot, and the children of an element
 * with `cardsRole` the cards slot. Fails unless every slot was found.
 */
export function toTemplate(
  element: MarkupElement,
  { texts, ball, cardsRole }: { texts: Record<string, string>; ball?: string; cardsRole?: string },
): TemplateElement {
  const found = new Set<string>();
  const slotOf = (value: string) => {
    const name = Object.keys(texts).find((key) => texts[key] === value);
    if (name !== undefined) found.add(name);
    return name;
  };
  const isBall = (node: MarkupNode): node is MarkupElement =>
    node instanceof MarkupElement &&
    node.childNodes.length === 1 &&
    node.childNodes[0] instanceof MarkupText &&
    node.childNodes[0].data === ball;
  const convert = (el: MarkupElement, inBall = false): TemplateElement => {
    const attributes = el.attributes.map(([name, value]): TemplateElement[1][number] => {
      const slot = slotOf(value);
      return [name, slot === undefined ? value : { text: slot }];
    });
    if (cardsRole !== undefined && el.getAttribute('role') === cardsRole) {
      found.add('cards');
      // The element the list puts around each row, if any: the card is its only child.
      const [row] = el.children;
      if (!row || row.getAttribute('role') === 'listitem') {
        return [el.localName, attributes, [{ cards: true }]];
      }
      if (row.childNodes.length !== 1 || row.children[0]?.getAttribute('role') !== 'listitem') {
        throw new Error('a row of the list holds more than its card');
      }
      return [
        el.localName,
        attributes,
        [{ cards: true, wrap: [row.localName, row.attributes, []] }],
      ];
    }
    const children = el.childNodes.map((node): TemplateNode => {
      if (node instanceof MarkupComment) throw new Error('a template holds a comment');
      if (node instanceof MarkupText) {
        if (inBall) return { text: 'number' };
        const slot = slotOf(node.data);
        return slot === undefined ? node.data : { text: slot };
      }
      if (isBall(node)) {
        found.add('numbers');
        return { numbers: convert(node, true) };
      }
      return convert(node);
    });
    return [el.localName, attributes, children];
  };
  const template = convert(element);
  const wanted = [
    ...Object.keys(texts),
    ...(ball ? ['numbers'] : []),
    ...(cardsRole ? ['cards'] : []),
  ];
  const missing = wanted.filter((name) => !found.has(name));
  if (missing.length) throw new Error(`the template has no place for ${missing.join(', ')}`);
  return template;
}

/**
 * Where the empty screen and the screen with a day part: the one element of `empty` that the
 * other has one day's section in place of. Its path of element indices from the root, and that
 * section.
 */
function findDayPlace(
  empty: MarkupElement,
  withDay: MarkupElement,
): { at: number[]; day: MarkupElement } {
  const at: number[] = [];
  let [a, b] = [empty, withDay];
  for (;;) {
    const [as, bs] = [a.childNodes, b.childNodes];
    const differing = as
      .map((_, i) => i)
      .filter((i) => !bs[i] || serialize(as[i]!) !== serialize(bs[i]!));
    const [i] = differing;
    const [x, y] = [as[i!], bs[i!]];
    if (
      as.length !== bs.length ||
      differing.length !== 1 ||
      !(x instanceof MarkupElement) ||
      !(y instanceof MarkupElement)
    ) {
      throw new Error(
        'the screen with results differs from the first screen elsewhere than in the list',
      );
    }
    at.push(a.children.indexOf(x));
    const sameElement =
      x.localName === y.localName && JSON.stringify(x.attributes) === JSON.stringify(y.attributes);
    if (!sameElement) return { at, day: y };
    [a, b] = [x, y];
  }
}

/** A day's template from the app's renders without results and with one day (`dayTexts`). */
export function dayTemplate(
  screen: MarkupElement,
  withDay: MarkupElement,
  dayTexts: Record<string, string>,
): { at: number[]; day: TemplateElement } {
  const { at, day } = findDayPlace(screen, withDay);
  return { at, day: toTemplate(day, { texts: dayTexts, cardsRole: 'list' }) };
}
