import { AnimeItem } from './AnimeItem';
import { EpisodeItem } from './EpisodeItem';

/** The home page's four lists. */
export class HomePageInfo {
  readonly recentAnimes: AnimeItem[];
  /** The most watched animes: the app's top list. */
  readonly mostShowedAnimes: AnimeItem[];
  readonly latestEpisodes: EpisodeItem[];
  readonly dayReleases: AnimeItem[];

  constructor(
    recentAnimes: AnimeItem[],
    mostShowedAnimes: AnimeItem[],
    latestEpisodes: EpisodeItem[],
    dayReleases: AnimeItem[],
  ) {
    this.recentAnimes = recentAnimes;
    this.mostShowedAnimes = mostShowedAnimes;
    this.latestEpisodes = latestEpisodes;
    this.dayReleases = dayReleases;
  }
}
