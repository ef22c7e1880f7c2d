// The main shell: its five tabs and the back key (the browser's back on the web), which leads
// Home from any other tab and, on Home, leaves the app on a second press within two seconds.
import type { Page } from '@playwright/test';
import { expect, test, fake, failedLoad } from './support';

const MEMBER = { id: 1001, name: 'Alex Morgan', token: null };

async function startSignedIn(page: Page): Promise<void> {
  await page.addInitScript((member) => {
    localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(member)}`);
    // Not the first run: the home page's language question stays away.
    localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
    sessionStorage.setItem('zv.secure.currentUser.token', 'zv-demo-token-1001');
  }, MEMBER);
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const title = (page: Page) => page.getByRole('heading', { level: 1 });
const exited = (page: Page) => page.evaluate(() => document.documentElement.dataset.exited ?? null);
const exitHint = (page: Page) =>
  page
    .locator('.zv-page:not([hidden])')
    .getByRole('status')
    .filter({ hasText: 'Back press again to exit from app' });
/** The number of pages on the stack (the hidden ones included). */
const pageCount = (page: Page) => page.locator('.zv-page').count();

test.beforeEach(async () => {
  await fake().reset('default');
});

test('the tabs switch, each showing its own page', async ({ page }) => {
  await startSignedIn(page);
  for (const [name, heading] of [
    ['Events', 'Events'],
    ['Projects', 'Projects'],
    ['Team', 'My Team'],
    ['Profile', 'Profile'],
  ]) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(title(page)).toHaveText(heading);
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  }
  // Home has no app bar of its own: its page starts with the notice strip.
  await tab(page, 'Home').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(title(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Refer, recruit and earn with Zorvia/ })).toBeVisible();
  // Switching tabs stays on one page: nothing is pushed.
  expect(await pageCount(page)).toBe(1);
});

test('the back key on another tab opens a new shell on Home, whose back key then starts the exit window', async ({
  page,
  expectConsoleError,
}) => {
  // Leaving the app closes the window, which the browser refuses to a tab it opened itself.
  expectConsoleError(/Scripts may close only the windows that were opened by them/);
  await startSignedIn(page);
  await tab(page, 'Team').click();
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(await pageCount(page)).toBe(2);

  await page.goBack();
  await expect(exitHint(page)).toBeVisible();
  expect(await exited(page)).toBeNull();
  await page.goBack();
  await expect.poll(() => exited(page)).toBe('true');
});

test('on Home a second back press within two seconds leaves the app; after the window it only warns again', async ({
  page,
  expectConsoleError,
}) => {
  // Leaving the app closes the window, which the browser refuses to a tab it opened itself.
  expectConsoleError(/Scripts may close only the windows that were opened by them/);
  await page.clock.install();
  await startSignedIn(page);
  await page.goBack();
  await expect(exitHint(page)).toBeVisible();
  // The hint goes with the window.
  await page.clock.runFor(2_000);
  await expect(exitHint(page)).toHaveCount(0);
  await page.goBack();
  await expect(exitHint(page)).toBeVisible();
  expect(await exited(page)).toBeNull();
  expect(await pageCount(page)).toBe(1);
  await page.goBack();
  await expect.poll(() => exited(page)).toBe('true');
});

test('the "Network Error" bar floats above the bottom bar, where it can be read', async ({
  page,
  context,
  expectConsoleError,
}) => {
  // Loads and pictures still on their way when the device goes offline fail.
  expectConsoleError(failedLoad('/', 'net::ERR_INTERNET_DISCONNECTED'), { optional: true });
  await startSignedIn(page);
  await context.setOffline(true);
  const snackbar = page.locator('.zv-snackbar-standard');
  await expect(snackbar).toHaveAccessibleName('Network Error: No internet connection over there');
  const barTop = (await page.locator('.zv-circle-bar').boundingBox())!.y;
  // Once slid in, clear of the bar and of the selected tab's circle that rises above it.
  await expect
    .poll(async () => {
      const box = await snackbar.boundingBox();
      return box ? barTop - (box.y + box.height) : -1;
    })
    .toBeGreaterThanOrEqual(26);
  await context.setOffline(false);
});

test('on a pushed page the "Network Error" bar floats whole above the bottom edge', async ({
  page,
  context,
}) => {
  await startSignedIn(page);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Get Help' }).click();
  await expect(title(page)).toHaveText('Get Help');
  await context.setOffline(true);
  const snackbar = page.locator('.zv-snackbar-standard');
  await expect(snackbar).toHaveAccessibleName('Network Error: No internet connection over there');
  const height = page.viewportSize()!.height;
  await expect
    .poll(async () => {
      const box = await snackbar.boundingBox();
      return box ? height - (box.y + box.height) : -1;
    })
    .toBeGreaterThanOrEqual(10);
  await context.setOffline(false);
});
