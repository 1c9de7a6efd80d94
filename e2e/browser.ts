import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { LocalizationEN } from '@/i18n/LocalizationEN';
import { LocalizationPT } from '@/i18n/LocalizationPT';
import type { MirevoLocalization } from '@/i18n/MirevoLocalization';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS } = require('../scripts/findChromium') as { CHROMIUM_ARGS: string[] };

const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'artifacts', 'screenshots');

/** How long the app may take to show its shell, its home page or its retry page. */
export const START_UP_MS = 30000;

/**
 * The notice the home page shows when a navigation finds no interstitial
 * ready, the same in both languages (the app's module that defines it does
 * not load outside the app).
 */
export const INTERSTITIAL_LOADING_MESSAGE = 'Interstitial ad is still loading...';

export type Viewport = { width: number; height: number };

export const PHONE_VIEWPORT: Viewport = { width: 390, height: 844 };
export const PHONE_LANDSCAPE_VIEWPORT: Viewport = { width: PHONE_VIEWPORT.height, height: PHONE_VIEWPORT.width };

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run the browser tests with jest.e2e.config.js (npm run test:e2e)');
  return url;
}

export function siteUrl(): string {
  const url = process.env.E2E_SITE_URL;
  if (!url) throw new Error('E2E_SITE_URL is not set: run the browser tests with jest.e2e.config.js (npm run test:e2e)');
  return url;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  });
}

let sharedBrowser: Browser | null = null;

/**
 * Sets up a test file: one browser shared by its tests (started on the first
 * page), site faults cleared after each test, the browser closed at the end.
 */
export function setUpBrowserSuite(): void {
  afterEach(async () => {
    await clearSiteFaults();
  });
  afterAll(closeBrowser);
}

/** Closes the browser that `newPhonePage` started, if any. */
export async function closeBrowser(): Promise<void> {
  await sharedBrowser?.close();
  sharedBrowser = null;
}

const printed = new WeakMap<Page, string[]>();
/** The pages opened in a phone's browser: `longPress` presses them with a finger. */
const touchPages = new WeakSet<Page>();

function printedBy(page: Page): string[] {
  let lines = printed.get(page);
  if (lines === undefined) {
    lines = [];
    printed.set(page, lines);
  }
  return lines;
}

/**
 * A fresh page in its own browser context, phone-sized unless `viewport`
 * says otherwise. Every page of the context, also one a test opens itself,
 * keeps what it prints, for `waitForShell` to show. `mobile` opens it in a
 * phone's browser: a touch screen, the page's viewport tag honoured (a
 * document wider than the window is zoomed out to fit) and two device pixels
 * to the CSS pixel; `watchWindowFit` then watches it from its first frame.
 */
export async function newPhonePage({
  locale = 'en-US',
  viewport = PHONE_VIEWPORT,
  mobile = false,
}: { locale?: string; viewport?: Viewport; mobile?: boolean } = {}): Promise<Page> {
  sharedBrowser ??= await launchBrowser();
  const context = await sharedBrowser.newContext(
    mobile
      ? { viewport, locale, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }
      : { viewport, deviceScaleFactor: 1, locale },
  );
  // On the page, not the context: what its workers print comes with no page of its own there.
  context.on('page', (page) => page.on('console', (message) => printedBy(page).push(message.text())));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  if (mobile) {
    touchPages.add(page);
    await watchWindowFit(page);
  }
  return page;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Fault injection on the sample site the web build talks to. */
export async function setSiteFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${siteUrl()}__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`setting a site fault failed: ${response.status}`);
}

export async function clearSiteFaults(): Promise<void> {
  await fetch(`${siteUrl()}__faults`, { method: 'DELETE' });
}

/** The requests the site received (at most its last 200), oldest first; `clearSiteRequests` empties the log. */
export async function siteRequests(): Promise<{ method: string; url: string }[]> {
  const response = await fetch(`${siteUrl()}__requests`);
  return (await response.json()) as { method: string; url: string }[];
}

export async function clearSiteRequests(): Promise<void> {
  await fetch(`${siteUrl()}__requests`, { method: 'DELETE' });
}

export function byTestId(id: string): string {
  return `[data-testid="${id}"]`;
}

export type Language = 'en' | 'pt';

const LANGUAGES: Record<Language, { locale: string; texts: MirevoLocalization }> = {
  en: { locale: 'en-US', texts: new LocalizationEN() },
  pt: { locale: 'pt-BR', texts: new LocalizationPT() },
};

