// Where the app lands at start, from what the device has stored. Runs against the built app:
//   npx vite build --outDir /tmp/dist-app --emptyOutDir
//   E2E_STATIC_DIR=/tmp/dist-app npx playwright test e2e/startup.e2e.ts
import type { Page } from '@playwright/test';
import { expect, test, fake, requests, storedValues, failedLoad } from './support';

/** Seeds the device store (and the secure store) before the app's first script runs. */
async function seed(
  page: Page,
  values: Record<string, string>,
  secure: Record<string, string> = {},
): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so both maps are
  // passed as an argument. It runs again on every navigation, so a reload would put the seed back
  // over what the app has saved since. Keys come without their prefix, but values must already
  // carry their type tag, such as "s:".
  await page.addInitScript(
    ([values, secure]) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      for (const [key, value] of Object.entries(secure)) sessionStorage.setItem(`zv.secure.${key}`, value);
    },
    [values, secure] as const,
  );
}

/**
 * Worked out in the browser, so that it uses the same clock and time zone as the app. getMonth()
 * counts from 0: March gives 2, then 3, padded to "03".
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

const getStarted = (page: Page) => page.getByRole('button', { name: 'Login with Phone' });

test.beforeEach(async () => {
  await fake().reset('default');
});

test('a first start with nothing stored lands on get-started, records today and takes the country from the IP lookup', async ({
  page,
  expectConsoleError,
}) => {
  // Leaving the app closes the window, which the browser refuses to a tab it opened itself.
  expectConsoleError(/Scripts may close only the windows that were opened by them/);
  await page.goto('/');
  await expect(getStarted(page)).toBeVisible();
  await expect.poll(async () => (await storedValues(page)).isBannerDate).toBe(`s:${await today(page)}`);
  await expect.poll(async () => (await storedValues(page)).countrySlug).toBe('s:us');
  const values = await storedValues(page);
  expect(JSON.parse(values.country.slice(2))).toMatchObject({ country_name: 'United States', slug: 'us' });
  expect(values.currentUser).toBeUndefined();
  const paths = (await requests()).map((r) => `${r.method} ${r.path}`);
  expect(paths).toEqual(
    expect.arrayContaining(['GET /app_info', 'GET /iplookup/json', 'GET /bannernotification']),
  );
  expect(paths).not.toContain('GET /profile');
  // The splash was replaced: the back key leaves the app instead of returning to it.
  await page.goBack();
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.exited)).toBe('true');
});

test('a start whose looked-up country is not configured stores no country', async ({ page }) => {
  await fake().reset('no-country-match');
  await page.goto('/');
  await expect(getStarted(page)).toBeVisible();
  // A missing value cannot be waited for, so the test waits for the banner date, which this start
  // does write, and only then looks for the country.
  await expect.poll(async () => (await storedValues(page)).isBannerDate).toBeDefined();
  const values = await storedValues(page);
  expect(values.country).toBeUndefined();
  expect(values.countrySlug).toBeUndefined();
});

test('a stored member with an empty name lands on get-started without the banner request', async ({
  page,
}) => {
  await seed(
    page,
    { currentUser: `s:${JSON.stringify({ id: 1001, name: '', token: null })}` },
    { 'currentUser.token': 'zv-demo-token-1001' },
  );
  await page.goto('/');
  await expect(getStarted(page)).toBeVisible();
  // The profile refresh runs in the background; the banner step does not run at all.
  await expect.poll(async () => (await requests()).some((r) => r.path === '/profile')).toBe(true);
  // Read once get-started is showing and the profile request is logged, so a banner request sent
  // before either of them would be in the list.
  const paths = (await requests()).map((r) => r.path);
  expect(paths).not.toContain('/bannernotification');
  expect((await storedValues(page)).isBannerDate).toBeUndefined();
});

test('a stored member with a name lands on the Home tab and refreshes the profile with the stored token', async ({
  page,
}) => {
  // The old banner date matters: finding today's date later proves that the app wrote it. Seeding
  // has to come before goto, as the init script only affects later page loads.
  await seed(
    page,
    {
      currentUser: `s:${JSON.stringify({ id: 1001, name: 'Alex Morgan', token: null })}`,
      isBannerDate: 's:2001-01-01',
    },
    { 'currentUser.token': 'zv-demo-token-1001' },
  );
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await requests()).find((r) => r.path === '/profile')?.headers.authorization)
    .toBe('Bearer zv-demo-token-1001');
  const profile = (await requests()).find((r) => r.path === '/profile')!;
  // The query is logged as key and value pairs of text, so the stored number 1001 arrives as
  // '1001'; any extra parameter would fail the comparison.
  expect(profile.query).toEqual([['user_id', '1001']]);
  // A banner date of another day is replaced by today's.
  await expect.poll(async () => (await storedValues(page)).isBannerDate).toBe(`s:${await today(page)}`);
  // The seeded record has no email, so one appearing shows that the refreshed profile was written
  // back to the device.
  await expect
    .poll(async () => JSON.parse((await storedValues(page)).currentUser.slice(2)).email)
    .toBeTruthy();
  // By now the record is the rewritten one, so this shows that the refresh does not copy the token
  // into the plain store.
  expect(JSON.parse((await storedValues(page)).currentUser.slice(2)).token).toBeNull();
});

test('a configuration reply with HTTP 201 shows its message and the splash stays', async ({ page }) => {
  await fake().inject({ path: '/app_info', status: 201 });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('App info');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The configuration is asked for again after 2 s, and the splash still stays.
  await page.clock.runFor(2_000);
  await expect.poll(async () => (await requests()).filter((r) => r.path === '/app_info').length).toBe(2);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(getStarted(page)).toHaveCount(0);
  expect((await requests()).map((r) => r.path)).not.toContain('/bannernotification');
  expect((await storedValues(page)).isBannerDate).toBeUndefined();
});

test('a configuration request that fails keeps the splash with nothing shown', async ({
  page,
  expectConsoleError,
}) => {
  expectConsoleError(failedLoad('/api/app_info', 500));
  await fake().inject({ path: '/app_info', status: 500 });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect.poll(async () => (await requests()).some((r) => r.path === '/app_info')).toBe(true);
  // The failure was handled once the configuration is asked for again, 2 s on.
  await page.clock.runFor(2_000);
  await expect.poll(async () => (await requests()).filter((r) => r.path === '/app_info').length).toBe(2);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(getStarted(page)).toHaveCount(0);
});

// A stored member whose token is unusable would start signed in with every member request refused.
for (const [label, token, secure] of [
  ['an empty text in the secure store', null, ''],
  ['blanks in the secure store', null, '   '],
  ['none, an older record holding a number', 123456, null],
  ['none, an older record holding an object', { plainTextToken: 'zv-demo-token-1001' }, null],
  ['none, an older record holding an empty text', '', null],
] as const) {
  test(`a stored member whose token is ${label} lands on get-started, signed out`, async ({ page }) => {
    await seed(
      page,
      { currentUser: `s:${JSON.stringify({ id: 1001, name: 'Alex Morgan', token })}` },
      secure === null ? {} : { 'currentUser.token': secure },
    );
    await page.goto('/');
    await expect(getStarted(page)).toBeVisible();
    // The start has run on to the banner step, signed out: no member request went out.
    await expect
      .poll(async () => (await requests()).some((r) => r.path === '/bannernotification'))
      .toBe(true);
    expect((await requests()).filter((r) => r.path === '/profile')).toEqual([]);
    expect((await storedValues(page)).currentUser).toBeUndefined();
    expect(await page.evaluate(() => sessionStorage.getItem('zv.secure.currentUser.token'))).toBeNull();
  });
}

test('the configuration request and the plugin chunks the start asks for leave before the start chunk has run', async ({
  page,
}) => {
  const asked = {
    config: page.waitForRequest((request) => new URL(request.url()).pathname === '/api/app_info', {
      timeout: 5_000,
    }),
    // The web key-value store and network status, imported on demand by their plugins.
    plugins: page.waitForRequest((request) => /\/assets\/web-[^/]*\.js$/.test(request.url()), {
      timeout: 5_000,
    }),
  };
  let seenBeforeStart: string[] = [];
  // The start chunk is held back until both have been asked for; were either to wait for the
  // start chunk to run, neither would come and the start would never go on.
  await page.route(/\/assets\/start-app-[^/]*\.js$/, async (route) => {
    const seen = await Promise.all([
      asked.config.then(() => 'configuration'),
      asked.plugins.then(() => 'plugins'),
    ]).catch(() => []);
    seenBeforeStart = seen;
    await route.continue();
  });
  await page.goto('/');
  await expect(getStarted(page)).toBeVisible();
  expect(seenBeforeStart).toEqual(['configuration', 'plugins']);
  // The splash took that reply as its own: the configuration was asked for once, first.
  await expect.poll(async () => (await requests()).some((r) => r.path === '/bannernotification')).toBe(true);
  const paths = (await requests()).map((r) => r.path);
  expect(paths[0]).toBe('/app_info');
  expect(paths.filter((path) => path === '/app_info')).toHaveLength(1);
});
