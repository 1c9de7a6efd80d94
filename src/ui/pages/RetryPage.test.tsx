/*
 * Checks the retry page's texts in both languages, that its button calls the store's appRetry, and
 * that the message has a line limit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeAppStore } from '../../../test/fakeStores';
import { runOnFakeTimers } from '../../../test/fakeTime';
import { renderWithStores } from '../../../test/renderWithStores';
import { RetryPage } from './RetryPage';

runOnFakeTimers();

describe('RetryPage', () => {
  // The const assertion keeps the language values as the literals en and pt, not plain strings.
  it.each([
    ['en', 'Was not possible connect with the server. Try again later.', 'Try Again'],
    ['pt', 'Problemas ao conectar-se com o server. Tente novamente mais tarde.', 'Tentar Novamente'],
  ] as const)('shows the %s texts and retries once per press', async (language, message, button) => {
    // Each case gets its own store, so the call count starts from zero.
    const appStore = fakeAppStore();
    renderWithStores(<RetryPage />, { appStore }, { language });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(appStore.appRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the message to four lines', async () => {
    renderWithStores(<RetryPage />);
    // Checks the limit given to the text, not how many lines are really drawn.
    expect((await screen.findByTestId('retry-message')).props.numberOfLines).toBe(4);
  });
});
