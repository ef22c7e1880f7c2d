// The phone sign-in: get-started, the phone page with its country sheet, the code page with its
// countdown, a wrong and then the right code, and a restart with the stored member.
import type { Page } from '@playwright/test';
import { expect, test, fake, requests, storedValue, secureValue } from './support';

/**
 * Opens the app with no member stored and waits until the phone page is ready for input. The
 * default code +1 must be shown and the loading overlay gone before it returns, so later steps
 * start from a known code and no overlay can swallow their clicks.
 */
async function openPhonePage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login with Phone' }).click();
  await expect(page.getByRole('heading', { name: 'Please enter your phone number' })).toBeVisible();
  await expect(page.getByTestId('selected-phone-code')).toHaveText('+1');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test.beforeEach(async () => {
  await fake().reset('default');
});

test('the country sheet changes the phone code only on Confirm', async ({ page }) => {
  await openPhonePage(page);
  const sheet = page.getByRole('dialog', { name: 'Country' });
  // The button's accessible name carries the code chosen at that moment, so the locator accepts
  // either of the two codes this test can leave behind.
  const openSheet = () =>
    page
      .getByRole('button', { name: 'Country +1' })
      .or(page.getByRole('button', { name: 'Country +44' }))
      .click();

  await openSheet();
  await expect(sheet.getByRole('radio', { name: 'United States +1' })).toBeChecked();
  await sheet.getByRole('radio', { name: 'United Kingdom +44' }).check();
  // United Kingdom is ticked at this point, so the code staying at +1 shows that a tick alone
  // changes nothing.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('selected-phone-code')).toHaveText('+1');

  // A tick left by a sheet that was dismissed is not kept: the sheet opens on the chosen country.
  await openSheet();
  await expect(sheet.getByRole('radio', { name: 'United States +1' })).toBeChecked();
  await sheet.getByRole('radio', { name: 'United Kingdom +44' }).check();
  // The browser's back must close only the sheet. Had it left the phone page too, the code checked
  // below would no longer be there.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('selected-phone-code')).toHaveText('+1');

  await openSheet();
  await sheet.getByRole('radio', { name: 'United Kingdom +44' }).check();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('selected-phone-code')).toHaveText('+44');
});

