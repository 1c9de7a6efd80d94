/*
 * Drives usePageNavigator() through rendered pages: CounterPage is the first page and opens a
 * DetailPage, which can open a further one above itself and close itself. The tests press these
 * buttons and tell by test ID which pages are mounted. A push or pop is followed by settlePages()
 * before the next step, so that a page's absence is checked once its transition has had time to
 * end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { pressSystemBack } from '@/platform/SystemBack';

import { runOnFakeTimers } from '../../../test/fakeTime';
import { renderWithStores, settlePages } from '../../../test/renderWithStores';
import { usePageNavigator } from './Navigation';

/**
 * The page it opens is named after itself with a "+" added ("first" opens "first+"), so the test
 * IDs of stacked pages stay distinct.
 */
function DetailPage({ name }: { name: string }) {
  const navigator = usePageNavigator();
  return (
    <View testID={`page-${name}`}>
      <Text>{name}</Text>
      <Pressable testID={`close-${name}`} onPress={() => navigator.pop()} />
      <Pressable testID={`open-from-${name}`} onPress={() => navigator.push(<DetailPage name={`${name}+`} />)} />
    </View>
  );
}

function CounterPage() {
  const [count, setCount] = useState(0);
  const navigator = usePageNavigator();
  return (
    <View testID="counter-page">
      <Pressable testID="increment" onPress={() => setCount(count + 1)}>
        <Text testID="count">{count}</Text>
      </Pressable>
      <Pressable testID="open" onPress={() => navigator.push(<DetailPage name="first" />)} />
    </View>
  );
}

runOnFakeTimers();

describe('the page navigator', () => {
  it('pushes a page given as an element, keeping the page beneath with its state', async () => {
    renderWithStores(<CounterPage />);
    fireEvent.press(await screen.findByTestId('increment'));
    fireEvent.press(screen.getByTestId('increment'));
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByTestId('page-first')).toBeTruthy();
    await settlePages();

    fireEvent.press(screen.getByTestId('open-from-first'));
    expect(await screen.findByTestId('page-first+')).toBeTruthy();
    await settlePages();

    fireEvent.press(screen.getByTestId('close-first+'));
    await settlePages();
    expect(screen.queryByTestId('page-first+')).toBeNull();
    fireEvent.press(screen.getByTestId('close-first'));
    await settlePages();
    expect(screen.queryByTestId('page-first')).toBeNull();
    // The two presses made before the first push must still count: a CounterPage mounted anew
    // would show 0.
    expect(screen.getByTestId('count').props.children).toBe(2);
  });

  it('closes the top page on the system back button, and lets the app go from the first page', async () => {
    renderWithStores(<CounterPage />);
    fireEvent.press(await screen.findByTestId('open'));
    expect(await screen.findByTestId('page-first')).toBeTruthy();
    await settlePages();
    let handled = false;
    act(() => {
      handled = pressSystemBack();
    });
    expect(handled).toBe(true);
    await settlePages();
    expect(screen.queryByTestId('page-first')).toBeNull();
    // Only the first page is left, so canGoBack() is false and the navigator's listener declines
    // the press.
    act(() => {
      handled = pressSystemBack();
    });
    expect(handled).toBe(false);
  });
});
