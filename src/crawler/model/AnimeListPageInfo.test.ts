/*
 * Checks how a map becomes one list page: the page numbers pass through as texts, the items come
 * out in list order, and a map without its item list throws.
 */
import { AnimeItem } from './AnimeItem';
import { AnimeListPageInfo } from './AnimeListPageInfo';

describe('AnimeListPageInfo.fromJson', () => {
  it('keeps the page numbers as texts and builds the items in order', () => {
    const info = AnimeListPageInfo.fromJson({
      animeItems: [
        { id: '1', title: 'A', pageUrl: 'p1', imageUrl: 'i1', closeCaption: 'Legendado' },
        { id: '2', title: 'B', pageUrl: 'p2', imageUrl: null, closeCaption: 'Dublado' },
      ],
      currentPage: ' 3\n',
      pagesNumber: '9',
    });
    // The blank and the line break survive because readText neither trims nor converts.
    expect(info.currentPage).toBe(' 3\n');
    expect(info.pagesNumber).toBe('9');
    expect(info.animeItems.every((item) => item instanceof AnimeItem)).toBe(true);
    expect(info.animeItems.map((item) => item.id)).toEqual(['1', '2']);
    expect(info.animeItems[1].imageUrl).toBeNull();
  });

  it('reads a page without pagination as "0" and "0", and missing numbers as absent', () => {
    const unpaged = AnimeListPageInfo.fromJson({ animeItems: [{ id: '5' }], currentPage: '0', pagesNumber: '0' });
    expect([unpaged.currentPage, unpaged.pagesNumber, unpaged.animeItems.length]).toEqual(['0', '0', 1]);
    // Only the list is mandatory. readText turns a missing number into null, which stays distinct
    // from the "0" of a page without pagination.
    const bare = AnimeListPageInfo.fromJson({ animeItems: [] });
    expect([bare.currentPage, bare.pagesNumber]).toEqual([null, null]);
  });

  it('treats a missing item list as a program error', () => {
    expect(() => AnimeListPageInfo.fromJson({ currentPage: '1', pagesNumber: '1' })).toThrow(TypeError);
  });
});
