/** @jest-environment ./test/sampleSiteEnvironment.js */
// Every page kind of the local sample site, read by the parsers and checked
// against the catalogue the site was generated from.
import { SITE_BASE_URL } from '@/config';

import { animesStartingWith, buildCatalogue, searchAnimes } from '../../../sample-site/catalogue';
import { LIST_PAGE_SIZE, SEARCH_PAGE_SIZE, videoAddress } from '../../../sample-site/pages';

import { AnimeDetailsPageParser } from './AnimeDetailsPageParser';
import { AnimeListPageParser } from './AnimeListPageParser';
import { EpisodeDetailsPageParser } from './EpisodeDetailsPageParser';
import { GenrePageParser } from './GenrePageParser';
import { HomePageParser } from './HomePageParser';

/**
 * The expected values come from this catalogue and the actual ones from pages fetched over HTTP,
 * so the comparisons hold only while buildCatalogue yields the same entries the site serves.
 */
const catalogue = buildCatalogue();
const base = SITE_BASE_URL;

/**
 * Paths are given without a leading slash because the base address already ends in one; an empty
 * path is the home page. The status is checked before the body is read, so an unserved page fails
 * here and not later as a puzzling parser error.
 */
async function page(path: string): Promise<string> {
  const response = await fetch(`${base}${path}`);
  expect(response.status).toBe(200);
  return response.text();
}

/**
 * "Legendado" is also the caption ItemParser falls back to, so for an entry that is not dubbed
 * this value matches whether the page shows a caption or omits it.
 */
const caption = (dubbed: boolean) => (dubbed ? 'Dublado' : 'Legendado');

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

