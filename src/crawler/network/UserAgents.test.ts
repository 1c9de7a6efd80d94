/*
 * Checks which agent a given random draw selects, that repeated calls reach the entire list, and
 * that its size and two unusual entries stay as they are.
 */
import { UserAgents } from './UserAgents';

describe('UserAgents.generateAgent', () => {
  it('holds the seven texts exactly, run-together ones included', () => {
    expect(UserAgents.agents).toHaveLength(7);
    expect(UserAgents.agents[4]).toBe(
      'Mozilla/5.0 (Windows NT 6.1; Win64; x64; rv:47.0) Gecko/20100101 Firefox/47.0Chrome/42.0.2311.135 Safari/537.36 Edge/12.246',
    );
    expect(UserAgents.agents[5]).toBe('Chrome/51.0.2704.64 Safari/537.36');
  });

  it.each([
    [0, 0],
    [0.1428, 0],
    [0.1429, 1],
    [0.5, 3],
    [0.9999, 6],
  ])('maps a draw of %p to agent %p', (draw, index) => {
    // Just one draw is faked; later calls reach the real Math.random again, which the 500-draw
    // test needs. With seven agents, 0.1428 scales to 0.9996 and gives index 0, while 0.1429
    // scales to 1.0003 and gives index 1.
    jest.spyOn(Math, 'random').mockReturnValueOnce(draw);
    expect(UserAgents.generateAgent()).toBe(UserAgents.agents[index]);
  });

  it('draws afresh on every call and reaches every agent', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      seen.add(UserAgents.generateAgent());
    }
    expect(seen).toEqual(new Set(UserAgents.agents));
  });
});
