import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { LocalizationEN } from '@/i18n/LocalizationEN';
import { LocalizationPT } from '@/i18n/LocalizationPT';
import type { MirevoLocalization } from '@/i18n/MirevoLocalization';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS } = require('../scripts/findChromium') as { CHROMIUM_ARGS: string[] };

const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'artifacts', 'screenshots');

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

/** A fresh phone-sized page (390 x 844) in its own browser context. */
export async function newPhonePage({ locale = 'en-US' }: { locale?: string } = {}): Promise<Page> {
  sharedBrowser ??= await launchBrowser();
  const context = await sharedBrowser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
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
}

/** A fresh page in the language's locale with the app loaded; `errors` gathers its uncaught errors. */
export async function openApp(
  language: Language = 'en',
  { until = 'main-screen' }: OpenAppOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage({ locale: LANGUAGES[language].locale });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await watchDatabaseWorker(page);
  await page.goto(appUrl());
  if (until === 'main-screen') await page.waitForSelector(byTestId('main-screen'), { timeout: 30000 });
  if (until === 'home-page') await waitForHomePage(page);
  return { page, errors };
}

/** Waits for the home page, and for its first-view slide-in (when it plays) to reach its end. */
export async function waitForHomePage(page: Page): Promise<void> {
  await page.waitForSelector(byTestId('home-page'), { timeout: 30000 });
  await waitForAtRest(page, `${byTestId('home-page')}, [data-testid^="slide-from-"]`);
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
  await page.evaluate(probe, { selector, key, mode: 'snapshot' as const, untransformed: false, frames: 0, changedFrom: null });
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
  { frames = 5, changedFrom, timeout = 15000 }: SettleOptions,
): Promise<void> {
  const args = { selector, key: nextKey(), mode: 'wait' as const, untransformed, frames, changedFrom: changedFrom?.key ?? null };
  await page.waitForFunction(probe, args, { polling: 'raf', timeout });
}

interface ProbeArgs {
  selector: string;
  key: string;
  mode: 'snapshot' | 'wait';
  untransformed: boolean;
  frames: number;
  changedFrom: string | null;
}

/** Runs in the page, once per animation frame of a wait. */
function probe({ selector, key, mode, untransformed, frames, changedFrom }: ProbeArgs): boolean {
  type State = { shape: string; count: number; changed: boolean };
  const states = ((window as unknown as { __mirevoSettle?: Record<string, State> }).__mirevoSettle ??= {});
  const elements = [...document.querySelectorAll(selector)];
  const shape = JSON.stringify(
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return [box.x, box.y, box.width, box.height, element.scrollTop, element.scrollLeft, element.getElementsByTagName('*').length];
    }),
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
 * Waits for the player's controls overlay to have come in: its bars at
 * rest and its centre buttons taking taps (they do only once it is shown).
 */
export async function waitForPlayerControls(page: Page): Promise<void> {
  await page.waitForSelector(byTestId('player-overlay'), { timeout: 20000 });
  await waitForAtRest(page, `${byTestId('player-top-bar')}, ${byTestId('player-bottom-bar')}`);
  await page.waitForFunction(
    () => {
      const controls = document.querySelector('[data-testid="player-controls"]');
      const button = document.querySelector('[data-testid="player-play-pause"]');
      return controls !== null && button !== null && getComputedStyle(controls).opacity === '1' && getComputedStyle(button).pointerEvents !== 'none';
    },
    undefined,
    { polling: 'raf', timeout: 15000 },
  );
}
