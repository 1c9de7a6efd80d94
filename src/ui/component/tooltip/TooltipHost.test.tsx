/*
 * Checks the long-press hint in two stages: first the placement arithmetic alone, then the host
 * with two tiles rendered under it. Nothing is laid out for real in these tests, so the helpers
 * supply what a device would: `placeView` answers window measurements and `layOut` sends layout
 * events. A hint gets its place only when the overlay, the tile and the hint itself all have a
 * size.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ItemView } from '@/ui/component/ItemView';

import { placeTooltip, TOOLTIP_MS } from './TooltipController';
import { TooltipHost } from './TooltipHost';

const SCREEN = { width: 390, height: 844 };
const HINT = { width: 120, height: 24 };

describe('placeTooltip', () => {
  // The bottom tile ends at 830, so a hint below it would start at 834 and end at 858, past the
  // limit of 834; it goes above instead, at 600 - 4 - 24 = 572. The tile taller than the screen
  // shows from 0 to 834, so its hint stands 24 below the middle, at 417 + 24 = 441.
  it.each([
    ['under a tile with room below', { x: 8, y: 8, width: 181, height: 250 }, { left: 38.5, top: 262 }],
    ['over a tile at the bottom', { x: 201, y: 600, width: 181, height: 230 }, { left: 231.5, top: 572 }],
    ['inside the left margin', { x: -60, y: 100, width: 100, height: 100 }, { left: 10, top: 204 }],
    ['inside the right margin', { x: 360, y: 100, width: 100, height: 100 }, { left: 260, top: 204 }],
    ['over the shown part of a tile taller than the screen', { x: 0, y: -400, width: 390, height: 1234 }, { left: 135, top: 441 }],
    ['over a tile that fills the screen', { x: 0, y: 0, width: 390, height: 844 }, { left: 135, top: 446 }],
  ])('places a hint %s', (_case, anchor, place) => {
    expect(placeTooltip(anchor, HINT, SCREEN)).toEqual(place);
  });
});

/** Makes the view with `testID` report `rect` when measured, as a laid-out view does. */
function placeView(testID: string, rect: { x: number; y: number; width: number; height: number }) {
  // The method has to be replaced on the parent's instance, because that is the object the
  // component's ref holds and measures.
  const view = screen.getByTestId(testID).parent?.instance as { measureInWindow: (callback: (...args: number[]) => void) => void };
  view.measureInWindow = (callback) => callback(rect.x, rect.y, rect.width, rect.height);
}

function layOut(testID: string, size: { width: number; height: number }) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
}

function Grid() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <ItemView width={181} height={250} radius={12} tooltip="Espada do Vento" testID="tile-0" /> : null}
      <ItemView width={181} height={250} radius={12} tooltip="Lua Partida" testID="tile-1" />
      <Pressable onPress={() => setShown(false)} testID="remove-first">
        <Text>remove</Text>
      </Pressable>
    </>
  );
}

describe('the long-press hint host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function longPress(testID: string) {
    fireEvent(screen.getByTestId(`${testID}-tap`), 'longPress');
    // The measurements answer on the next turn.
    await act(async () => {});
  }

  it('draws the hint above the pages, under its tile, and takes it away after its time', async () => {
    render(
      <TooltipHost>
        <Grid />
      </TooltipHost>,
    );
    // With the overlay at the window's origin, the tile's window coordinates are also its overlay
    // coordinates.
    placeView('tooltip-overlay', { x: 0, y: 0, ...SCREEN });
    layOut('tooltip-overlay', SCREEN);
    placeView('tile-0', { x: 8, y: 8, width: 181, height: 250 });

    await longPress('tile-0');
    layOut('tile-0-tooltip', HINT);
    const hint = within(screen.getByTestId('tooltip-overlay')).getByTestId('tile-0-tooltip');
    expect(StyleSheet.flatten(hint.props.style)).toMatchObject({ position: 'absolute', left: 38.5, top: 262 });
    // The style for a hint still without a place sets opacity 0, so no opacity at all means the
    // hint is visible.
    expect(StyleSheet.flatten(hint.props.style).opacity).toBeUndefined();

    act(() => jest.advanceTimersByTime(TOOLTIP_MS - 1));
    expect(screen.getByTestId('tile-0-tooltip')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tile-0-tooltip')).toBeNull();
  });

  it('shows one hint at a time, for its full time, and drops the hint of a tile that goes away', async () => {
    render(
      <TooltipHost>
        <Grid />
      </TooltipHost>,
    );
    await longPress('tile-0');
    act(() => jest.advanceTimersByTime(1000));
    await longPress('tile-1');
    expect(screen.queryByTestId('tile-0-tooltip')).toBeNull();
    // 2499 ms have passed since the first long press; the first hint's timer, had it survived,
    // would have fired at 1500.
    act(() => jest.advanceTimersByTime(TOOLTIP_MS - 1));
    expect(screen.getByText('Lua Partida')).toBeTruthy();

    await longPress('tile-0');
    // Unmounting the tile has to take its hint away at once, as no time is advanced here.
    fireEvent.press(screen.getByTestId('remove-first'));
    expect(screen.queryByTestId('tile-0-tooltip')).toBeNull();
  });
});
