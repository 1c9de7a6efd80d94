/*
 * Renders the whole shell and drives it by tab presses and simulated system back presses. Each
 * test then checks which page is mounted, and where the selection matters it compares the colours
 * of all four tabs. The result of a back press shows whether the shell or navigator consumed it or
 * the app would be left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressSystemBack } from '@/platform/SystemBack';
import { ACCENT_COLOR, MUTED_COLOR } from '@/ui/utils/Constants';

import { runOnFakeTimers } from '../../../test/fakeTime';
import { renderWithStores, settlePages } from '../../../test/renderWithStores';
import { MainScreen } from './MainScreen';

/**
 * Middle part of the bar's test IDs, in bar order. The about entry belongs to the SETTINGS tab.
 */
const TABS = ['home', 'animes', 'search', 'about'];

/**
 * The label carries its colour in its style and the icon may carry it as a prop, so the style is
 * tried first and the prop second.
 */
function colourOf(testID: string): unknown {
  const element = screen.getByTestId(testID);
  return StyleSheet.flatten(element.props.style)?.color ?? element.props.color;
}

function tabColours() {
  return TABS.map((tab) => [colourOf(`bottom-tab-${tab}-icon`), colourOf(`bottom-tab-${tab}-label`)]);
}

/**
 * Compares every tab, so a second highlighted tab fails the check as surely as a missing one.
 */
function expectSelected(selected: string) {
  const expected = TABS.map((tab) => (tab === selected ? [ACCENT_COLOR, ACCENT_COLOR] : [MUTED_COLOR, MUTED_COLOR]));
  expect(tabColours()).toEqual(expected);
}

/**
 * Returns true when a listener handled the press. Running it inside act applies the tab change
 * before the next query.
 */
function back(): boolean {
  let handled = false;
  act(() => {
    handled = pressSystemBack();
  });
  return handled;
}

runOnFakeTimers();

describe('MainScreen', () => {
  it('starts on the home tab, drawn in the accent colour and the others muted', async () => {
    renderWithStores(<MainScreen />);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expectSelected('home');
  });

  it.each([
    ['animes', 'anime-grid-widget'],
    ['search', 'search-widget'],
    ['about', 'about-list'],
  ])('on the %s tab the back button returns to home, and a second press leaves the app', async (tab, page) => {
    renderWithStores(<MainScreen />);
    fireEvent.press(await screen.findByTestId(`bottom-tab-${tab}`));
    expect(screen.getByTestId(page)).toBeTruthy();
    // The home page must be gone, not merely covered, because the shell mounts one tab page at a
    // time.
    expect(screen.queryByTestId('home-page')).toBeNull();
    expectSelected(tab);

    expect(back()).toBe(true);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expectSelected('home');
    expect(back()).toBe(false);
  });

  it('closes a page over the shell first, then returns to home, then leaves', async () => {
    renderWithStores(<MainScreen />);
    fireEvent.press(await screen.findByTestId('bottom-tab-about'));
    fireEvent.press(screen.getByTestId('about-entry-app'));
    expect(await screen.findByTestId('about-app-page')).toBeTruthy();
    // Lets the pushed page settle first, since the shell's back listener depends on whether its
    // own screen is focused.
    await settlePages();

    expect(back()).toBe(true);
    await settlePages();
    expect(screen.queryByTestId('about-app-page')).toBeNull();
    // The first press removes only the pushed page; the About tab beneath it is still selected,
    // which is why a second press is needed to reach home.
    expect(screen.getByTestId('about-list')).toBeTruthy();

    expect(back()).toBe(true);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(back()).toBe(false);
  });

  it('keeps the shown page when its own tab is tapped again', async () => {
    renderWithStores(<MainScreen />);
    fireEvent.press(await screen.findByTestId('bottom-tab-search'));
    const page = screen.getByTestId('main-page-SEARCH');
    fireEvent.press(screen.getByTestId('bottom-tab-search'));
    // toBe compares identity, so a remounted page with the same test ID would fail here.
    expect(screen.getByTestId('main-page-SEARCH')).toBe(page);
  });
});
