import { NetworkException } from '../exception/NetworkException';
import { TimeoutException } from '../exception/TimeoutException';
import { HttpClient } from './HttpClient';
import { HttpClientError } from './HttpClientError';
import { UserAgents } from './UserAgents';

interface PageRequest {
  timeout: number;
  /** Whether the request carries a freshly drawn "user-agent" header. */
  withUserAgent: boolean;
  /** The line printed when the client fails. */
  diagnostic: (error: HttpClientError) => string;
}

/** Base of the page fetchers: one GET of one page, with the client's failures mapped. */
export abstract class PageFetcher {
  /** Kept for the fetcher's whole life and never closed. */
  readonly httpClient = new HttpClient();

  protected async fetchPage(url: string, { timeout, withUserAgent, diagnostic }: PageRequest): Promise<string> {
    // web: the browser drops a custom user-agent; it is sent all the same.
    const headers: Record<string, string> | undefined = withUserAgent
      ? { 'user-agent': UserAgents.generateAgent() }
      : undefined;
    try {
      // A GET sends no body: the receive time-out is the only one with anything to time.
      const response = await this.httpClient.get(url, { headers, receiveTimeout: timeout });
      return response.data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) {
        throw error;
      }
      console.log(diagnostic(error));
      throw error.isTimeout ? new TimeoutException(error.message) : new NetworkException(error.message);
    }
  }
}
