/** @jest-environment ./test/sampleSiteEnvironment.js */
import { animesByTitle } from '../../sample-site/catalogue';
import { addFault, clearFaults, clearRequests, recentRequests } from '../../test/sampleSite';
import { catalogue, expectedLetterList, expectedSearch } from '../../test/sampleSearch';
import { NetworkException } from './exception/NetworkException';
import { ParserException } from './exception/ParserException';
import { TimeoutException } from './exception/TimeoutException';
import { KoruboApi } from './KoruboApi';
import { AnimeDetails } from './model/AnimeDetails';
import { AnimeItem } from './model/AnimeItem';
import { AnimeListPageInfo } from './model/AnimeListPageInfo';
import { EpisodeDetails } from './model/EpisodeDetails';
import { EpisodeItem } from './model/EpisodeItem';
import { HomePageInfo } from './model/HomePageInfo';
import { AnimeType } from './network/AnimeType';

// Counts how often the episode parser is made, while it keeps working as itself.
jest.mock('./parser/EpisodeDetailsPageParser', () => {
  const actual = jest.requireActual('./parser/EpisodeDetailsPageParser');
  return {
    EpisodeDetailsPageParser: jest.fn((...args: unknown[]) => new actual.EpisodeDetailsPageParser(...args)),
  };
});

const api = new KoruboApi();
const ids = (items: { id: string | null }[]) => items.map((item) => item.id);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await clearFaults();
  await clearRequests();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('KoruboApi against the sample site', () => {
  it('reads the home page into its four lists', async () => {
    const info = await api.getHomePageData();
    expect(info).toBeInstanceOf(HomePageInfo);
    expect(ids(info.recentAnimes)).toEqual(ids(catalogue.home.mostRecent));
    expect(ids(info.mostShowedAnimes)).toEqual(ids(catalogue.home.mostShowed));
    expect(ids(info.latestEpisodes)).toEqual(ids(catalogue.home.latestEpisodes));
    expect(ids(info.dayReleases)).toEqual(ids(catalogue.home.dayReleases));
    expect(info.latestEpisodes.every((item) => item instanceof EpisodeItem)).toBe(true);
    expect([...info.recentAnimes, ...info.mostShowedAnimes, ...info.dayReleases].every((item) => item instanceof AnimeItem)).toBe(
      true,
    );
    // The announcements entry is the store's to drop, not the crawler's.
    expect(info.latestEpisodes.some((item) => item.title?.includes('anúncios'))).toBe(true);
    expect(info.recentAnimes[0].title).toBe(catalogue.home.mostRecent[0].title);
    // One fetch serves the four lists.
    expect(await recentRequests()).toHaveLength(1);
  });

  it('reads the genre names in page order', async () => {
    expect(await api.getGenresAvailable()).toEqual(catalogue.genres);
  });

  it('reads a list page with its pagination', async () => {
    const sorted = animesByTitle(catalogue);
    const page = await api.getAnimeListPageData({ pageNumber: 2 });
    expect(page).toBeInstanceOf(AnimeListPageInfo);
    expect(ids(page.animeItems)).toEqual(ids(sorted.slice(24, 48)));
    expect(page.currentPage?.trim()).toBe('2');
    expect(page.pagesNumber?.trim()).toBe(String(Math.ceil(sorted.length / 24)));
  });

  it('reads page 1 of a letter when asked for page 0', async () => {
    const page = await api.getAnimeListPageData({ startWith: 'E', pageNumber: 0, animeType: AnimeType.DUBBED });
    expect(ids(page.animeItems)).toEqual(expectedLetterList('E').idsOfPage(1));
    expect(page.animeItems.length).toBeGreaterThan(0);
    expect((await recentRequests())[0].url).toBe('/lista-de-animes-online/page/1/?letra=E');
  });

  it.each([
    ['a title word', 'espada', 1],
    ['a genre', 'Ação', 2],
  ])('searches by %s', async (_case, query, pageNumber) => {
    const expected = expectedSearch(query);
    const page = await api.search(query, { pageNumber });
    expect(ids(page.animeItems)).toEqual(expected.idsOfPage(pageNumber));
    expect(page.animeItems.length).toBeGreaterThan(0);
    expect(Number(page.pagesNumber)).toBe(expected.pageCount);
  });

  it('reads a search without results as an empty page', async () => {
    const page = await api.search('zzqx inexistente');
    expect(page.animeItems).toEqual([]);
  });

  it('reads an anime page into its details and episodes', async () => {
    const anime = catalogue.animes.find((entry) => entry.episodes.length >= 3 && entry.synopsis !== null)!;
    const details = await api.getAnimeDetails(anime.id);
    expect(details).toBeInstanceOf(AnimeDetails);
    expect(details.title).toBe(anime.title);
    expect(details.episodesNumber).toBe(String(anime.episodes.length));
    expect(ids(details.episodeList)).toEqual(ids(anime.episodes));
    expect(details.resume).toBe(anime.synopsis);
    expect(details.genre).toContain(anime.genres[0]);
  });

  it.each(['source', 'download'])('reads an episode page whose video comes by %s', async (kind) => {
    const episode = [...catalogue.episodeById.values()].find((entry) => entry.playerKind === kind)!;
    const details = await api.getEpisodeDetails(episode.id);
    expect(details).toBeInstanceOf(EpisodeDetails);
    expect(details.title).toBe(episode.title);
    expect(details.streamURL).toContain('media/sample.mp4');
    expect(details.referer).toBe(details.streamURL);
    expect(details.animeId).toBe(episode.animeId);
  });

  it('gives the first episode no previous one and the last no next one', async () => {
    const anime = catalogue.animes.find((entry) => entry.episodes.length >= 2)!;
    const [first, second] = anime.episodes;
    const last = anime.episodes[anime.episodes.length - 1];
    expect(await api.getEpisodeDetails(first.id)).toMatchObject({ previous: '', next: second.id });
    expect((await api.getEpisodeDetails(last.id)).next).toBe('');
  });

  it('completes overlapping searches each with its own page', async () => {
    await addFault({ path: '^/page/1/\\?s=espada$', delayMs: 100 });
    const [slow, fast] = await Promise.all([api.search('espada'), api.search('vento')]);
    expect(ids(slow.animeItems)).toEqual(expectedSearch('espada').idsOfPage(1));
    expect(ids(fast.animeItems)).toEqual(expectedSearch('vento').idsOfPage(1));
  });
});

