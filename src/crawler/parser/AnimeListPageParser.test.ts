/*
 * Runs the list parser over a saved list page, a saved search page and small pages built in
 * memory, checking entries, pagination and failures. The two modes differ in the container they
 * read, while the pagination is found the same way in both. Failures are followed through the
 * captured console lines, because the parser wraps and prints an error at several levels and the
 * final exception says nothing of the cause. The order of those lines therefore counts as
 * behaviour here.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { ParserException } from '@/crawler/exception/ParserException';

import { captureError } from '../../../test/captureError';

import { AnimeListPageParser } from './AnimeListPageParser';

const fixture = (name: string) => readFileSync(join(__dirname, '__fixtures__', name), 'utf8');
const listPage = fixture('animeList.html');
const searchPage = fixture('search.html');
const parser = new AnimeListPageParser();

let log: jest.SpyInstance;

// A fresh spy per test keeps the line counts and the positions in printed() from including earlier
// cases.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

/**
 * Gives the first argument of each console.log call in call order, so an index tells which step
 * printed the line.
 */
function printed(): string[] {
  return log.mock.calls.map((call) => call[0]);
}

/**
 * Builds an entry with the link, title and cover that the item parser reads. The second argument
 * replaces the whole class attribute rather than adding to it, which lets a test put the
 * no-results marker on a real entry.
 */
function anime(id: string, extraClass = 'aniItem'): string {
  return `<div class="${extraClass}"><a href="https://korubo.example/${id}/" title="A${id}"><div class="aniItemImg"><img src="${id}.jpg"></div></a></div>`;
}

/**
 * The second argument is a complete pagination block, placed beside the container and not inside
 * it, where it would count as an entry.
 */
function searchWith(children: string, pagination = ''): string {
  return `<body><div class="searchPagContainer">${children}</div>${pagination}</body>`;
}

/**
 * The page has no list container, so the entries come out empty and any failure must come from the
 * pagination.
 */
function pagination(children: string): string {
  return `<body><div class="paginacao">${children}</div></body>`;
}

