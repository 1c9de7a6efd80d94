import { SITE_BASE_URL } from '@/config';

import { PageFetcher } from './PageFetcher';

export class EpisodeDetailsPageFetcher extends PageFetcher {
  /** `episodeId` is an id cut from the site's own links and is appended as it is. */
  getEpisodePage(episodeId: string, { timeout }: { timeout: number }): Promise<string> {
    return this.fetchPage(`${SITE_BASE_URL}${episodeId}`, {
      timeout,
      withUserAgent: true,
      diagnostic: (error) => `EpisodeDetailsPageFetcher::getEpisodePage ${String(error)}`,
    });
  }
}
