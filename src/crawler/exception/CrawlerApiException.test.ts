/*
 * Runs one shared check over the three concrete crawler exceptions. Each table row pairs a
 * constructor with the error type and printed name it must supply by itself, since the test passes
 * in nothing but a message.
 */
import { CrawlerApiException } from './CrawlerApiException';
import { ErrorType } from './ErrorType';
import { NetworkException } from './NetworkException';
import { ParserException } from './ParserException';
import { TimeoutException } from './TimeoutException';

describe('crawler exceptions', () => {
  it.each([
    [TimeoutException, ErrorType.TIMEOUT, 'TimeoutException'],
    [NetworkException, ErrorType.NETWORK, 'NetworkException'],
    [ParserException, ErrorType.PARSER, 'ParserException'],
  ] as const)('%p carries its message and fixed type', (Kind, type, name) => {
    const error = new Kind('Error parsing item');
    expect(error).toBeInstanceOf(CrawlerApiException);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(Kind);
    expect(error.message).toBe('Error parsing item');
    expect(error.errorType).toBe(type);
    // Printing names the class only: no message, no type.
    expect(String(error)).toBe(`[object ${name}]`);
    expect(`${error}`).not.toContain('Error parsing item');
    // The match is case-sensitive: "TIMEOUT" does not occur in "[object TimeoutException]", so the
    // class name cannot trip it.
    expect(String(error)).not.toContain(type);
  });
});