describe('the parsers on the sample site', () => {
  it('agree on the base address being the site', () => {
    // The closing slash matters because every path and expected address is appended directly to
    // the base. The port matters too, as the script player case further down depends on it.
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it('read the home page lists', async () => {
    const text = await page('');
    const parser = new HomePageParser();
    // Two of the rows are compared by id and order only; the episodes and the day releases are
    // compared in full.
    const animeIds = (list: { id: string }[]) => list.map((anime) => anime.id);

    // An entry with a null animeId belongs to no anime and is expected to show the shared notice
    // picture instead of an episode picture of its own.
    expect(parser.extractLatestEpisodes(text)).toEqual(
      catalogue.home.latestEpisodes.map((entry) => ({
        id: entry.id,
        title: entry.title,
        pageUrl: `${base}${entry.id}/`,
        imageUrl: entry.animeId === null ? `${base}img/aviso.png` : `${base}img/epi/${entry.id}.png`,
        closeCaption: caption(entry.dubbed),
      })),
    );
    expect(parser.extractMostShowedAnimes(text).map((item) => item.id)).toEqual(animeIds(catalogue.home.mostShowed));
    expect(parser.extractRecentAnimes(text).map((item) => item.id)).toEqual(animeIds(catalogue.home.mostRecent));
    expect(parser.extractDayRelease(text)).toEqual(
      catalogue.home.dayReleases.map((anime) => ({
        id: anime.id,
        title: anime.title,
        pageUrl: `${base}${anime.id}/`,
        imageUrl: `${base}img/capa/${anime.id}.png`,
        closeCaption: caption(anime.dubbed),
      })),
    );
    // A skipped entry would leave printed lines, so a silent log confirms that no entry was
    // dropped on the way.
    expect(log).not.toHaveBeenCalled();
  });

  it('read the genre list', async () => {
    expect(new GenrePageParser().getGenresAvailable(await page('lista-de-generos-online/'))).toEqual(catalogue.genres);
  });

  it('read the anime list pages, the last one and one past it', async () => {
    const parser = new AnimeListPageParser();
    // With the empty prefix, the result stands for the whole list that the site splits into pages.
    const animes = animesStartingWith(catalogue, '');
    // Rounding up counts a partly filled last page: 25 entries at 10 a page would give 3. The
    // check below makes sure the first and last page are different pages.
    const lastPage = Math.ceil(animes.length / LIST_PAGE_SIZE);
    expect(lastPage).toBeGreaterThan(1);

    const first = parser.parseAnimeListPage(await page('lista-de-animes-online/page/1'));
    expect(first.animeItems.map((item) => item.id)).toEqual(animes.slice(0, LIST_PAGE_SIZE).map((anime) => anime.id));
    // Page numbers come back as strings, which is why lastPage is converted before each
    // comparison.
    expect([first.currentPage, first.pagesNumber]).toEqual(['1', String(lastPage)]);

    const last = parser.parseAnimeListPage(await page(`lista-de-animes-online/page/${lastPage}`));
    // The slice runs from the start of the last page to the end of the list, so it may be shorter
    // than a full page. With 25 entries at 10 a page it would start at index 20 and hold 5.
    expect(last.animeItems.map((item) => item.id)).toEqual(
      animes.slice((lastPage - 1) * LIST_PAGE_SIZE).map((anime) => anime.id),
    );
    expect([last.currentPage, last.pagesNumber]).toEqual([String(lastPage), String(lastPage)]);

    // A page past the end is still served with status 200, and the parser answers with an empty
    // list and "0" for both numbers instead of throwing.
    const past = parser.parseAnimeListPage(await page(`lista-de-animes-online/page/${lastPage + 1}`));
    expect(past).toEqual({ animeItems: [], currentPage: '0', pagesNumber: '0' });
  });

  it('read search results and a search without any', async () => {
    const parser = new AnimeListPageParser();
    const query = catalogue.genres[0];
    const found = searchAnimes(catalogue, query);
    // More matches than fit on one page are needed, otherwise neither the cut at the page size nor
    // a page count above 1 would be tested.
    expect(found.length).toBeGreaterThan(SEARCH_PAGE_SIZE);

    // The query is a genre name and may hold spaces or accented letters, so it is encoded before
    // it goes into the address.
    const results = parser.parseAnimeListPage(await page(`page/1/?s=${encodeURIComponent(query)}`), { isSearch: true });
    expect(results.animeItems).toEqual(
      found.slice(0, SEARCH_PAGE_SIZE).map((anime) => ({
        id: anime.id,
        title: anime.title,
        pageUrl: `${base}${anime.id}/`,
        imageUrl: `${base}img/capa/${anime.id}.png`,
        closeCaption: caption(anime.dubbed),
      })),
    );
    expect([results.currentPage, results.pagesNumber]).toEqual(['1', String(Math.ceil(found.length / SEARCH_PAGE_SIZE))]);

    const none = parser.parseAnimeListPage(await page('page/1/?s=zzqxw'), { isSearch: true });
    expect(none).toEqual({ animeItems: [], currentPage: '0', pagesNumber: '0' });
  });

  // The animes are picked while the tests are being collected. A search that finds nothing puts
  // undefined in the row, which the test reports when it runs.
  it.each([
    ['with author and synopsis', catalogue.animes.find((anime) => anime.author !== null && anime.synopsis !== null)],
    ['without author', catalogue.animes.find((anime) => anime.author === null)],
    ['without synopsis', catalogue.animes.find((anime) => anime.synopsis === null)],
  ])('read an anime page %s', async (_name, anime) => {
    if (anime === undefined) throw new Error('the catalogue has no such anime');
    const details = new AnimeDetailsPageParser().parseAnimeDetailsPage(await page(`${anime.id}/`));
    const cover = `${base}img/capa/${anime.id}.png`;

    // The labelled values keep the blank that follows their label on the page, hence the leading
    // space in most of them. A missing author or synopsis gives an empty string without that
    // blank. The episodes carry the anime's cover as their picture, and the episode count is a
    // string.
    expect(details).toEqual({
      titulo: anime.title,
      imageUrl: cover,
      sinopse: anime.synopsis ?? '',
      episodios_lista: anime.episodes.map((episode) => ({
        id: episode.id,
        title: episode.title,
        pageUrl: `${base}${episode.id}/`,
        imageUrl: cover,
        closeCaption: ` ${caption(anime.dubbed)}`,
      })),
      episodios: String(anime.episodes.length),
      Formato: ` ${anime.format}`,
      Diretor: ` ${anime.director}`,
      'Estúdio': ` ${anime.studio}`,
      'Gênero': ` ${anime.genres.join(', ')}`,
      Autor: anime.author === null ? '' : ` ${anime.author}`,
      'Tipo de Episódio': ` ${caption(anime.dubbed)}`,
      Ano: ` ${anime.year}`,
      Filmes: ` ${anime.films}`,
      Ovas: ` ${anime.ovas}`,
    });
  });

  // Finds an episode of the given player kind that is neither first nor last in its anime, because
  // the test reads the ids at index - 1 and index + 1. The anime is found first, then the same
  // condition picks the episode inside it.
  const episodeOf = (kind: string) => {
    const anime = catalogue.animes.find((candidate) =>
      candidate.episodes.some((episode, index) => episode.playerKind === kind && index > 0 && index < candidate.episodes.length - 1),
    );
    const episode = anime?.episodes.find(
      (candidate, index) => candidate.playerKind === kind && index > 0 && index < anime.episodes.length - 1,
    );
    if (anime === undefined || episode === undefined) throw new Error(`no middle episode of kind ${kind}`);
    return { anime, episode, index: anime.episodes.indexOf(episode) };
  };

  // The address pattern allows no port: on a loopback site with one, a page
  // with only the script yields the scheme, the host and the colon after it.
  const { protocol, hostname } = new URL(base);

  it.each<[string, (address: string) => string, boolean]>([
    ['source', (address) => address, false],
    ['download', (address) => `${address}&type=1`, false],
    ['script', () => `${protocol}//${hostname}:`, true],
  ])('read an episode page whose player uses the %s', async (kind, streamOf, printsLink) => {
    const { anime, episode, index } = episodeOf(kind);
    const details = new EpisodeDetailsPageParser().parseEpisodeDetailsPage(await page(`${episode.id}/`));
    const streamURL = streamOf(videoAddress(base, episode));

    // The referer is expected to equal the stream address, including the shortened one of the
    // script player.
    expect(details).toEqual({
      title: episode.title,
      streamURL,
      next: anime.episodes[index + 1].id,
      previous: anime.episodes[index - 1].id,
      description: episode.description,
      animeId: anime.id,
      referer: streamURL,
    });
    expect(log.mock.calls).toEqual(printsLink ? [[`The link is ${streamURL}`]] : []);
  });

  it("read the first and the last episode's missing neighbours", async () => {
    // At least two episodes are required so that the first has a next one and the last has a
    // previous one. Neither end may use the script player.
    const anime = catalogue.animes.find(
      (candidate) =>
        candidate.episodes.length > 1 &&
        candidate.episodes[0].playerKind !== 'script' &&
        candidate.episodes[candidate.episodes.length - 1].playerKind !== 'script',
    );
    if (anime === undefined) throw new Error('the catalogue has no such anime');
    const parser = new EpisodeDetailsPageParser();
    const firstEpisode = parser.parseEpisodeDetailsPage(await page(`${anime.episodes[0].id}/`));
    const lastEpisode = parser.parseEpisodeDetailsPage(await page(`${anime.episodes[anime.episodes.length - 1].id}/`));

    // A missing neighbour is an empty string, not null. Only the neighbour fields are compared
    // here.
    expect(firstEpisode).toMatchObject({ previous: '', next: anime.episodes[1].id });
    expect(lastEpisode).toMatchObject({ previous: anime.episodes[anime.episodes.length - 2].id, next: '' });
  });
});
