// The own profile card in a real browser: the app starts with the demo member and the card opens
// over the shell, as the Profile tab's header opens it. This file builds its harness page
// (e2e/harness) and serves it from a fake back end of its own, so it runs beside the app's build.
import type { Locator, Page } from '@playwright/test';
import { expect, test, harnessBackend, qrPath, seedMember } from './support';

const server = harnessBackend('user-profile');

const MEMBER = {
  id: 1001,
  name: 'Alex Morgan',
  full_name: 'Alexandra Morgan',
  email: 'alex.morgan@example.com',
  business_name: 'Morgan Home Services',
  phone_country_code: '+1',
  phone: '5550100',
  token: null,
};

async function openCard(page: Page): Promise<Locator> {
  await seedMember(page, MEMBER);
  await page.goto(`${server().origin}/user-profile.html`);
  const card = page.locator('.zv-page:not([hidden])').last();
  await expect(card.getByRole('heading', { name: 'Alex Morgan' })).toBeVisible();
  return card;
}

/** The label and value texts of a card section, row by row. */
async function rows(section: Locator): Promise<string[][]> {
  return section
    .locator('.zv-profile-row')
    .evaluateAll((els) => els.map((el) => Array.from(el.children).map((c) => c.textContent ?? '')));
}

test('the card shows the member, the recruiting QR code and the four sections of the profile', async ({
  page,
}) => {
  const card = await openCard(page);
  await expect(card.getByText('Member ID\uFF1AZV11001')).toBeVisible();
  const link = `https://${new URL(server().origin).host}/reg/0/ZV11001`;
  await expect(card.getByRole('img', { name: 'Referral QR-Code' }).locator('path')).toHaveAttribute(
    'd',
    qrPath(link),
  );

  const personal = card.getByRole('region', { name: 'Personal Information' });
  expect(await rows(personal)).toEqual([
    ['Nick Name', 'Alex Morgan'],
    ['Full Name', 'Alexandra Morgan'],
    ['Mobile Number', '+1 5550100'],
    ['Email Address', 'alex.morgan@example.com'],
    ['Business Name', 'Morgan Home Services'],
  ]);
  // The profile load fills the other three.
  const ranking = card.getByRole('region', { name: 'Ranking Levels' });
  await expect(ranking).toBeVisible();
  expect(await rows(ranking)).toEqual([
    ['Real Estate', 'Gold'],
    ['Home Improvement', 'Silver'],
  ]);
  expect(await rows(card.getByRole('region', { name: 'Referral Agent' }))).toEqual([
    ['Referral ID', 'ZV11002'],
    ['Referral Name', 'Priya Shah'],
    ['Referral Phone', '+1 5550101'],
  ]);
  expect(await rows(card.getByRole('region', { name: 'General Agency' }))).toEqual([
    ['1st General Agency ID', 'ZV11003'],
    ['1st General Agency Name', 'Chen Wei'],
    ['1st General Agency Phone', '+86 13800000003'],
  ]);
  const loads = server().requests.filter((r) => r.path === '/profile');
  expect(loads.at(-1)?.query).toEqual([['user_id', '1001']]);
  expect(loads.at(-1)?.headers.authorization).toBe('Bearer zv-demo-token-1001');

  // The QR tile leads to the Recruit screen with the same link.
  await card.getByRole('button', { name: 'Recruit' }).click();
  const recruit = page.locator('.zv-page:not([hidden])').last();
  await expect(recruit.getByRole('note', { name: 'Your Referral Link' })).toHaveText(link);
});

test('a refused profile load leaves the agency sections empty and says why', async ({ page }) => {
  server().inject({
    path: '/profile',
    status: 202,
    body: { status: 0, message: 'Profile unavailable', data: null },
  });
  const card = await openCard(page);
  await expect(page.locator('.zv-snackbar')).toHaveText('Profile unavailable');
  expect(await rows(card.getByRole('region', { name: 'Referral Agent' }))).toEqual([
    ['Referral ID', ''],
    ['Referral Name', ''],
    ['Referral Phone', ''],
  ]);
  await expect(card.getByRole('region', { name: 'Personal Information' })).toContainText('Alexandra Morgan');
});
