/*
 * Checks the pure function that turns a scroll offset into the opacity and shift of the header's
 * carousel, at rest, at its limits and between them.
 */
import { collapsingBackground } from './home/CollapsingHeader';

// A 390 wide screen: the header is 351 high and collapses to an app bar of 56 (no status bar on the web).
const HEIGHT = 351;
const COLLAPSED = 56;

describe('the collapsing header of the home page', () => {
  // The header travels 351 - 56 = 295. The shift is 0.75 of the offset, held within 0 to 295, so
  // it ends at 221.25. Opacity falls over the last 56: at 267, 28 remain and 28 / 56 = 0.5.
  it.each([
    ['at rest', 0, 1, 0],
    ['pulled down past the top', -50, 1, 0],
    ['scrolled a little', 100, 1, 75],
    ['one app bar before collapsed', 239, 1, 179.25],
    ['half an app bar before collapsed', 267, 0.5, 200.25],
    ['collapsed', 295, 0, 221.25],
    ['scrolling away', 400, 0, 221.25],
  ])('%s (scrolled %p): the carousel is drawn at opacity %p, moved %p down inside the header', (_case, scrollY, opacity, translateY) => {
    const background = collapsingBackground(scrollY, HEIGHT, COLLAPSED);
    expect(background.opacity).toBeCloseTo(opacity, 2);
    expect(background.translateY).toBeCloseTo(translateY, 2);
  });

  // With 80 collapsed, the fade still takes 56: it runs from 215 to 271.
  it('collapses to the app bar under the status bar', () => {
    expect(collapsingBackground(HEIGHT - (COLLAPSED + 24), HEIGHT, COLLAPSED + 24).opacity).toBe(0);
    expect(collapsingBackground(HEIGHT - (COLLAPSED + 24) - 56, HEIGHT, COLLAPSED + 24).opacity).toBe(1);
  });
});
