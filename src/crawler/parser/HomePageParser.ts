import { ParserException } from '@/crawler/exception/ParserException';

import {
  at,
  elementChildren,
  elementsByClassName,
  parseDocument,
  requireFirstElementByClassName,
  requireFirstElementByTagName,
} from './Dom';
import { ItemParser, type ItemMap } from './ItemParser';

/**
 * The home page's anime rows. The value is the row's position among the
 * page's "aniContainer" blocks, so the order here follows the page's layout.
 */
enum _HomePageAnimeCategory {
  MOST_SHOWED = 0,
  MOST_RECENT = 1,
  DAY_RELEASE = 2,
}

/**
 * Reads the four lists of the home page. Each operation parses the text it
 * is given on its own; nothing is kept between calls.
 */
export class HomePageParser {
  /**
   * A bad entry is printed and left out. A missing container is not caught:
   * its index-out-of-range error reaches the caller unchanged.
   */
  extractLatestEpisodes(text: string): ItemMap[] {
    const episodes: ItemMap[] = [];
    const body = requireFirstElementByTagName(parseDocument(text), 'body');
    const container = requireFirstElementByClassName(body, 'epiContainer');
    const subContainer = requireFirstElementByClassName(container, 'epiSubContainer');
    for (const entry of elementChildren(subContainer)) {
      try {
        episodes.push(ItemParser.parseItem(entry, 'epiItemImg', 'epiCC'));
      } catch (error) {
        if (!(error instanceof ParserException)) throw error;
        console.log(`HomePageParser::extractLatestEpisodes ${error.message} `);
      }
    }
    return episodes;
  }

  extractMostShowedAnimes(text: string | null | undefined): ItemMap[] {
    return this._parseAnimeItemContent(text, { category: _HomePageAnimeCategory.MOST_SHOWED });
  }

  extractRecentAnimes(text: string | null | undefined): ItemMap[] {
    return this._parseAnimeItemContent(text, { category: _HomePageAnimeCategory.MOST_RECENT });
  }

  extractDayRelease(text: string | null | undefined): ItemMap[] {
    return this._parseAnimeItemContent(text, { category: _HomePageAnimeCategory.DAY_RELEASE });
  }

  private _parseAnimeItemContent(
    text: string | null | undefined,
    { category = _HomePageAnimeCategory.MOST_SHOWED }: { category?: _HomePageAnimeCategory } = {},
  ): ItemMap[] {
    const animes: ItemMap[] = [];
    if (text === null || text === undefined || text === '') return animes;
    try {
      const body = requireFirstElementByTagName(parseDocument(text), 'body');
      const row = at(elementsByClassName(body, 'aniContainer', category + 1), category);
      const rowContent = at(elementChildren(row), 1);
      for (const entry of elementsByClassName(rowContent, 'aniItem')) {
        try {
          animes.push(ItemParser.parseItem(entry, 'aniItemImg', 'aniCC'));
        } catch (error) {
          if (!(error instanceof ParserException)) throw error;
          console.log(`HomePageParser::_parseAnimeItemContent ${error.message}`);
        }
      }
      return animes;
    } catch (error) {
      console.log(`HomePageParser::_parseAnimeItemContent error while parsing.\n${String(error)}`);
      throw new ParserException('Error parsing Animes');
    }
  }
}
