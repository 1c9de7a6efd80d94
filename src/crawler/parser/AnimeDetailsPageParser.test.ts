/*
 * Runs the anime details parser over a saved page and over small pages assembled in memory, and
 * compares the resulting map, the thrown exception and the printed output. The saved page covers a
 * full result, while the assembled ones vary or break one part at a time. Console output is
 * captured afresh for each test, because a quiet success and a single diagnostic line on failure
 * are both part of what is checked.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { ParserException } from '@/crawler/exception/ParserException';

import { captureError } from '../../../test/captureError';

import { AnimeDetailsPageParser } from './AnimeDetailsPageParser';

const detailsPage = readFileSync(join(__dirname, '__fixtures__', 'animeDetails.html'), 'utf8');
const parser = new AnimeDetailsPageParser();

let log: jest.SpyInstance;

// Replacing console.log keeps the test output quiet and records the calls. The spy has to be
// renewed per test, or the call counts of one case would leak into the next.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

/**
 * A part left out takes its default from page(), while an empty string removes that part, since a
 * destructuring default applies to undefined alone.
 */
type PageParts = {
  title?: string;
  cover?: string;
  synopsis?: string;
  info?: string;
  episodes?: string;
};

/** A small anime page; each part can be replaced to break or vary it. */
function page({
  title = '<div class="pagAniTitulo"><h1>Trigun</h1></div>',
  cover = '<div id="capaAnime"><img src="c.jpg"></div>',
  synopsis = '',
  info = '<div class="boxAnimeSobre"><p class="boxAnimeSobreLinha">Ano: 1998</p></div>',
  episodes = '',
}: PageParts = {}): string {
  // With no arguments this holds just what the parser insists on: a title block, a cover with a
  // child element and an info box. Synopsis and episodes start out empty because the parser
  // accepts their absence.
  return `<!DOCTYPE html><body>${title}${cover}${synopsis}${info}${episodes}</body>`;
}

/**
 * The parser looks the list up by this class and turns its direct child elements into episodes.
 */
function episodeList(links: string): string {
  return `<div class="pagAniListaContainer">${links}</div>`;
}

