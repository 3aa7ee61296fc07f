// What the build writes into the page for the first cards' painter, and what the painter asks of
// the document it paints in: the page's own, or the build's stand-in (markupTree.ts).

/** The page's data block that holds the kit. */
export const PAINT_KIT_ID = 'first-cards';

/** A text the data fills in, by name; an element whose text is missing is left out. */
type TextSlot = { text: string };
/** A draw's numbers: the element given, once for each, its text slot "number". */
type NumbersSlot = { numbers: TemplateElement };
/** A day's cards, each in its own copy of `wrap` where the list wraps its rows. */
type CardsSlot = { cards: true; wrap?: TemplateElement };
export type TemplateNode = string | TextSlot | NumbersSlot | CardsSlot | TemplateElement;
export type TemplateElement = [
  tag: string,
  attributes: [name: string, value: string | TextSlot][],
  children: TemplateNode[],
];

export type PaintKit = {
  /**
   * Where the list's status (the spinner) stands: element indices from the root down; the days
   * go in its place.
   */
  at: number[];
  /**
   * One day, in a window of a phone's width and in a narrow one: its badge's texts are slots,
   * its cards a cards slot.
   */
  day: { regular: TemplateElement; narrow: TemplateElement };
  /** Each known draw's card, by draw name. */
  cards: Record<string, TemplateElement>;
};

/** A node as the painter uses it. */
interface PaintNode {
  readonly parentNode: PaintParent | null;
}
interface PaintParent {
  insertBefore(node: PaintNode, before: PaintNode | null): unknown;
  removeChild(node: PaintNode): unknown;
}
export interface PaintElement<E> extends PaintNode {
  readonly children: ArrayLike<E>;
  setAttribute(name: string, value: string): void;
  appendChild(node: PaintNode): unknown;
}
export interface PaintDocument<E extends PaintElement<E>> {
  createElement(tag: string): E;
  createElementNS(namespace: string, tag: string): E;
  createTextNode(text: string): PaintNode;
}
