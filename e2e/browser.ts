import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'artifacts', 'screenshots');

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run the browser tests through the e2e Jest project');
  return url;
}

export function siteUrl(): string {
  const url = process.env.E2E_SITE_URL;
  if (!url) throw new Error('E2E_SITE_URL is not set: run the browser tests through the e2e Jest project');
  return url;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
    ],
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
  afterAll(async () => {
    await sharedBrowser?.close();
    sharedBrowser = null;
  });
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

export function byTestId(id: string): string {
  return `[data-testid="${id}"]`;
}
