import { ParserException } from '@/crawler/exception/ParserException';

import {
  at,
  attribute,
  elementChildren,
  elementsByTagName,
  firstElementByClassName,
  parseDocument,
  requireAttribute,
  requireFirstElementByClassName,
  textContent,
  type Element,
} from './Dom';
import { ItemParser, type ItemMap } from './ItemParser';

export type PaginationMap = {
  currentPage: string;
  pagesNumber: string;
};

export type AnimeListPageMap = {
  animeItems: ItemMap[];
  currentPage: string;
  pagesNumber: string;
};

/** Reads one page of the anime list or of the search results. */
export class AnimeListPageParser {
  /**
   * Any fault, such as one unreadable entry, fails the whole page; callers
   * only ever see the message "Error parsing anime list page".
   */
  parseAnimeListPage(text: string, { isSearch = false }: { isSearch?: boolean } = {}): AnimeListPageMap {
    const bodies = elementsByTagName(parseDocument(text), 'body', 1);
    try {
      const body = at(bodies, 0);
      const animeItems = this._parseAnimeItems(body, isSearch ? 'searchPagContainer' : 'listaPagAnimes');
      const pagination = this._parsePaginationData(body);
      return {
        animeItems,
        currentPage: pagination.currentPage,
        pagesNumber: pagination.pagesNumber,
      };
    } catch (error) {
      console.log(`Error in parsing process. AnimeListPageParser::parseAnimeListPage\n${String(error)}`);
      throw new ParserException('Error parsing anime list page');
    }
  }

  private _parseAnimeItems(body: Element, containerClass: string): ItemMap[] {
    const animes: ItemMap[] = [];
    const container = firstElementByClassName(body, containerClass);
    if (container === null) return animes;
    try {
      const entries = elementChildren(container);
      if (entries.length === 0) return animes;
      // The site marks a search without results with this exact class attribute.
      if (attribute(entries[0], 'class') === 'listaPagNotfound') return animes;
      for (const entry of entries) {
        try {
          animes.push(ItemParser.parseItem(entry, 'aniItemImg', 'aniCC'));
        } catch (error) {
          console.log(`AnimeListPageParser::_parseAnimeItems when try parseItem ${String(error)}`);
          throw new ParserException(String(error));
        }
      }
      return animes;
    } catch (error) {
      console.log(`AnimeListParser::_parseAnimeItems ${String(error)}`);
      throw new ParserException(String(error));
    }
  }

  /**
   * The child just before the last "next" link holds the number of the last
   * page; without a "next" link the current page is the last one.
   */
  private _parsePaginationData(body: Element): PaginationMap {
    const block = firstElementByClassName(body, 'paginacao');
    if (block === null) return { currentPage: '0', pagesNumber: '0' };
    try {
      const currentPage = textContent(requireFirstElementByClassName(block, 'current'));
      let pagesNumber = currentPage;
      const links = elementChildren(block);
      for (let i = 0; i < links.length; i++) {
        if (requireAttribute(links[i], 'class').includes('next')) {
          pagesNumber = textContent(at(links, i - 1));
        }
      }
      return { currentPage, pagesNumber };
    } catch (error) {
      console.log(`AnimeListParser::_parsePaginationData ${String(error)}`);
      throw new ParserException(String(error));
    }
  }
}
