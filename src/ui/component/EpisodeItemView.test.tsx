/*
 * Renders the episode tile outside a grid, so it takes the size it asks for, and reads sizes,
 * colours and tap behaviour from the rendered tree by test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { runOnFakeTimers } from '../../../test/fakeTime';
import { EpisodeItemView } from './EpisodeItemView';

/**
 * Merges the style array of a view into one object, so that an expectation need not know which
 * entry sets a property.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

runOnFakeTimers();

describe('EpisodeItemView', () => {
  it.each([
    [undefined, 100 + 14, 14],
    [18, 100 + 18, 18],
  ])('with font size %p is H + F high and draws the title at F', (fontSize, tileHeight, titleSize) => {
    render(
      <EpisodeItemView title="Episode 1" imageUrl="http://127.0.0.1/e.jpg" onTap={() => {}} width={160} height={100} radius={12} fontSize={fontSize} />,
    );
    expect(style('episode-item')).toMatchObject({ width: 160, height: tileHeight, borderRadius: 12 });
    // The font size adds to the tile's height but not to the picture's, which stays 0.8 * 100 = 80
    // in both rows.
    expect(style('episode-item-picture').height).toBeCloseTo(80);
    expect(style('episode-item-title').fontSize).toBe(titleSize);
    expect(style('episode-item-title').color).toBe('#FFFFFF');
  });

  it('cuts the title to two lines, and only the picture answers taps', () => {
    const onTap = jest.fn();
    render(<EpisodeItemView title={'a very long title '.repeat(20)} imageUrl="http://127.0.0.1/e.jpg" onTap={onTap} width={160} height={100} radius={12} />);
    expect(screen.getByTestId('episode-item-title').props.numberOfLines).toBe(2);
    // A press is passed up through the ancestors of the title, and the tap layer is not among
    // them: it lies inside the picture.
    fireEvent.press(screen.getByTestId('episode-item-title'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('episode-item-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
