import { useCallback, useMemo, useState } from 'react';
import { cancelAnimation, Easing, SharedValue, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Curves } from '@/ui/utils/Curves';

/** Time the controls overlay takes to come in or go out. */
export const OVERLAY_DURATION_MS = 450;

/**
 * Where the overlay animation stands: at 0 (hidden), running towards 1
 * (appearing), completed at 1 (shown) or running back towards 0 (hiding).
 */
export type OverlayStatus = 'hidden' | 'appearing' | 'shown' | 'hiding';

/** The player's overlay animation: a linear value from 0 (hidden) to 1 (shown). */
export interface OverlayController {
  readonly progress: SharedValue<number>;
  readonly status: OverlayStatus;
  /** Runs towards 1 from wherever the value stands. */
  forward(): void;
  /** Runs back towards 0. */
  reverse(): void;
  /** Jumps to 0 and runs forward. */
  restart(): void;
  dispose(): void;
}

/** Offset of the top bar in multiples of the screen's height: from -50 (far above) to 0. */
export function topBarSlide(progress: number): number {
  'worklet';
  return -50 * (1 - Curves.fastOutSlowInFn(progress));
}

/** Offset of the bottom bar in multiples of the screen's height: from 50 (far below) to 0. */
export function bottomBarSlide(progress: number): number {
  'worklet';
  return 50 * (1 - Curves.fastOutSlowInFn(progress));
}

/** Opacity of the centre controls. */
export function controlsFade(progress: number): number {
  'worklet';
  return Curves.easeInFn(progress);
}

export function useOverlayController(duration: number = OVERLAY_DURATION_MS): OverlayController {
  const progress = useSharedValue(0);
  const [status, setStatus] = useState<OverlayStatus>('hidden');

  const runTo = useCallback(
    (target: 0 | 1) => {
      const settled: OverlayStatus = target === 1 ? 'shown' : 'hidden';
      setStatus(target === 1 ? 'appearing' : 'hiding');
      // From part of the way the run takes its share of the full time, as a controller's would.
      const remaining = duration * Math.abs(target - progress.get());
      progress.set(withTiming(target, { duration: remaining, easing: Easing.linear }, (finished) => {
        if (finished) scheduleOnRN(setStatus, settled);
      }));
    },
    [duration, progress],
  );

  return useMemo(
    () => ({
      progress,
      status,
      forward: () => runTo(1),
      reverse: () => runTo(0),
      restart: () => {
        cancelAnimation(progress);
        progress.set(0);
        runTo(1);
      },
      dispose: () => cancelAnimation(progress),
    }),
    [progress, status, runTo],
  );
}
