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
 * Visits the descendant nodes of `root` in document order until `visit`
 * returns true. Iterative, so a deeply misnested page cannot exhaust the
 * call stack. A template's content is not among its children, as in a browser.
 */
function walkNodes(root: ParentNode, visit: (node: ChildNode) => boolean): void {
  const pendingLists: ChildNode[][] = [];
  const pendingIndexes: number[] = [];
  let nodes = root.childNodes;
  let index = 0;
  for (;;) {
    if (index < nodes.length) {
      const node = nodes[index++];
      if (visit(node)) return;
      if (isElement(node) && node.childNodes.length > 0) {
        pendingLists.push(nodes);
        pendingIndexes.push(index);
        nodes = node.childNodes;
        index = 0;
      }
    } else {
      const parentNodes = pendingLists.pop();
      if (parentNodes === undefined) return;
      nodes = parentNodes;
      index = pendingIndexes.pop() as number;
    }
  }
}

function collect(root: ParentNode, matches: (element: Element) => boolean, limit: number): Element[] {
  const found: Element[] = [];
  if (limit <= 0) return found;
  walkNodes(root, (node) => {
    if (isElement(node) && matches(node)) found.push(node);
    return found.length >= limit;
  });
  return found;
}

/**
 * Descendant elements with the tag name, in document order; at most `limit`
 * of them, so a caller that needs the n-th match stops the walk there.
 */
export function elementsByTagName(root: ParentNode, tagName: string, limit = Infinity): Element[] {
  return collect(root, (element) => element.tagName === tagName, limit);
}

export function firstElementByTagName(root: ParentNode, tagName: string): Element | null {
  return elementsByTagName(root, tagName, 1)[0] ?? null;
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

function hasClass(element: Element, className: string): boolean {
  const classAttribute = attribute(element, 'class');
  return classAttribute !== null && classListContains(classAttribute, className);
}

/**
 * Descendant elements whose class list holds `className`, in document order;
 * at most `limit` of them.
 */
export function elementsByClassName(root: ParentNode, className: string, limit = Infinity): Element[] {
  return collect(root, (element) => hasClass(element, className), limit);
}

export function firstElementByClassName(root: ParentNode, className: string): Element | null {
  return elementsByClassName(root, className, 1)[0] ?? null;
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
  return collect(document, (element) => attribute(element, 'id') === id, 1)[0] ?? null;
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
  let text = '';
  walkNodes(element, (node) => {
    if (node.nodeName === '#text') text += (node as TextNode).value;
    return false;
  });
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

/** The text without its last character; an empty text has none to drop. */
export function dropLastCharacter(text: string): string {
  if (text.length === 0) throw new RangeError('cannot drop the last character of an empty text');
  return text.slice(0, -1);
}
