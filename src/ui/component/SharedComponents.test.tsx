/*
 * Covers small shared widgets: a button, a confirmation dialog and two app bars. The first two are
 * rendered alone or with a language table and pressed directly. The app bars need real navigation,
 * so they are rendered with the stores and a helper page that pushes a second copy of the bar on
 * top.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LocalizationPT } from '@/i18n/LocalizationPT';
import { LocalizationProvider } from '@/i18n/LocalizationProvider';
import { usePageNavigator } from '@/ui/utils/Navigation';

import { runOnFakeTimers } from '../../../test/fakeTime';
import { renderWithStores, settlePages } from '../../../test/renderWithStores';
import { MirevoHeroAppBar } from './app_bar/MirevoHeroAppBar';
import { MirevoIconAppBar } from './app_bar/MirevoIconAppBar';
import { RoundedRaisedButton } from './button/RoundedRaisedButton';
import { MirevoAcceptDialog } from './dialog/MirevoAcceptDialog';

runOnFakeTimers();

describe('RoundedRaisedButton', () => {
  it.each([
    ['with', <Text key="icon">icon</Text>],
    ['without', undefined],
  ])('%s an icon shows its label and runs its action', (_, icon) => {
    const onPressed = jest.fn();
    render(<RoundedRaisedButton onPressed={onPressed} label="Try Again" icon={icon} testID="button" />);
    expect(screen.getByText('Try Again')).toBeTruthy();
    // The icon's place is expected in both rows, so it must be present even when no icon is given.
    expect(screen.getByTestId('button-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('MirevoAcceptDialog', () => {
  it('runs only the action of the pressed button, in the language of the table', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <LocalizationProvider table={new LocalizationPT()}>
        <MirevoAcceptDialog title="Limpar Lista" message="Deseja limpar toda sua lista?" onConfirm={onConfirm} onCancel={onCancel} />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Limpar Lista')).toBeTruthy();
    expect(screen.getByText('Deseja limpar toda sua lista?')).toBeTruthy();
    // The button labels are not props; they come from the table given to the provider, so another
    // table would need other words here.
    fireEvent.press(screen.getByText('Confirmar'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Neither button removes the dialog by itself, so a caller that wants it gone has to do that
    // in its callbacks.
    expect(screen.getByTestId('accept-dialog')).toBeTruthy();
  });
});

/**
 * Shows the page with a button that pushes the same element again. The pushed copy has no such
 * button, so "open" exists only on the bottom page.
 */
function Opener({ page }: { page: ReactElement }) {
  const navigator = usePageNavigator();
  return (
    <View>
      {page}
      <Pressable testID="open" onPress={() => navigator.push(page)} />
    </View>
  );
}

describe('app bars', () => {
  it('shows the back arrow of a hero app bar only when a page lies underneath', async () => {
    renderWithStores(<Opener page={<MirevoHeroAppBar title="Top Animes" heroTag="TopAnimesTag" />} />);
    expect(await screen.findByText('Top Animes')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByTestId('app-bar-back')).toBeTruthy();
    // The push has to finish before the arrow is pressed, and the pop before its absence is
    // checked, or the query could meet a page still in transition.
    await settlePages();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settlePages();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('never shows a back arrow in the icon app bar, even over another page', async () => {
    renderWithStores(<Opener page={<MirevoIconAppBar />} />);
    fireEvent.press(await screen.findByTestId('open'));
    await settlePages();
    // The covered page is hidden from ordinary queries, so hidden elements are included to prove
    // that both bars are mounted. Without this count, the missing arrow below could just mean that
    // the push never happened.
    expect(screen.getAllByTestId('icon-app-bar', { includeHiddenElements: true })).toHaveLength(2);
    // This query fails on more than one match, so it passes only while the covered bar's text is
    // left out.
    expect(screen.getByText('Mirevo')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back', { includeHiddenElements: true })).toBeNull();
  });
});