/** The app's own text table for the language, as the screens show it. */
export function textsOf(language: Language): MirevoLocalization {
  return LANGUAGES[language].texts;
}

export interface OpenAppOptions {
  /**
   * What to wait for: nothing, the shell, or the home page with its first-view
   * slide-in run to its end.
   */
  until?: 'nothing' | 'main-screen' | 'home-page';
  viewport?: Viewport;
  /** In a phone's browser (see `newPhonePage`). */
  mobile?: boolean;
}

/** A fresh page in the language's locale with the app loaded; `errors` gathers its uncaught errors. */
export async function openApp(
  language: Language = 'en',
  { until = 'main-screen', viewport, mobile }: OpenAppOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage({ locale: LANGUAGES[language].locale, viewport, mobile });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await watchDatabaseWorker(page);
  await page.goto(appUrl());
  if (until === 'main-screen') await waitForShell(page);
  if (until === 'home-page') await waitForHomePage(page);
  return { page, errors };
}

/** Waits for the app's shell (its main screen); when it never shows, the error carries what the page printed. */
export async function waitForShell(page: Page): Promise<void> {
  try {
    await page.waitForSelector(byTestId('main-screen'), { timeout: START_UP_MS });
  } catch (error) {
    throw new Error(`the app shell never showed; the app printed:\n${printedBy(page).join('\n')}\n${String(error)}`);
  }
}

/** Waits for the home page, and for its first-view slide-in (when it plays) to reach its end. */
export async function waitForHomePage(page: Page): Promise<void> {
  await page.waitForSelector(byTestId('home-page'), { timeout: START_UP_MS });
  await waitForAtRest(page, `${byTestId('home-page')}, [data-testid^="slide-from-"]`);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box on the page; fails when it is not shown. */
export async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.locator(byTestId(testID)).boundingBox();
  if (box === null) throw new Error(`${testID} is not shown`);
  return box;
}

export function centreOf(box: Box): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Holds the mouse down on the middle of the element until `until` (a test id)
 * shows, then lets go; on a page in a phone's browser, a finger.
 */
export async function longPress(page: Page, testID: string, { until }: { until: string }): Promise<void> {
  const point = centreOf(await boxOf(page, testID));
  if (touchPages.has(page)) {
    await touch(page, 'touchStart', [point]);
    await page.waitForSelector(byTestId(until), { timeout: 5000 });
    await touch(page, 'touchEnd', []);
    return;
  }
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.waitForSelector(byTestId(until), { timeout: 5000 });
  await page.mouse.up();
}

export type Point = { x: number; y: number };

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/** One touch event of the page's touch screen, as a phone's browser gets it from a finger. */
async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  let session = touchSessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  await (await session).send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

/**
 * Drags one finger on a phone's page from `from` to `to` in `steps` moves,
 * one per animation frame, and lifts it: the browser scrolls, or a gesture
 * takes the drag, as on a phone.
 */
export async function swipe(page: Page, from: Point, to: Point, { steps = 10 }: { steps?: number } = {}): Promise<void> {
  await touch(page, 'touchStart', [from]);
  for (let step = 1; step <= steps; step++) {
    await nextFrame(page);
    await touch(page, 'touchMove', [
      { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps },
    ]);
  }
  await nextFrame(page);
  await touch(page, 'touchEnd', []);
}

/** The extremes `watchWindowFit` saw since it started or was last read. */
interface WindowFit {
  documentWidth: number;
  documentHeight: number;
  windowWidth: number;
  windowHeight: number;
  bodyHeight: number;
  minScale: number;
  maxScale: number;
}

/**
 * Records, on every animation frame of the page once the app's script has run, the
 * largest the document (its scroll size), the window (its inner size) and
 * the body grew and the page's zoom (the visual viewport's scale), so that
 * `expectOneWindow` also sees a document that overflowed for a moment.
 */
