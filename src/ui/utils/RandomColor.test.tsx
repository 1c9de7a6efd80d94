/*
 * Checks RandomColor from both sides: scripted draws fix the exact arithmetic and the order of the
 * components, while Math.random shows that results keep to their ranges and format.
 */
import { RandomColor } from './RandomColor';

describe('RandomColor', () => {
  it.each([
    [[0, 0, 0], { hue: 180, saturation: 20, lightness: 16 }],
    [[0.5, 0.5, 0.5], { hue: 210, saturation: 60, lightness: 31 }],
    [[0.9999, 0.9999, 0.9999], { hue: 240, saturation: 100, lightness: 46 }],
    // Each component has a draw of its own, in the order hue, saturation, lightness.
    [[0.1, 0.6, 0.3], { hue: 186, saturation: 68, lightness: 25 }],
    // Rounded to the nearest whole number: 180 + 0.0083 x 60 = 180.498, 20 + 0.0063 x 80 = 20.504.
    [[0.0083, 0.0063, 0.5], { hue: 180, saturation: 21, lightness: 31 }],
  ])('draws %p as %p', (draws, colour) => {
    // A copy, because shift() empties the array it works on and the table row should stay whole.
    const queue = [...draws];
    expect(new RandomColor(() => queue.shift()!).randomHsl()).toEqual(colour);
    // Nothing left over means that one colour took exactly three draws; a fourth would have got
    // undefined and turned a component into NaN.
    expect(queue).toEqual([]);
  });

  it('stays inside hue 180-240, saturation 20-100 and lightness 16-46 with the real generator, as CSS text', () => {
    const generator = new RandomColor();
    for (let i = 0; i < 500; i++) {
      const { hue, saturation, lightness } = generator.randomHsl();
      expect([hue, saturation, lightness].every(Number.isInteger)).toBe(true);
      expect(hue >= 180 && hue <= 240 && saturation >= 20 && saturation <= 100 && lightness >= 16 && lightness <= 46).toBe(true);
    }
    expect(generator.randomColor()).toMatch(/^hsl\(\d{3}, \d{2,3}%, \d{2}%\)$/);
  });
});
