/*
 * Runs a real `HeroController` together with `HeroHost` and checks the styles of the flying copy
 * at the start of its flight. Pages and heroes are registered with fixed rectangles before the
 * transition, which then makes the host draw one copy.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HeroController, HeroEntry, Measurable, Rect } from './HeroController';
import { HeroHost } from './HeroHost';

function view(rect: Rect): Measurable {
  return { measureInWindow: (callback) => callback(rect.x, rect.y, rect.width, rect.height) };
}

function hero(tag: string, pageKey: string, rect: Rect, content: string): HeroEntry {
  return { tag, pageKey, view: () => view(rect), render: () => <Text>{content}</Text>, setHidden: () => {}, lastRect: null };
}

describe('the flying copy of a shared element', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is laid out for the place it lands in and scaled down to where it starts', async () => {
    const controller = new HeroController(350, async () => {});
    controller.registerPage('home', () => view({ x: 0, y: 0, width: 390, height: 844 }));
    controller.registerPage('list', () => view({ x: 0, y: 0, width: 390, height: 844 }));
    // The home header's title at size 18 flies into the bar's title at size 22.
    controller.register(hero('TopAnimesTag', 'home', { x: 44, y: 420, width: 100, height: 24 }, 'Top Animes'));
    controller.register(hero('TopAnimesTag', 'list', { x: 133, y: 13, width: 124, height: 30 }, 'Top Animes'));
    render(<HeroHost controller={controller}>{null}</HeroHost>);

    // The controller's notification sets state in the host, so `act` lets the copy render before
    // it is looked up.
    await act(() => controller.transition('home', 'list', 'list'));

    const box = StyleSheet.flatten(screen.getByTestId('hero-flight-TopAnimesTag').props.style);
    // With progress still at 0, the outer box equals the source rectangle.
    expect(box).toMatchObject({ left: 44, top: 420, width: 100, height: 24 });
    const content = StyleSheet.flatten(screen.getByTestId('hero-flight-TopAnimesTag-content').props.style);
    // The list page is the newer one, so the content is laid out at the target's 124 by 30.
    expect(content).toMatchObject({ width: 124, height: 30 });
    // The shifts bring the centres together: (100 - 124) / 2 = -12 and (24 - 30) / 2 = -3.
    expect(content.transform).toEqual([{ translateX: -12 }, { translateY: -3 }, { scaleX: 100 / 124 }, { scaleY: 24 / 30 }]);
  });
});
