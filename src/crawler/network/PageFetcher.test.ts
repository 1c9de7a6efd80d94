/** @jest-environment ./test/sampleSiteEnvironment.js */
import http from 'node:http';
import { AddressInfo } from 'node:net';

import { NetworkException } from '@/crawler/exception/NetworkException';
import { TimeoutException } from '@/crawler/exception/TimeoutException';

import { buildCatalogue } from '../../../sample-site/catalogue';
import { addFault, clearFaults, clearRequests, recentRequests, SampleSiteFault } from '../../../test/sampleSite';
import { AnimeDetailsPageFetcher } from './AnimeDetailsPageFetcher';
import { AnimeListPageFetcher } from './AnimeListPageFetcher';
import { AnimeType } from './AnimeType';
import { EpisodeDetailsPageFetcher } from './EpisodeDetailsPageFetcher';
import { GenrePageFetcher } from './GenrePageFetcher';
import { HomePageFetcher } from './HomePageFetcher';
import { UserAgents } from './UserAgents';

const catalogue = buildCatalogue();
const anime = catalogue.animes[0];
const episode = anime.episodes[0];

const home = new HomePageFetcher();
const genres = new GenrePageFetcher();
const list = new AnimeListPageFetcher();
const animePages = new AnimeDetailsPageFetcher();
const episodePages = new EpisodeDetailsPageFetcher();

let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await clearFaults();
  await clearRequests();
});

afterEach(() => log.mockRestore());

async function onlyRequest() {
  const requests = (await recentRequests()).filter((request) => request.method === 'GET');
  expect(requests).toHaveLength(1);
  return requests[0];
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the fetch succeeded');
}

describe('page addresses and headers', () => {
  it.each<[string, () => Promise<string>, string, boolean]>([
    ['the home page', () => home.fetchHomePage({ timeout: 2000 }), '/', true],
    ['the genre list', () => genres.getGenrePage({ timeout: 2000 }), '/lista-de-generos-online/', true],
    ['a list page', () => list.fetchAnimeListPage({ pageNumber: 3, timeout: 2000 }), '/lista-de-animes-online/page/3', false],
    ['list page 0', () => list.fetchAnimeListPage({ pageNumber: 0, timeout: 2000 }), '/lista-de-animes-online/page/1', false],
    ['list page -3', () => list.fetchAnimeListPage({ pageNumber: -3, timeout: 2000 }), '/lista-de-animes-online/page/1', false],
    ['the default list page', () => list.fetchAnimeListPage({ timeout: 2000 }), '/lista-de-animes-online/page/1', false],
    [
      'a letter filter of three letters',
      () => list.fetchAnimeListPage({ pageNumber: 2, startWith: 'esp', timeout: 2000 }),
      '/lista-de-animes-online/page/2/?letra=e',
      false,
    ],
    [
      'the dubbed list, like the subtitled one',
      () => list.fetchAnimeListPage({ animeType: AnimeType.DUBBED, pageNumber: 2, startWith: 'esp', timeout: 2000 }),
      '/lista-de-animes-online/page/2/?letra=e',
      false,
    ],
    [
      'a letter outside ASCII',
      () => list.fetchAnimeListPage({ startWith: 'Ágata', timeout: 2000 }),
      '/lista-de-animes-online/page/1/?letra=%C3%81',
      false,
    ],
    ['a search of two words', () => list.search('espada vento', { timeout: 2000 }), '/page/1/?s=espada+vento', true],
    [
      'a search with delimiters and accents, page 0',
      () => list.search('a&b=c#d?e ação', { pageNumber: 0, timeout: 2000 }),
      '/page/1/?s=a%26b%3Dc%23d%3Fe+a%C3%A7%C3%A3o',
      true,
    ],
    ['a later search page', () => list.search('a', { pageNumber: 2, timeout: 2000 }), '/page/2/?s=a', true],
    ['an anime page', () => animePages.getAnimeDetailsPage(anime.id, { timeout: 2000 }), `/${anime.id}`, true],
    ['an episode page', () => episodePages.getEpisodePage(episode.id, { timeout: 2000 }), `/${episode.id}`, true],
  ])('fetches %s', async (_case, fetch, path, withUserAgent) => {
    const text = await fetch();
    expect(text).toContain('<body');

    const request = await onlyRequest();
    expect(request.url).toBe(path);
    if (withUserAgent) {
      expect(UserAgents.agents).toContain(request.headers['user-agent']);
    } else {
      // The list goes out with the platform's own identification, if any.
      expect(UserAgents.agents).not.toContain(request.headers['user-agent']);
    }
  });

  it('draws the user agent anew for each request', async () => {
    const draws = jest.spyOn(UserAgents, 'generateAgent');
    await home.fetchHomePage({ timeout: 2000 });
    await home.fetchHomePage({ timeout: 2000 });
    expect(draws).toHaveBeenCalledTimes(2);
    draws.mockRestore();
  });
});

describe('page bodies', () => {
  it('decodes invalid UTF-8 with replacement characters', async () => {
    await addFault({ path: '^/$', invalidUtf8: true });
    const text = await home.fetchHomePage({ timeout: 2000 });
    expect(text).toContain('\ufffd');
    expect(text).toContain('</html>');
  });

  it('follows a chain of redirects to the page', async () => {
    await addFault({ path: '^/lista-de-generos-online/$', redirects: 3 });
    const text = await genres.getGenrePage({ timeout: 2000 });
    expect(text).toContain('generosPagContainer');
  });
});

