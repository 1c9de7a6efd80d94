// Stands in for @/platform/SystemChrome under Jest (see the module table in jest.config.js).
import type * as SystemChrome from '@/platform/SystemChrome';

import { asyncStep, syncStep } from './playerPlatform';

export const setNavigationBarBlack: typeof SystemChrome.setNavigationBarBlack = syncStep('navigationBarBlack');
export const lockPortraitUp: typeof SystemChrome.lockPortraitUp = asyncStep('portraitUp');
export const lockLandscape: typeof SystemChrome.lockLandscape = asyncStep('landscape');
