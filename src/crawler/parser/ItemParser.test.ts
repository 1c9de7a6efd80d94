/*
 * Feeds single listing entries to ItemParser.parseItem and checks the map it returns or, for a
 * faulty entry, the two printed lines and the exception. `entry` wraps the markup in a div and
 * hands that div over, so the link under test is the div's first element child, as in a real
 * listing. `picture` supplies the container whose class matches the image class passed in every
 * call. The silent console.log spy is renewed for each test, which lets the good cases assert that
 * nothing was printed.
 */
import { ParserException } from '@/crawler/exception/ParserException';

import { captureError } from '../../../test/captureError';

import { elementById, parseDocument, type Element } from './Dom';
import { ItemParser } from './ItemParser';

function entry(html: string): Element {
  const element = elementById(parseDocument(`<div id="entry">${html}</div>`), 'entry');
  // This check narrows the type and keeps a broken fixture apart from a parser failure, since it
  // throws a plain Error before parseItem runs.
  if (element === null) throw new Error('fixture has no entry');
  return element;
}

function picture(inner: string): string {
  return `<div class="aniItemImg">${inner}</div>`;
}

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

describe('ItemParser.parseItem', () => {
  it('reads an entry into the five keys, in order', () => {
    const map = ItemParser.parseItem(
      entry(
        `<a href="https://korubo.example/4512/" title="Naruto">
           <div class="aniItemImg"><img src="https://img.korubo.example/4512.jpg"><span class="aniCC">Dublado</span></div>
         </a>`,
      ),
      'aniItemImg',
      'aniCC',
    );

    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(map)).toEqual(['id', 'title', 'pageUrl', 'imageUrl', 'closeCaption']);
    expect(map).toEqual({
      id: '4512',
      title: 'Naruto',
      pageUrl: 'https://korubo.example/4512/',
      imageUrl: 'https://img.korubo.example/4512.jpg',
      closeCaption: 'Dublado',
    });
    expect(log).not.toHaveBeenCalled();
  });

  // Each row gives a name, the entry's markup and the expected map without pageUrl. In the case
  // with two separators, the address splits into three pieces and the piece at index 1 is "abc".
  // Dropping its last character, which is normally the closing slash, leaves "ab".
  it.each([
    [
      'a missing title is no error',
      `<a href="https://korubo.example/7/">${picture('<img src="i.jpg"><b class="aniCC">Legendado</b>')}</a>`,
      { id: '7', title: null, imageUrl: 'i.jpg', closeCaption: 'Legendado' },
    ],
    [
      'no caption element gives the default caption',
      `<a href="https://korubo.example/7/" title="T">${picture('<img src="i.jpg">')}</a>`,
      { id: '7', title: 'T', imageUrl: 'i.jpg', closeCaption: 'Legendado' },
    ],
    [
      'the caption text is kept untrimmed',
      `<a href="https://korubo.example/7/" title="T">${picture('<img src="i.jpg"><div class="aniCC">\n  Dublado <i>HD</i> \n</div>')}</a>`,
      { id: '7', title: 'T', imageUrl: 'i.jpg', closeCaption: '\n  Dublado HD \n' },
    ],
    [
      'a caption outside the picture container does not count',
      `<a href="https://korubo.example/7/" title="T">${picture('<img src="i.jpg">')}<div class="aniCC">Dublado</div></a>`,
      { id: '7', title: 'T', imageUrl: 'i.jpg', closeCaption: 'Legendado' },
    ],
    [
      'an image without src leaves imageUrl empty-handed',
      `<a href="https://korubo.example/7/" title="T">${picture('<img alt="">')}</a>`,
      { id: '7', title: 'T', imageUrl: null, closeCaption: 'Legendado' },
    ],
    [
      'with two separators only the text between them counts',
      `<a href="https://korubo.example/abc.example/def/" title="T">${picture('<img src="i.jpg">')}</a>`,
      { id: 'ab', title: 'T', imageUrl: 'i.jpg', closeCaption: 'Legendado' },
    ],
    [
      'containers are found at any depth, by one class of their class list',
      `text first <a href="https://korubo.example/7/" title="T"><div><span class="big  aniItemImg\tround"><p><img src="deep.jpg"></p><em class="x aniCC">Leg</em></span></div></a>`,
      { id: '7', title: 'T', imageUrl: 'deep.jpg', closeCaption: 'Leg' },
    ],
  ])('%s', (_name, html, expected) => {
    const map = ItemParser.parseItem(entry(html), 'aniItemImg', 'aniCC');
    // The addresses differ from row to row, so here pageUrl only has to be a string; the first
    // test compares its exact value.
    expect(map).toEqual({ ...expected, pageUrl: expect.any(String) });
    expect(log).not.toHaveBeenCalled();
  });

  // The third column shows how far parsing got, because parseItem fills its variables in a fixed
  // order: address, title, id, image, caption. A link without href still reports its title, since
  // both attributes are read before the address is checked. For the root address the id prints as
  // empty rather than null: the empty piece is stored first, and dropping its last character then
  // fails. In every case here the fault comes before the image source is read, so the last two
  // values stay null.
  it.each([
    ['no element child', 'only text', 'PageLink: null\nID: null\ntitle: null\nimageUrl: null\nCC: null'],
    [
      'a link without href',
      `<a title="T">${picture('<img src="i.jpg">')}</a>`,
      'PageLink: null\nID: null\ntitle: T\nimageUrl: null\nCC: null',
    ],
    [
      'a link without the separator',
      `<a href="https://elsewhere.test/7/" title="T">${picture('<img src="i.jpg">')}</a>`,
      'PageLink: https://elsewhere.test/7/\nID: null\ntitle: T\nimageUrl: null\nCC: null',
    ],
    [
      "the site's root address",
      `<a href="https://korubo.example/" title="T">${picture('<img src="i.jpg">')}</a>`,
      'PageLink: https://korubo.example/\nID: \ntitle: T\nimageUrl: null\nCC: null',
    ],
    [
      'no picture container',
      `<a href="https://korubo.example/7/" title="T"><img src="i.jpg"></a>`,
      'PageLink: https://korubo.example/7/\nID: 7\ntitle: T\nimageUrl: null\nCC: null',
    ],
    [
      'a class name that only contains the picture class',
      `<a href="https://korubo.example/7/" title="T"><div class="aniItemImgBox"><img src="i.jpg"></div></a>`,
      'PageLink: https://korubo.example/7/\nID: 7\ntitle: T\nimageUrl: null\nCC: null',
    ],
    [
      'no img in the picture container',
      `<a href="https://korubo.example/7/" title="T">${picture('<span class="aniCC">Dublado</span>')}</a>`,
      'PageLink: https://korubo.example/7/\nID: 7\ntitle: T\nimageUrl: null\nCC: null',
    ],
  ])('%s prints what was read and throws', (_name, html, details) => {
    const thrown = captureError(() => ItemParser.parseItem(entry(html), 'aniItemImg', 'aniCC'));

    expect(thrown).toBeInstanceOf(ParserException);
    expect((thrown as ParserException).message).toBe('Error parsing item');
    // The cause is printed first and the values second, and the assertions below rely on that
    // order.
    expect(log).toHaveBeenCalledTimes(2);
    // The pattern accepts different error classes, such as TypeError for a missing href, but
    // requires a message after the colon.
    expect(log.mock.calls[0][0]).toMatch(/^ItemParser::parseItem error parsing item\.\n \w*Error: \S/);
    expect(log.mock.calls[1][0]).toBe(details);
  });
});
