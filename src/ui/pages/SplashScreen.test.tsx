/*
 * Steps fake time through the start-up animation and reads the animated styles at chosen moments.
 * No layout event is fired, so the slides are computed from the widths the screen starts with. The
 * expected values follow from a panel run of 1000 ms and a spinner run of 800 ms after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { StoresProvider } from '@/ui/utils/StoresContext';

import { fakeAppStore, fakeSearchStore } from '../../../test/fakeStores';
import { SplashScreen } from './SplashScreen';

type Transform = Record<string, number>[];

/**
 * Merges the list of single-entry transforms into one object, so a test can read `scale` or
 * `translateX` by name.
 */
function transformOf(testID: string): Record<string, number> {
  const style = getAnimatedStyle(screen.getByTestId(testID)) as { transform?: Transform };
  return Object.assign({}, ...(style.transform ?? []));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderSplash() {
    const appStore = fakeAppStore();
    const result = render(
      <StoresProvider stores={{ appStore, searchStore: fakeSearchStore() }}>
        <SplashScreen />
      </StoresProvider>,
    );
    return { appStore, ...result };
  }

  // 950 ms is just short of the panel's end and 1100 ms just past it, which leaves room for the
  // last frame and the hop back to the JS thread.
  it('calls initApp once, when the panel has run its second', () => {
    const { appStore } = renderSplash();
    advance(950);
    expect(appStore.initApp).not.toHaveBeenCalled();
    advance(150);
    expect(appStore.initApp).toHaveBeenCalledTimes(1);
    advance(3000);
    expect(appStore.initApp).toHaveBeenCalledTimes(1);
  });

  it('grows the panel first, then slides the icon and title in, then the spinner', () => {
    renderSplash();
    // At a quarter of the run the scale is half done, while the slides have not begun: the icon
    // stands at -100 x 192 = -19200.
    advance(250);
    expect(transformOf('splash-panel').scale).toBeCloseTo(0.5, 1);
    expect(transformOf('splash-icon').translateX).toBeLessThan(-100 * 100);
    expect(transformOf('splash-title').translateX).toBeGreaterThan(100 * 100);

    advance(260);
    expect(transformOf('splash-panel').scale).toBeCloseTo(1, 2);
    const panel = getAnimatedStyle(screen.getByTestId('splash-panel')) as { borderRadius: number };
    expect(panel.borderRadius).toBeCloseTo(0, 1);
    expect(transformOf('splash-spinner').translateX).toBeGreaterThan(1000);

    // Now at 1110 ms: the icon and title have arrived, but the spinner is only about 110 ms into
    // its run.
    advance(600);
    expect(Math.abs(transformOf('splash-icon').translateX)).toBeLessThan(1);
    expect(Math.abs(transformOf('splash-title').translateX)).toBeLessThan(1);
    expect(transformOf('splash-spinner').translateX).toBeGreaterThan(100);

    advance(900);
    expect(Math.abs(transformOf('splash-spinner').translateX)).toBeLessThan(1);
  });

  // Removal at 600 ms cancels the panel's animation, whose callback then reports that it did not
  // finish.
  it('never calls initApp when it is removed before the panel has finished', () => {
    const { appStore, unmount } = renderSplash();
    advance(600);
    unmount();
    advance(2000);
    expect(appStore.initApp).not.toHaveBeenCalled();
  });
});
