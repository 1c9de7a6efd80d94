/*
 * Runs the episode page parser on a fixture page and on small pages assembled by `page`, where a
 * test replaces just the part it wants to vary or break. The parser picks the stream address from
 * a source element, the download button or the player's sixth script, and the tests cover each
 * route separately. Console output is captured for every test, because the parser prints the link
 * it takes from a script and the cause of a failure. Failing pages must all end in the same
 * exception, whatever the cause.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { ParserException } from '@/crawler/exception/ParserException';

import { captureError } from '../../../test/captureError';

import { EpisodeDetailsPageParser } from './EpisodeDetailsPageParser';

const episodePage = readFileSync(join(__dirname, '__fixtures__', 'episode.html'), 'utf8');
const parser = new EpisodeDetailsPageParser();

let log: jest.SpyInstance;

// The spy is set up anew for each test, so the recorded calls belong to that test alone and the
// parser's output stays off the console.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

/**
 * Takes the first argument of each call, as the parser passes its whole message as one string.
 */
function printed(): string[] {
  return log.mock.calls.map((call) => call[0]);
}

/**
 * Holds two addresses because the parser takes the second one; the image comes first and must be
 * passed over.
 */
const PLAYER_CODE = 'setup({ image: "https://img.korubo.tv/c.jpg", file: "https://cdn.korubo.tv/ep2.mp4" });';
/**
 * The address already has a query, to which the parser appends "&type=1".
 */
const DOWNLOAD = '<a class="actionDownload" data-download="https://korubo.example/download.php?id=2">Baixar</a>';

/** A player whose sixth script holds `code`, after five other scripts. */
function player(code: string, scriptsBefore = 5): string {
  // Each filler script holds just one address, so reading one of them by mistake would fail for
  // want of a second.
  const filler = Array.from({ length: scriptsBefore }, (_, i) => `<script>var s${i} = "https://x.tv/${i}.js";</script>`);
  // One more script follows `code`, so a parser that took the last script instead of the sixth
  // would not pass.
  return `<div id="video">${filler.join('')}<script>${code}</script><script>var last = 1;</script></div>`;
}

/**
 * The order matters: the parser reads child 0 as the previous link and child 1 as the anime link,
 * by position alone.
 */
function controls(previous: string, animeLink: string): string {
  return `<div class="pagEpiGroupControles">${previous}${animeLink}</div>`;
}

type PageParts = {
  title?: string;
  sources?: string;
  video?: string;
  navigation?: string;
  next?: string;
  download?: string;
  description?: string;
};

/** A small episode page; each part can be replaced to break or vary it. */
function page({
  title = '<div class="pagEpiTitulo">Trigun Episódio 2</div>',
  sources = '',
  video = player(PLAYER_CODE),
  navigation = controls(
    '<a href="https://korubo.example/episodio-1/">Anterior</a>',
    '<a href="https://korubo.example/4512/">Todos</a>',
  ),
  next = '<a id="proximoEPLink" href="https://korubo.example/episodio-3/">Próximo</a>',
  download = DOWNLOAD,
  description = '<div class="pagEpiDesc"><h2>Descrição</h2><p>Vash chega à cidade.</p></div>',
}: PageParts = {}): string {
  // Used without arguments this gives a page that parses, so a failure in a test comes from the
  // part it replaced.
  return `<!DOCTYPE html><body>${title}${sources}${video}${navigation}${next}${download}${description}</body>`;
}

