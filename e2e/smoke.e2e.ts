import { appUrl, newPhonePage, screenshot, setUpBrowserSuite } from './browser';

setUpBrowserSuite();

it('loads the web build and renders the app', async () => {
  const page = await newPhonePage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  expect(await page.title()).toBe('Mirevo');
  await screenshot(page, 'smoke');
  expect(errors).toEqual([]);
});
