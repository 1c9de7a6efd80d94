/*
 * Exercises the tile through its three nested parts: the outer view that carries the size, the
 * inner box that carries fill and corners, and the tap layer on top. Two cases wrap the tile in a
 * provider, one to give it a place for its hint and one to impose a grid cell's size.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MUTED_COLOR } from '@/ui/utils/Constants';

import { runOnFakeTimers } from '../../../test/fakeTime';
import { GridCellContext } from './GridCellContext';
import { ItemView } from './ItemView';
import { TooltipHost } from './tooltip/TooltipHost';

function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('tile-box').props.style);
}

runOnFakeTimers();

describe('ItemView', () => {
  // The second row guards the zero radius: it must stay 0 and not fall back to some default, while
  // only a missing background becomes MUTED_COLOR.
  it.each([
    [undefined, 12, MUTED_COLOR, 12],
    ['#123456', 0, '#123456', 0],
  ])('with background %p and radius %p is filled with %s and rounded by %p', (backgroundColor, radius, fill, corner) => {
    render(<ItemView imageUrl="http://127.0.0.1/a.jpg" width={100} height={140} radius={radius} backgroundColor={backgroundColor} testID="tile" />);
    expect(boxStyle()).toMatchObject({ backgroundColor: fill, borderRadius: corner, overflow: 'hidden' });
    expect(StyleSheet.flatten(screen.getByTestId('tile').props.style)).toMatchObject({ width: 100, height: 140 });
  });

  it('shows its child centred when it has no picture, and still answers taps without either', () => {
    const onTap = jest.fn();
    const { rerender } = render(<ItemView child={<Text>Action</Text>} onTap={onTap} width={100} height={80} radius={12} testID="tile" />);
    expect(screen.getByText('Action')).toBeTruthy();
    // With neither picture nor child the centred view is empty, but the tap layer is drawn outside
    // that choice and so remains.
    rerender(<ItemView onTap={onTap} width={100} height={80} radius={12} testID="tile" />);
    fireEvent.press(screen.getByTestId('tile-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows its tooltip on a long press, drawn by the hint host outside the tile', () => {
    render(
      <TooltipHost>
        <ItemView imageUrl="http://127.0.0.1/a.jpg" width={100} height={140} radius={12} tooltip="Naruto" testID="tile" />
      </TooltipHost>,
    );
    expect(screen.queryByTestId('tile-tooltip')).toBeNull();
    // The long-press handler is attached only for a non-empty tooltip, so this event would do
    // nothing without the tooltip prop.
    fireEvent(screen.getByTestId('tile-tap'), 'longPress');
    expect(within(screen.getByTestId('tile-tooltip')).getByText('Naruto')).toBeTruthy();
    // The box clips its overflow, so a hint drawn inside the tile could be cut off.
    expect(within(screen.getByTestId('tile')).queryByText('Naruto')).toBeNull();
  });

  it('fills the grid cell it stands in, whatever size it asks for', () => {
    render(
      <GridCellContext.Provider value={{ width: 181, height: 250 }}>
        <ItemView imageUrl="http://127.0.0.1/a.jpg" width={195} height={300} radius={12} testID="tile" />
      </GridCellContext.Provider>,
    );
    // The cell from the context replaces both requested sides, 195 by 300, rather than limiting
    // them one by one.
    expect(StyleSheet.flatten(screen.getByTestId('tile').props.style)).toMatchObject({ width: 181, height: 250 });
  });
});
