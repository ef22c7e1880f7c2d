// Failed loads and lost replies on the Events tab, the help, about-us and message pages, seen as
// the member sees them: the failure line with its Retry instead of an empty page, the content
// once asked again, a load again when the connection returns, and the red bar with the input
// kept when a write's reply was lost.
import type { Locator, Page } from '@playwright/test';
import { expect, test, EVENT_BANNER, consoleErrors, fake, requests, seedMember } from './support';

const MEMBER = { id: 1001, name: 'Alex Morgan', token: null };

const top = (page: Page): Locator => page.locator('.zv-page:not([hidden])').last();
const failure = (page: Page): Locator => top(page).getByRole('alert');

async function start(page: Page): Promise<void> {
  await seedMember(page, MEMBER);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The home feed's own requests have gone out, so the rules below meet the page's alone.
  await expect.poll(async () => (await requests()).some((r) => r.path === '/get_products')).toBe(true);
}

async function openProfileRow(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await top(page).getByRole('navigation', { name: 'Profile' }).getByRole('button', { name: row }).click();
}

const loads: Array<{
  name: string;
  path: string;
  prepare?: () => Promise<void>;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
}> = [
  {
    name: 'the event detail opened by id',
    path: '/event/3',
    prepare: () => fake().patchState({ banners: [EVENT_BANNER] }),
    open: (page) => page.locator('.zv-carousel-page:not([data-clone]) button').click(),
    shown: (page) => top(page).locator('.zv-event-name'),
  },
  {
    name: 'the Events listing',
    path: '/get_products',
    open: (page) => page.getByRole('tab', { name: 'Events' }).click(),
    shown: (page) => top(page).getByRole('article', { name: 'Zorvia Summit 2030', exact: true }),
  },
  {
    name: 'the help questions',
    path: '/faq',
    open: (page) => openProfileRow(page, 'Get Help'),
    shown: (page) => top(page).getByRole('button', { name: 'How do I submit a project?' }),
  },
  {
    name: 'the about-us text',
    path: '/about_us',
    open: (page) => page.getByRole('button', { name: /^Refer, recruit and earn with Zorvia/ }).click(),
    shown: (page) => top(page).getByRole('heading', { name: 'About Zorvia' }),
  },
  {
    name: 'the message categories',
    path: '/messages/categories',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Notifications' }).click();
    },
    shown: (page) => top(page).getByRole('list', { name: 'Notifications' }).getByRole('button').first(),
  },
];

// The browser writes a console error for each request made to fail here; each test checks those
// lines itself, and any other console error still fails it.
test.beforeEach(({ expectConsoleError }) => {
  expectConsoleError(/^\[error\] Failed to load resource/, { optional: true });
});

test.beforeEach(async () => {
  await fake().reset();
});

for (const load of loads) {
  test(`${load.name}: a server error is drawn as a failure whose Retry loads it`, async ({ page }) => {
    const errors = consoleErrors(page);
    await load.prepare?.();
    await start(page);
    await fake().inject({ path: load.path, status: 500 });
    await load.open(page);
    await expect(failure(page)).toHaveText(/Couldn't load this\./);
    await expect(top(page).getByText('No data found')).toHaveCount(0);
    // The back end answers again; the Retry asks once more.
    await fake().reset();
    await failure(page).getByRole('button', { name: 'Try again' }).click();
    await expect(load.shown(page)).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.every((line) => line.includes('500'))).toBe(true);
  });
}

test('an Events listing that failed offline loads by itself when the connection returns', async ({
  page,
  context,
}) => {
  const errors = consoleErrors(page);
  await start(page);
  // The Events screen's code is loaded once online; each visit to the tab then starts anew.
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(top(page).getByRole('article', { name: 'Zorvia Summit 2030', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(failure(page)).toHaveText(/Couldn't load this\./);
  await context.setOffline(false);
  await expect(top(page).getByRole('article', { name: 'Zorvia Summit 2030', exact: true })).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  expect(errors.every((line) => /ERR_INTERNET_DISCONNECTED/.test(line))).toBe(true);
});

test('an empty first page says "No data found", and no failure', async ({ page }) => {
  await start(page);
  await fake().inject({ path: '/get_products', body: { status: 1, msg: 'ok', data: [] } });
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(top(page).getByText('No data found')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test('a registration whose reply was lost shows the red bar and leaves the card to be tapped again', async ({
  page,
}) => {
  await start(page);
  await page.getByRole('tab', { name: 'Events' }).click();
  const card = top(page).getByRole('article', { name: 'Home Services Expo', exact: true });
  await expect(card).toBeVisible();
  await fake().inject({ path: '/user/register/*', times: 1, cut: true });
  await card.getByRole('button', { name: 'Register' }).click();
  await expect(page.locator('.zv-snackbar-error')).toBeVisible();
  await expect(page.locator('.zv-snackbar-success')).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Register' })).toBeVisible();
  const registrations = async () => (await requests()).filter((r) => r.path.startsWith('/user/register/'));
  expect(await registrations()).toHaveLength(1);
});

test('a new event whose reply was lost shows the red bar and keeps the form as typed', async ({ page }) => {
  await start(page);
  await page.getByRole('tab', { name: 'Events' }).click();
  await top(page).getByRole('button', { name: 'Create new' }).click();
  await top(page).getByRole('textbox', { name: 'Title' }).fill('Solar Q&A Night');
  await fake().inject({ path: '/events/store', times: 1, cut: true });
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('.zv-snackbar-error')).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'Title' })).toHaveValue('Solar Q&A Night');
  expect((await requests()).filter((r) => r.path === '/events/store')).toHaveLength(1);
});