export async function watchWindowFit(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const fresh = () => ({ documentWidth: 0, documentHeight: 0, windowWidth: 0, windowHeight: 0, bodyHeight: 0, minScale: Infinity, maxScale: 0 });
    window.__mirevoWindowFit = fresh();
    window.__mirevoReadWindowFit = () => {
      const seen = window.__mirevoWindowFit;
      window.__mirevoWindowFit = fresh();
      return seen;
    };
    const sample = () => {
      const seen = window.__mirevoWindowFit;
      const root = document.documentElement;
      const scale = window.visualViewport ? window.visualViewport.scale : 1;
      seen.documentWidth = Math.max(seen.documentWidth, root.scrollWidth);
      seen.documentHeight = Math.max(seen.documentHeight, root.scrollHeight);
      seen.windowWidth = Math.max(seen.windowWidth, window.innerWidth);
      seen.windowHeight = Math.max(seen.windowHeight, window.innerHeight);
      if (document.body) seen.bodyHeight = Math.max(seen.bodyHeight, document.body.getBoundingClientRect().height);
      seen.minScale = Math.min(seen.minScale, scale);
      seen.maxScale = Math.max(seen.maxScale, scale);
      requestAnimationFrame(sample);
    };
    // Before it, the browser lays out the page without its viewport tag or the app's styles.
    document.addEventListener('DOMContentLoaded', () => requestAnimationFrame(sample));
  })();`);
}

/**
 * Fails when, on any frame since the page loaded or since the last call, the
 * document was higher or wider than the window, the window or the body
 * larger than the page's viewport, or the page zoomed. `where` names the
 * moment in the failure. The page must be watched (`newPhonePage` with `mobile`).
 */
export async function expectOneWindow(page: Page, where: string): Promise<void> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('the page has no fixed viewport');
  await nextFrame(page);
  const seen = await page.evaluate(() =>
    (window as unknown as { __mirevoReadWindowFit: () => WindowFit }).__mirevoReadWindowFit(),
  );
  const { width, height } = viewport;
  expect({ where, ...seen }).toEqual({
    where,
    documentWidth: width,
    documentHeight: height,
    windowWidth: width,
    windowHeight: height,
    bodyHeight: height,
    minScale: 1,
    maxScale: 1,
  });
}

/** The element's text, less the glyphs of its icons. */
export async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.locator(byTestId(testID)).innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
}

export interface SettleOptions {
  /** How many animation frames in a row nothing may change. */
  frames?: number;
  /**
   * A `snapshot` taken before an action that moves the elements: the wait
   * first sees them differ from it, so that a movement starting a frame or
   * two late is not taken for its end.
   */
  changedFrom?: Snapshot;
  /** Where the left edge of every element's box has to stand (to half a pixel). */
  left?: number;
  timeout?: number;
}

/** What the elements looked like at one moment, kept in the page. */
export type Snapshot = { readonly key: string };

/**
 * Waits until every element `selector` matches keeps its box, its scroll
 * offsets and its number of descendants for `frames` animation frames in a
 * row: a scroll, a list's batched rendering or a movement has come to its end.
 */
export async function waitForStill(page: Page, selector: string, options: SettleOptions = {}): Promise<void> {
  await settle(page, selector, false, options);
}

/**
 * Like `waitForStill`, and the elements and all their ancestors stand
 * untransformed: a page slide, a slide-in or a scale entrance has run to its
 * end, where each of them leaves its view.
 */
export async function waitForAtRest(page: Page, selector: string, options: SettleOptions = {}): Promise<void> {
  await settle(page, selector, true, options);
}

/** Records what the elements look like now, for a later wait's `changedFrom`. */
export async function snapshot(page: Page, selector: string): Promise<Snapshot> {
  const key = nextKey();
  await page.evaluate(probe, {
    selector,
    key,
    mode: 'snapshot' as const,
    untransformed: false,
    left: null,
    frames: 0,
    changedFrom: null,
  });
  return { key };
}

let keys = 0;

function nextKey(): string {
  return `settle-${++keys}`;
}

async function settle(
  page: Page,
  selector: string,
  untransformed: boolean,
  { frames = 5, changedFrom, left, timeout = 15000 }: SettleOptions,
): Promise<void> {
  const args = {
    selector,
    key: nextKey(),
    mode: 'wait' as const,
    untransformed,
    left: left ?? null,
    frames,
    changedFrom: changedFrom?.key ?? null,
  };
  await page.waitForFunction(probe, args, { polling: 'raf', timeout });
}

interface ProbeArgs {
  selector: string;
  key: string;
  mode: 'snapshot' | 'wait';
  untransformed: boolean;
  left: number | null;
  frames: number;
  changedFrom: string | null;
}

/** Runs in the page, once per animation frame of a wait. */
function probe({ selector, key, mode, untransformed, left, frames, changedFrom }: ProbeArgs): boolean {
  type State = { shape: string; count: number; changed: boolean };
  const states = ((window as unknown as { __mirevoSettle?: Record<string, State> }).__mirevoSettle ??= {});
  const elements = [...document.querySelectorAll(selector)];
  const boxes = elements.map((element) => element.getBoundingClientRect());
  const shape = JSON.stringify(
    elements.map((element, i) => [
      boxes[i].x,
      boxes[i].y,
      boxes[i].width,
      boxes[i].height,
      element.scrollTop,
      element.scrollLeft,
      element.getElementsByTagName('*').length,
    ]),
  );
  if (mode === 'snapshot') {
    states[key] = { shape, count: 0, changed: false };
    return true;
  }
  const isIdentity = (element: Element) => {
    const transform = getComputedStyle(element).transform;
    return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
  };
  const placed =
    elements.length > 0 &&
    (left === null || boxes.every((box) => Math.abs(box.x - left) < 0.5)) &&
    (!untransformed ||
      elements.every((element) => {
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          if (!isIdentity(node)) return false;
        }
        return true;
      }));
  const state = (states[key] ??= { shape: '', count: 0, changed: changedFrom === null });
  if (changedFrom !== null && shape !== states[changedFrom]?.shape) state.changed = true;
  state.count = state.changed && placed && shape === state.shape ? state.count + 1 : 0;
  state.shape = shape;
  if (state.count < frames) return false;
  delete states[key];
  if (changedFrom !== null) delete states[changedFrom];
  return true;
}

/** Waits for the next animation frame of the page: the pace of a gesture. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/**
 * Counts the requests the page sends to web workers that are still waiting
 * for their answer (the database worker answers each one when its statement
 * has run). Call it before the page loads the app.
 */
export async function watchDatabaseWorker(page: Page): Promise<void> {
  // Plain script text: it runs in the page as it stands, untouched by the test's own compiler.
  await page.addInitScript(`(() => {
    const pending = new Set();
    window.__mirevoWorkerRequests = pending;
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (event) => pending.delete(event.data && event.data.id));
      }
      postMessage(message, ...rest) {
        if (message && message.id !== undefined && message.isSync === false) pending.add(message.id);
        return super.postMessage(message, ...rest);
      }
    };
  })();`);
}

/**
 * Waits until the database has answered every statement the app sent it (the
 * app starts its writes without waiting for them): what it wrote is stored.
 */
export async function waitForDatabaseWrites(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __mirevoWorkerRequests?: Set<unknown> }).__mirevoWorkerRequests?.size === 0,
    undefined,
    { polling: 'raf', timeout: 15000 },
  );
}

/**
 * Waits for the player's controls overlay to have come in (`shown`: its
 * bars at rest and its centre buttons taking taps, which they do only once
 * it is shown) or gone out (`hidden`: its bars off screen, its centre
 * buttons faded out and disabled).
 */
export async function waitForPlayerControls(
  page: Page,
  { state = 'shown' }: { state?: 'shown' | 'hidden' } = {},
): Promise<void> {
  await page.waitForSelector(byTestId('player-overlay'), { timeout: 20000 });
  if (state === 'shown') await waitForAtRest(page, `${byTestId('player-top-bar')}, ${byTestId('player-bottom-bar')}`);
  await page.waitForFunction(overlayIs, state, { polling: 'raf', timeout: 15000 });
}

/** Runs in the page. */
function overlayIs(state: 'shown' | 'hidden'): boolean {
  const find = (id: string) => document.querySelector(`[data-testid="${id}"]`);
  const controls = find('player-controls');
  const topBar = find('player-top-bar');
  const button = find('player-play-pause');
  if (controls === null || topBar === null || button === null) return false;
  const opacity = getComputedStyle(controls).opacity;
  const disabled = button.getAttribute('aria-disabled') === 'true';
  const barTop = topBar.getBoundingClientRect().top;
  if (state === 'shown') return opacity === '1' && barTop === 0 && !disabled && getComputedStyle(button).pointerEvents !== 'none';
  return opacity === '0' && barTop < -window.innerHeight && disabled;
}

/** Where the page's video stands and whether it is paused. */
export async function videoState(page: Page): Promise<{ currentTime: number; paused: boolean }> {
  return page.evaluate(() => {
    const element = document.querySelector('video');
    return { currentTime: element?.currentTime ?? -1, paused: element?.paused ?? true };
  });
}

/** Waits until the page's video has played, or been sought, to `seconds` or on. */
export async function waitForVideoTime(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction((wanted) => (document.querySelector('video')?.currentTime ?? 0) >= wanted, seconds, {
    timeout: 10000,
  });
}

/** Opens the first anime of the Animes tab and waits for its details to list its episodes. */
export async function openFirstAnime(page: Page): Promise<void> {
  await page.click(byTestId('bottom-tab-animes'));
  await page.click(byTestId('anime-grid-tile-0-tap'));
  await page.waitForSelector(byTestId('episode-row-2'), { timeout: 20000 });
}
