import { ITEM_SEPARATOR } from '@/config';
import { ParserException } from '@/crawler/exception/ParserException';

import {
  at,
  attribute,
  dropLastCharacter,
  elementChildren,
  firstElementByClassName,
  pieceAt,
  requireFirstElementByClassName,
  requireFirstElementByTagName,
  textContent,
  type Element,
} from './Dom';

/** One catalogue entry as the listings show it; `Item.fromJson` reads it. */
export type ItemMap = {
  id: string;
  title: string | null;
  pageUrl: string;
  imageUrl: string | null;
  closeCaption: string;
};

const DEFAULT_CLOSE_CAPTION = 'Legendado';

export class ItemParser {
  /**
   * Reads one entry block of a listing: a link holding a picture container
   * (`imageClass`) and, optionally, a caption element (`captionClass`).
   * Any fault is printed with what was read so far and thrown as a ParserException.
   */
  static parseItem(element: Element, imageClass: string, captionClass: string): ItemMap {
    let pageUrl: string | null = null;
    let id: string | null = null;
    let title: string | null = null;
    let imageUrl: string | null = null;
    let closeCaption: string | null = null;
    try {
      const link = at(elementChildren(element), 0);
      pageUrl = attribute(link, 'href');
      title = attribute(link, 'title');
      if (pageUrl === null) throw new TypeError('the entry link has no "href" attribute');
      id = pieceAt(pageUrl, ITEM_SEPARATOR, 1);
      id = dropLastCharacter(id);

      const pictureBox = requireFirstElementByClassName(link, imageClass);
      const image = requireFirstElementByTagName(pictureBox, 'img');
      imageUrl = attribute(image, 'src');

      const caption = firstElementByClassName(pictureBox, captionClass);
      closeCaption = caption === null ? DEFAULT_CLOSE_CAPTION : textContent(caption);

      return { id, title, pageUrl, imageUrl, closeCaption };
    } catch (error) {
      console.log(`ItemParser::parseItem error parsing item.\n ${String(error)}`);
      console.log(
        `PageLink: ${pageUrl}\nID: ${id}\ntitle: ${title}\nimageUrl: ${imageUrl}\nCC: ${closeCaption}`,
      );
      throw new ParserException('Error parsing item');
    }
  }
}
