import { CrawlerApiException } from './CrawlerApiException';
import { ErrorType } from './ErrorType';

/** The crawler's own time-out, distinct from any time-out type of the platform. */
export class TimeoutException extends CrawlerApiException {
  constructor(message: string) {
    super(message, ErrorType.TIMEOUT, 'TimeoutException');
  }
}
