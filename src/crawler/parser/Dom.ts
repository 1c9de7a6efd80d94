/**
 * The few document lookups the page parsers need, over parse5's default
 * tree. Each walk stops as soon as it has what it was asked for: the home
 * page is parsed and searched four times, so walks beyond that cost real time.
 *
 * Plain JavaScript answers `undefined` where these lookups must fail, so the
 * failing forms (`at`, the `require...` lookups, `dropLastCharacter`) throw
 * explicitly.
 */
import { parse, serialize, type DefaultTreeAdapterTypes } from 'parse5';

export type Document = DefaultTreeAdapterTypes.Document;
export type Element = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type ChildNode = DefaultTreeAdapterTypes.ChildNode;
type TextNode = DefaultTreeAdapterTypes.TextNode;

/** Builds the document a browser would build: html, head and body always exist. */
export function parseDocument(text: string): Document {
  return parse(text);
}

function isElement(node: ChildNode): node is Element {
  return (node as Element).tagName !== undefined;
}

/**
 * The descendant nodes of a root in document order. Iterative, so a deeply
 * misnested page cannot exhaust the call stack; a plain loop over `next()`
 * rather than a visitor callback, which the walks of the home page's four
 * reads would pay for at every node. A template's content is not among its
 * children, as in a browser.
 */
class Descendants {
  private readonly pendingLists: ChildNode[][] = [];
  private readonly pendingIndexes: number[] = [];
  private nodes: ChildNode[];
  private index = 0;

  constructor(root: ParentNode) {
    this.nodes = root.childNodes;
  }

  /** The next node, or null after the last one. */
  next(): ChildNode | null {
    for (;;) {
      if (this.index < this.nodes.length) {
        const node = this.nodes[this.index++];
        if (isElement(node) && node.childNodes.length > 0) {
          this.pendingLists.push(this.nodes);
          this.pendingIndexes.push(this.index);
          this.nodes = node.childNodes;
          this.index = 0;
        }
        return node;
      }
      const parentNodes = this.pendingLists.pop();
      if (parentNodes === undefined) return null;
      this.nodes = parentNodes;
      this.index = this.pendingIndexes.pop() as number;
    }
  }
}

type Lookup = 'tag' | 'class' | 'id';

function matches(element: Element, lookup: Lookup, value: string): boolean {
  if (lookup === 'tag') return element.tagName === value;
  const found = attribute(element, lookup);
  return found !== null && (lookup === 'id' ? found === value : classListContains(found, value));
}

/** The first descendant element, in document order, that `lookup` matches. */
function first(root: ParentNode, lookup: Lookup, value: string): Element | null {
  const descendants = new Descendants(root);
  for (let node = descendants.next(); node !== null; node = descendants.next()) {
    if (isElement(node) && matches(node, lookup, value)) return node;
  }
  return null;
}

/** Descendant elements that `lookup` matches, in document order; at most `limit` of them. */
function collect(root: ParentNode, lookup: Lookup, value: string, limit: number): Element[] {
  const found: Element[] = [];
  if (limit <= 0) return found;
  const descendants = new Descendants(root);
  for (let node = descendants.next(); node !== null; node = descendants.next()) {
    if (isElement(node) && matches(node, lookup, value)) {
      found.push(node);
      if (found.length >= limit) break;
    }
  }
  return found;
}

/**
 * Descendant elements with the tag name, in document order; at most `limit`
 * of them, so a caller that needs the n-th match stops the walk there.
 */
export function elementsByTagName(root: ParentNode, tagName: string, limit = Infinity): Element[] {
  return collect(root, 'tag', tagName, limit);
}

export function firstElementByTagName(root: ParentNode, tagName: string): Element | null {
  return first(root, 'tag', tagName);
}

/** Like `firstElementByTagName`, but no match is an index out of range (a RangeError). */
export function requireFirstElementByTagName(root: ParentNode, tagName: string): Element {
  const element = firstElementByTagName(root, tagName);
  if (element === null) throw new RangeError(`no "${tagName}" element`);
  return element;
}

function isClassSeparator(code: number): boolean {
  // ASCII white space as the class attribute splits it: tab, LF, FF, CR, space.
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
}

