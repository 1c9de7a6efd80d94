/*
 * Fetches the site's genre list page as text. The address is fixed, so callers choose nothing but
 * the time-out.
 */
import { SITE_BASE_URL } from '@/config';

import { PageFetcher } from './PageFetcher';

export class GenrePageFetcher extends PageFetcher {
  getGenrePage({ timeout }: { timeout: number }): Promise<string> {
    return this.fetchPage(`${SITE_BASE_URL}lista-de-generos-online/`, {
      timeout,
      withUserAgent: true,
      diagnostic: (error) => `GenrePageFetcher::getGenrePage ${String(error)}`,
    });
  }
}
