/*
 * Fetches the site's home page as text by requesting the base address itself, with nothing
 * appended to it.
 */
import { SITE_BASE_URL } from '@/config';

import { PageFetcher } from './PageFetcher';

export class HomePageFetcher extends PageFetcher {
  fetchHomePage({ timeout }: { timeout: number }): Promise<string> {
    return this.fetchPage(SITE_BASE_URL, {
      timeout,
      withUserAgent: true,
      diagnostic: (error) => `HomePageFetcher::fetchHomePage() ${String(error)}`,
    });
  }
}
