/*
 * Exercises the document lookups on small HTML strings, most of them wrapped by `body`, which
 * parses the markup and hands back the body element as search root. Matches are mostly compared as
 * lists of ids, so one assertion covers both which elements were found and their order. The last
 * tests need no markup: they hold `at`, `dropLastCharacter` and `pieceAt` to explicit errors, with
 * `split` itself as the reference for `pieceAt`.
 */
import { captureError } from '../../../test/captureError';
import {
  at,
  attribute,
  dropLastCharacter,
  elementById,
  elementChildren,
  elementsByClassName,
  elementsByTagName,
  firstElementByTagName,
  innerHtml,
  parseDocument,
  pieceAt,
  requireAttribute,
  requireElementById,
  requireFirstElementByClassName,
  requireFirstElementByTagName,
  textContent,
  type Element,
} from './Dom';

function body(html: string): Element {
  const element = firstElementByTagName(parseDocument(html), 'body');
  if (element === null) throw new Error('no body');
  return element;
}

/**
 * An element without an id shows up as null, so it still holds its place in the compared list.
 */
const ids = (elements: Element[]) => elements.map((element) => attribute(element, 'id'));

describe('Dom', () => {
  it('builds the tree a browser builds', () => {
    expect(firstElementByTagName(parseDocument(''), 'body')).not.toBeNull();

    // Unclosed paragraphs end at the next one; a div inside a table moves before it.
    const root = body('<p id="a">one<p id="b">two<table><div id="c">x</div><tr><td id="d">y</table>');
    expect(ids(elementChildren(root))).toEqual(['a', 'b']);
    // With no doctype the text is parsed in quirks mode, where a table does not close an open
    // paragraph. Both the moved div and the table, which has no id, therefore end up inside "b".
    expect(ids(elementChildren(elementChildren(root)[1]))).toEqual(['c', null]);
    expect(elementsByTagName(root, 'td').length).toBe(1);
  });

  // A hit inside a longer name must not end the search: in 'aa a' the hits at 0 and 1 fail the
  // separator test, and the one at 3 succeeds.
  it.each([
    ['a b', 'b', true],
    ['  b\ta\n', 'a', true],
    ['aa a', 'a', true],
    ['ab', 'a', false],
    ['x-a a-x', 'a', false],
    ['A', 'a', false],
    ['', '', false],
  ])('class list %p contains %p: %p', (classAttribute, className, expected) => {
    const root = body(`<p class="${classAttribute}"></p>`);
    expect(elementsByClassName(root, className)).toHaveLength(expected ? 1 : 0);
  });

  it('finds descendants in document order, no further than asked', () => {
    const root = body(
      '<div id="1" class="k"><span id="2" class="k"><b id="3" class="x k"></b></span></div><i id="4" class="k"></i>',
    );
    expect(ids(elementsByClassName(root, 'k'))).toEqual(['1', '2', '3', '4']);
    expect(ids(elementsByClassName(root, 'k', 2))).toEqual(['1', '2']);
    // The root itself is not its own descendant.
    expect(ids(elementsByClassName(elementsByClassName(root, 'k')[0], 'k'))).toEqual(['2', '3']);
    expect(ids(elementsByTagName(root, 'b'))).toEqual(['3']);
  });

  it('leaves template content out, as a browser does', () => {
    const root = body('<template><p class="k">hidden</p></template><p class="k">shown</p>');
    expect(elementsByClassName(root, 'k').map(textContent)).toEqual(['shown']);
    expect(textContent(root)).toBe('shown');
  });

  it('finds the first element with an id in tree order', () => {
    // Tree order goes depth first, so the nested paragraph comes before the later one that sits
    // higher in the tree.
    const document = parseDocument('<div><p id="x" title="first"></p></div><p id="x" title="second"></p>');
    expect(attribute(requireElementById(document, 'x'), 'title')).toBe('first');
    expect(elementById(document, 'y')).toBeNull();
    expect(() => requireElementById(document, 'y')).toThrow(TypeError);
  });

  it('reads element children, attributes and whole texts', () => {
    const root = body('text<!-- c --><a href="" title="t">A<b>B<i>C</i></b><!-- no -->D</a> tail');
    const [link] = elementChildren(root);

    expect(elementChildren(root)).toHaveLength(1);
    // An attribute that is present but empty gives '', while an absent one gives null; callers
    // rely on the difference.
    expect(attribute(link, 'href')).toBe('');
    expect(attribute(link, 'class')).toBeNull();
    expect(() => requireAttribute(link, 'class')).toThrow(TypeError);
    expect(textContent(link)).toBe('ABCD');
  });

  it("gives a script's source text as its inner HTML", () => {
    // Script content is raw text: `</div>` does not end it and `&amp;` is not decoded, so
    // serializing must return it unescaped.
    const code = 'if (a < b && c) { x = "</div>&amp;"; }';
    const script = firstElementByTagName(parseDocument(`<script>${code}</script>`), 'script') as Element;
    expect(innerHtml(script)).toBe(code);
  });

  it('walks a deeply nested page without exhausting the stack', () => {
    // The divs are never closed, so each nests in the one before, and the span lies 20000 levels
    // down.
    const depth = 20000;
    const root = body(`${'<div>'.repeat(depth)}<span class="k">deep</span>`);
    expect(elementsByClassName(root, 'k').map(textContent)).toEqual(['deep']);
  });

  it('fails where plain lists and texts would not', () => {
    expect(at(['a', 'b'], 1)).toBe('b');
    expect(() => at(['a', 'b'], 2)).toThrow(RangeError);
    expect(() => at(['a', 'b'], -1)).toThrow(RangeError);
    expect(dropLastCharacter('12/')).toBe('12');
    expect(() => dropLastCharacter('')).toThrow(RangeError);

    const root = body('<p id="a" class="k"></p><p id="b" class="k"></p>');
    expect(attribute(requireFirstElementByClassName(root, 'k'), 'id')).toBe('a');
    expect(attribute(requireFirstElementByTagName(root, 'p'), 'id')).toBe('a');
    expect(() => requireFirstElementByClassName(root, 'x')).toThrow(RangeError);
    // "b" exists here only as an id, so the lookup by tag name finds nothing.
    expect(() => requireFirstElementByTagName(root, 'b')).toThrow(RangeError);
  });

  // Separators must not overlap: 'aaa' split at 'aa' gives '' and 'a', so piece 1 is 'a'. The
  // empty separator is handed to `split`, which yields single characters.
  it.each([
    ['https://k.example/12/', '.example/', 1],
    ['https://k.example/12/', '.example/', 0],
    ['a.x/b.x/c', '.x/', 2],
    ['.x/a', '.x/', 0],
    ['a.x/', '.x/', 1],
    ['a.x/.x/', '.x/', 1],
    ['aaaa', 'aa', 1],
    ['aaa', 'aa', 1],
    ['abc', '', 2],
  ])('splits %p at %p and picks piece %p as a split list would', (text, separator, index) => {
    expect(pieceAt(text, separator, index)).toBe(at(text.split(separator), index));
  });

  it.each([
    ['no separator', 'https://k/12/', '.example/', 1],
    ['too few pieces', 'a.x/b', '.x/', 2],
    ['a negative index', 'a.x/b', '.x/', -1],
  ])('fails on %s with the error a split list gives', (_case, text, separator, index) => {
    const expected = captureError(() => at(text.split(separator), index)) as Error;
    expect(() => pieceAt(text, separator, index)).toThrow(RangeError);
    // Matching the message also checks the reported length: 'a.x/b' has two pieces, so asking for
    // piece 2 must name a list of length 2.
    expect(() => pieceAt(text, separator, index)).toThrow(expected.message);
  });
});

