import { expect, test } from '@playwright/test';

test('the built app loads from the fake back end and shows the splash logo', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Zorvia' })).toBeVisible();
});

test('the text font is fetched from the page head once per face, compressed scripts and all', async ({
  page,
}) => {
  const fonts: string[] = [];
  const unusedPreloads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
  });
  page.on('console', (message) => {
    if (/preload/i.test(message.text())) unusedPreloads.push(message.text());
  });
  const [script] = await Promise.all([
    page.waitForResponse((response) => /\/assets\/start-app-[^/]*\.js$/.test(response.url())),
    page.goto('/'),
  ]);
  await expect(page.getByRole('button', { name: 'Login with Phone' })).toBeVisible();
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(preloaded).toHaveLength(4);
  // A preload the page's own style sheet did not take up would be fetched a second time.
  await page.waitForTimeout(3500);
  expect(fonts.sort()).toEqual(preloaded.sort());
  expect(unusedPreloads).toEqual([]);
  expect((await script.allHeaders())['content-encoding']).toBe('gzip');
});
