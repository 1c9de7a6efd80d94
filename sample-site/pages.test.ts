/** @jest-environment ./test/sampleSiteEnvironment.js */
import { ITEM_SEPARATOR, SITE_BASE_URL } from '@/config';

import { sampleSiteUrl } from '../test/sampleSite';
import { buildCatalogue, normalizeText } from './catalogue';
import { LIST_PAGE_SIZE, SEARCH_PAGE_SIZE } from './pages';
import { attr, byClass, byId, byTag, children, first, parsePage, text, type Element } from './testDom';

/**
 * The expected values come from this catalogue, not from the server. The comparisons hold because
 * buildCatalogue without arguments gives the same ids, titles and order as the catalogue being
 * served; a random element in it would break most tests here.
 */
const catalogue = buildCatalogue();

/**
 * Fetches and parses a page that must exist. The status and type are checked first, so a failing
 * address shows up as a wrong status and not as a missing element later; error pages need a plain
 * fetch.
 */
async function page(path: string) {
  const response = await fetch(`${sampleSiteUrl()}${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
  return parsePage(await response.text());
}

// The app's rule for the id of a listed item: the piece after the first
// separator, without its last character.
function itemId(pageUrl: string): string {
  // Item links are written as base address, id and slash, so the dropped last character is the
  // slash. An address without the separator gives a single piece and an undefined value here,
  // which the next line reports before slice is reached.
  const piece = pageUrl.split(ITEM_SEPARATOR)[1];
  expect(piece).toBeTruthy();
  return piece.slice(0, -1);
}

/**
 * A null caption means that the entry has no caption box, which is how the pages write subtitled
 * anime.
 */
type Entry = { id: string; title: string | null; imageUrl: string | null; caption: string | null };

// One listing entry read the way the app reads it.
function readEntry(entry: Element, imageClass: string, captionClass: string): Entry {
  // The link has to be the first child of the entry, with the picture box inside it; a wrapper
  // around the link would break this reading.
  const link = children(entry)[0];
  const href = attr(link, 'href') ?? '';
  expect(href.startsWith(sampleSiteUrl())).toBe(true);
  const pictureBox = first(link, imageClass);
  const [image] = byTag(pictureBox, 'img');
  // An empty result leaves caption undefined, which is the normal case for subtitled anime and
  // turns into null below.
  const [caption] = byClass(pictureBox, captionClass);
  return {
    id: itemId(href),
    title: attr(link, 'title'),
    imageUrl: attr(image, 'src'),
    caption: caption ? text(caption) : null,
  };
}

/**
 * Returns null when the page has no link block, which happens when the results fit on one page or
 * the page lies past the last one.
 */
function pagination(document: ReturnType<typeof parsePage>) {
  const [block] = byClass(document, 'paginacao');
  if (!block) return null;
  const items = children(block);
  // The last page number is the child just before the "next" link. On page 1 of 3 the children are
  // 1, 2, 3 and next, so nextAt is 3 and last is "3". On the last page there is no "next",
  // findIndex gives -1 and last becomes null.
  const nextAt = items.findIndex((item) => (attr(item, 'class') ?? '').includes('next'));
  return {
    current: text(first(block, 'current')),
    last: nextAt < 0 ? null : text(items[nextAt - 1]),
    everyChildHasClass: items.every((item) => attr(item, 'class') !== null),
  };
}

async function readListing(path: string, containerClass: string) {
  const document = await page(path);
  const container = first(document, containerClass);
  const items = children(container);
  // The marker counts as empty only as the first child. A container with no children at all gives
  // no entries but empty stays false, so the two cases remain distinguishable.
  const empty = items.length > 0 && attr(items[0], 'class') === 'listaPagNotfound';
  return {
    entries: empty ? [] : items.map((item) => readEntry(item, 'aniItemImg', 'aniCC')),
    empty,
    pagination: pagination(document),
  };
}

// Follows a listing from page 1 through its page links, the way the app pages.
async function readAllPages(pathFor: (pageNumber: number) => string, containerClass: string) {
  const entries: Entry[] = [];
  // The loop has no upper bound of its own; it ends at the first page without a "next" link, which
  // includes a listing with no link block.
  for (let pageNumber = 1; ; pageNumber += 1) {
    const listing = await readListing(pathFor(pageNumber), containerClass);
    entries.push(...listing.entries);
    const last = listing.pagination?.last ?? null;
    if (last === null) return entries;
    // Stops a listing that would go on forever: if the page numbered as last still had a "next"
    // link, the number would no longer exceed pageNumber and the test would fail here.
    expect(Number(last)).toBeGreaterThan(pageNumber);
  }
}

/**
 * Sorts a copy, so the caller's array keeps the order that is being tested. Normalized titles are
 * compared with plain operators, which makes the result independent of the machine's locale;
 * titles that normalize alike keep their given order.
 */
const byTitle = (titles: string[]) =>
  [...titles].sort((a, b) => (normalizeText(a) < normalizeText(b) ? -1 : normalizeText(a) > normalizeText(b) ? 1 : 0));

describe('the test environment', () => {
  it('hands the site address to the modules the test imports', () => {
    expect(sampleSiteUrl()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // Ids are cut from links with the configured base address, while the server writes those links
    // with its own. If the two differed, the tests below would fail for reasons unrelated to the
    // pages.
    expect(SITE_BASE_URL).toBe(sampleSiteUrl());
    expect(process.env.EXPO_PUBLIC_SITE_BASE_URL).toBe(sampleSiteUrl());
  });
});

describe('home page', () => {
  it('lists the latest episodes, the announcements entry among them', async () => {
    const document = await page('');
    const body = byTag(document, 'body')[0];
    const subContainer = first(first(body, 'epiContainer'), 'epiSubContainer');
    const entries = children(subContainer).map((entry) => readEntry(entry, 'epiItemImg', 'epiCC'));

    // The order is compared as well, which lets the loop below pair each entry with the catalogue
    // by index.
    expect(entries.map((entry) => entry.id)).toEqual(catalogue.home.latestEpisodes.map((entry) => entry.id));
    expect(entries.map((entry) => entry.title)).toEqual(catalogue.home.latestEpisodes.map((entry) => entry.title));
    // The announcements entry belongs to no anime and links to a notice page, yet it must have the
    // same markup as an episode entry.
    expect(entries.filter((entry) => entry.title?.includes('anúncios'))).toHaveLength(1);
    for (const [index, entry] of entries.entries()) {
      expect(entry.caption).toBe(catalogue.home.latestEpisodes[index].dubbed ? 'Dublado' : null);
      expect(entry.imageUrl).toMatch(/\.png$/);
    }
  });

  // The rows are told apart by position alone, since all three share one class. The const
  // assertion keeps the list names as literal types, so they can index catalogue.home.
  it.each([
    [0, 'mostShowed'],
    [1, 'mostRecent'],
    [2, 'dayReleases'],
  ] as const)('anime row %i holds the %s list in its second child', async (index, list) => {
    const document = await page('');
    const row = byClass(document, 'aniContainer')[index];
    // Searches by class at any depth because the day releases sit one level deeper, inside their
    // carousel; reading direct children would work for the first two rows and fail for the third.
    const entries = byClass(children(row)[1], 'aniItem').map((entry) => readEntry(entry, 'aniItemImg', 'aniCC'));
    const expected = catalogue.home[list];

    expect(entries.map((entry) => entry.id)).toEqual(expected.map((anime) => anime.id));
    expect(entries.every((entry) => /^\d+$/.test(entry.id))).toBe(true);
    expect(entries.map((entry) => entry.caption)).toEqual(expected.map((anime) => (anime.dubbed ? 'Dublado' : null)));
  });

  it('links to pages that open, by the ids the app cuts from them', async () => {
    const latest = catalogue.home.latestEpisodes.slice(0, 4).map((entry) => entry.id);
    const animes = catalogue.home.dayReleases.slice(0, 3).map((anime) => anime.id);
    for (const id of [...latest, ...animes]) {
      // The cut ids have no trailing slash, so the server has to answer the bare form too.
      const response = await fetch(`${sampleSiteUrl()}${id}`);
      expect(response.status).toBe(200);
    }
  });
});

describe('genre list', () => {
  it('names every genre, each child holding exactly the name', async () => {
    const document = await page('lista-de-generos-online/');
    // The text is compared untrimmed, so a blank or line break around a name inside its element
    // fails the test.
    expect(children(first(document, 'generosPagContainer')).map((child) => text(child))).toEqual(catalogue.genres);
  });

  it.each(['Ficção Científica', 'Slice of Life', 'Ação'])(
    'a search by the genre name %s finds every anime of that genre',
    async (genre) => {
      // encodeURIComponent writes a blank as %20, while the site's own links use a plus sign as
      // HTML forms do.
      const query = encodeURIComponent(genre).replace(/%20/g, '+');
      const found = await readAllPages((n) => `page/${n}/?s=${query}`, 'searchPagContainer');
      const ids = found.map((entry) => entry.id);

      // An anime that turned up on two pages would make the set smaller than the list.
      expect(new Set(ids).size).toBe(ids.length);
      const ofGenre = catalogue.animes.filter((anime) => anime.genres.includes(genre)).map((anime) => anime.id);
      // Further results are allowed, because a search also matches titles and a genre name may
      // occur in one.
      expect(ids).toEqual(expect.arrayContaining(ofGenre));
    },
  );

  it('links each genre to its search', async () => {
    const document = await page('lista-de-generos-online/');
    const link = children(first(document, 'generosPagContainer'))[catalogue.genres.indexOf('Ficção Científica')];
    // This pins the exact encoding: UTF-8 bytes in upper-case hex, so ç becomes %C3%A7, and a plus
    // sign for the blank.
    expect(attr(link, 'href')).toBe(`${sampleSiteUrl()}page/1/?s=Fic%C3%A7%C3%A3o+Cient%C3%ADfica`);
  });
});

describe('anime list', () => {
  it('pages through every anime once, in title order', async () => {
    const total = Math.ceil(catalogue.animes.length / LIST_PAGE_SIZE);
    // This local name hides the imported helper first for the rest of the test.
    const first = await readListing('lista-de-animes-online/page/1', 'listaPagAnimes');
    expect(first.entries).toHaveLength(LIST_PAGE_SIZE);
    expect(first.pagination).toEqual({ current: '1', last: String(total), everyChildHasClass: true });

    const all = await readAllPages((n) => `lista-de-animes-online/page/${n}`, 'listaPagAnimes');
    // Sorting both sides compares content without order; a missing or repeated anime still shows,
    // since the arrays would differ. The order is checked separately below.
    expect(all.map((entry) => entry.id).sort()).toEqual(catalogue.animes.map((anime) => anime.id).sort());
    const titles = all.map((entry) => entry.title ?? '');
    expect(titles).toEqual(byTitle(titles));

    // The trailing slash also covers the second accepted form of the address. With no "next" link
    // on the final page, last is null here.
    const last = await readListing(`lista-de-animes-online/page/${total}/`, 'listaPagAnimes');
    expect(last.pagination).toEqual({ current: String(total), last: null, everyChildHasClass: true });
  });

  it('answers a page past the last with the no-results marker and no page links', async () => {
    const listing = await readListing('lista-de-animes-online/page/99', 'listaPagAnimes');
    expect(listing).toEqual({ entries: [], empty: true, pagination: null });
  });

  // The lower-case k and the encoded Á have to select the same titles as K and A.
  it.each([
    ['K', 'K'],
    ['k', 'K'],
    ['%C3%81', 'A'],
    ['A', 'A'],
  ])('the letter filter %s shows the titles starting with %s', async (letter, initial) => {
    // Just the first page is read, so the comparison holds while no tested letter has more than
    // LIST_PAGE_SIZE titles.
    const listing = await readListing(`lista-de-animes-online/page/1/?letra=${letter}`, 'listaPagAnimes');
    const expected = catalogue.animes
      .filter((anime) => normalizeText(anime.title).startsWith(initial.toLowerCase()))
      .map((anime) => anime.title);

    // Without this check, a letter with no titles would let two empty lists pass as equal.
    expect(expected.length).toBeGreaterThan(0);
    expect(listing.entries.map((entry) => entry.title)).toEqual(byTitle(expected));
  });

  it('keeps the letter filter in its page links', async () => {
    const document = await page('lista-de-animes-online/page/1/?letra=A');
    const links = byClass(document, 'listaPagLetras').flatMap((bar) => byTag(bar, 'a'));
    expect(links.map((link) => text(link))).toContain('Z');
    // The bar runs from A to Z, so its first link is the one for A, and it leads to page 1 of that
    // filter.
    expect(attr(links[0], 'href')).toBe(`${sampleSiteUrl()}lista-de-animes-online/page/1/?letra=A`);
  });
});

describe('search', () => {
  // Plus and %20 both stand for a blank. The characters &, ? and # have a meaning of their own in
  // an address, so they must arrive encoded and be decoded before matching. The last row finds an
  // accented title by its plain letters.
  it.each([
    ['espada+do+vento', ['Espada do Vento', 'Espada do Vento Dublado']],
    ['ESPADA%20DO%20VENTO', ['Espada do Vento', 'Espada do Vento Dublado']],
    ['magos+%26+drag%C3%B5es', ['Magos & Dragões', 'Magos & Dragões Dublado']],
    ['quem+sou+eu%3F', ['Quem Sou Eu?']],
    ['esquadr%C3%A3o+%237', ['Esquadrão #7', 'Esquadrão #7 Dublado']],
    ['orfaos', ['Órfãos do Tempo']],
  ])('the query %s finds %j', async (query, titles) => {
    const listing = await readListing(`page/1/?s=${query}`, 'searchPagContainer');
    expect(listing.entries.map((entry) => entry.title)).toEqual(titles);
    // A result that fits on one page has no link block.
    expect(listing.pagination).toBeNull();
  });

  it('matches genre names whatever their case', async () => {
    const lower = await readAllPages((n) => `page/${n}/?s=slice+of+life`, 'searchPagContainer');
    const ofGenre = catalogue.animes.filter((anime) => anime.genres.includes('Slice of Life'));
    // Here the match must be exact in both directions, so a new title containing the words "slice
    // of life" without that genre would break the test.
    expect(lower.map((entry) => entry.id).sort()).toEqual(ofGenre.map((anime) => anime.id).sort());
  });

  it('matches any genre of a comma-separated genre list', async () => {
    // The query decodes to a blank followed by "Música, Terror", the same form in which the genre
    // row of an anime page is read further down. The blanks around each name must not prevent a
    // match, and one matching genre is enough.
    const found = await readAllPages((n) => `page/${n}/?s=+M%C3%BAsica%2C+Terror`, 'searchPagContainer');
    const expected = catalogue.animes.filter(
      (anime) => anime.genres.includes('Música') || anime.genres.includes('Terror'),
    );
    expect(found.map((entry) => entry.id).sort()).toEqual(expected.map((anime) => anime.id).sort());
  });

  it('pages its results', async () => {
    const ids = catalogue.animes.filter((anime) => normalizeText(anime.title).includes('no')).map((anime) => anime.id);
    const total = Math.ceil(ids.length / SEARCH_PAGE_SIZE);
    // The rest of the test needs a second page, so the catalogue must keep more than
    // SEARCH_PAGE_SIZE titles containing "no".
    expect(total).toBeGreaterThan(1);

    const second = await readListing('page/2/?s=no', 'searchPagContainer');
    // The second page is either full or holds the remainder: with 14 matches and 10 a page it
    // would have 4 entries.
    expect(second.entries).toHaveLength(Math.min(SEARCH_PAGE_SIZE, ids.length - SEARCH_PAGE_SIZE));
    expect(second.pagination).toEqual({
      current: '2',
      last: total > 2 ? String(total) : null,
      everyChildHasClass: true,
    });
    const all = await readAllPages((n) => `page/${n}/?s=no`, 'searchPagContainer');
    expect(all.map((entry) => entry.id).sort()).toEqual(ids.sort());
  });

  // These are a query without matches, an empty query, which must not list everything, a search at
  // the base address, and a page past the end of a query that does have results.
  it.each(['page/1/?s=zzqx', 'page/1/?s=', '?s=zzqx', 'page/5/?s=espada'])(
    '%s shows the no-results marker as the first child',
    async (path) => {
      const listing = await readListing(path, 'searchPagContainer');
      expect(listing).toEqual({ entries: [], empty: true, pagination: null });
    },
  );

  it('answers the home page search form at the base address', async () => {
    // The form in the page header sends its field to the base address without a page number, so
    // the answer has to be the first page of results.
    const listing = await readListing('?s=kimi+no+sora', 'searchPagContainer');
    expect(listing.entries.map((entry) => entry.title)).toEqual(['Kimi no Sora', 'Kimi no Sora Dublado']);
  });
});

describe('anime page', () => {
  // The samples are picked by property, so new ids in the catalogue do not matter, but at least
  // one anime of each sort must exist. They are chosen while the tests are being collected,
  // because the it.each table below already needs an id. The first must be dubbed for the
  // "Dublado" check.
  const withSynopsis = catalogue.animes.find((anime) => anime.synopsis !== null && anime.dubbed)!;
  const withoutSynopsis = catalogue.animes.find((anime) => anime.synopsis === null)!;
  const noAuthor = catalogue.animes.find((anime) => anime.author === null)!;

  function infoMap(document: ReturnType<typeof parsePage>) {
    const info = new Map<string, string>();
    for (const row of byClass(first(document, 'boxAnimeSobre'), 'boxAnimeSobreLinha')) {
      // The split keeps what stands between the first and second colon, so a value with a colon of
      // its own would be cut short. The blank after the label stays in the value, which is why the
      // expected strings begin with one.
      const [label, value] = text(row).split(':');
      expect(value).toBeDefined();
      // The first row with a given label wins; a repeated label later on is ignored.
      if (!info.has(label)) info.set(label, value);
    }
    return info;
  }

  it.each([
    ['with a trailing slash', `${withSynopsis.id}/`],
    ['without one', withSynopsis.id],
  ])('answers at the anime id %s', async (_, path) => {
    const document = await page(path);
    const body = byTag(document, 'body')[0];
    expect(text(byTag(first(body, 'pagAniTitulo'), 'h1')[0])).toBe(withSynopsis.title);
    expect(text(byId(document, 'sinopse2')!)).toBe(withSynopsis.synopsis);

    const info = infoMap(document);
    expect(info.get('Gênero')).toBe(` ${withSynopsis.genres.join(', ')}`);
    expect(info.get('Tipo de Episódio')).toBe(' Dublado');
    for (const label of ['Formato', 'Diretor', 'Estúdio', 'Ano', 'Filmes', 'Ovas']) {
      // The pattern asks for exactly one blank and then a visible character, so an empty value
      // fails.
      expect(info.get(label)).toMatch(/^ \S/);
    }
  });

  it('shows its cover as the first child of the cover box', async () => {
    const document = await page(`${withSynopsis.id}/`);
    // The source is taken from the first child, so nothing may be placed before the picture in
    // this box.
    const src = attr(children(byId(document, 'capaAnime')!)[0], 'src')!;
    const cover = await fetch(src);
    expect(cover.status).toBe(200);
    expect(cover.headers.get('content-type')).toBe('image/png');
    // The first byte of a PNG is not text; the letters of its name follow at offsets 1 to 3.
    expect(Buffer.from(await cover.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('lists its episodes with links whose ids the app can cut and open', async () => {
    const document = await page(`${withSynopsis.id}/`);
    const links = children(first(document, 'pagAniListaContainer'));
    const ids = links.map((link) => {
      // Splitting by the base address puts the id and its slash in the last piece: base plus
      // "1001/" gives an empty piece and "1001/", and the slice leaves "1001". A link without the
      // base would stay whole and fail the comparison below.
      const pieces = (attr(link, 'href') ?? '').split(SITE_BASE_URL);
      return pieces[pieces.length - 1].slice(0, -1);
    });
    expect(ids).toEqual(withSynopsis.episodes.map((episode) => episode.id));
    expect(links.map((link) => attr(link, 'title'))).toEqual(withSynopsis.episodes.map((episode) => episode.title));
    expect((await fetch(`${sampleSiteUrl()}${ids[0]}`)).status).toBe(200);
  });

  it('leaves out the synopsis and the author row where the anime has none', async () => {
    expect(byId(await page(withoutSynopsis.id), 'sinopse2')).toBeUndefined();
    // The missing author must remove the entire row, not leave a label with an empty value.
    const info = infoMap(await page(noAuthor.id));
    expect(info.has('Autor')).toBe(false);
    expect(info.get('Tipo de Episódio')).toBe(noAuthor.dubbed ? ' Dublado' : ' Legendado');
  });
});

describe('episode page', () => {
  const episodes = [...catalogue.episodeById.values()];
  // An episode number above 1 guarantees a previous neighbour, which the test of the neighbour
  // links relies on.
  const ofKind = (kind: string) => episodes.find((episode) => episode.playerKind === kind && episode.number > 1)!;
  // The global flag is required by matchAll. On the test server's address a match ends before the
  // port, because the last dotted part may not contain a colon, so the position of a match is
  // usable but not its full text.
  const videoLink =
    /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._,\+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_,\+.~#?&\/=]*)?/g;
  // The id is inserted as it stands, while the page encodes it; the two agree for ids that need no
  // encoding.
  const streamFor = (id: string) => `${sampleSiteUrl()}media/sample.mp4?ep=${id}`;

  async function episodePage(id: string) {
    const document = await page(id);
    const body = byTag(document, 'body')[0];
    // The order is fixed: previous, all episodes, next. The next link is looked up by its id
    // instead, which it carries in both its active and its disabled form.
    const controls = children(first(body, 'pagEpiGroupControles'));
    return {
      document,
      body,
      title: text(first(body, 'pagEpiTitulo')),
      sources: byTag(document, 'source'),
      scripts: byTag(byId(document, 'video')!, 'script'),
      download: attr(first(body, 'actionDownload'), 'data-download'),
      previous: controls[0],
      animeLink: controls[1],
      next: byId(document, 'proximoEPLink')!,
      description: text(children(first(body, 'pagEpiDesc'))[1]),
    };
  }

  it('gives the stream address in a source element', async () => {
    const episode = ofKind('source');
    const read = await episodePage(episode.id);
    expect(read.title).toBe(episode.title);
    expect(attr(read.sources[0], 'src')).toBe(streamFor(episode.id));
  });

  it('gives it only in the sixth player script when there is no source element', async () => {
    const episode = ofKind('script');
    const read = await episodePage(episode.id);
    expect(read.sources).toEqual([]);
    expect(read.scripts.length).toBeGreaterThanOrEqual(6);

    // Five helper scripts come before the player set-up, so the index is part of the page format;
    // adding or removing a script ahead of it would break this reading.
    const code = text(read.scripts[5]);
    const matches = [...code.matchAll(videoLink)];
    expect(matches.length).toBeGreaterThanOrEqual(2);
    // The poster address is the first match and the stream the second, so the order of "image" and
    // "file" in the set-up matters. The search string begins with the quotation mark, which lies
    // one character before the matched address.
    expect(code.indexOf(`"${streamFor(episode.id)}"`)).toBe(matches[1].index! - 1);
  });

  it('leaves the source empty and offers a download address that plays as a stream', async () => {
    const episode = ofKind('download');
    const read = await episodePage(episode.id);
    expect(attr(read.sources[0], 'src')).toBe('');
    expect(read.download).toBe(streamFor(episode.id));

    // The download address already has a query, so another parameter can be appended with &; the
    // server must ignore it and still answer ranges.
    const video = await fetch(`${read.download}&type=1`, { headers: { range: 'bytes=0-15' } });
    expect(video.status).toBe(206);
    expect(video.headers.get('content-type')).toBe('video/mp4');
  });

  it('links the anime and both neighbours by ids in the fourth piece of the address', async () => {
    const episode = ofKind('source');
    const anime = catalogue.animeById.get(episode.animeId)!;
    const read = await episodePage(`${episode.id}/`);
    const fourthPiece = (link: Element) => (attr(link, 'href') ?? '').split('/')[3].trim();

    expect(fourthPiece(read.animeLink)).toBe(anime.id);
    // Episode numbers start at 1 and array positions at 0. For episode 2 the previous one is at
    // index 0 and the next one at index 2, which is the episode number itself.
    expect(fourthPiece(read.previous)).toBe(anime.episodes[episode.number - 2].id);
    // The chosen episode may be the last of its anime, and then the next link has no address to
    // compare.
    if (episode.number < anime.episodes.length) {
      expect(fourthPiece(read.next)).toBe(anime.episodes[episode.number].id);
    }
    expect(read.description).toBe(episode.description);
  });

  it('disables the previous link of a first episode and the next link of a last one', async () => {
    // With three or more episodes the first and last are different pages, each with one active
    // neighbour.
    const anime = catalogue.animes.find((candidate) => candidate.episodes.length >= 3)!;
    const firstEpisode = await episodePage(anime.episodes[0].id);
    const lastEpisode = await episodePage(anime.episodes[anime.episodes.length - 1].id);
    // An anime with one episode is first and last at once, so both links must be disabled on the
    // same page.
    const single = catalogue.animes.find((candidate) => candidate.episodes.length === 1)!;
    const only = await episodePage(single.episodes[0].id);

    expect(attr(firstEpisode.previous, 'class')).toBe('linkdisabled');
    expect(attr(firstEpisode.next, 'class')).not.toBe('linkdisabled');
    expect(attr(lastEpisode.next, 'class')).toBe('linkdisabled');
    expect(attr(lastEpisode.previous, 'class')).not.toBe('linkdisabled');
    expect([attr(only.previous, 'class'), attr(only.next, 'class')]).toEqual(['linkdisabled', 'linkdisabled']);
  });

  it('writes an empty description as an empty second child', async () => {
    const episode = episodes.find((candidate) => candidate.description === '')!;
    // The paragraph has to exist even without text, because the description is read as the second
    // child of its box.
    expect((await episodePage(episode.id)).description).toBe('');
  });
});
