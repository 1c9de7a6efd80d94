import { SITE_BASE_URL } from '@/config';

import { PageFetcher } from './PageFetcher';

export class AnimeDetailsPageFetcher extends PageFetcher {
  /** `animeId` is an id cut from the site's own links and is appended as it is. */
  getAnimeDetailsPage(animeId: string, { timeout }: { timeout: number }): Promise<string> {
    return this.fetchPage(`${SITE_BASE_URL}${animeId}`, {
      timeout,
      withUserAgent: true,
      diagnostic: () => 'AnimeDetailsPageFetcher::getAnimeDetailsPage exception',
    });
  }
}
