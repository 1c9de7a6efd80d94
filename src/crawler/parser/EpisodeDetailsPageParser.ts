import { ParserException } from '@/crawler/exception/ParserException';

import {
  at,
  attribute,
  elementChildren,
  elementsByTagName,
  firstElementByTagName,
  innerHtml,
  parseDocument,
  requireAttribute,
  requireElementById,
  requireFirstElementByClassName,
  requireFirstElementByTagName,
  textContent,
  type Document,
  type Element,
} from './Dom';

export type EpisodeDetailsMap = {
  title: string;
  streamURL: string;
  next: string;
  previous: string;
  description: string;
  animeId: string;
  referer: string;
};

/** What an absent or empty page text gives: not one key. */
export type EmptyEpisodeMap = Record<string, never>;

const VIDEO_LINK_PATTERN = new RegExp(
  String.raw`((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._,\+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_,\+.~#?&\/=]*)?`,
  'g',
);

// The player's address sits in its sixth script.
const PLAYER_SCRIPT_INDEX = 5;

/** Piece 3 of an address split at "/": the first path segment after the host. */
function firstPathSegment(link: Element): string {
  return at(requireAttribute(link, 'href').split('/'), 3).trim();
}

/** Reads one episode's page, above all the address of its video stream. */
export class EpisodeDetailsPageParser {
  parseEpisodeDetailsPage(text: string | null | undefined): EpisodeDetailsMap | EmptyEpisodeMap {
    if (text === null || text === undefined || text === '') return {};
    try {
      const document = parseDocument(text);
      const body = requireFirstElementByTagName(document, 'body');
      const firstSource = firstElementByTagName(document, 'source');
      const title = textContent(requireFirstElementByClassName(body, 'pagEpiTitulo'));

      let streamURL: string | null =
        firstSource === null ? this._extractVideoUrlFromJScode(document) : attribute(firstSource, 'src');
      if (streamURL === null || streamURL === '') {
        const download = requireFirstElementByClassName(body, 'actionDownload');
        streamURL = `${requireAttribute(download, 'data-download')}&type=1`;
      }

      const controls = elementChildren(requireFirstElementByClassName(body, 'pagEpiGroupControles'));
      const previousLink = at(controls, 0);
      const animeLink = at(controls, 1);
      const animeId = firstPathSegment(animeLink);
      const nextLink = requireElementById(document, 'proximoEPLink');

      const description = this._extractDescription(body);
      const next = this._extractEpisodeId(nextLink);
      const previous = this._extractEpisodeId(previousLink);
      return { title, streamURL, next, previous, description, animeId, referer: streamURL };
    } catch (error) {
      console.log(`Error in parsing process EpisodeDetailsPageParser::parseEpisodeDetailsPage\n ${String(error)}`);
      throw new ParserException('Error parsing data.');
    }
  }

  /**
   * Takes the second address written in the player's script. Each match keeps
   * the character after it (usually the closing quote), and quotes are then
   * removed; a match at the very end of the script has no such character and fails.
   */
  private _extractVideoUrlFromJScode(document: Document): string {
    const player = requireElementById(document, 'video');
    const script = at(elementsByTagName(player, 'script', PLAYER_SCRIPT_INDEX + 1), PLAYER_SCRIPT_INDEX);
    const code = innerHtml(script);
    const links: string[] = [];
    for (const match of code.matchAll(VIDEO_LINK_PATTERN)) {
      const end = match.index + match[0].length;
      if (end >= code.length) {
        throw new RangeError(`the address at ${match.index} ends the script: no character follows it`);
      }
      links.push(code.substring(match.index, end + 1));
    }
    const url = at(links, 1).replaceAll('"', '').replaceAll("'", '');
    console.log(`The link is ${url}`);
    return url;
  }

  private _extractDescription(body: Element): string {
    const description = requireFirstElementByClassName(body, 'pagEpiDesc');
    return textContent(at(elementChildren(description), 1));
  }

  /** A link whose whole class attribute is "linkdisabled" points nowhere. */
  private _extractEpisodeId(link: Element): string {
    if (attribute(link, 'class') === 'linkdisabled') return '';
    return firstPathSegment(link);
  }
}
