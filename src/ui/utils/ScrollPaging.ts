import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Whether a list scrolled to `offset` should ask for more: strictly past three quarters of its extent. */
export function isPastPagingThreshold(offset: number, maxScrollExtent: number): boolean {
  return offset > maxScrollExtent - maxScrollExtent / 4;
}

/** Where a scroll event leaves the list: its offset and its maximum scroll extent, in pixels. */
export function scrollPosition(event: NativeSyntheticEvent<NativeScrollEvent>): { offset: number; maxScrollExtent: number } {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return { offset: contentOffset.y, maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height) };
}

/** The part of a scrollable list the restoring hook drives. */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface RestoredScroll {
  /** Pass to the list's `onScroll`. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Pass to the list's `onLayout`. */
  onLayout: (event: { nativeEvent: { layout: { height: number } } }) => void;
  /** Pass to the list's `onContentSizeChange`. */
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * Starts a list at `initialOffset`: once the list has laid out (its view and
 * its content measured) it is moved there once, or as far as its content
 * reaches when that is shorter (a smaller window, fewer items). Until then
 * scroll events (the first layout reports 0) are not passed to `listener`,
 * so they cannot overwrite the offset being restored; from then on they all
 * are, whether or not the offset could be reached.
 */
export function useRestoredScroll(
  listRef: { current: OffsetScrollable | null },
  initialOffset: number,
  listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
): RestoredScroll {
  const restored = useRef(initialOffset <= 0);
  const viewport = useRef(0);
  const content = useRef(0);

  const tryRestore = useCallback(() => {
    if (restored.current || viewport.current <= 0 || content.current <= 0) return;
    restored.current = true;
    const offset = Math.min(initialOffset, Math.max(0, content.current - viewport.current));
    if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
  }, [initialOffset, listRef]);

  const onLayout = useCallback(
    (event: { nativeEvent: { layout: { height: number } } }) => {
      viewport.current = event.nativeEvent.layout.height;
      tryRestore();
    },
    [tryRestore],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      content.current = height;
      tryRestore();
    },
    [tryRestore],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (restored.current) listener(event);
    },
    [listener],
  );

  return { onScroll, onLayout, onContentSizeChange };
}

/** Keeps a list's offset in the store that outlives it. */
export function saveScrollOffset<K extends string>(holder: Record<K, number>, field: K, offset: number): void {
  holder[field] = offset;
}
