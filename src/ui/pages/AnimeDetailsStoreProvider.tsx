import { createContext, ReactNode, useContext, useState } from 'react';

import type { AnimeDetailsStore } from '@/logic/stores/anime_details_store/AnimeDetailsStore';

const AnimeDetailsStoreContext = createContext<AnimeDetailsStore | null>(null);

export interface AnimeDetailsStoreProviderProps {
  /** Makes the page's store; called once, when the page first renders. */
  create: () => AnimeDetailsStore;
  children: ReactNode;
}

/** Hands one details page its own store, which lives as long as the page. */
export function AnimeDetailsStoreProvider({ create, children }: AnimeDetailsStoreProviderProps) {
  const [store] = useState(create);
  return <AnimeDetailsStoreContext.Provider value={store}>{children}</AnimeDetailsStoreContext.Provider>;
}

/** The store of the details page the caller belongs to. */
export function useAnimeDetailsStore(): AnimeDetailsStore {
  const store = useContext(AnimeDetailsStoreContext);
  if (store === null) throw new Error('useAnimeDetailsStore() needs an AnimeDetailsStoreProvider above it');
  return store;
}
