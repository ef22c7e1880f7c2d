// The member's finance data (earnings, withdrawal requests, payout details) never sits in the
// plain store, and the release build's console holds no body: not after the sign-in, not after
// the profile refresh of a restart.
import type { Page } from '@playwright/test';
import { expect, test } from './support';

// The demo member's bank details and payments as the fake back end holds them.
const PAYOUT_VALUES = ['000123456789', 'FDB0001', 'First Demo Bank'];
/**
 * Three nested lists for three checks: the payout values must stay out of the console across a
 * restart, these out of the plain store, and the widest list out of the console of a whole
 * sign-in.
 */
const FINANCE_VALUES = [...PAYOUT_VALUES, 'TXN-000001', 'Commission for project 501'];
// What the demo member's replies and forms hold of the member.
const PRIVATE_VALUES = [
  ...FINANCE_VALUES,
  'Alexandra Morgan',
  'alex.morgan@example.com',
  '120 Market Street',
  '5550100',
  '123456',
];

/**
 * Gives the raw text with its type tag, or null when the key is absent.
 */
const storedValue = (page: Page, key: string) =>
  page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);
/**
 * In the browser the secure store is session storage under its own prefix. It outlives a reload,
 * which the restart check needs.
 */
const secureValue = (page: Page, key: string) =>
  page.evaluate((key) => sessionStorage.getItem(`zv.secure.${key}`), key);

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset', { data: { scenario: 'default' } });
});

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login with Phone' }).click();
  // The country code has to be there before the number is sent, as the two make up the phone
  // number together.
  await expect(page.getByTestId('selected-phone-code')).toHaveText('+1');
  await page.getByRole('textbox', { name: 'Phone number' }).fill('5550100');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Verification code' }).fill('123456');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

test('sign-in and the profile refresh keep the finance data in the secure store only', async ({
  page,
  request,
}) => {
  const lines: string[] = [];
  // Attached before the first load so that no line is missed. The list lives in the test's own
  // process, so a reload of the page does not empty it.
  page.on('console', (message) => lines.push(message.text()));
  await signIn(page);

  // Run twice, after the sign-in and after the restart, because both write the member to the
  // stores and either could let a field through.
  const checkStores = async () => {
    const plain = (await storedValue(page, 'currentUser'))!;
    // The two characters cut off are the tag "s:" in front of the JSON. The private fields must be
    // present as null, so a record that merely left them out would fail too.
    expect(JSON.parse(plain.slice(2))).toMatchObject({
      id: 1001,
      token: null,
      earning: null,
      bank_detail: null,
      withdrawal_request: null,
    });
    // Values in the secure store carry no type tag, so the text is parsed as it stands.
    const bank = JSON.parse((await secureValue(page, 'currentUser.bank_detail'))!);
    expect(bank).toMatchObject({ ac_no: PAYOUT_VALUES[0], ifsc: PAYOUT_VALUES[1] });
    const earning = JSON.parse((await secureValue(page, 'currentUser.earning'))!);
    expect(earning).toMatchObject({ total_earnings: '1520', rem_earning: '1220' });
    const payments = JSON.parse((await secureValue(page, 'currentUser.withdrawal_request'))!);
    expect(payments).toEqual([expect.objectContaining({ transaction_id: 'TXN-000001', amount: 250 })]);
    // The whole plain store is searched as one text, so a value under some unexpected key is found
    // as well. The values hold no quotes or backslashes, so the JSON escaping cannot hide them.
    const everythingPlain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const value of FINANCE_VALUES) expect(everythingPlain).not.toContain(value);
  };
  await checkStores();

  // Emptied before the reload, so the profile request found afterwards comes from the restart and
  // not from the sign-in.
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
  await expect.poll(() => lines.some((line) => /^GET \/api\/profile 200 /.test(line))).toBe(true);
  await checkStores();

  for (const value of PAYOUT_VALUES) expect(lines.filter((line) => line.includes(value))).toEqual([]);
});

test('a release build writes one short line per request of the sign-in and Home, and no body', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signIn(page);
  // Home's feeds and the profile refresh have been answered.
  await expect.poll(() => lines.some((line) => /^GET \/api\/profile 200 /.test(line))).toBe(true);
  // The pattern is tied to both ends of the line, so a reply counts when its line holds the
  // method, path, status, size and time and nothing else.
  await expect
    .poll(() => lines.filter((line) => /^GET \/api\/\S+ 200 \d+ B \d+ ms$/.test(line)).length)
    .toBeGreaterThan(5);

  const requestLines = lines.filter((line) => /^(GET|POST) \//.test(line));
  // "GET /api/profile 200 512 B 34 ms" passes, and so does "GET /api/profile failed 34 ms", as the
  // size may be missing. A path with a question mark fails, which keeps query values out of the
  // console.
  for (const line of requestLines)
    expect(line).toMatch(/^(GET|POST) \/api\/[^\s?]+ (\d{3}|failed)( \d+ B)? \d+ ms$/);
  // The first two words are kept: "GET /api/profile 200 512 B 34 ms" becomes "GET /api/profile".
  const methodsAndPaths = requestLines.map((line) => line.split(' ').slice(0, 2).join(' '));
  expect(methodsAndPaths).toEqual(
    expect.arrayContaining([
      'GET /api/app_info',
      'POST /api/login_with_phone',
      'POST /api/verify_phone',
      'GET /api/profile',
    ]),
  );

  expect(lines.filter((line) => /API Response|request data:|request url:/.test(line))).toEqual([]);
  // Searches all the lines and not just the request lines, so a body printed in some other form is
  // caught too.
  for (const value of PRIVATE_VALUES) expect(lines.filter((line) => line.includes(value))).toEqual([]);
});
