import { AnimeDetails } from './model/AnimeDetails';
import { AnimeItem } from './model/AnimeItem';
import { AnimeListPageInfo } from './model/AnimeListPageInfo';
import { EpisodeDetails } from './model/EpisodeDetails';
import { EpisodeItem } from './model/EpisodeItem';
import { HomePageInfo } from './model/HomePageInfo';
import { AnimeDetailsPageFetcher } from './network/AnimeDetailsPageFetcher';
import { AnimeListPageFetcher } from './network/AnimeListPageFetcher';
import { AnimeType } from './network/AnimeType';
import { EpisodeDetailsPageFetcher } from './network/EpisodeDetailsPageFetcher';
import { GenrePageFetcher } from './network/GenrePageFetcher';
import { HomePageFetcher } from './network/HomePageFetcher';
import { AnimeDetailsPageParser } from './parser/AnimeDetailsPageParser';
import { AnimeListPageParser } from './parser/AnimeListPageParser';
import { EpisodeDetailsPageParser } from './parser/EpisodeDetailsPageParser';
import { GenrePageParser } from './parser/GenrePageParser';
import { HomePageParser } from './parser/HomePageParser';

/**
 * The crawler's one entry point: each operation fetches one page of the site,
 * parses it and returns its record. It catches nothing: fetch failures arrive
 * as `TimeoutException` or `NetworkException`, unreadable pages as
 * `ParserException`, and any other error unchanged.
 *
 * The fetchers and parsers are shared by every instance and made on first
 * use; a parser only once a page for it has arrived.
 */
export class KoruboApi {
  private static homePageFetcher?: HomePageFetcher;
  private static homePageParser?: HomePageParser;
  private static genrePageFetcher?: GenrePageFetcher;
  private static genrePageParser?: GenrePageParser;
  private static animeListPageFetcher?: AnimeListPageFetcher;
  private static animeListPageParser?: AnimeListPageParser;
  private static animeDetailsPageFetcher?: AnimeDetailsPageFetcher;
  private static animeDetailsPageParser?: AnimeDetailsPageParser;
  private static episodeDetailsPageFetcher?: EpisodeDetailsPageFetcher;
  private static episodeDetailsPageParser?: EpisodeDetailsPageParser;

  static get _homePageFetcher(): HomePageFetcher {
    return (KoruboApi.homePageFetcher ??= new HomePageFetcher());
  }

  static get _homePageParser(): HomePageParser {
    return (KoruboApi.homePageParser ??= new HomePageParser());
  }

  static get _genrePageFetcher(): GenrePageFetcher {
    return (KoruboApi.genrePageFetcher ??= new GenrePageFetcher());
  }

  static get _genrePageParser(): GenrePageParser {
    return (KoruboApi.genrePageParser ??= new GenrePageParser());
  }

  /** Serves the anime list and the search. */
  static get _animeListPageFetcher(): AnimeListPageFetcher {
    return (KoruboApi.animeListPageFetcher ??= new AnimeListPageFetcher());
  }

  /** Serves the anime list and the search. */
  static get _animeListPageParser(): AnimeListPageParser {
    return (KoruboApi.animeListPageParser ??= new AnimeListPageParser());
  }

  static get _animeDetailsPageFetcher(): AnimeDetailsPageFetcher {
    return (KoruboApi.animeDetailsPageFetcher ??= new AnimeDetailsPageFetcher());
  }

  static get _animeDetailsPageParser(): AnimeDetailsPageParser {
    return (KoruboApi.animeDetailsPageParser ??= new AnimeDetailsPageParser());
  }

  static get _episodeDetailsPageFetcher(): EpisodeDetailsPageFetcher {
    return (KoruboApi.episodeDetailsPageFetcher ??= new EpisodeDetailsPageFetcher());
  }

  static get _episodeDetailsPageParser(): EpisodeDetailsPageParser {
    return (KoruboApi.episodeDetailsPageParser ??= new EpisodeDetailsPageParser());
  }

  /** The home page's four lists; a failure in any of them fails the whole call. */
  async getHomePageData({ timeout = 8000 }: { timeout?: number } = {}): Promise<HomePageInfo> {
    const text = await KoruboApi._homePageFetcher.fetchHomePage({ timeout });
    const parser = KoruboApi._homePageParser;
    const latestEpisodes = parser.extractLatestEpisodes(text).map((map) => EpisodeItem.fromJson(map));
    const recentAnimes = parser.extractRecentAnimes(text).map((map) => AnimeItem.fromJson(map));
    const mostShowedAnimes = parser.extractMostShowedAnimes(text).map((map) => AnimeItem.fromJson(map));
    const dayReleases = parser.extractDayRelease(text).map((map) => AnimeItem.fromJson(map));
    return new HomePageInfo(recentAnimes, mostShowedAnimes, latestEpisodes, dayReleases);
  }

  /** The genre names in page order. */
  async getGenresAvailable({ timeout = 10000 }: { timeout?: number } = {}): Promise<string[]> {
    const text = await KoruboApi._genrePageFetcher.getGenrePage({ timeout });
    return KoruboApi._genrePageParser.getGenresAvailable(text);
  }

  async getAnimeDetails(animeId: string, { timeout = 10000 }: { timeout?: number } = {}): Promise<AnimeDetails> {
    const text = await KoruboApi._animeDetailsPageFetcher.getAnimeDetailsPage(animeId, { timeout });
    return AnimeDetails.fromJson(KoruboApi._animeDetailsPageParser.parseAnimeDetailsPage(text));
  }

  /** One page of the anime list; page numbers below 1 ask for page 1. */
  async getAnimeListPageData({
    animeType = AnimeType.LEGEND,
    pageNumber = 1,
    startWith = '',
    timeout = 8000,
  }: { animeType?: AnimeType; pageNumber?: number; startWith?: string; timeout?: number } = {}): Promise<AnimeListPageInfo> {
    const text = await KoruboApi._animeListPageFetcher.fetchAnimeListPage({ animeType, startWith, timeout, pageNumber });
    return AnimeListPageInfo.fromJson(KoruboApi._animeListPageParser.parseAnimeListPage(text, { isSearch: false }));
  }

  /** One page of the site's search results for `query`. */
  async search(
    query: string,
    { pageNumber = 1, timeout = 8000 }: { pageNumber?: number; timeout?: number } = {},
  ): Promise<AnimeListPageInfo> {
    const text = await KoruboApi._animeListPageFetcher.search(query, { pageNumber, timeout });
    return AnimeListPageInfo.fromJson(KoruboApi._animeListPageParser.parseAnimeListPage(text, { isSearch: true }));
  }

  async getEpisodeDetails(episodeId: string, { timeout = 10000 }: { timeout?: number } = {}): Promise<EpisodeDetails> {
    const text = await KoruboApi._episodeDetailsPageFetcher.getEpisodePage(episodeId, { timeout });
    return EpisodeDetails.fromJson(KoruboApi._episodeDetailsPageParser.parseEpisodeDetailsPage(text));
  }
}