describe('KoruboApi defaults', () => {
  const anime = catalogue.animes[0];
  const episode = anime.episodes[0];

  it.each<[string, () => Promise<unknown>, () => jest.SpyInstance, unknown[]]>([
    ['getHomePageData', () => api.getHomePageData(), () => jest.spyOn(KoruboApi._homePageFetcher, 'fetchHomePage'), [{ timeout: 8000 }]],
    [
      'getAnimeListPageData',
      () => api.getAnimeListPageData({ pageNumber: 3 }),
      () => jest.spyOn(KoruboApi._animeListPageFetcher, 'fetchAnimeListPage'),
      [{ animeType: AnimeType.LEGEND, pageNumber: 3, startWith: '', timeout: 8000 }],
    ],
    ['search', () => api.search('espada'), () => jest.spyOn(KoruboApi._animeListPageFetcher, 'search'), ['espada', { pageNumber: 1, timeout: 8000 }]],
    ['getGenresAvailable', () => api.getGenresAvailable(), () => jest.spyOn(KoruboApi._genrePageFetcher, 'getGenrePage'), [{ timeout: 10000 }]],
    [
      'getAnimeDetails',
      () => api.getAnimeDetails(anime.id),
      () => jest.spyOn(KoruboApi._animeDetailsPageFetcher, 'getAnimeDetailsPage'),
      [anime.id, { timeout: 10000 }],
    ],
    [
      'getEpisodeDetails',
      () => api.getEpisodeDetails(episode.id),
      () => jest.spyOn(KoruboApi._episodeDetailsPageFetcher, 'getEpisodePage'),
      [episode.id, { timeout: 10000 }],
    ],
  ])('%s hands its defaults to the fetcher', async (_name, call, spy, args) => {
    const fetch = spy();
    await call();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(...args);
  });

  it('passes a caller’s time-out on unchanged', async () => {
    const fetch = jest.spyOn(KoruboApi._homePageFetcher, 'fetchHomePage');
    await api.getHomePageData({ timeout: 1234 });
    expect(fetch).toHaveBeenCalledWith({ timeout: 1234 });
  });
});

describe('KoruboApi failures and shared parts', () => {
  it('makes a parser only once its first page has arrived, then keeps it', async () => {
    // A fresh module registry gives a facade whose statics are still unmade.
    let Api!: typeof KoruboApi;
    let Parser!: jest.Mock;
    let Timeout!: typeof TimeoutException;
    jest.isolateModules(() => {
      Api = jest.requireActual<typeof import('./KoruboApi')>('./KoruboApi').KoruboApi;
      Parser = jest.requireMock<{ EpisodeDetailsPageParser: jest.Mock }>('./parser/EpisodeDetailsPageParser')
        .EpisodeDetailsPageParser;
      Timeout = jest.requireActual<typeof import('./exception/TimeoutException')>('./exception/TimeoutException')
        .TimeoutException;
    });
    const episode = catalogue.animes[0].episodes[0];
    await addFault({ path: `^/${episode.id}$`, delayMs: 1000, times: 1 });
    await expect(new Api().getEpisodeDetails(episode.id, { timeout: 100 })).rejects.toBeInstanceOf(Timeout);
    expect(Parser).not.toHaveBeenCalled();

    await new Api().getEpisodeDetails(episode.id);
    await new Api().getEpisodeDetails(episode.id);
    expect(Parser).toHaveBeenCalledTimes(1);
  });

  it('shares one fetcher and one parser per kind across instances', () => {
    expect(KoruboApi._animeListPageFetcher).toBe(KoruboApi._animeListPageFetcher);
    expect(KoruboApi._homePageParser).toBe(KoruboApi._homePageParser);
    expect(KoruboApi._homePageFetcher.httpClient).not.toBe(KoruboApi._genrePageFetcher.httpClient);
  });

  it('passes a fetch failure on unchanged', async () => {
    await addFault({ path: '^/lista-de-generos-online/$', status: 503 });
    const failure = api.getGenresAvailable();
    await expect(failure).rejects.toBeInstanceOf(NetworkException);
    await expect(failure).rejects.toMatchObject({ message: 'Http status error [503]' });
  });

  it('fails the home page as a whole when its last list cannot be read', async () => {
    const parser = KoruboApi._homePageParser;
    const failure = new ParserException('Error parsing Animes');
    jest.spyOn(parser, 'extractDayRelease').mockImplementation(() => {
      throw failure;
    });
    const others = jest.spyOn(parser, 'extractRecentAnimes');
    await expect(api.getHomePageData()).rejects.toBe(failure);
    expect(others).toHaveBeenCalledTimes(1);
  });

  it('reports an unreadable anime page as a parser failure', async () => {
    const anime = catalogue.animes[1];
    await addFault({ path: `^/${anime.id}$`, garble: true });
    const failure = api.getAnimeDetails(anime.id);
    await expect(failure).rejects.toBeInstanceOf(ParserException);
    await expect(failure).rejects.toMatchObject({ message: 'Error parsing anime details page.' });
  });
});
