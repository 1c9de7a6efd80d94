/*
 * Checks how heroes are paired across two pages and flown between them, using fake views with
 * fixed window rectangles instead of mounted components. Each test registers pages and heroes,
 * awaits a transition, then reads the last flight list sent to a subscriber. Fake heroes log their
 * hide and show calls, so the tests can also tell whether the originals vanish during a flight and
 * return on landing.
 */
import { Flight, HeroController, HeroEntry, Measurable, Rect } from './HeroController';

function view(rect: Rect | null): Measurable {
  return {
    measureInWindow: (callback) => {
      // A zero size fails the controller's visibility check, so a null rect stands for a detached
      // view and makes it fall back to lastRect.
      if (rect === null) callback(0, 0, 0, 0);
      else callback(rect.x, rect.y, rect.width, rect.height);
    },
  };
}

function hero(tag: string, pageKey: string, rect: Rect | null, content = `${pageKey}:${tag}`): HeroEntry & { hidden: boolean[] } {
  const hidden: boolean[] = [];
  return {
    tag,
    pageKey,
    view: () => view(rect),
    render: () => content,
    // Logs every call in order, so a test sees repeated or missing calls and not just the final
    // state.
    setHidden: (value) => hidden.push(value),
    lastRect: null,
    hidden,
  };
}

describe('HeroController', () => {
  // Resolves without a real frame, so waiting for the new page costs no animation time.
  const immediate = async () => {};

  function setUp() {
    const controller = new HeroController(350, immediate);
    const flights: unknown[][] = [];
    // The listener runs only when flights start or land, not on subscribing, so an empty array
    // means nothing ever flew.
    controller.subscribe((current) => flights.push(current));
    // The home page rests at the origin; the details page is caught mid-slide, 300 to the right.
    controller.registerPage('home', () => view({ x: 0, y: 0, width: 390, height: 844 }));
    controller.registerPage('details', () => view({ x: 300, y: 0, width: 390, height: 844 }));
    return { controller, flights };
  }

  it('flies a pushed pair from its place on the old page to its place at rest on the new one', async () => {
    const { controller, flights } = setUp();
    const source = hero('anime-1', 'home', { x: 20, y: 400, width: 160, height: 230 });
    const target = hero('anime-1', 'details', { x: 300, y: 0, width: 390, height: 350 });
    const lonely = hero('anime-2', 'home', { x: 200, y: 400, width: 160, height: 230 });
    [source, target, lonely].forEach((entry) => controller.register(entry));

    await controller.transition('home', 'details', 'details');

    const [flight] = flights[flights.length - 1] as Flight[];
    expect(flights[flights.length - 1]).toHaveLength(1);
    expect(flight.tag).toBe('anime-1');
    expect(flight.from).toEqual({ x: 20, y: 400, width: 160, height: 230 });
    // Page-relative place: the hero's window x of 300 minus the page's 300 gives 0, cancelling the
    // slide.
    expect(flight.to).toEqual({ x: 0, y: 0, width: 390, height: 350 });
    expect(flight.content).toBe('details:anime-1');
    // The copy is laid out for the place it lands in, where its content comes from.
    expect(flight.contentSize).toEqual({ width: 390, height: 350 });
    expect(source.hidden).toEqual([true]);
    expect(target.hidden).toEqual([true]);
    // No partner on the details page, so it is never planned and never hidden.
    expect(lonely.hidden).toEqual([]);

    controller.land((flight as unknown as { id: number }).id);
    expect(source.hidden).toEqual([true, false]);
    expect(target.hidden).toEqual([true, false]);
    expect(flights[flights.length - 1]).toEqual([]);
  });

  it('flies back on a pop, showing the popped page content, from the last place of a detached hero', async () => {
    const { controller, flights } = setUp();
    const below = hero('title', 'home', null);
    below.lastRect = { x: 16, y: 200, width: 120, height: 24 };
    const popped = hero('title', 'details', { x: 400, y: 10, width: 140, height: 30 });
    [below, popped].forEach((entry) => controller.register(entry));

    await controller.transition('details', 'home', 'details');

    const [flight] = flights[flights.length - 1] as Flight[];
    // Window x 400 minus the page's 300 gives 100.
    expect(flight.from).toEqual({ x: 100, y: 10, width: 140, height: 30 });
    expect(flight.to).toEqual({ x: 16, y: 200, width: 120, height: 24 });
    // On a pop the newer page is the one being left, so content and size come from the source
    // hero.
    expect(flight.content).toBe('details:title');
    expect(flight.contentSize).toEqual({ width: 140, height: 30 });
  });

  // A frame of the test's clock lasts `frameMs`; the new page's hero mounts at frame `mountedAt`.
  it.each`
    case                                                        | frameMs | mountedAt | flies
    ${'a few frames late'}                                      | ${16}   | ${5}      | ${true}
    ${'many quick frames late, while the page still slides'}    | ${5}    | ${40}     | ${true}
    ${'a few slow frames late, after the slide is over'}        | ${100}  | ${9}      | ${true}
    ${'only after the slide is over'}                           | ${16}   | ${30}     | ${false}
  `('when the new page mounts its hero $case, flies: $flies', async ({ frameMs, mountedAt, flies }) => {
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    let frame = 0;
    // Each awaited frame advances the fake clock and may mount the hero. With 16 ms frames the
    // search ends after 22 waits, at 352 ms, so a mount at frame 30 is missed; with 100 ms frames
    // the eight guaranteed extra frames still reach frame 9.
    const controller = new HeroController(350, async () => {
      now += frameMs;
      frame += 1;
      if (frame === mountedAt) controller.register(hero('anime-1', 'details', { x: 300, y: 0, width: 390, height: 350 }));
    });
    const flights: unknown[][] = [];
    controller.subscribe((current) => flights.push(current));
    controller.registerPage('home', () => view({ x: 0, y: 0, width: 390, height: 844 }));
    controller.registerPage('details', () => view({ x: 300, y: 0, width: 390, height: 844 }));
    controller.register(hero('anime-1', 'home', { x: 20, y: 400, width: 160, height: 230 }));

    try {
      await controller.transition('home', 'details', 'details');
    } finally {
      // Restored even when the transition throws, so later tests get the real clock.
      clock.mockRestore();
    }

    expect(flights.length > 0 && flights[flights.length - 1].length === 1).toBe(flies);
  });

  it('starts no flight when no tag is on both pages, or a hero has left', async () => {
    const { controller, flights } = setUp();
    controller.register(hero('a', 'home', { x: 0, y: 0, width: 10, height: 10 }));
    const unregister = controller.register(hero('b', 'details', { x: 0, y: 0, width: 10, height: 10 }));
    controller.register(hero('b', 'home', { x: 0, y: 0, width: 10, height: 10 }));
    // Removes the only hero on the details page, leaving "b" without a target just as "a" is.
    unregister();
    await controller.transition('home', 'details', 'details');
    expect(flights).toEqual([]);
  });
});
