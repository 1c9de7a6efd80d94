import { observable } from 'mobx';

import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { AppInitStatus, LoadingStatus } from '@/logic/stores/StoreUtils';
import { SearchState, type SearchStore } from '@/logic/stores/search_store/SearchStore';

/**
 * A stand-in ApplicationStore for component tests: observable fields with
 * the real store's names and jest.fn() operations that touch no network.
 * Pass overrides for the fields or operations a test needs.
 */
export function fakeAppStore(overrides: Record<string, unknown> = {}): ApplicationStore {
  const store = observable(
    {
      appInitStatus: AppInitStatus.INITIALIZING as AppInitStatus,
      animeListLoadingStatus: LoadingStatus.NONE as LoadingStatus,
      appInfo: null as { version: string; appName: string; buildNumber: string } | null,
      mainAnimeList: [] as unknown[],
      mostRecentAnimeList: [] as unknown[],
      topAnimeList: [] as unknown[],
      dayReleaseList: [] as unknown[],
      genreList: [] as string[],
      latestEpisodes: [] as unknown[],
      myAnimeMap: new Map<string, unknown>(),
      watchedEpisodeMap: new Map<string, unknown>(),
      topAnimeOffset: 0,
      myListOffset: 0,
      mainAnimeListOffset: 0,
      mostRecentOffset: 0,
      genreListOffset: 0,
      isFirstHomePageView: true,
      initApp: jest.fn(async () => {}),
      appRetry: jest.fn(async () => {}),
      ...overrides,
    },
    { initApp: false, appRetry: false },
  );
  return store as unknown as ApplicationStore;
}

/** A stand-in SearchStore; pass the fields a test reads. */
export function fakeSearchStore(overrides: Record<string, unknown> = {}): SearchStore {
  return observable(
    {
      searchItemList: [] as unknown[],
      searchListOffset: 0,
      searchState: SearchState.NONE as SearchState,
      currentQuery: '',
      isLoadingMore: false,
      search: jest.fn(async () => {}),
      loadMore: jest.fn(async () => {}),
      clearSearch: jest.fn(),
      ...overrides,
    },
    { search: false, loadMore: false, clearSearch: false },
  ) as unknown as SearchStore;
}
