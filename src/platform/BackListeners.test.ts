/*
 * Checks the order in which the chain asks its listeners, using listeners that record their name
 * when asked.
 */
import { addBackListener, dispatchBack } from './BackListeners';

describe('the system back chain', () => {
  it('asks a cover over the whole app first, even when a page adds its listener after it', () => {
    const heard: string[] = [];
    const listen = (name: string, handles: boolean) => () => {
      heard.push(name);
      return handles;
    };
    const removals = [
      addBackListener(listen('navigator', true)),
      addBackListener(listen('ad', true), { overAll: true }),
      addBackListener(listen('player', true)),
    ];
    expect(dispatchBack()).toBe(true);
    expect(heard).toEqual(['ad']);

    removals[1]();
    expect(dispatchBack()).toBe(true);
    expect(heard).toEqual(['ad', 'player']);

    // The chain is module state, so leftovers would reach later tests; removing the ad a second
    // time finds nothing and changes nothing.
    removals.forEach((remove) => remove());
    expect(dispatchBack()).toBe(false);
  });
});
