/*
 * Loads the app and checks what reaches the browser: the logo on screen in one test, the font and
 * script traffic recorded during the load in the other.
 */
import { expect, test } from './support';

test('the built app loads from the fake back end and shows the splash logo', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Zorvia' })).toBeVisible();
});

test('the four Latin faces of the text font are fetched once each as the app starts, its script compressed', async ({
  page,
}) => {
  const fonts: string[] = [];
  // Listens before the navigation, so that no early font request is missed.
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
  });
  // The wait is set up together with the navigation, because the response could arrive before a
  // later wait began.
  const [script] = await Promise.all([
    page.waitForResponse((response) => /\/assets\/start-app-[^/]*\.js$/.test(response.url())),
    page.goto('/'),
  ]);
  await expect(page.getByRole('button', { name: 'Login with Phone' })).toBeVisible();
  // The faces the page asked for have all arrived: none is still on its way.
  expect(await page.evaluate(async () => (await document.fonts.ready).status)).toBe('loaded');
  // Sorting a copy makes the order of requests irrelevant, while a face fetched twice would still
  // add a fifth entry and fail.
  await expect
    .poll(() => [...fonts].sort())
    .toEqual([
      expect.stringMatching(/poppins-latin-400-normal/),
      expect.stringMatching(/poppins-latin-500-normal/),
      expect.stringMatching(/poppins-latin-600-normal/),
      expect.stringMatching(/poppins-latin-700-normal/),
    ]);
  expect((await script.allHeaders())['content-encoding']).toBe('gzip');
});
