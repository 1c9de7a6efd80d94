// Stands in for @/platform/SystemOverlays under Jest (see the module table in jest.config.js).
import type * as SystemOverlays from '@/platform/SystemOverlays';

import { asyncStep } from './playerPlatform';

export const hideSystemOverlays: typeof SystemOverlays.hideSystemOverlays = asyncStep('hideOverlays');
export const showSystemOverlays: typeof SystemOverlays.showSystemOverlays = asyncStep('showOverlays');
