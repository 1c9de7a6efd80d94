import { ErrorType } from './ErrorType';

/**
 * Base of the crawler's failures. Printing one shows only a generic
 * description naming its class, never the message or the type: that is what
 * the stores log when they catch one.
 */
export abstract class CrawlerApiException extends Error {
  readonly errorType: ErrorType;

  protected constructor(message: string, errorType: ErrorType) {
    super(message);
    this.errorType = errorType;
    this.name = new.target.name;
  }

  override toString(): string {
    return `[object ${this.constructor.name}]`;
  }
}
