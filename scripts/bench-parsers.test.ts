/*
 * Checks how a spread of ratios is judged against a limit, edges included, and that loading the
 * bench prints nothing.
 */
import { judge } from './bench-parsers.bench';

describe('the parser bench verdict', () => {
  // Both edges are inclusive: high 1.1 is still met, while low 1.1 with high 1.2 is not yet
  // MISSED.
  it.each([
    ['clearly below', { low: 0.95, high: 1.05 }, 'met'],
    ['clearly above', { low: 1.15, high: 1.3 }, 'MISSED'],
    ['straddling', { low: 1.02, high: 1.18 }, 'within the noise'],
    ['exactly at', { low: 1.1, high: 1.1 }, 'met'],
    ['reaching up to', { low: 0.9, high: 1.1 }, 'met'],
    ['starting at', { low: 1.1, high: 1.2 }, 'within the noise'],
  ])('a spread %s the limit (%j) is %s', (_, ratios, verdict) => {
    expect(judge(ratios, 1.1)).toBe(verdict);
  });

  it('comes from a module that does not run the bench when imported', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The import above already ran the module; a fresh registry makes require run its top level
    // again, under the spy.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./bench-parsers.bench');
    });
    expect(log).not.toHaveBeenCalled();
  });
});
