import { AnimeItem } from './AnimeItem';
import { JsonMap, readMapList, readText } from './ModelUtils';

/**
 * One page of the anime list or of search results. The page numbers stay
 * texts as the site writes them ("0" for a page without pagination); the
 * stores turn them into numbers.
 */
export class AnimeListPageInfo {
  readonly animeItems: AnimeItem[];
  readonly currentPage: string | null;
  readonly pagesNumber: string | null;

  constructor(animeItems: AnimeItem[], currentPage: string | null, pagesNumber: string | null) {
    this.animeItems = animeItems;
    this.currentPage = currentPage;
    this.pagesNumber = pagesNumber;
  }

  static fromJson(map: JsonMap): AnimeListPageInfo {
    const currentPage = readText(map, 'currentPage');
    const pagesNumber = readText(map, 'pagesNumber');
    const animeItems = readMapList(map, 'animeItems').map((entry) => AnimeItem.fromJson(entry));
    return new AnimeListPageInfo(animeItems, currentPage, pagesNumber);
  }
}
