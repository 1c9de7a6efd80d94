import { ReactNode } from 'react';

/** A rectangle in the coordinates of the navigator's area. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Anything that can tell where it lies on screen (a mounted view). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** One mounted `Hero`, as the controller sees it. */
export interface HeroEntry {
  tag: string;
  pageKey: string;
  view: () => Measurable | null;
  /** The hero's content, drawn again in the overlay while it flies. */
  render: () => ReactNode;
  setHidden: (hidden: boolean) => void;
  /** Where the hero last stood inside its page; used when its page is detached. */
  lastRect: Rect | null;
}

/** One shared element on its way from one page to the other. */
export interface Flight {
  id: number;
  tag: string;
  from: Rect;
  to: Rect;
  durationMs: number;
  content: ReactNode;
  /**
   * The size of the hero `content` was drawn for (the one of the newer
   * page): the flying copy is laid out at that size and scaled to its place,
   * so a title keeps its line rather than being cut to the room of the way.
   */
  contentSize: { width: number; height: number };
}

type FlightListener = (flights: Flight[]) => void;

const MIN_FLIGHT_MS = 120;
/** Extra frames always waited for the new page's heroes when none is there after two. */
const LATE_PAGE_FRAMES = 8;
/** The most extra frames waited, and only while the page still slides. */
const LATE_PAGE_FRAMES_MAX = 60;

function measure(view: Measurable | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (view === null) {
      resolve(null);
      return;
    }
    try {
      view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch {
      resolve(null);
    }
  });
}

function isVisible(rect: Rect | null): rect is Rect {
  return rect !== null && rect.width > 0 && rect.height > 0 && Number.isFinite(rect.x) && Number.isFinite(rect.y);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Pairs the heroes of two pages by tag and flies each pair from its place on
 * the old page to its place on the new one while the page slides.
 *
 * Places are taken relative to each hero's page root, so the slide of the
 * page (a translation) cancels out: every page rests at the navigator's
 * origin, which is the overlay's origin too.
 */
export class HeroController {
  private readonly heroes = new Map<string, Map<string, HeroEntry>>();
  private readonly pages = new Map<string, () => Measurable | null>();
  private flights: Flight[] = [];
  private readonly flightHeroes = new Map<number, HeroEntry[]>();
  private readonly listeners = new Set<FlightListener>();
  private nextId = 1;

  constructor(private readonly transitionMs: number, private readonly waitFrame: () => Promise<void> = nextFrame) {}

  registerPage(pageKey: string, view: () => Measurable | null): () => void {
    this.pages.set(pageKey, view);
    return () => {
      if (this.pages.get(pageKey) === view) this.pages.delete(pageKey);
    };
  }

  register(entry: HeroEntry): () => void {
    let page = this.heroes.get(entry.pageKey);
    if (page === undefined) {
      page = new Map();
      this.heroes.set(entry.pageKey, page);
    }
    page.set(entry.tag, entry);
    return () => {
      const current = this.heroes.get(entry.pageKey);
      if (current?.get(entry.tag) === entry) current.delete(entry.tag);
      if (current?.size === 0) this.heroes.delete(entry.pageKey);
    };
  }

  subscribe(listener: FlightListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Starts the flights of a page change. `newerPage` is the page above the
   * other one (the pushed page, or the page being popped): the flying copy
   * shows its hero's content.
   */
  async transition(fromPage: string, toPage: string, newerPage: string): Promise<void> {
    const started = Date.now();
    // The old page is measured at once, while it still rests where it was;
    // the new page gets two frames to mount and lay out (a page beneath is
    // re-attached on a pop).
    const sources = [...(this.heroes.get(fromPage)?.values() ?? [])];
    const sourceRects = await Promise.all(sources.map((hero) => this.placeInPage(hero)));
    if (sources.length === 0) return;
    await this.waitFrame();
    await this.waitFrame();
    let planned = await this.plan(sources, sourceRects, toPage, newerPage);
    // A busy device may mount or lay out the new page late: keep looking for a
    // pair for a few frames, and for as long as the page is still sliding.
    const stillLooking = (frame: number) =>
      frame < LATE_PAGE_FRAMES || (frame < LATE_PAGE_FRAMES_MAX && Date.now() - started < this.transitionMs);
    for (let frame = 0; planned.length === 0 && stillLooking(frame); frame++) {
      await this.waitFrame();
      planned = await this.plan(sources, sourceRects, toPage, newerPage);
    }
    if (planned.length === 0) return;
    const durationMs = Math.max(MIN_FLIGHT_MS, this.transitionMs - (Date.now() - started));
    for (const { flight, heroes } of planned) {
      flight.durationMs = durationMs;
      heroes.forEach((hero) => hero.setHidden(true));
      this.flightHeroes.set(flight.id, heroes);
    }
    this.flights = [...this.flights, ...planned.map((p) => p.flight)];
    this.emit();
  }

  private async plan(
    sources: HeroEntry[],
    sourceRects: (Rect | null)[],
    toPage: string,
    newerPage: string,
  ): Promise<{ flight: Flight; heroes: HeroEntry[] }[]> {
    const targets = this.heroes.get(toPage);
    const planned: { flight: Flight; heroes: HeroEntry[] }[] = [];
    for (const [index, source] of sources.entries()) {
      const target = targets?.get(source.tag);
      const from = sourceRects[index];
      if (target === undefined || from === null) continue;
      const to = await this.placeInPage(target);
      if (to === null) continue;
      const newer = newerPage === toPage;
      const content = (newer ? target : source).render();
      const { width, height } = newer ? to : from;
      planned.push({
        flight: { id: this.nextId++, tag: source.tag, from, to, durationMs: 0, content, contentSize: { width, height } },
        heroes: [source, target],
      });
    }
    return planned;
  }

  /** Called by the overlay when a flight has landed: the originals show again. */
  land(id: number): void {
    this.flightHeroes.get(id)?.forEach((hero) => hero.setHidden(false));
    this.flightHeroes.delete(id);
    this.flights = this.flights.filter((flight) => flight.id !== id);
    this.emit();
  }

  private async placeInPage(hero: HeroEntry): Promise<Rect | null> {
    const pageView = this.pages.get(hero.pageKey);
    const [heroRect, pageRect] = await Promise.all([measure(hero.view()), measure(pageView?.() ?? null)]);
    if (isVisible(heroRect) && pageRect !== null && isVisible({ ...pageRect, width: 1, height: 1 })) {
      const rect = {
        x: heroRect.x - pageRect.x,
        y: heroRect.y - pageRect.y,
        width: heroRect.width,
        height: heroRect.height,
      };
      hero.lastRect = rect;
      return rect;
    }
    return hero.lastRect;
  }

  private emit(): void {
    const flights = this.flights;
    this.listeners.forEach((listener) => listener(flights));
  }
}
