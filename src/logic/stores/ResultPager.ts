import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { AnimeListPageInfo } from '@/crawler/model/AnimeListPageInfo';

/** The page counters of a paged result, kept as plain fields of its store. */
export interface PagedResults {
  /** Number of the next result page to fetch. */
  currentPage: number;
  /** The result's page count, as its first page reported it. */
  maxPageNumber: number;
}

export type PageLoader = (query: string, page: number) => Promise<AnimeListPageInfo>;

/** The loading-more flag of a store, read directly and written through its action. */
export interface LoadingMoreFlag {
  get(): boolean;
  set(value: boolean): void;
}

/** Reads a page count as a decimal integer; anything else is an error of the page. */
export function parsePageCount(text: string | null): number {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`Invalid page count: ${text}`);
  return Number.parseInt(trimmed, 10);
}

/**
 * The result paging of the search and genre stores: a first load of page 1
 * (and pages 2 and 3 when there are 4 pages or more), then load-mores of two
 * pages at a time appended together. A failed page drops its whole batch.
 */
export class ResultPager {
  private readonly _results: PagedResults;
  private readonly _loadPage: PageLoader;
  private _generation = 0;

  constructor(results: PagedResults, loadPage: PageLoader) {
    this._results = results;
    this._loadPage = loadPage;
  }

  /**
   * Marks the start of a new result: a load-more still running for the old
   * one then ends without appending its batch or moving the counters.
   */
  startNewResult(): void {
    this._generation++;
  }

  /** Loads the first pages and hands every item read to `setItems` at once. */
  async firstLoad(query: string, setItems: (items: AnimeItem[]) => void): Promise<void> {
    const results = this._results;
    const items: AnimeItem[] = [];
    if (results.maxPageNumber < results.currentPage) return;
    const first = await this._loadPage(query, results.currentPage);
    results.currentPage += 1;
    results.maxPageNumber = parsePageCount(first.pagesNumber);
    items.push(...first.animeItems);
    if (results.maxPageNumber >= results.currentPage + 2) {
      for (let i = 0; i < 2; i++) {
        const page = await this._loadPage(query, results.currentPage);
        results.currentPage += 1;
        items.push(...page.animeItems);
      }
    }
    setItems(items);
  }

  /**
   * Loads the next two pages and hands them to `addItems` together. Refused
   * while `loadingMore` is set or past the page count; the second page is
   * fetched without comparing with the page count again. On any error the
   * error is printed, the flag cleared and the batch dropped; the counter keeps
   * the pages read, so the next load-more starts at the page that failed.
   */
  async loadMore(query: string, loadingMore: LoadingMoreFlag, addItems: (items: AnimeItem[]) => void): Promise<void> {
    const results = this._results;
    if (loadingMore.get()) return;
    if (results.maxPageNumber < results.currentPage) return;
    const generation = this._generation;
    const isCurrent = () => generation === this._generation;
    try {
      loadingMore.set(true);
      const batch: AnimeItem[] = [];
      for (let i = 0; i < 2; i++) {
        const page = await this._loadPage(query, results.currentPage);
        if (!isCurrent()) break;
        results.currentPage += 1;
        batch.push(...page.animeItems);
      }
      loadingMore.set(false);
      if (isCurrent()) addItems(batch);
    } catch (error) {
      console.log(String(error));
      loadingMore.set(false);
    }
  }
}