/** Whether the class attribute text lists `className` as one of its classes. */
function classListContains(classAttribute: string, className: string): boolean {
  if (className === '') return false;
  let from = 0;
  for (;;) {
    const start = classAttribute.indexOf(className, from);
    if (start < 0) return false;
    const end = start + className.length;
    const startsClass = start === 0 || isClassSeparator(classAttribute.charCodeAt(start - 1));
    const endsClass = end === classAttribute.length || isClassSeparator(classAttribute.charCodeAt(end));
    if (startsClass && endsClass) return true;
    from = start + 1;
  }
}

/**
 * Descendant elements whose class list holds `className`, in document order;
 * at most `limit` of them.
 */
export function elementsByClassName(root: ParentNode, className: string, limit = Infinity): Element[] {
  return collect(root, 'class', className, limit);
}

export function firstElementByClassName(root: ParentNode, className: string): Element | null {
  return first(root, 'class', className);
}

/** Like `firstElementByClassName`, but no match is an index out of range (a RangeError). */
export function requireFirstElementByClassName(root: ParentNode, className: string): Element {
  const element = firstElementByClassName(root, className);
  if (element === null) throw new RangeError(`no element with class "${className}"`);
  return element;
}

/** The first element of the document, in tree order, whose id is `id`. */
export function elementById(document: Document, id: string): Element | null {
  if (id === '') return null;
  return first(document, 'id', id);
}

/** Like `elementById`, but a missing element is an error. */
export function requireElementById(document: Document, id: string): Element {
  const element = elementById(document, id);
  if (element === null) throw new TypeError(`no element with id "${id}"`);
  return element;
}

/** The element's children that are elements: text, comments and the like are skipped. */
export function elementChildren(element: ParentNode): Element[] {
  const children: Element[] = [];
  for (const node of element.childNodes) {
    if (isElement(node)) children.push(node);
  }
  return children;
}

/** The attribute's value, or null when the element has no such attribute. */
export function attribute(element: Element, name: string): string | null {
  const attrs = element.attrs;
  for (let i = 0; i < attrs.length; i++) {
    if (attrs[i].name === name) return attrs[i].value;
  }
  return null;
}

/** Like `attribute`, but a missing attribute is an error. */
export function requireAttribute(element: Element, name: string): string {
  const value = attribute(element, name);
  if (value === null) throw new TypeError(`<${element.tagName}> has no "${name}" attribute`);
  return value;
}

/** The whole text of the element's descendants, untouched. */
export function textContent(element: ParentNode): string {
  const children = element.childNodes;
  // Most texts the parsers read are one text node.
  if (children.length === 1 && children[0].nodeName === '#text') return (children[0] as TextNode).value;
  let text = '';
  const descendants = new Descendants(element);
  for (let node = descendants.next(); node !== null; node = descendants.next()) {
    if (node.nodeName === '#text') text += (node as TextNode).value;
  }
  return text;
}

/** The element's inner HTML; for a script, its source text. */
export function innerHtml(element: Element): string {
  return serialize(element);
}

/** `list[index]`, or a RangeError when the index lies outside the list. */
export function at<T>(list: readonly T[], index: number): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`index ${index} out of range for a list of length ${list.length}`);
  }
  return list[index];
}

/**
 * `at(text.split(separator), index)` without building the list: the entry
 * lists read one piece of every link, and splitting costs more than the rest
 * of reading an entry.
 */
export function pieceAt(text: string, separator: string, index: number): string {
  if (separator === '' || !Number.isInteger(index) || index < 0) return at(text.split(separator), index);
  let start = 0;
  for (let piece = 0; ; piece++) {
    const end = text.indexOf(separator, start);
    if (piece === index) return end < 0 ? text.slice(start) : text.slice(start, end);
    if (end < 0) throw new RangeError(`index ${index} out of range for a list of length ${piece + 1}`);
    start = end + separator.length;
  }
}

/** The text without its last character; an empty text has none to drop. */
export function dropLastCharacter(text: string): string {
  if (text.length === 0) throw new RangeError('cannot drop the last character of an empty text');
  return text.slice(0, -1);
}
