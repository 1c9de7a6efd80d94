/*
 * Runs useRestoredScroll without a real list: setUp() hands it a fake whose scrollToOffset is a
 * mock, and the tests play the list's part by calling the returned handlers. What matters is which
 * scroll reports reach the listener before and after layout, and where the list is moved.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useRestoredScroll } from './ScrollPaging';

const VIEWPORT = 700;

/**
 * Carries only contentOffset, since the hook passes the event on unread and heard() looks at
 * nothing else.
 */
function scrollEvent(offset: number): NativeSyntheticEvent<NativeScrollEvent> {
  return { nativeEvent: { contentOffset: { x: 0, y: offset } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

function setUp(initialOffset: number) {
  const list = { scrollToOffset: jest.fn() };
  const listener = jest.fn();
  const { result } = renderHook(() => useRestoredScroll({ current: list }, initialOffset, listener));
  const layOut = (contentHeight: number) =>
    act(() => {
      // Both measurements are needed: the hook waits until view and content heights are above 0.
      result.current.onLayout({ nativeEvent: { layout: { height: VIEWPORT } } });
      result.current.onContentSizeChange(390, contentHeight);
    });
  const scroll = (offset: number) => act(() => result.current.onScroll(scrollEvent(offset)));
  const heard = () => listener.mock.calls.map(([event]) => event.nativeEvent.contentOffset.y);
  return { list, layOut, scroll, heard };
}

describe('useRestoredScroll', () => {
  it('ignores the scroll reports of a list that has not laid out yet', () => {
    const { list, scroll, heard } = setUp(1500);
    scroll(0);
    expect(heard()).toEqual([]);
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });

  // Content of 2700 less the view of 700 can scroll 2000, so 1500 is reached; content of 1000 can
  // scroll only 300, so the list goes to 300.
  it.each([
    ['content long enough', 1500 + VIEWPORT + 500, 1500],
    ['content too short for the offset (a taller window, fewer items)', 1000, 1000 - VIEWPORT],
  ])('with %s, moves the list as far as the saved offset allows and then passes every report on', (_case, content, moved) => {
    const { list, layOut, scroll, heard } = setUp(1500);
    layOut(content);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: moved, animated: false });
    scroll(moved);
    scroll(moved - 10);
    expect(heard()).toEqual([moved, moved - 10]);
  });

  it('passes reports on without moving a list whose content does not fill its view', () => {
    const { list, layOut, scroll, heard } = setUp(1500);
    // Content of 600 in a view of 700 leaves nothing to scroll, yet the restore counts as done, so
    // reports flow.
    layOut(VIEWPORT - 100);
    scroll(0);
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    expect(heard()).toEqual([0]);
  });

  it('starts a list without a saved offset at once', () => {
    const { list, scroll, heard } = setUp(0);
    scroll(40);
    expect(heard()).toEqual([40]);
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });
});
