// The painter's templates, made from the app's own render: React's markup read back into a small
// tree (only as much HTML as React writes), the places of a fixture's texts marked as slots, and
// a stand-in document that lets the painter run here and writes its work as React would.
import type { PaintDocument, TemplateElement, TemplateNode } from '../../src/results/cardPainter';

const VOID = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'wbr']);
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
};
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
const unescape = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|#x27|#39);/g, (_, name: string) =>
    name === '#39' ? "'" : Object.entries(ESCAPES).find(([, e]) => e === `&${name};`)![0],
  );

class MarkupText {
  parentNode: MarkupElement | null = null;
  constructor(public data: string) {}
}

class MarkupComment {
  parentNode: MarkupElement | null = null;
  constructor(public data: string) {}
}

export type MarkupNode = MarkupElement | MarkupText | MarkupComment;

export class MarkupElement {
  parentNode: MarkupElement | null = null;
  attributes: [string, string][] = [];
  childNodes: MarkupNode[] = [];
  constructor(readonly localName: string) {}

  get children(): MarkupElement[] {
    return this.childNodes.filter((node) => node instanceof MarkupElement);
  }

  getAttribute(name: string): string | null {
    return this.attributes.find(([n]) => n === name)?.[1] ?? null;
  }

  setAttribute(name: string, value: string): void {
    const at = this.attributes.findIndex(([n]) => n === name);
    if (at >= 0) this.attributes[at] = [name, value];
    else this.attributes.push([name, value]);
  }

  appendChild<T extends MarkupNode>(node: T): T {
    return this.insertBefore(node, null);
  }

  insertBefore<T extends MarkupNode>(node: T, before: MarkupNode | null): T {
    node.parentNode?.removeChild(node);
    const at = before ? this.childNodes.indexOf(before) : this.childNodes.length;
    this.childNodes.splice(at, 0, node);
    node.parentNode = this;
    return node;
  }

  removeChild<T extends MarkupNode>(node: T): T {
    this.childNodes.splice(this.childNodes.indexOf(node), 1);
    node.parentNode = null;
    return node;
  }
}

/** The stand-in document the painter runs on here. */
export const markupDocument = {
  createElement: (tag: string) => new MarkupElement(tag),
  createElementNS: (_: string, tag: string) => new MarkupElement(tag),
  createTextNode: (text: string) => new MarkupText(text),
} as unknown as PaintDocument;

const TOKEN =
  /<!--([\s\S]*?)-->|<\/([\w-]+)>|<([\w-]+)((?:\s+[^\s=/>]+(?:="[^"]*")?)*)\s*(\/?)>|([^<]+)/g;
const ATTRIBUTE = /([^\s=/>]+)(?:="([^"]*)")?/g;

/** React's markup as a tree under a root element (`root`, the page's). */
export function parseMarkup(html: string, rootTag = 'div'): MarkupElement {
  const root = new MarkupElement(rootTag);
  let open = root;
  let read = 0;
  for (const match of html.matchAll(TOKEN)) {
    if (match.index !== read)
      throw new Error(`unexpected markup at ${read}: ${html.slice(read, read + 40)}`);
    read += match[0].length;
    const [, comment, closing, tag, attributes, selfClosing, text] = match;
    if (comment !== undefined) open.appendChild(new MarkupComment(comment));
    else if (text !== undefined) open.appendChild(new MarkupText(unescape(text)));
    else if (closing !== undefined) {
      if (closing !== open.localName) throw new Error(`</${closing}> closes <${open.localName}>`);
      open = open.parentNode!;
    } else {
      const element = open.appendChild(new MarkupElement(tag!));
      for (const [, name, value = ''] of attributes!.matchAll(ATTRIBUTE)) {
        element.attributes.push([name!, unescape(value)]);
      }
      if (!selfClosing && !VOID.has(tag!)) open = element;
    }
  }
  if (read !== html.length || open !== root) throw new Error('markup ends inside an element');
  return root;
}

/** A node as React writes it. */
export function serialize(node: MarkupNode): string {
  if (node instanceof MarkupText) return escape(node.data);
  if (node instanceof MarkupComment) return `<!--${node.data}-->`;
  const attributes = node.attributes.map(([name, value]) => ` ${name}="${escape(value)}"`).join('');
  if (VOID.has(node.localName)) return `<${node.localName}${attributes}/>`;
  return `<${node.localName}${attributes}>${node.childNodes.map(serialize).join('')}</${node.localName}>`;
}

/** What an element holds, as React writes it. */
export const innerMarkup = (element: MarkupElement) => element.childNodes.map(serialize).join('');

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
function findListStatus(
  empty: MarkupElement,
  withDay: MarkupElement,
): { at: number[]; status: MarkupElement; day: MarkupElement } {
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
    if (!sameElement) return { at, status: x, day: y };
    [a, b] = [x, y];
  }
}

/** A day's template from the app's renders without results and with one day (`dayTexts`). */
export function dayTemplate(
  screen: MarkupElement,
  withDay: MarkupElement,
  dayTexts: Record<string, string>,
): { at: number[]; day: TemplateElement } {
  const { at, day } = findListStatus(screen, withDay);
  return { at, day: toTemplate(day, { texts: dayTexts, cardsRole: 'list' }) };
}
