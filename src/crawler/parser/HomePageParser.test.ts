/*
 * Checks HomePageParser on a stored home page and on small pages built in the tests, covering both
 * the lists it returns and the lines it prints. Each test starts with a fresh silent spy on
 * console.log, so the counts and positions read through `printed` cover that test alone. `row` and
 * `anime` build just enough markup to place an entry in a chosen row. Expected failures come in
 * two kinds: the episode list lets a RangeError through, while the anime rows turn it into a
 * ParserException and print the cause first.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { ParserException } from '@/crawler/exception/ParserException';

import { captureError } from '../../../test/captureError';

import { HomePageParser } from './HomePageParser';

const homePage = readFileSync(join(__dirname, '__fixtures__', 'home.html'), 'utf8');
const parser = new HomePageParser();

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

function printed(): string[] {
  return log.mock.calls.map((call) => call[0]);
}

/**
 * The heading has to come first: the parser takes the row's element child at index 1 as its
 * content, so the entries sit in the second child.
 */
function row(entries: string): string {
  return `<section class="aniContainer"><h2>Row</h2><div>${entries}</div></section>`;
}

/**
 * The address ends in a slash because ItemParser drops the last character of the piece it takes as
 * the id. There is no caption element, which is allowed.
 */
function anime(id: string): string {
  return `<div class="aniItem"><a href="https://korubo.example/${id}/" title="A${id}"><div class="aniItemImg"><img src="${id}.jpg"></div></a></div>`;
}

describe('HomePageParser.extractLatestEpisodes', () => {
  it('reads the episodes in page order and skips a bad one with a printed line', () => {
    const episodes = parser.extractLatestEpisodes(homePage);

    // A null title is accepted, and the second caption keeps its line breaks and indentation
    // because the parser does not trim text.
    expect(episodes).toEqual([
      {
        id: 'episodio-90001',
        title: 'One Piece Episódio 1100',
        pageUrl: 'https://korubo.example/episodio-90001/',
        imageUrl: 'https://img.korubo.example/ep/90001.jpg',
        closeCaption: 'Legendado',
      },
      {
        id: 'episodio-90002',
        title: null,
        pageUrl: 'https://korubo.example/episodio-90002/',
        imageUrl: 'https://img.korubo.example/ep/90002.jpg',
        closeCaption: '\n            Dublado\n          ',
      },
      {
        id: 'episodio-90004',
        title: 'Bleach Episódio 12',
        pageUrl: 'https://korubo.example/episodio-90004/',
        imageUrl: 'https://img.korubo.example/ep/90004.jpg',
        closeCaption: 'Legendado',
      },
    ]);
    // The advertising entry links to the site's root: two lines of the item
    // parser, then the row's own line with its trailing blank.
    expect(printed()).toHaveLength(3);
    expect(printed()[2]).toBe('HomePageParser::extractLatestEpisodes Error parsing item ');
  });

  it.each([
    ['an empty page', ''],
    ['a page without the container', '<body><div class="epiSubContainer">x</div></body>'],
    ['a container without its inner list', '<div class="epiContainer"><div class="epiItem"></div></div>'],
  ])('lets the index error of %s through unchanged', (_name, text) => {
    // All three lookups run before the loop over the entries, outside its try block, so a missing
    // container is neither printed nor wrapped.
    expect(() => parser.extractLatestEpisodes(text)).toThrow(RangeError);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('HomePageParser anime rows', () => {
  // The const assertion keeps the method names as literal types, which lets `parser[operation]`
  // type-check as a call to one of the three row methods.
  it.each([
    ['extractMostShowedAnimes', ['10001', '10002', '10004']],
    ['extractRecentAnimes', ['20001']],
    ['extractDayRelease', ['30001', '30002']],
  ] as const)('%s reads its own row', (operation, ids) => {
    const animes = parser[operation](homePage);
    expect(animes.map((item) => item.id)).toEqual(ids);
  });

  it('reads every entry of the row content at any depth, but none of the row header', () => {
    const animes = parser.extractMostShowedAnimes(homePage);

    expect(animes[1]).toEqual({
      id: '10002',
      title: 'Dragon Ball Z',
      pageUrl: 'https://korubo.example/10002/',
      imageUrl: 'https://img.korubo.example/10002.jpg',
      closeCaption: 'Dublado',
    });
    // The search for entries starts inside the row's second element child, so an entry placed in
    // the first child cannot be found.
    expect(animes.map((item) => item.id)).not.toContain('99999');
    // The entry without a cover is printed and skipped.
    expect(printed()[2]).toBe('HomePageParser::_parseAnimeItemContent Error parsing item');
  });

  it.each([null, undefined, ''])('gives empty rows for the page text %p without parsing', (text) => {
    expect(parser.extractMostShowedAnimes(text)).toEqual([]);
    expect(parser.extractRecentAnimes(text)).toEqual([]);
    expect(parser.extractDayRelease(text)).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('fails only the rows a page lacks', () => {
    // Each row is looked up by its own position: 0 and 1 exist here, while the day release row
    // needs index 2 of a two-block page and fails.
    const twoRows = `<body>${row(anime('1'))}${row(anime('2'))}</body>`;

    expect(parser.extractMostShowedAnimes(twoRows).map((item) => item.id)).toEqual(['1']);
    expect(parser.extractRecentAnimes(twoRows).map((item) => item.id)).toEqual(['2']);
    expect(log).not.toHaveBeenCalled();

    const error = captureError(() => parser.extractDayRelease(twoRows));
    expect(error).toBeInstanceOf(ParserException);
    expect((error as ParserException).message).toBe('Error parsing Animes');
    expect(printed()).toHaveLength(1);
    // The thrown message is fixed, so the RangeError behind it shows up only in this printed line.
    expect(printed()[0]).toMatch(/^HomePageParser::_parseAnimeItemContent error while parsing\.\nRangeError: /);
  });

  it('fails a row block with a single element child', () => {
    // Text and comments are not element children, so the div sits at index 0 and the lookup at
    // index 1 fails.
    const page = `<section class="aniContainer"> text <!-- c --> <div>${anime('1')}</div></section>`;

    const thrown = captureError(() => parser.extractMostShowedAnimes(page));
    expect(thrown).toBeInstanceOf(ParserException);
    expect((thrown as ParserException).message).toBe('Error parsing Animes');
    expect(printed()[0]).toMatch(/^HomePageParser::_parseAnimeItemContent error while parsing\.\nRangeError: /);
  });

  it('gives an empty list for a row whose content holds no entries', () => {
    expect(parser.extractMostShowedAnimes(row('<p>Em breve</p>'))).toEqual([]);
  });
});