test('signing in with the phone and the SMS code stores the member, its token apart, and lands on Home', async ({
  page,
}) => {
  await openPhonePage(page);
  await page.getByRole('textbox', { name: 'Phone number' }).fill('5550100');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByTestId('code-sent-to')).toHaveText('Code sent to +1 5550100');
  // The first tick may fall before this check runs, so 59 is accepted as well as 60. Reaching 58
  // next proves that the countdown moves, and its 4 s limit leaves room for two ticks.
  await expect(page.getByTestId('countdown')).toHaveText(/^Request another code in (60|59) s$/);
  await expect(page.getByTestId('countdown')).toHaveText('Request another code in 58 s', { timeout: 4_000 });
  // The request log is read only after the code page has appeared. The prefix and the number must
  // travel as separate fields, with the number as typed.
  const login = (await requests()).find((r) => r.path === '/login_with_phone');
  expect(login?.json).toEqual({ phone_code: '+1', phone: '5550100' });

  const code = page.getByRole('textbox', { name: 'Verification code' });
  await code.fill('000000');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Invalid verification code.');
  // A refused code must leave no member behind, or a restart could find a record for a sign-in
  // that never succeeded.
  expect(await storedValue(page, 'currentUser')).toBeNull();
  // The code page stays, and so does its countdown.
  await expect(page.getByTestId('countdown')).toBeVisible();

  // As on the phone: into the field, the six digits rubbed out one by one, then the right code.
  await code.click();
  // Key presses exercise the field's handling of each edit, which a single fill would skip. Six
  // presses match the six zeros, and the empty value is checked before typing so that no old digit
  // mixes with the new code.
  for (let i = 0; i < 6; i++) await code.press('Backspace');
  await expect(code).toHaveValue('');
  await code.pressSequentially('123456');
  await expect(code).toHaveValue('123456');
  // The sixth digit closes the keyboard and sends nothing by itself.
  await expect(code).not.toBeFocused();
  // The one request counted is that of the wrong code 000000. A second one here would mean that
  // typing the last digit had already submitted the form.
  expect((await requests()).filter((r) => r.path === '/verify_phone')).toHaveLength(1);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  const verify = (await requests()).filter((r) => r.path === '/verify_phone');
  // Compares the complete list in order: the wrong code first, the right one second, both with the
  // same phone, and no further attempt.
  expect(verify.map((r) => r.json)).toEqual([
    { phone_code: '+1', phone: '5550100', verification_code: '000000' },
    { phone_code: '+1', phone: '5550100', verification_code: '123456' },
  ]);
  // Stored text carries the prefix "s:", so two characters are cut off before the JSON is parsed.
  // The record keeps its token field as null, while the real token is read from the secure store.
  const stored = await storedValue(page, 'currentUser');
  expect(stored?.startsWith('s:')).toBe(true);
  const user = JSON.parse(stored!.slice(2));
  expect(user).toMatchObject({ id: 1001, name: 'Alex Morgan', token: null });
  expect(await secureValue(page, 'currentUser.token')).toBe('zv-demo-token-1001');

  // A restart with the stored member goes straight to Home and refreshes the profile.
  await fake().clearRequests();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The request may go out after the Home tab is already selected, hence the poll. Until it is
  // logged the lookup gives undefined and the poll goes on. The log was emptied before the reload,
  // so only a request made since then can match, and its header shows that the token was read back
  // from the secure store.
  await expect
    .poll(
      async () =>
        (await requests()).find((r) => r.method === 'GET' && r.path === '/profile')?.headers.authorization,
    )
    .toBe('Bearer zv-demo-token-1001');
  await expect(page.getByRole('button', { name: 'Login with Phone' })).toHaveCount(0);
});

test('leaving the code page stops its countdown and keeps the phone page as it was', async ({ page }) => {
  await openPhonePage(page);
  await page.getByRole('textbox', { name: 'Phone number' }).fill('5550123');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('countdown')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The number typed before Next must still be in the field, so going back returns to the page's
  // earlier state and not to an empty form.
  await expect(page.getByRole('textbox', { name: 'Phone number' })).toHaveValue('5550123');
  await expect(page.getByTestId('countdown')).toHaveCount(0);
  // Next again opens a fresh code page with a fresh countdown.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('countdown')).toHaveText(/^Request another code in (60|59) s$/);
});

test('the EULA opens in a frame that runs no scripts', async ({ page, expectConsoleError }) => {
  // The returned function gives the matching console messages collected so far, so it can be
  // polled below for the exact number of refusals.
  const blocked = expectConsoleError(
    /Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/,
  );
  // Replaces the default scenario set before each test, and must come before the page is opened so
  // that the app loads its texts from this one.
  await fake().reset('unsafe-html');
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright leaves closing the dialog to it. Without the
  // dismiss, a dialog would block the page and the test would hang instead of failing on the list
  // below.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openPhonePage(page);
  await page.getByRole('button', { name: 'EULA' }).click();
  const frame = page.locator('iframe[title="EULA"]');
  await expect(frame).toHaveAttribute('sandbox', '');
  // The text must really have been rendered; otherwise the checks that nothing ran would also pass
  // on a blank frame.
  await expect(frame.contentFrame().locator('body')).not.toBeEmpty();
  await expect(frame.contentFrame().getByText('Read more')).toBeVisible();
  // The browser refused both the script and the picture's error handler of the text.
  await expect.poll(() => blocked().length).toBe(2);
  const eula = page.frames().find((f) => f !== page.mainFrame())!;
  // The marker is looked for in the frame's own window and then in the main page's, since a script
  // that ran could have set it in either.
  expect(
    await eula.evaluate(() => (window as unknown as Record<string, unknown>).__zvInjected),
  ).toBeUndefined();
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>).__zvInjected),
  ).toBeUndefined();
  expect(dialogs).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Please enter your phone number' })).toBeVisible();
});
