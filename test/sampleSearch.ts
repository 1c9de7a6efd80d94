/**
 * What the sample site's search and letter listing answer, computed from its
 * catalogue, so store tests can pick queries by page count and know the
 * items of each page.
 */
import { animesStartingWith, buildCatalogue, searchAnimes } from '../sample-site/catalogue';
import { LIST_PAGE_SIZE, SEARCH_PAGE_SIZE } from '../sample-site/pages';
import { recentRequests } from './sampleSite';

export const catalogue = buildCatalogue();

export interface ExpectedResult {
  /** The page count as the pages report it: 0 for a result without page links. */
  pageCount: number;
  /** Ids of the items on page `page` (1-based); none past the last page. */
  idsOfPage(page: number): string[];
  /** Ids of the items of the given pages, in order. */
  idsOfPages(pages: number[]): string[];
}

function expected(ids: string[], pageSize: number): ExpectedResult {
  const pages = Math.ceil(ids.length / pageSize);
  const idsOfPage = (page: number) => ids.slice((page - 1) * pageSize, page * pageSize);
  return {
    pageCount: pages > 1 ? pages : 0,
    idsOfPage,
    idsOfPages: (list) => list.flatMap(idsOfPage),
  };
}

export function expectedSearch(query: string): ExpectedResult {
  return expected(
    searchAnimes(catalogue, query).map((anime) => anime.id),
    SEARCH_PAGE_SIZE,
  );
}

export function expectedLetterList(letter: string): ExpectedResult {
  return expected(
    animesStartingWith(catalogue, letter).map((anime) => anime.id),
    LIST_PAGE_SIZE,
  );
}

/** A genre name whose search has a page count accepted by `test`; genres are the site's own queries. */
export function genreWithPageCount(test: (pageCount: number) => boolean): string {
  const genre = catalogue.genres.find((name) => test(expectedSearch(name).pageCount));
  if (genre === undefined) throw new Error('no genre of the sample site has such a page count');
  return genre;
}

/** Page numbers of the search requests the site received since its request log was last cleared, in order. */
export async function searchedPages(): Promise<number[]> {
  return (await recentRequests())
    .map((request) => /^\/page\/(\d+)\/\?s=/.exec(request.url))
    .filter((match) => match !== null)
    .map((match) => Number(match[1]));
}

/** A fault path that matches the search requests for `page`. */
export function searchPagePath(page: number): string {
  return `^/page/${page}/\\?s=`;
}
