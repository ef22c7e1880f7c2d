// The member's payout details never sit in the plain store or in a console line: not after the
// sign-in, not after the profile refresh of a restart.
import type { Page } from '@playwright/test';
import { expect, test } from './support';

// The demo member's bank details as the fake back end holds them.
const PAYOUT_VALUES = ['000123456789', 'FDB0001', 'First Demo Bank'];

const storedValue = (page: Page, key: string) =>
  page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);
const secureValue = (page: Page, key: string) =>
  page.evaluate((key) => sessionStorage.getItem(`zv.secure.${key}`), key);

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset', { data: { scenario: 'default' } });
});

test('sign-in and the profile refresh keep the bank details in the secure store only', async ({
  page,
  request,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  await page.goto('/');
  await page.getByRole('button', { name: 'Login with Phone' }).click();
  await expect(page.getByTestId('selected-phone-code')).toHaveText('+1');
  await page.getByRole('textbox', { name: 'Phone number' }).fill('5550100');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Verification code' }).fill('123456');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  const checkStores = async () => {
    const plain = (await storedValue(page, 'currentUser'))!;
    expect(JSON.parse(plain.slice(2))).toMatchObject({ id: 1001, token: null, bank_detail: null });
    const secure = JSON.parse((await secureValue(page, 'currentUser.bank_detail'))!);
    expect(secure).toMatchObject({ ac_no: PAYOUT_VALUES[0], ifsc: PAYOUT_VALUES[1] });
    const everythingPlain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const value of PAYOUT_VALUES) expect(everythingPlain).not.toContain(value);
  };
  await checkStores();

  await request.post('/__fake/clear', { data: {} });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () =>
      ((await (await request.get('/__fake/requests')).json()) as { path: string }[]).some(
        (r) => r.path === '/profile',
      ),
    )
    .toBe(true);
  // The refresh's reply line has been written once the stored member was written again.
  await expect.poll(() => lines.some((line) => line.includes('/profile\n'))).toBe(true);
  await checkStores();

  expect(lines.some((line) => line.includes('"ac_no":"***"'))).toBe(true);
  for (const value of PAYOUT_VALUES) expect(lines.filter((line) => line.includes(value))).toEqual([]);
});