describe('EpisodeDetailsPageParser.parseEpisodeDetailsPage', () => {
  it("reads a page whose stream address sits in the player's script", () => {
    const details = parser.parseEpisodeDetailsPage(episodePage);

    const stream = 'https://cdn.korubo.tv/mp4/7301-2/720p.mp4?token=ab_c&e=99';
    // `toEqual` ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(details)).toEqual(['title', 'streamURL', 'next', 'previous', 'description', 'animeId', 'referer']);
    expect(details).toEqual({
      title: 'Cowboy Bebop Episódio 2',
      streamURL: stream,
      next: 'episodio-7301-3',
      previous: 'episodio-7301-1',
      description: 'Spike e Jet perseguem um cão muito valioso.',
      animeId: '7301',
      referer: stream,
    });
    expect(printed()).toEqual([`The link is ${stream}`]);
  });

  // Only a null or empty src leads to the download button; a leading space is enough to count as
  // an address, and it is kept.
  it.each([
    ['a source address is taken unchanged', { sources: '<video><source src=" https://cdn.korubo.tv/a.m3u8"></video>' }, ' https://cdn.korubo.tv/a.m3u8'],
    ['only the first source counts', { sources: '<source src="one.mp4"><source src="two.mp4">' }, 'one.mp4'],
    ['a source without src falls back to the download button', { sources: '<source type="video/mp4">' }, 'https://korubo.example/download.php?id=2&type=1'],
    ['an empty source src falls back too', { sources: '<source src="">' }, 'https://korubo.example/download.php?id=2&type=1'],
  ])('%s, and no script is read', (_name, parts, streamURL) => {
    // A player without its scripts proves the script path is not taken.
    const details = parser.parseEpisodeDetailsPage(page({ ...parts, video: '<div id="video"></div>' }));

    expect(details).toMatchObject({ streamURL, referer: streamURL });
    // The link is printed only on the script route, so silence confirms that route was not taken.
    expect(log).not.toHaveBeenCalled();
  });

  // Each match is cut one character longer than the pattern found, then quotes are removed. In the
  // third case the character after `2.mp4` is "]", which is no quote and so stays in the result.
  it.each([
    ['the second address loses its closing quote', 'f("https://a.tv/1.jpg", "https://b.tv/v/2.mp4?x=1&y=2#t")', 'https://b.tv/v/2.mp4?x=1&y=2#t'],
    ['single quotes are removed too', "f('https://a.tv/1.jpg'); g('https://b.tv/2.mp4')", 'https://b.tv/2.mp4'],
    ['a following character other than a quote stays', 'list = ["https://a.tv/1.jpg", https://b.tv/2.mp4];', 'https://b.tv/2.mp4]'],
    ['addresses without a scheme count', 'a = "http:www.a.tv/1"; b = "www.mirror.tv/ep2.mp4";', 'www.mirror.tv/ep2.mp4'],
    ['later addresses are ignored', 'a("https://a.tv/1") b("https://b.tv/2") c("https://c.tv/3")', 'https://b.tv/2'],
  ])("script: %s", (_name, code, streamURL) => {
    const details = parser.parseEpisodeDetailsPage(page({ video: player(code) }));

    expect(details).toMatchObject({ streamURL, referer: streamURL });
    expect(printed()).toEqual([`The link is ${streamURL}`]);
  });

  it('counts only the scripts inside the player, at any depth', () => {
    // In document order the player's scripts are s0 to s4 and then the nested one, which makes it
    // index 5.
    const video =
      '<div id="video"><script>s0()</script><div><script>s1()</script><p><script>s2()</script></p></div>' +
      '<script>s3()</script><script>s4()</script><div><script>f("https://a.tv/1", "https://deep.tv/5");</script></div></div>';
    // A script placed before the player would shift the count by one if the whole document were
    // searched, and s4, which has no address, would be read.
    const text = page({ video }).replace('<body>', '<body><script>f("https://head.tv/0", "https://head.tv/1");</script>');

    expect(parser.parseEpisodeDetailsPage(text)).toMatchObject({ streamURL: 'https://deep.tv/5' });
  });

  it.each([
    [
      'a link whose whole class is "linkdisabled" points nowhere',
      '<a class="linkdisabled" href="https://korubo.example/episodio-1/">Anterior</a>',
      '<a id="proximoEPLink" class="linkdisabled">Próximo</a>',
      { previous: '', next: '' },
    ],
    [
      'a link that merely lists "linkdisabled" is read',
      '<a class="linkdisabled extra" href="https://korubo.example/episodio-1/">Anterior</a>',
      '<a id="proximoEPLink" class=" linkdisabled" href="https://korubo.example/episodio-3/">Próximo</a>',
      { previous: 'episodio-1', next: 'episodio-3' },
    ],
    [
      'ids are trimmed and taken from the first path segment',
      '<a href="https://korubo.example/ episodio-1\n/extra/">Anterior</a>',
      '<a id="proximoEPLink" href="https://korubo.example/\tepisodio-3 ">Próximo</a>',
      { previous: 'episodio-1', next: 'episodio-3' },
    ],
  ])('%s', (_name, previousLink, next, expected) => {
    const navigation = controls(previousLink, '<a href="https://korubo.example/ 4512 /">Todos</a>');
    expect(parser.parseEpisodeDetailsPage(page({ navigation, next }))).toMatchObject({ ...expected, animeId: '4512' });
  });

  it('gives an empty description when its text is empty', () => {
    // The second child is used even when empty; the third is no fallback.
    const description = '<div class="pagEpiDesc"><h2>Descrição</h2><p></p><p>ignored</p></div>';
    expect(parser.parseEpisodeDetailsPage(page({ description }))).toMatchObject({ description: '' });
  });

  // These texts return before any parsing starts, so nothing is printed.
  it.each([null, undefined, ''])('gives the empty map for the page text %p', (text) => {
    expect(parser.parseEpisodeDetailsPage(text)).toEqual({});
    expect(log).not.toHaveBeenCalled();
  });

  // Each case makes one required lookup fail. With four fillers and the last script removed, the
  // player has five scripts, so index 5 is out of range; the download button does not help, since
  // it is consulted only when an address came back null or empty. "episodio-3/" splits into two
  // pieces, so there is no piece 3.
  it.each<[string, PageParts]>([
    ['no title', { title: '<h1 class="titulo">Trigun</h1>' }],
    ['no player element', { video: '<div id="player">x</div>' }],
    ['only five scripts in the player, even with a download button', { video: player(PLAYER_CODE, 4).replace('<script>var last = 1;</script>', '') }],
    ['a single address in the script', { video: player('f("https://a.tv/1.mp4")') }],
    ['a second address that ends the script', { video: player('f("https://a.tv/1.jpg"); g = https://b.tv/2.mp4') }],
    ['an empty source src and no download button', { sources: '<source src="">', download: '' }],
    ['a download button without its address', { sources: '<source>', download: '<a class="actionDownload">Baixar</a>' }],
    ['a single navigation child', { navigation: controls('<a href="https://korubo.example/episodio-1/">Anterior</a>', '') }],
    ['an anime link without href', { navigation: controls('<a class="linkdisabled">Anterior</a>', '<a>Todos</a>') }],
    ['no next link', { next: '<a class="proximoEPLink" href="https://korubo.example/episodio-3/">Próximo</a>' }],
    ['an enabled next link with too short an address', { next: '<a id="proximoEPLink" href="episodio-3/">Próximo</a>' }],
    ['an enabled previous link without href', { navigation: controls('<a class="anterior">Anterior</a>', '<a href="https://korubo.example/4512/">Todos</a>') }],
    ['no description block', { description: '<div class="descricao"><h2>D</h2><p>T</p></div>' }],
    ['a description block with a single child', { description: '<div class="pagEpiDesc"><p>Texto</p></div>' }],
  ])('fails a page with %s', (_name, parts) => {
    const error = captureError(() => parser.parseEpisodeDetailsPage(page(parts)));

    expect(error).toBeInstanceOf(ParserException);
    // The exception text is the same for every cause; the cause itself appears only in the printed
    // line.
    expect((error as ParserException).message).toBe('Error parsing data.');
    // A page that fails after its script was read has printed the link first.
    const lines = printed().filter((line) => !line.startsWith('The link is '));
    expect(lines).toHaveLength(1);
    // The pattern asks for an error name followed by a non-empty message, whichever error type was
    // thrown.
    expect(lines[0]).toMatch(/^Error in parsing process EpisodeDetailsPageParser::parseEpisodeDetailsPage\n \w*Error: \S/);
  });
});