describe('AnimeListPageParser.parseAnimeListPage', () => {
  it('reads the list entries and the pagination, keys in order', () => {
    const page = parser.parseAnimeListPage(listPage);

    // The key order is checked on its own because toEqual does not look at it.
    expect(Object.keys(page)).toEqual(['animeItems', 'currentPage', 'pagesNumber']);
    expect(page.currentPage).toBe('3');
    expect(page.pagesNumber).toBe('9');
    expect(page.animeItems).toEqual([
      {
        id: '5101',
        title: 'Akira',
        pageUrl: 'https://korubo.example/5101/',
        imageUrl: 'https://img.korubo.example/5101.jpg',
        closeCaption: 'Legendado',
      },
      {
        id: '5102',
        title: 'Another',
        pageUrl: 'https://korubo.example/5102/',
        imageUrl: 'https://img.korubo.example/5102.jpg',
        closeCaption: 'Legendado',
      },
      {
        id: '5103',
        title: 'Baccano!',
        pageUrl: 'https://korubo.example/5103/',
        imageUrl: 'https://img.korubo.example/5103.jpg',
        closeCaption: 'Dublado',
      },
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('reads search results from their own container only', () => {
    const results = parser.parseAnimeListPage(searchPage, { isSearch: true });
    expect(results.animeItems.map((item) => item.id)).toEqual(['6201', '6202']);
    expect([results.currentPage, results.pagesNumber]).toEqual(['1', '1']);

    // Reading a page in the wrong mode is no error: the container is not found and the entries are
    // empty. The pagination does not depend on the mode, so the list page still reports page 3 of
    // 9.
    expect(parser.parseAnimeListPage(searchPage).animeItems).toEqual([]);
    expect(parser.parseAnimeListPage(listPage, { isSearch: true })).toEqual({
      animeItems: [],
      currentPage: '3',
      pagesNumber: '9',
    });
  });

  // A missing pagination block gives "0" for both numbers. The container with " Nada " holds just
  // text and a comment, so it has no child elements. In the last case the marker on the first
  // child ends the reading, and the anime after it is not returned.
  it.each([
    ['an empty text', ''],
    ['a page without container or pagination', '<p>Manutenção</p>'],
    ['a container with no element children', searchWith(' Nada <!-- vazio --> ')],
    ['a first child marking no results', searchWith(`<div class="listaPagNotfound"><p>Nada</p></div>${anime('1')}`)],
  ])('gives no entries and no pages for %s', (_name, text) => {
    expect(parser.parseAnimeListPage(text, { isSearch: true })).toEqual({
      animeItems: [],
      currentPage: '0',
      pagesNumber: '0',
    });
    expect(log).not.toHaveBeenCalled();
  });

  it('still reads the pagination of a page without results', () => {
    // The marker stops the entries but not the pagination. With no "next" link, the current page
    // "1" is also the last page.
    const page = searchWith('<div class="listaPagNotfound">Nada</div>', '<div class="paginacao"><b class="current">1</b></div>');
    expect(parser.parseAnimeListPage(page, { isSearch: true })).toEqual({
      animeItems: [],
      currentPage: '1',
      pagesNumber: '1',
    });
  });

  it('reads a first child whose class list merely includes the marker as an entry', () => {
    // The parser compares the whole class attribute with the marker, so "listaPagNotfound aniItem"
    // does not match and the element is read as an ordinary entry.
    const page = searchWith(`${anime('1', 'listaPagNotfound aniItem')}${anime('2')}`);
    expect(parser.parseAnimeListPage(page, { isSearch: true }).animeItems.map((item) => item.id)).toEqual([
      '1',
      '2',
    ]);
  });

  it('takes only direct children as entries', () => {
    const page = searchWith(`${anime('1')}<div class="wrap">${anime('2')}${anime('3')}</div>`);
    // The wrapper is an entry of its own, whose first child is not a link.
    expect(captureError(() => parser.parseAnimeListPage(page, { isSearch: true }))).toBeInstanceOf(
      ParserException,
    );
  });

  it('fails the whole page on one bad entry, printing each wrapping step', () => {
    // The first entry is sound and the second has no cover, which shows that entries already read
    // are discarded when a later one fails.
    const page = searchWith(`${anime('1')}<div class="aniItem"><a href="https://korubo.example/2/">no cover</a></div>`);

    const error = captureError(() => parser.parseAnimeListPage(page, { isSearch: true }));

    expect(error).toBeInstanceOf(ParserException);
    expect((error as ParserException).message).toBe('Error parsing anime list page');
    const lines = printed();
    // Two lines come from the item parser and three from the nested catches of the list parser:
    // around the entry, around the container and around the page.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toMatch(/^ItemParser::parseItem error parsing item\./);
    expect(lines[1]).toMatch(/^PageLink: https:\/\/korubo\.example\/2\//);
    // From the second level on, the error is a ParserException whose text form is just "[object
    // ParserException]", so the cause can be read in the first lines alone.
    expect(lines.slice(2)).toEqual([
      'AnimeListPageParser::_parseAnimeItems when try parseItem [object ParserException]',
      'AnimeListParser::_parseAnimeItems [object ParserException]',
      'Error in parsing process. AnimeListPageParser::parseAnimeListPage\n[object ParserException]',
    ]);
  });

  it('reports an entry error before a pagination error', () => {
    // Both halves are broken: the entry has no link and the pagination has no "current" element.
    // Entries are read first and their failure ends the parse, so the pagination step must leave
    // no line. The list parser's own message is at index 2, after the two lines of the item
    // parser.
    const page = searchWith('<div class="aniItem">no link</div>', '<div class="paginacao"><a>1</a></div>');
    captureError(() => parser.parseAnimeListPage(page, { isSearch: true }));
    expect(printed()[2]).toMatch(/^AnimeListPageParser::_parseAnimeItems when try parseItem/);
    expect(printed().some((line) => line.includes('_parsePaginationData'))).toBe(false);
  });
});

describe('AnimeListPageParser pagination', () => {
  // The parser walks the children and, at each class containing "next", takes the text of the
  // child before it, so a later match overwrites an earlier one. In the second case "next" first
  // gives "3", then "nextpostslink" matches as well and gives "9".
  it.each([
    ['no "next" link: the current page is the last', '<a class="p">1</a><span class="current">2</span>', '2', '2'],
    [
      'the child before the last "next" link wins',
      '<span class="current">2</span><a class="p">3</a><a class="next">›</a><a class="p">9</a><a class="nextpostslink">»</a>',
      '2',
      '9',
    ],
    ['the current page found at any depth', '<span class="p"><b class="current">4</b></span><a class="p">7</a><a class="next">»</a>', '4', '7'],
    [
      'texts kept untrimmed',
      '<span class="current">\n 3 </span><a class="page">  12\n</a><a class="next">»</a>',
      '\n 3 ',
      '  12\n',
    ],
  ])('%s', (_name, children, currentPage, pagesNumber) => {
    expect(parser.parseAnimeListPage(pagination(children))).toEqual({ animeItems: [], currentPage, pagesNumber });
    expect(log).not.toHaveBeenCalled();
  });

  // The class attribute is required on each direct child, even after the last page is known,
  // because the loop runs to the end. A "next" link in first place asks for the child at index -1,
  // which fails too.
  it.each([
    ['no "current" element', '<a class="p">1</a><a class="next">»</a>'],
    ['a child without a class attribute, after the links', '<span class="current">1</span><a class="next">»</a><a>9</a>'],
    ['a child without a class attribute, before the current page', '<a>1</a><span class="current">2</span>'],
    ['a "next" link with no child before it', '<a class="next">»</a><span class="current">1</span>'],
  ])('fails the page for %s', (_name, children) => {
    const error = captureError(() => parser.parseAnimeListPage(pagination(children)));

    expect(error).toBeInstanceOf(ParserException);
    expect((error as ParserException).message).toBe('Error parsing anime list page');
    const lines = printed();
    // The pagination has a single catch of its own, so two lines appear instead of the five for a
    // bad entry. The first still names the original error; the second sees just the wrapping
    // exception.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^AnimeListParser::_parsePaginationData \w*Error: \S/);
    expect(lines[1]).toBe('Error in parsing process. AnimeListPageParser::parseAnimeListPage\n[object ParserException]');
  });
});
