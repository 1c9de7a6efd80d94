/*
 * Renders a `TapText` link and checks its colours, its tap callback and its text layout. Each test
 * starts from a fresh link made by `renderLink`, and the press tests send single touch events and
 * then read the text and chevron colours together through `colours`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ACCENT_COLOR, MUTED_COLOR } from '@/ui/utils/Constants';

import { runOnFakeTimers } from '../../../test/fakeTime';
import { TapText } from './TapText';

function colours(): unknown[] {
  return ['tap-text-text', 'tap-text-chevron'].map((id) => {
    const element = screen.getByTestId(id);
    // The text carries its colour in its style, while `TapText` hands the chevron its colour as a
    // `color` prop, so the prop is the fallback.
    return StyleSheet.flatten(element.props.style)?.color ?? element.props.color;
  });
}

runOnFakeTimers();

describe('TapText', () => {
  const renderLink = () => {
    const onTap = jest.fn();
    render(<TapText text="View all" onTap={onTap} defaultColor={MUTED_COLOR} onTapColor={ACCENT_COLOR} fontSize={16} />);
    return onTap;
  };

  it('turns text and chevron to the pressed colour while held, back on release, then taps', () => {
    const onTap = renderLink();
    expect(colours()).toEqual([MUTED_COLOR, MUTED_COLOR]);
    fireEvent(screen.getByTestId('tap-text'), 'pressIn');
    expect(colours()).toEqual([ACCENT_COLOR, ACCENT_COLOR]);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('tap-text'), 'pressOut');
    // `fireEvent.press` runs only the `onPress` handler, so the press-in and press-out steps are
    // sent by hand first.
    fireEvent.press(screen.getByTestId('tap-text'));
    expect(colours()).toEqual([MUTED_COLOR, MUTED_COLOR]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('restores the colour on a cancelled press without tapping', () => {
    const onTap = renderLink();
    fireEvent(screen.getByTestId('tap-text'), 'pressIn');
    fireEvent(screen.getByTestId('tap-text'), 'pressOut');
    expect(colours()).toEqual([MUTED_COLOR, MUTED_COLOR]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('does nothing when the chevron is pressed', () => {
    const onTap = renderLink();
    // The chevron is a sibling of the `Pressable`, not a child, so the event finds no press
    // handler on its way up.
    fireEvent.press(screen.getByTestId('tap-text-chevron'));
    expect(onTap).not.toHaveBeenCalled();
    expect(colours()).toEqual([MUTED_COLOR, MUTED_COLOR]);
  });

  it('draws the text at its size on one line', () => {
    renderLink();
    const text = screen.getByTestId('tap-text-text');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(16);
    expect(text.props.numberOfLines).toBe(1);
  });
});
