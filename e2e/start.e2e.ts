import { expect, test } from '@playwright/test';

test('the built app loads from the fake back end and shows the splash logo', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Zorvia' })).toBeVisible();
});
