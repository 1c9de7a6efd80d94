// Stands in for @/platform/WakeLock under Jest (see the module table in jest.config.js).
import type * as WakeLock from '@/platform/WakeLock';

import { syncStep } from './playerPlatform';

export const enableWakeLock: typeof WakeLock.enableWakeLock = syncStep('wakeLockOn');
export const disableWakeLock: typeof WakeLock.disableWakeLock = syncStep('wakeLockOff');
