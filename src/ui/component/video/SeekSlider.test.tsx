/*
 * Checks SeekSlider's arithmetic in both directions: from a pointer's place to the reported value,
 * and from a value to the thumb's place. Responder events are sent straight to the slider with
 * chosen coordinates, after a layout event has given it a width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SeekSlider, SLIDER_INSET } from './SeekSlider';

/**
 * With the default range of 200, two units of track make one unit of value.
 */
const TRACK = 400;

function renderSlider({ value = 0, max = 200 } = {}) {
  const onValueChange = jest.fn();
  const view = render(<SeekSlider value={value} min={0} max={max} onValueChange={onValueChange} testID="slider" />);
  // Nothing is measured in the test renderer, and at width 0 every press reports the minimum. 400
  // + 2 * 24 leaves a track of exactly 400.
  fireEvent(screen.getByTestId('slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: TRACK + 2 * SLIDER_INSET, height: 30 } },
  });
  return { onValueChange, view };
}

function press(locationX: number, pageX = locationX + 1000) {
  fireEvent(screen.getByTestId('slider'), 'responderGrant', { nativeEvent: { locationX, pageX } });
}

/**
 * `locationX` is a decoy: 3 lies left of the track, so a slider that used it would report 0.
 */
function move(pageX: number) {
  fireEvent(screen.getByTestId('slider'), 'responderMove', { nativeEvent: { locationX: 3, pageX } });
}

describe('SeekSlider', () => {
  it.each([
    ['the start of the track', SLIDER_INSET, 0],
    ['a quarter of the track', SLIDER_INSET + TRACK / 4, 50],
    ['left of the track', 2, 0],
    ['right of the track', TRACK + 2 * SLIDER_INSET - 1, 200],
  ])('a press on %s (x = %p) reports %p', (_where, x, value) => {
    const { onValueChange } = renderSlider();
    press(x);
    expect(onValueChange).toHaveBeenLastCalledWith(value);
  });

  it('follows a drag by the pointer on the page, wherever the pointer is over', () => {
    const { onValueChange } = renderSlider();
    press(SLIDER_INSET + 100, 500);
    // 124 + (550 - 500) = 174 inside the slider, 150 along the track: 150 / 400 * 200 = 75.
    move(550);
    expect(onValueChange).toHaveBeenLastCalledWith(75);
    move(10_000);
    expect(onValueChange).toHaveBeenLastCalledWith(200);
  });

  it('reports the minimum when there is no range yet', () => {
    const { onValueChange } = renderSlider({ max: 0 });
    press(SLIDER_INSET + 100);
    expect(onValueChange).toHaveBeenLastCalledWith(0);
  });

  // 500 lies beyond the maximum of 200, so the thumb stops at the track's end.
  it.each([
    [50, SLIDER_INSET + TRACK / 4],
    [500, SLIDER_INSET + TRACK],
  ])('draws the thumb for value %p at %p', (value, centre) => {
    renderSlider({ value });
    const thumb = StyleSheet.flatten(screen.getByTestId('slider-thumb').props.style);
    expect(thumb.left + thumb.width / 2).toBeCloseTo(centre, 5);
  });
});
