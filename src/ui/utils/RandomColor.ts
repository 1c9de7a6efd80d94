/** An HSL component: where its range starts and how wide it is. */
interface Range {
  from: number;
  span: number;
}

// Blues and teals, never too pale or too dark behind the white genre names.
const HUE: Range = { from: 180, span: 60 };
const SATURATION: Range = { from: 20, span: 80 };
const LIGHTNESS: Range = { from: 16, span: 30 };

/** An opaque colour in HSL, each component a whole number. */
export interface HslColor {
  hue: number;
  saturation: number;
  lightness: number;
}

/**
 * Draws the genre tiles' colours: hue 180 to 240 degrees, saturation 20 to
 * 100 percent, lightness 16 to 46 percent, each from its own uniform draw.
 */
export class RandomColor {
  constructor(private readonly random: () => number = Math.random) {}

  randomHsl(): HslColor {
    return {
      hue: this.draw(HUE),
      saturation: this.draw(SATURATION),
      lightness: this.draw(LIGHTNESS),
    };
  }

  /** A fresh colour as CSS text, e.g. "hsl(212, 57%, 30%)". */
  randomColor(): string {
    const { hue, saturation, lightness } = this.randomHsl();
    return `hsl(${hue}, ${saturation}%, ${lightness}%)`;
  }

  private draw({ from, span }: Range): number {
    return Math.round(from + this.random() * span);
  }
}
