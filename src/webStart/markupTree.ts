// React's markup read back into a small tree (only as much HTML as React writes) and written out
// again as React writes it; the tree is also a stand-in document, so that the painter can run in
// the build, where there is no DOM.
import type { PaintDocument } from './paintKit';

/**
 * Elements without content or closing tag: parseMarkup never descends into one, and serialize ends
 * it with `/>` and ignores its childNodes.
 */
const VOID = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'wbr']);
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
};
/**
 * One pass over the text, so the `&` of an entity just written is not escaped again: `a<b` gives
 * `a&lt;b`.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
/**
 * Also a single pass: `&amp;lt;` becomes `&lt;`, not `<`. `&#39;` needs its own branch because
 * ESCAPES holds the apostrophe only as `&#x27;`; the lookup would find nothing and throw. Other
 * entities stay as they are.
 */
const unescape = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|#x27|#39);/g, (_, name: string) =>
    name === '#39' ? "'" : Object.entries(ESCAPES).find(([, e]) => e === `&${name};`)![0],
  );

export class MarkupText {
  parentNode: MarkupElement | null = null;
  constructor(public data: string) {}
}

export class MarkupComment {
  parentNode: MarkupElement | null = null;
  constructor(public data: string) {}
}

export type MarkupNode = MarkupElement | MarkupText | MarkupComment;

/**
 * Attributes are a list of pairs because their order is part of the written markup. Move nodes
 * through insertBefore and removeChild, which keep childNodes and parentNode in step.
 */
export class MarkupElement {
  parentNode: MarkupElement | null = null;
  attributes: [string, string][] = [];
  childNodes: MarkupNode[] = [];
  constructor(readonly localName: string) {}

  /**
   * Built anew on each read. Its indices count elements only, so they differ from those of
   * childNodes where text or comments stand between.
   */
  get children(): MarkupElement[] {
    return this.childNodes.filter((node) => node instanceof MarkupElement);
  }

  getAttribute(name: string): string | null {
    return this.attributes.find(([n]) => n === name)?.[1] ?? null;
  }

  setAttribute(name: string, value: string): void {
    // An existing attribute keeps its place, so the written order does not change.
    const at = this.attributes.findIndex(([n]) => n === name);
    if (at >= 0) this.attributes[at] = [name, value];
    else this.attributes.push([name, value]);
  }

  appendChild<T extends MarkupNode>(node: T): T {
    return this.insertBefore(node, null);
  }

  insertBefore<T extends MarkupNode>(node: T, before: MarkupNode | null): T {
    // Detach before looking up the index: in [a, b, c], moving a before c must find c at 1, giving
    // [b, a, c]; the index from before the removal, 2, would put a last. `before` has to be a
    // child of this element.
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

/** The stand-in document the painter runs on in the build. */
export const markupDocument: PaintDocument<MarkupElement> = {
  createElement: (tag: string) => new MarkupElement(tag),
  createElementNS: (_: string, tag: string) => new MarkupElement(tag),
  createTextNode: (text: string) => new MarkupText(text),
};

const TOKEN =
  /<!--([\s\S]*?)-->|<\/([\w-]+)>|<([\w-]+)((?:\s+[^\s=/>]+(?:="[^"]*")?)*)\s*(\/?)>|([^<]+)/g;
const ATTRIBUTE = /([^\s=/>]+)(?:="([^"]*)")?/g;

/** React's markup as a tree under a root element (`root`, the page's). */
export function parseMarkup(html: string, rootTag = 'div'): MarkupElement {
  const root = new MarkupElement(rootTag);
  let open = root;
  let read = 0;
  for (const match of html.matchAll(TOKEN)) {
    // matchAll skips what no alternative matches, so a gap before a match means markup outside the
    // grammar, such as a doctype. A gap at the very end shows in the length check after the loop.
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
      // An attribute without a value is read as the empty string, so `disabled` is written back as
      // `disabled=""`.
      for (const [, name, value = ''] of attributes!.matchAll(ATTRIBUTE)) {
        element.attributes.push([name!, unescape(value)]);
      }
      // A self-closed element that is not in VOID is accepted too, but is written back with a
      // closing tag: `<path/>` becomes `<path></path>`.
      if (!selfClosing && !VOID.has(tag!)) open = element;
    }
  }
  if (read !== html.length || open !== root) throw new Error('markup ends inside an element');
  return root;
}

/** A node as React writes it. */
export function serialize(node: MarkupNode): string {
  if (node instanceof MarkupText) return escape(node.data);
  // Comment data goes out raw, as parseMarkup took it in without unescaping.
  if (node instanceof MarkupComment) return `<!--${node.data}-->`;
  const attributes = node.attributes.map(([name, value]) => ` ${name}="${escape(value)}"`).join('');
  if (VOID.has(node.localName)) return `<${node.localName}${attributes}/>`;
  return `<${node.localName}${attributes}>${node.childNodes.map(serialize).join('')}</${node.localName}>`;
}

/** What an element holds, as React writes it. */
export const innerMarkup = (element: MarkupElement) => element.childNodes.map(serialize).join('');
