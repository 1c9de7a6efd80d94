/*
 * Pins the form encoding of query texts by calling the method directly, so no request goes out.
 * The cases cover UTF-8 lengths from one to four bytes: "ç" is C3 A7 and becomes "%C3%A7".
 */
import { AnimeListPageFetcher } from './AnimeListPageFetcher';

describe('AnimeListPageFetcher._handleQueryParam', () => {
  const fetcher = new AnimeListPageFetcher();

  it.each([
    ['two words', 'one piece', 'one+piece'],
    ['kept characters', 'Az09*-._', 'Az09*-._'],
    ['query delimiters', 'a&b=c#d?e/f+g%', 'a%26b%3Dc%23d%3Fe%2Ff%2Bg%25'],
    ['characters a URI component keeps', "!~'()", '%21%7E%27%28%29'],
    ['blanks and line breaks', ' a  b\n', '+a++b%0A'],
    ['two-byte letters', 'Ação', 'A%C3%A7%C3%A3o'],
    ['three-byte letters', '進撃', '%E9%80%B2%E6%92%83'],
    ['four-byte characters', '😀', '%F0%9F%98%80'],
    ['a lone surrogate', 'a\ud800b', 'a%EF%BF%BDb'],
    ['the empty text', '', ''],
  ])('encodes %s', (_case, query, expected) => {
    expect(fetcher._handleQueryParam(query)).toBe(expected);
  });
});
