import { SITE_BASE_URL } from '@/config';

import { AnimeType } from './AnimeType';
import { HttpClientError } from './HttpClientError';
import { PageFetcher } from './PageFetcher';

export interface AnimeListPageOptions {
  /** The site keeps one list for both kinds, so the address does not depend on it. */
  animeType?: AnimeType;
  pageNumber?: number;
  /** Filters the list by the first letter of this text; "" lists everything. */
  startWith?: string;
  timeout: number;
}

export interface SearchPageOptions {
  pageNumber?: number;
  timeout: number;
}

const diagnostic = (error: HttpClientError) => `AnimeListPageFetcher::fetchAnimeListPage ${String(error)}`;

/** Fetches the pages of the anime list and of the search results. */
export class AnimeListPageFetcher extends PageFetcher {
  fetchAnimeListPage({ pageNumber = 1, startWith = '', timeout }: AnimeListPageOptions): Promise<string> {
    let url = `${SITE_BASE_URL}lista-de-animes-online/page/${pageOrFirst(pageNumber)}`;
    if (startWith !== '') {
      url += `/?letra=${this._handleQueryParam(firstCharacter(startWith))}`;
    }
    // This request goes out with the client's own identification.
    return this.fetchPage(url, { timeout, withUserAgent: false, diagnostic });
  }

  search(searchQuery: string, { pageNumber = 1, timeout }: SearchPageOptions): Promise<string> {
    const url = `${SITE_BASE_URL}page/${pageOrFirst(pageNumber)}/?s=${this._handleQueryParam(searchQuery)}`;
    return this.fetchPage(url, { timeout, withUserAgent: true, diagnostic });
  }

  /**
   * Form encoding (application/x-www-form-urlencoded): blanks become "+",
   * ASCII letters, digits and "*-._" stay, everything else goes out as its
   * UTF-8 bytes in upper-case percent escapes. A lone surrogate counts as U+FFFD.
   */
  _handleQueryParam(query: string): string {
    let encoded = '';
    for (const character of query) {
      if (character === ' ') {
        encoded += '+';
      } else if (/^[A-Za-z0-9*\-._]$/.test(character)) {
        encoded += character;
      } else {
        for (const byte of utf8Bytes(character.codePointAt(0) ?? 0xfffd)) {
          encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
        }
      }
    }
    return encoded;
  }
}

function pageOrFirst(pageNumber: number): number {
  return pageNumber < 1 ? 1 : pageNumber;
}

function firstCharacter(text: string): string {
  const first = text.codePointAt(0) ?? 0;
  return String.fromCodePoint(first);
}

function utf8Bytes(codePoint: number): number[] {
  const point = codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint;
  if (point < 0x80) return [point];
  if (point < 0x800) return [0xc0 | (point >> 6), 0x80 | (point & 0x3f)];
  if (point < 0x10000) return [0xe0 | (point >> 12), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f)];
  return [
    0xf0 | (point >> 18),
    0x80 | ((point >> 12) & 0x3f),
    0x80 | ((point >> 6) & 0x3f),
    0x80 | (point & 0x3f),
  ];
}
