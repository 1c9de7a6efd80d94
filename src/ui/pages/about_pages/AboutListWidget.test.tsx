/*
 * Checks that the app icon gets the same size in two places that bound it in different ways, a
 * list row and an app bar.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '../../../../test/renderWithStores';
import { AboutAppPage } from './AboutAppPage';
import { AboutListWidget } from './AboutListWidget';

describe('the launcher icon of the About pages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the first entry of the About tab, as a list row bounds its leading picture', () => <AboutListWidget iconSize={32} />, 'about-entry-app'],
    ['the title of the About page bar, bounded by the bar', () => <AboutAppPage />, 'icon-app-bar'],
  ])('stands at 56 x 56 in %s', (_case, page, place) => {
    // The page is built inside the test, not in the table, and the icon is looked up only within
    // the named place.
    renderWithStores(page());
    const icon = within(screen.getByTestId(place)).getByTestId('app-icon');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 56, height: 56 });
  });
});