describe('AnimeDetailsPageParser.parseAnimeDetailsPage', () => {
  it('reads the whole page into the fourteen keys, in order', () => {
    const details = parser.parseAnimeDetailsPage(detailsPage);

    // The caption keeps its leading blank because the parser takes the text after the colon
    // untrimmed. A null title stands for a link that has no title attribute.
    const episode = (n: number, title: string | null) => ({
      id: `episodio-7301-${n}`,
      title,
      pageUrl: `https://korubo.example/episodio-7301-${n}/`,
      imageUrl: 'https://img.korubo.example/capa/7301.jpg',
      closeCaption: ' Legendado',
    });
    // toEqual ignores the order of keys, so the order needs this separate comparison of the key
    // array.
    expect(Object.keys(details)).toEqual([
      'titulo',
      'imageUrl',
      'sinopse',
      'episodios_lista',
      'episodios',
      'Formato',
      'Diretor',
      'Estúdio',
      'Gênero',
      'Autor',
      'Tipo de Episódio',
      'Ano',
      'Filmes',
      'Ovas',
    ]);
    expect(details).toEqual({
      titulo: 'Cowboy Bebop',
      imageUrl: 'https://img.korubo.example/capa/7301.jpg',
      sinopse: 'Em 2071, um grupo de caçadores de recompensas...',
      episodios_lista: [episode(1, 'Episódio 1'), episode(2, 'Episódio 2'), episode(3, null)],
      episodios: '3',
      Formato: ' Série de TV',
      // The value stops at a second colon.
      Diretor: ' Shinichiro Watanabe',
      'Estúdio': ' Sunrise',
      // The first row of a label wins; a later one is not even read.
      'Gênero': ' Ação, Ficção Científica',
      Autor: ' Hajime Yatate',
      'Tipo de Episódio': ' Legendado',
      Ano: ' 1998',
      Filmes: ' 1',
      Ovas: ' 0',
    });
    expect(log).not.toHaveBeenCalled();
  });

  it('fills what a sparse page lacks with empty texts', () => {
    // The default page has one info row, "Ano: 1998", so Ano alone is filled among the info keys,
    // as " 1998" with its blank. The empty list still gives a count, the text "0".
    const details = parser.parseAnimeDetailsPage(page());

    expect(details).toEqual({
      titulo: 'Trigun',
      imageUrl: 'c.jpg',
      sinopse: '',
      episodios_lista: [],
      episodios: '0',
      Formato: '',
      Diretor: '',
      'Estúdio': '',
      'Gênero': '',
      Autor: '',
      'Tipo de Episódio': '',
      Ano: ' 1998',
      Filmes: '',
      Ovas: '',
    });
  });

  // Labels are compared exactly: " Ano :1998" splits into " Ano " and "1998", which is stored
  // under a key the result never asks for, so Ano stays empty.
  it.each([
    [
      'a label with blanks around it matches no key',
      '<div class="boxAnimeSobre"><div class="boxAnimeSobreLinha"> Ano :1998</div></div>',
      { Ano: '' },
    ],
    [
      'a later row of a known label is ignored even without a colon',
      '<div class="boxAnimeSobre"><div class="boxAnimeSobreLinha">Gênero:Ação</div><div class="boxAnimeSobreLinha">Gênero</div></div>',
      { 'Gênero': 'Ação' },
    ],
    [
      'rows are found at any depth of the box',
      '<div class="boxAnimeSobre"><ul><li><span class="x boxAnimeSobreLinha">Autor:<i> Nightow</i></span></li></ul></div>',
      { Autor: ' Nightow' },
    ],
  ])('info box: %s', (_name, info, expected) => {
    // toMatchObject compares just the keys named in the case, so the rest of the map may hold
    // anything.
    expect(parser.parseAnimeDetailsPage(page({ info }))).toMatchObject(expected);
  });

  it('gives every episode the cover and the kind of episodes', () => {
    const details = parser.parseAnimeDetailsPage(
      page({
        cover: '<div id="capaAnime"><img alt="sem capa"></div>',
        info: '<div class="boxAnimeSobre"><div class="boxAnimeSobreLinha">Tipo de Episódio: Dublado</div></div>',
        episodes: episodeList(
          '<a href="https://korubo.example/video/1/">1</a>' +
            // Not a link, but its attributes are read all the same.
            '<div href="https://korubo.example/video/2/" title="Dois">2</div>' +
            '<a href="https://mirror.test/v/3/" title="Três">3</a>',
        ),
      }),
    );

    expect(details).toMatchObject({ imageUrl: null, episodios: '3', 'Tipo de Episódio': ' Dublado' });
    expect(details.episodios_lista).toEqual([
      { id: 'video/1', title: null, pageUrl: 'https://korubo.example/video/1/', imageUrl: null, closeCaption: ' Dublado' },
      { id: 'video/2', title: 'Dois', pageUrl: 'https://korubo.example/video/2/', imageUrl: null, closeCaption: ' Dublado' },
      // Without the base address the whole link, minus its last character, is the id.
      { id: 'https://mirror.test/v/3', title: 'Três', pageUrl: 'https://mirror.test/v/3/', imageUrl: null, closeCaption: ' Dublado' },
    ]);
  });

  // These inputs return before any parsing, so they neither throw nor print, unlike a non-empty
  // page that lacks its required parts.
  it.each([null, undefined, ''])('gives the empty map for the page text %p', (text) => {
    expect(parser.parseAnimeDetailsPage(text)).toEqual({});
    expect(log).not.toHaveBeenCalled();
  });

  // Each case breaks one required part and leaves the others at their defaults, so the failure can
  // be traced to that part. The cover "c.jpg" is bare text and not an element, so there is no
  // first child to read. A link equal to the base address leaves no text from which to make an id.
  it.each<[string, PageParts]>([
    ['no title block', { title: '<h1>Trigun</h1>' }],
    ['no h1 in the title block', { title: '<div class="pagAniTitulo"><h2>Trigun</h2></div>' }],
    ['no cover element', { cover: '<div id="capa"><img src="c.jpg"></div>' }],
    ['a cover element without children', { cover: '<div id="capaAnime">c.jpg</div>' }],
    ['no info box', { info: '<div class="boxAnimeSobreLinha">Ano: 1998</div>' }],
    ['a new info label without a colon', { info: '<div class="boxAnimeSobre"><div class="boxAnimeSobreLinha">Ano 1998</div></div>' }],
    ['an episode link without href', { episodes: episodeList('<a title="1">1</a>') }],
    ['an episode link equal to the base address', { episodes: episodeList('<a href="https://korubo.example/">1</a>') }],
  ])('fails a page with %s', (_name, parts) => {
    const error = captureError(() => parser.parseAnimeDetailsPage(page(parts)));

    expect(error).toBeInstanceOf(ParserException);
    expect((error as ParserException).message).toBe('Error parsing anime details page.');
    expect(log).toHaveBeenCalledTimes(1);
    // The exception carries a fixed message, so the printed line is the one place where the cause
    // appears. The pattern asks for an error name and a non-empty reason, without tying the test
    // to exact wording.
    expect(log.mock.calls[0][0]).toMatch(/^AnimeDetailsPageParser\n\w*Error: \S/);
  });
});
