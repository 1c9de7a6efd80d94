import { createContext } from 'react';

import type { HeroController } from './HeroController';

export const HeroControllerContext = createContext<HeroController | null>(null);

/** The key of the page a view belongs to; heroes pair only across pages. */
export const HeroPageContext = createContext<string | null>(null);
