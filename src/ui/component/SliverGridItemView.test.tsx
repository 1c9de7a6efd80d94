/*
 * Renders a long grid in the test window and checks which tiles get built and what size the first
 * one takes from its cell.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { runOnFakeTimers } from '../../../test/fakeTime';
import { ItemView } from './ItemView';
import { GRID_PADDING, SliverGridItemView } from './SliverGridItemView';

runOnFakeTimers();

describe('SliverGridItemView', () => {
  it('lays tiles in columns sized from the width inside the padding, built only as they come into view', () => {
    // The tile asks for 999 by 999 so that a size taken from the cell cannot be mistaken for its
    // own.
    const build = jest.fn((index: number) => (
      <ItemView width={999} height={999} radius={12} testID={`tile-${index}`} />
    ));
    render(
      <View style={{ width: 390 }}>
        <SliverGridItemView
          padding={GRID_PADDING}
          tiles={{ count: 500, build }}
          columnCount={2}
          tileAspectRatio={0.5}
          rowSpacing={8}
          columnSpacing={6}
        />
      </View>,
    );
    // Indexes are gathered in a set because a tile may be built again when the list renders again.
    const built = new Set(build.mock.calls.map(([index]) => index));
    expect(built.has(0)).toBe(true);
    expect(built.size).toBeLessThan(500);
    // jest's window is 750 wide: (750 - 8 - 8 - 6) / 2 = 364 wide, twice as high.
    expect(StyleSheet.flatten(screen.getByTestId('tile-0').props.style)).toMatchObject({ width: 364, height: 728 });
  });
});
