/*
 * Opens the web build once and checks that it renders, has its title and reports no errors.
 */
import { openApp, screenshot, setUpBrowserSuite } from './browser';

setUpBrowserSuite();

it('loads the web build and renders the app', async () => {
  const { page, errors } = await openApp('en', { until: 'nothing' });
  // With 'nothing' to wait for above, this wait holds the checks back; a missing root counts as 0
  // children and keeps polling.
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  expect(await page.title()).toBe('Mirevo');
  await screenshot(page, 'smoke');
  expect(errors).toEqual([]);
});
