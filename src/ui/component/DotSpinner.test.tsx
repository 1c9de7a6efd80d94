/*
 * Checks the spinner in two steps: first the pure opacity curve at chosen moments, then the drawn
 * dots while the animation runs on a mocked clock. Both steps work in milliseconds of the default
 * one-second cycle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { DotSpinner, dotOpacityAt } from './DotSpinner';

describe('DotSpinner', () => {
  // [ms into the cycle, dot one, dot two, dot three]
  it.each([
    [0, 0, 0, 0],
    [140, 0.5, 2.5 * (40 / 700), 0],
    [280, 1, 2.5 * (180 / 700), 2.5 * (80 / 700)],
    [350, 1, 2.5 * (250 / 700), 2.5 * (150 / 700)],
    [420, 1, 1, 2.5 * (220 / 700)],
    [560, 2.5 - 2.5 * (560 / 700), 2.5 - 2.5 * (460 / 700), 1],
    [620, 2.5 - 2.5 * (620 / 700), 2.5 - 2.5 * (520 / 700), 1],
    [700, 0, 2.5 - 2.5 * (600 / 700), 2.5 - 2.5 * (500 / 700)],
    [800, 0, 0, 2.5 - 2.5 * (600 / 700)],
    [950, 0, 0, 0],
  ])('at %i ms the dots stand at %f, %f, %f', (ms, one, two, three) => {
    const cycle = ms / 1000;
    expect(dotOpacityAt(cycle, 0)).toBeCloseTo(one, 5);
    expect(dotOpacityAt(cycle, 1)).toBeCloseTo(two, 5);
    expect(dotOpacityAt(cycle, 2)).toBeCloseTo(three, 5);
  });

  it('pulses the drawn dots with the cycle and starts again after a second', () => {
    jest.useFakeTimers();
    try {
      render(<DotSpinner />);
      const opacities = () =>
        [1, 2, 3].map((dot) => getAnimatedStyle(screen.getByTestId(`dot-spinner-dot-${dot}`)).opacity as number);
      expect(opacities()).toEqual([0, 0, 0]);
      // At 0.35 of the cycle dot two has run 0.25 / 0.7 = 0.357 of its interval, giving 2.5 *
      // 0.357 = 0.89; dot three has run 0.214, giving 0.54.
      act(() => jest.advanceTimersByTime(350));
      const [one, two, three] = opacities();
      expect(one).toBeCloseTo(1, 1);
      expect(two).toBeCloseTo(0.89, 1);
      expect(three).toBeCloseTo(0.54, 1);
      // A further full cycle lands on the same phase, 1350 ms being 350 ms into the second run.
      act(() => jest.advanceTimersByTime(1000));
      const again = opacities();
      expect(again[0]).toBeCloseTo(1, 1);
      expect(again[1]).toBeCloseTo(0.89, 1);
    } finally {
      jest.useRealTimers();
    }
  });
});
