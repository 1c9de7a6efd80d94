import { ParserException } from '@/crawler/exception/ParserException';

import { elementChildren, parseDocument, requireFirstElementByClassName, textContent } from './Dom';

/** Reads the genre names of the site's genre list page. */
export class GenrePageParser {
  /** One name per child of the genre container, untrimmed, duplicates kept. */
  getGenresAvailable(text: string | null | undefined): string[] {
    const genres: string[] = [];
    if (text === null || text === undefined || text === '') return genres;
    const document = parseDocument(text);
    try {
      const container = requireFirstElementByClassName(document, 'generosPagContainer');
      for (const genre of elementChildren(container)) {
        genres.push(textContent(genre));
      }
      return genres;
    } catch (error) {
      console.log(`GenrePageParser error while parsing.\n ${String(error)}`);
      throw new ParserException('Error parsing genres data.');
    }
  }
}
