/*
 * Fixes the error type to NETWORK, so callers supply only the message.
 */
import { CrawlerApiException } from './CrawlerApiException';
import { ErrorType } from './ErrorType';

export class NetworkException extends CrawlerApiException {
  constructor(message: string) {
    super(message, ErrorType.NETWORK, 'NetworkException');
  }
}
