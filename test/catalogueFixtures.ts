/*
 * Builds numbered catalogue items for tests, deriving ids, titles and addresses from each item's
 * position, so a test can predict them without reading them back.
 */
import { AnimeItem } from '@/crawler/model/AnimeItem';
import { EpisodeItem } from '@/crawler/model/EpisodeItem';

/** `count` anime named "<prefix> 1", "<prefix> 2", ... with ids "<prefix>-1", ... */
export function animeItems(count: number, prefix = 'anime'): AnimeItem[] {
  return Array.from({ length: count }, (_, index) => {
    // Numbering starts at 1: index 0 gives "anime-1" with the default prefix, and a count of 0
    // gives an empty array.
    const n = index + 1;
    return new AnimeItem({
      id: `${prefix}-${n}`,
      title: `${prefix} ${n}`,
      pageUrl: `http://127.0.0.1/${prefix}-${n}/`,
      imageUrl: `http://127.0.0.1/img/${prefix}-${n}.png`,
      closeCaption: 'Legendado',
    });
  });
}

/** `count` episodes with ids "show-episodio-1", ... */
export function episodeItems(count: number): EpisodeItem[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    return new EpisodeItem({
      id: `show-episodio-${n}`,
      title: `Show Episode ${n}`,
      pageUrl: `http://127.0.0.1/show-episodio-${n}/`,
      imageUrl: `http://127.0.0.1/img/epi/show-episodio-${n}.png`,
      closeCaption: 'Legendado',
    });
  });
}
