// Small lookups over parse5's tree for the sample site's tests: the same kinds
// of lookups a page reader makes (by class in the class list, id, tag,
// element children, attributes, text).
import { parse, type DefaultTreeAdapterMap } from 'parse5';

export type Element = DefaultTreeAdapterMap['element'];
type ParentNode = DefaultTreeAdapterMap['parentNode'];
type ChildNode = DefaultTreeAdapterMap['childNode'];

export function parsePage(html: string): DefaultTreeAdapterMap['document'] {
  return parse(html);
}

function isElement(node: ChildNode): node is Element {
  return 'tagName' in node;
}

/** Every element below `root`, in document order. */
export function descendants(root: ParentNode): Element[] {
  const found: Element[] = [];
  const walk = (node: ParentNode) => {
    for (const child of node.childNodes) {
      if (isElement(child)) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(root);
  return found;
}

export function attr(element: Element, name: string): string | null {
  return element.attrs.find((attribute) => attribute.name === name)?.value ?? null;
}

export function byClass(root: ParentNode, className: string): Element[] {
  return descendants(root).filter((element) => (attr(element, 'class') ?? '').split(/\s+/).includes(className));
}

export function byTag(root: ParentNode, tagName: string): Element[] {
  return descendants(root).filter((element) => element.tagName === tagName);
}

export function byId(root: ParentNode, id: string): Element | undefined {
  return descendants(root).find((element) => attr(element, 'id') === id);
}

/** The first element of the class; fails the test when there is none. */
export function first(root: ParentNode, className: string): Element {
  const [element] = byClass(root, className);
  if (!element) {
    throw new Error(`no element with class "${className}"`);
  }
  return element;
}

export function children(element: Element): Element[] {
  return element.childNodes.filter(isElement);
}

export function text(node: ParentNode | ChildNode): string {
  if (node.nodeName === '#text') {
    return (node as DefaultTreeAdapterMap['textNode']).value;
  }
  if (!('childNodes' in node)) {
    return '';
  }
  return node.childNodes.map((child) => text(child)).join('');
}
