import { ErrorType } from './ErrorType';

/**
 * Base of the crawler's failures. Printing one shows only a generic
 * description naming its class, never the message or the type: that is what
 * the stores log when they catch one.
 */
export abstract class CrawlerApiException extends Error {
  readonly errorType: ErrorType;

  /**
   * The class name is passed in as text: a minified build renames classes,
   * and the printed description must still name the right one.
   */
  protected constructor(message: string, errorType: ErrorType, className: string) {
    super(message);
    this.errorType = errorType;
    this.name = className;
  }

  override toString(): string {
    return `[object ${this.name}]`;
  }
}