describe('failures', () => {
  it.each<[string, SampleSiteFault, typeof NetworkException | typeof TimeoutException, string, RegExp]>([
    ['a 404', { path: '^/$', status: 404 }, NetworkException, 'badResponse', /^Http status error \[404\]$/],
    ['a 500', { path: '^/$', status: 500 }, NetworkException, 'badResponse', /^Http status error \[500\]$/],
    ['a reset connection', { path: '^/$', reset: true }, NetworkException, 'connectionError', /./],
    ['headers that come too late', { path: '^/$', delayMs: 2000 }, TimeoutException, 'receiveTimeout', /200 ms/],
    ['a body that stalls', { path: '^/$', stallBodyMs: 2000 }, TimeoutException, 'receiveTimeout', /200 ms/],
  ])('turns %s into its exception and prints the client error', async (_case, fault, Kind, kind, message) => {
    await addFault(fault);
    const error = await failureOf(home.fetchHomePage({ timeout: 200 }));
    expect(error).toBeInstanceOf(Kind);
    expect((error as Error).message).toMatch(message);
    expect(log.mock.calls).toEqual([
      [`HomePageFetcher::fetchHomePage() HttpClientException [${kind}]: ${(error as Error).message}`],
    ]);
  });

  it.each<[string, string, () => Promise<string>, string]>([
    ['genre', '^/lista-de-generos-online/$', () => genres.getGenrePage({ timeout: 2000 }), 'GenrePageFetcher::getGenrePage '],
    [
      'list',
      '^/lista-de-animes-online/',
      () => list.fetchAnimeListPage({ timeout: 2000 }),
      'AnimeListPageFetcher::fetchAnimeListPage ',
    ],
    ['search', '^/page/', () => list.search('espada', { timeout: 2000 }), 'AnimeListPageFetcher::fetchAnimeListPage '],
    ['episode', `^/${episode.id}$`, () => episodePages.getEpisodePage(episode.id, { timeout: 2000 }), 'EpisodeDetailsPageFetcher::getEpisodePage '],
  ])('prints the %s fetcher prefix before the client error', async (_case, path, fetch, prefix) => {
    await addFault({ path, status: 404 });
    await expect(fetch()).rejects.toBeInstanceOf(NetworkException);
    expect(log.mock.calls).toEqual([[`${prefix}HttpClientException [badResponse]: Http status error [404]`]]);
  });

  it('prints only its fixed line when an anime page fails', async () => {
    await addFault({ path: `^/${anime.id}$`, delayMs: 1000 });
    await expect(animePages.getAnimeDetailsPage(anime.id, { timeout: 100 })).rejects.toBeInstanceOf(TimeoutException);
    expect(log.mock.calls).toEqual([['AnimeDetailsPageFetcher::getAnimeDetailsPage exception']]);
  });

  it('does not retry a failed fetch', async () => {
    await addFault({ path: '^/$', status: 500, times: 1 });
    await expect(home.fetchHomePage({ timeout: 2000 })).rejects.toBeInstanceOf(NetworkException);
    expect((await recentRequests()).filter((request) => request.url === '/')).toHaveLength(1);
  });

  it('reports a refused connection with the socket reason', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const previous = process.env.EXPO_PUBLIC_SITE_BASE_URL;
    process.env.EXPO_PUBLIC_SITE_BASE_URL = `http://127.0.0.1:${port}/`;
    try {
      let Fetcher!: typeof HomePageFetcher;
      let Network!: typeof NetworkException;
      jest.isolateModules(() => {
        Fetcher = jest.requireActual<typeof import('./HomePageFetcher')>('./HomePageFetcher').HomePageFetcher;
        Network = jest.requireActual<typeof import('@/crawler/exception/NetworkException')>(
          '@/crawler/exception/NetworkException',
        ).NetworkException;
      });
      const error = await failureOf(new Fetcher().fetchHomePage({ timeout: 2000 }));
      expect(error).toBeInstanceOf(Network);
      expect((error as Error).message).toBe(`connect ECONNREFUSED 127.0.0.1:${port}`);
      expect(log).toHaveBeenCalledWith(
        `HomePageFetcher::fetchHomePage() HttpClientException [connectionError]: connect ECONNREFUSED 127.0.0.1:${port}`,
      );
    } finally {
      process.env.EXPO_PUBLIC_SITE_BASE_URL = previous;
    }
  });

  it('lets an error that is not the client’s pass unchanged, printing nothing', async () => {
    const fetcher = new GenrePageFetcher();
    const own = new RangeError('not a network failure');
    jest.spyOn(fetcher.httpClient, 'get').mockRejectedValueOnce(own);
    await expect(fetcher.getGenrePage({ timeout: 2000 })).rejects.toBe(own);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('concurrent fetches', () => {
  it('carries overlapping requests on one fetcher side by side', async () => {
    await addFault({ path: '^/page/1/\\?s=espada$', delayMs: 150 });
    const [slow, fast] = await Promise.all([list.search('espada', { timeout: 2000 }), list.search('vento', { timeout: 2000 })]);
    await clearFaults();
    expect(slow).toBe(await list.search('espada', { timeout: 2000 }));
    expect(fast).toBe(await list.search('vento', { timeout: 2000 }));
    expect(slow).not.toBe(fast);
  });
});
