import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, EasingFunction, EasingFunctionFactory, useSharedValue, withTiming } from 'react-native-reanimated';

/** A release at least this fast (px/s) is a flick: it pages even after a short drag. */
export const MIN_FLICK_VELOCITY = 400;
/** How far the finger moves sideways before the carousel takes the drag; a vertical move leaves it to the page. */
const DRAG_SLOP = 10;

/**
 * The page a drag lets the carousel settle on: the nearest page to where it
 * was let go (so a drag past half a page moves on), or the next page in the
 * flick's direction after a flick. Never more than one page away from
 * `startPage`, the page the drag began on.
 *
 * `position` is the carousel's place in pages at the release (fractional);
 * `velocity` the finger's, in px/s, negative towards the next pages.
 */
export function carouselTargetPage({
  startPage,
  position,
  velocity,
  pageCount,
}: {
  startPage: number;
  position: number;
  velocity: number;
  pageCount: number;
}): number {
  'worklet';
  let target = position;
  if (velocity <= -MIN_FLICK_VELOCITY) target += 0.5;
  else if (velocity >= MIN_FLICK_VELOCITY) target -= 0.5;
  const page = Math.round(target);
  const step = Math.max(startPage - 1, Math.min(startPage + 1, page));
  return Math.max(0, Math.min(pageCount - 1, step));
}

export interface CarouselPagingOptions {
  pageCount: number;
  /** Width of one page. */
  pageWidth: number;
  /** Length and curve of the move to the page a drag settles on. */
  durationMs: number;
  easing: EasingFunction | EasingFunctionFactory;
}

/**
 * The drag of a carousel whose own gesture is off: `offset` is the
 * carousel's scroll offset (its `scrollOffsetValue`), which the drag moves
 * and settles by `carouselTargetPage`; `dragging` is true from the start of a
 * drag until the carousel rests on a page again.
 */
export function useCarouselPaging({ pageCount, pageWidth, durationMs, easing }: CarouselPagingOptions) {
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const dragging = useSharedValue(false);

  const gesture = useMemo(() => {
    const lastOffset = -(pageCount - 1) * pageWidth;
    return Gesture.Pan()
      .enabled(pageCount > 1 && pageWidth > 0)
      .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onStart(() => {
        cancelAnimation(offset);
        dragStart.set(offset.get());
        dragging.set(true);
      })
      .onUpdate((event) => {
        offset.set(Math.max(lastOffset, Math.min(0, dragStart.get() + event.translationX)));
      })
      .onEnd((event) => {
        const page = carouselTargetPage({
          startPage: Math.round(-dragStart.get() / pageWidth),
          position: -offset.get() / pageWidth,
          velocity: event.velocityX,
          pageCount,
        });
        offset.set(
          withTiming(-page * pageWidth, { duration: durationMs, easing }, () => {
            dragging.set(false);
          }),
        );
      });
  }, [pageCount, pageWidth, durationMs, easing, offset, dragStart, dragging]);

  return { offset, gesture, dragging };
}
