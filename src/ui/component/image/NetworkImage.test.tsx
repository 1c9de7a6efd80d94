/*
 * Renders the picture alone under fake timers and checks its cache and fit settings, then how many
 * times a failing load is mounted again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads from the disk cache, stretched to fill', () => {
    render(<NetworkImage uri="http://127.0.0.1/a.jpg" retries={4} testID="picture" />);
    const image = screen.getByTestId('picture');
    expect(image.props.cachePolicy).toBe('disk');
    expect(image.props.contentFit).toBe('fill');
  });

  it.each([4, 5])('tries a failed picture again %i times, then gives up', (retries) => {
    render(<NetworkImage uri="http://127.0.0.1/a.jpg" retries={retries} testID="picture" />);
    const instances = new Set<unknown>();
    // Goes three failures past the limit, so one retry too many would add an instance.
    for (let failure = 0; failure < retries + 3; failure++) {
      const image = screen.getByTestId('picture');
      // Each retry changes the key and mounts a new instance: with 4 retries, 7 failures leave 5.
      instances.add(image);
      act(() => image.props.onError({ nativeEvent: { error: 'failed' } }));
      act(() => jest.advanceTimersByTime(2000));
    }
    // The first load plus one new load per retry.
    expect(instances.size).toBe(retries + 1);
  });
});
