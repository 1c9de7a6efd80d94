import { createContext, ReactNode, useContext } from 'react';

import { LocalizationEN } from './LocalizationEN';
import { MirevoLocalization } from './MirevoLocalization';

const LocalizationContext = createContext<MirevoLocalization>(new LocalizationEN());

/** Hands the loaded text table down the view tree. */
export function LocalizationProvider({ table, children }: { table: MirevoLocalization; children: ReactNode }) {
  return <LocalizationContext.Provider value={table}>{children}</LocalizationContext.Provider>;
}

/** The text table of the app's language. */
export function useLocalization(): MirevoLocalization {
  return useContext(LocalizationContext);
}
