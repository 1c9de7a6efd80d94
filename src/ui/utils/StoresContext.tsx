import { createContext, ReactNode, useContext } from 'react';

import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import type { SearchStore } from '@/logic/stores/search_store/SearchStore';

/** The two stores that live for the whole run and reach every screen. */
export interface Stores {
  appStore: ApplicationStore;
  searchStore: SearchStore;
}

const StoresContext = createContext<Stores | null>(null);

export function StoresProvider({ stores, children }: { stores: Stores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The published stores; the same objects for the whole run. */
export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (stores === null) throw new Error('useStores() needs a StoresProvider above it');
  return stores;
}
