// The member's language and theme colours live in the device store and are restored at the next
// start. (The language and colour pages themselves are opened from the Profile tab, which is
// built by later work; their behaviour is covered by their component tests.)
import type { Page } from '@playwright/test';
import { expect, test, fake } from './support';

async function seed(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    // Not the first run: the home page's language question stays away.
    localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
    sessionStorage.setItem('zv.secure.currentUser.token', 'zv-demo-token-1001');
  }, values);
}

const member = `s:${JSON.stringify({ id: 1001, name: 'Alex Morgan', token: null })}`;
const appBarColour = (page: Page) =>
  page
    .getByRole('heading', { level: 1 })
    .evaluate((title) => getComputedStyle(title.closest('header')!).backgroundColor);

test.beforeEach(async () => {
  await fake().reset('default');
});

test.describe('a restart restores', () => {
  test('the stored language in every text of the app', async ({ page }) => {
    await seed(page, { currentUser: member, languageCode: 's:fi' });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Tahanan' })).toHaveAttribute('aria-selected', 'true');
    for (const label of ['Mga Kaganapan', 'Proyekto', 'Koponan'])
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    await page.getByRole('tab', { name: 'Koponan' }).click();
    // The Team page's own texts ("My Team" has no Filipino text of its own).
    await expect(page.getByRole('button', { name: 'Mag-recruit Ngayon' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'I-download' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Tahanan' })).toBeVisible();
  });

  test('the stored language on the get-started page of a signed-out member', async ({ page }) => {
    await seed(page, { languageCode: 's:zh' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
  });

  test('the stored theme colours on every screen', async ({ page }) => {
    await seed(page, {
      currentUser: member,
      primaryColor: `i:${0xfff44336}`,
      secondaryColor: `i:${0xff4caf50}`,
    });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect.poll(() => appBarColour(page)).toBe('rgb(244, 67, 54)');
    const root = page.getByTestId('app-root');
    await expect(root).toHaveCSS('--zv-secondary', 'rgb(76, 175, 80)');
    await page.getByRole('tab', { name: 'Team' }).click();
    await expect.poll(() => appBarColour(page)).toBe('rgb(244, 67, 54)');
    await page.reload();
    await page.getByRole('tab', { name: 'Team' }).click();
    await expect.poll(() => appBarColour(page)).toBe('rgb(244, 67, 54)');
  });

  test('the default colours when none are stored', async ({ page }) => {
    await seed(page, { currentUser: member });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect.poll(() => appBarColour(page)).toBe('rgb(4, 115, 194)');
  });
});
