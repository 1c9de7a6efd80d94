/*
 * Fixes the error type to PARSER, so callers supply only the message.
 */
import { CrawlerApiException } from './CrawlerApiException';
import { ErrorType } from './ErrorType';

export class ParserException extends CrawlerApiException {
  constructor(message: string) {
    super(message, ErrorType.PARSER, 'ParserException');
  }
}
