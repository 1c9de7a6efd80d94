/*
 * Checks how the observable fields of the listed stores are wired to MobX. Each table row gives a
 * class name, a store and its field names, and both tests run on every row: one reads the fields
 * inside an autorun and compares the atoms tracked, the other writes the writable fields back to
 * themselves and compares the actions spied. The details, genre, search and player stores are all
 * built on the one application store that is itself a row.
 */
import { autorun, getDependencyTree, spy } from 'mobx';

import { AnimeDetailsStore } from '@/logic/stores/anime_details_store/AnimeDetailsStore';
import { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { GenreMirevo } from '@/logic/stores/genre_anime_store/GenreMirevo';
import { SearchStore } from '@/logic/stores/search_store/SearchStore';
import { VideoPlayerStore } from '@/logic/stores/video_player_store/VideoPlayerStore';

import { animeItems } from '../../../test/catalogueFixtures';

const appStore = new ApplicationStore();

// [store class, store, observable fields in atom order]
const stores: [string, object, string[]][] = [
  [
    'ApplicationStore',
    appStore,
    [
      'mainAnimeList',
      'mostRecentAnimeList',
      'topAnimeList',
      'dayReleaseList',
      'genreList',
      'myAnimeMap',
      'watchedEpisodeMap',
      'latestEpisodes',
      'animeListLoadingStatus',
      'appInitStatus',
    ],
  ],
  ['AnimeDetailsStore', new AnimeDetailsStore(appStore, animeItems(1)[0]), ['loadingStatus', 'relatedAnimes']],
  ['GenreMirevo', new GenreMirevo(appStore, 'Ação'), ['animeItems', 'loadingStatus', 'isLoadingMore']],
  ['SearchStore', new SearchStore(appStore), ['isLoadingMore', 'searchItemList', 'searchState']],
  ['VideoPlayerStore', new VideoPlayerStore(appStore), ['episodeLoadingStatus', 'isPlaying', 'currentPosition']],
];

/** The fields a store replaces only through its own actions or never: they have no setter. */
const readOnly = new Set(['ApplicationStore.mainAnimeList']);

describe.each(stores)('the observable fields of %s', (name, store, fields) => {
  const fieldsOf = store as Record<string, unknown>;

  it('report their reads to atoms named "_Store.field"', () => {
    // The autorun runs at once, and MobX keeps its dependencies in the order of first read, so the
    // names must come out in the table's order.
    const stop = autorun(() => fields.forEach((field) => fieldsOf[field]));
    expect(getDependencyTree(stop).dependencies?.map((atom) => atom.name)).toEqual(
      fields.map((field) => `_${name}.${field}`),
    );
    stop();
  });

  it('write outside any action as an action named after the atom, and only where the store may replace them', () => {
    const actions: string[] = [];
    const stopSpy = spy((event) => {
      if (event.type === 'action') actions.push(event.name);
    });
    const writable = fields.filter((field) => !readOnly.has(`${name}.${field}`));
    try {
      // Writing back the value just read still starts an action, because the field's `set` does
      // not compare values; the stores keep their contents.
      for (const field of writable) fieldsOf[field] = fieldsOf[field];
    } finally {
      // A MobX spy is global and would go on collecting actions from later tests.
      stopSpy();
    }
    expect(actions).toEqual(writable.map((field) => `_${name}.${field}_set`));
    for (const field of fields.filter((candidate) => !writable.includes(candidate))) {
      const held = fieldsOf[field];
      try {
        fieldsOf[field] = null;
      } catch {
        // Strict code gets a TypeError for a getter without a setter.
      }
      // Holds whether the assignment threw or was silently ignored.
      expect(fieldsOf[field]).toBe(held);
    }
  });
});
