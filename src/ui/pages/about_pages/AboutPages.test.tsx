/*
 * Renders the About pages with fake stores on fake timers and checks the texts and the navigation.
 * One test feeds the app page both present and null app info, one compares the library page with
 * its table, and one walks from the About tab into each page in two languages. In that walk,
 * settlePages is awaited after each page change, before the next step acts on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressSystemBack } from '@/platform/SystemBack';

import { Constants } from '@/ui/utils/Constants';

import { fakeAppStore } from '../../../../test/fakeStores';
import { runOnFakeTimers } from '../../../../test/fakeTime';
import { renderWithStores, settlePages } from '../../../../test/renderWithStores';
import { AboutAppPage } from './AboutAppPage';
import { AboutListWidget } from './AboutListWidget';
import { OpenSourceLibraryPage } from './OpenSourceLibraryPage';

runOnFakeTimers();

describe('the About pages', () => {
  it.each([
    [{ version: '1.2.3', appName: 'Mirevo', buildNumber: '7' }, '1.2.3'],
    [null, ''],
  ])('shows the app name and the version of %j', async (appInfo, version) => {
    // With null app info the version must be an empty string, while the name is still expected to
    // be Mirevo.
    renderWithStores(<AboutAppPage />, { appStore: fakeAppStore({ appInfo }) });
    expect(await screen.findByText('Application name')).toBeTruthy();
    expect(screen.getByTestId('about-name-value').props.children).toBe('Mirevo');
    expect(screen.getByTestId('about-version-value').props.children).toBe(version);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('lists 19 libraries, each with a description, in the table order', async () => {
    const names = Object.keys(Constants.librariesMap);
    expect(names).toHaveLength(19);
    // The pattern needs one non-space character, so an empty or blank description fails.
    names.forEach((name) => expect(Constants.librariesMap[name]).toMatch(/\S/));
    renderWithStores(<OpenSourceLibraryPage />, {}, { language: 'pt' });
    // Only row 0 is looked up, because a FlatList need not render all 19 rows at once.
    expect(await screen.findByTestId('library-0')).toBeTruthy();
    expect(screen.getByText(names[0])).toBeTruthy();
    expect(screen.getByText(Constants.librariesMap[names[0]])).toBeTruthy();
  });

  it.each([
    ['en', 'Info', 'Open source libraries used by Mirevo'],
    ['pt', 'Informações', 'Bibliotecas de código aberto utilizadas por Mirevo'],
  ] as const)('opens both pages from the %s About tab', async (language, first, second) => {
    renderWithStores(<AboutListWidget iconSize={32} />, {}, { language });
    expect(await screen.findByText(first)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    fireEvent.press(screen.getByTestId('about-entry-app'));
    expect(await screen.findByTestId('about-app-page')).toBeTruthy();
    await settlePages();
    // The back press does not go through fireEvent, so act is needed to flush the updates it
    // causes.
    act(() => {
      pressSystemBack();
    });
    await settlePages();
    expect(screen.queryByTestId('about-app-page')).toBeNull();
    fireEvent.press(screen.getByTestId('about-entry-libraries'));
    expect(await screen.findByTestId('open-source-page')).toBeTruthy();
    await settlePages();
  });
});
