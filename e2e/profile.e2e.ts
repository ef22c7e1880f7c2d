// The Profile tab and the account settings in the built app against the fake back end: the tab
// signed out and in, the account check that signs out a member the back end no longer knows,
// the push switch, logout, the unread badge, and the account form from the tab and right after
// a first sign-in.
//   npx vite build
//   E2E_PORT=5221 npx playwright test e2e/profile.e2e.ts
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, failedLoad } from './support';

/**
 * One entry of the fake back end's log. A request carries its body as json or as parts, so both
 * are optional; a query is a list of pairs, which keeps order and repeated names.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string | null][];
  json?: unknown;
  parts?: { name: string; filename?: string; contentType?: string; value?: string }[];
}

/**
 * The record's token is null because the token is seeded apart from it, in the secure store. The
 * name differs from the "Alexandra Morgan" the back end gives as full name, so the form tests can
 * tell a loaded value from this one.
 */
const DEMO = { id: 1001, name: 'Alex Morgan', phone_country_code: '+1', phone: '5550100', token: null };
const DEMO_TOKEN = 'zv-demo-token-1001';
/** A 1 by 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The tests compare positions in this list, so they rely on it being in the order the requests
 * came in.
 */
async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__fake/requests')).json()) as LoggedRequest[];
}
const paths = async (request: APIRequestContext) => (await requests(request)).map((r) => r.path);
/**
 * A rule with times 1 answers the next request to its path, after which the back end gives its
 * usual reply. A rule meant for a later request must therefore be set after the earlier ones are
 * over.
 */
const inject = (request: APIRequestContext, rule: Record<string, unknown>) =>
  request.post('/__fake/inject', { data: rule });
/**
 * Null means that the key is gone, which is how the tests recognise a signed-out device.
 */
const storedMember = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.currentUser'));
/** The page on top of the stack (those below stay mounted, hidden). */
const top = (page: Page): Locator => page.locator('.zv-page:not([hidden])').last();

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset', { data: { scenario: 'default' } });
});

/**
 * The script runs at every load and writes the member anew, so a test that signs out and then
 * reloads would find the member signed in again.
 */
async function start(page: Page, signedIn: boolean): Promise<void> {
  await page.addInitScript(
    ({ member, token }) => {
      // With the first run marked as over, the language question of Home does not cover the tabs.
      localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
      localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(member)}`);
      // Left out for a signed-out start, so the secure store has no token at all instead of an
      // empty one.
      if (token) sessionStorage.setItem('zv.secure.currentUser.token', token);
    },
    // A stored record without a member id opens the shell with nobody signed in.
    { member: signedIn ? DEMO : { name: 'Guest', token: null }, token: signedIn ? DEMO_TOKEN : null },
  );
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
}

test('signed out, the tab offers the phone sign-in and asks the back end for nothing', async ({
  page,
  request,
  expectConsoleError,
}) => {
  // A stored record without a member id is refreshed all the same, and refused.
  expectConsoleError(failedLoad('/api/profile', 401));
  await start(page, false);
  // The start-up's own requests (its profile refresh among them) are over before the tab opens.
  await page.waitForLoadState('networkidle');
  // Cleared after the start-up's requests are over, so what is left at the end was sent by the tab
  // or the sign-in page.
  await request.post('/__fake/clear');
  await openProfileTab(page);
  // Waiting for this button first gives the two absence checks below their meaning: the tab has
  // been drawn by then.
  await expect(page.getByRole('button', { name: 'Login with Phone' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Profile' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Login with Phone' }).click();
  await expect(page.getByRole('heading', { name: 'Please enter your phone number' })).toBeVisible();
  // Filtered to the account check and the unread count, the two requests the tab makes for a
  // signed-in member.
  const sent = await paths(request);
  expect(sent.filter((p) => p === '/profile' || p === '/messages/unread_count')).toEqual([]);
});

test('signed in, the tab shows the member, the badge and the switch from the unread count', async ({
  page,
  request,
}) => {
  // Set before the load, so the first count request gets the 12 whenever it is sent. One reply
  // feeds both the badge and the switch.
  await inject(request, {
    path: '/messages/unread_count',
    times: 1,
    body: { status: 1, msg: 'ok', data: { push_enabled: 1, unread_count: 12 } },
  });
  await start(page, true);
  await openProfileTab(page);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByText('Alex Morgan', { exact: true })).toBeVisible();
  // The sign after "Member ID" is the full-width colon, written as an escape because it is easily
  // taken for the plain one.
  await expect(page.getByText('Member ID\uFF1AZV11001')).toBeVisible();
  await expect(page.getByTestId('unread-badge')).toHaveText('12');
  await expect(page.getByRole('switch', { name: 'Notifications' })).toBeChecked();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The start-up sends a profile request of its own, so the last one in the log is taken as the
  // account check.
  const check = (await requests(request)).filter((r) => r.path === '/profile');
  expect(check.at(-1)?.query).toEqual([['user_id', '1001']]);

  // The menu leads on: the header to the own card, a row to its screen, back to the tab.
  await page.getByRole('button', { name: 'Language' }).click();
  // Looked up in the top page, because the tab's page stays mounted below and has a row of the
  // same name.
  await expect(top(page).getByRole('heading', { name: 'Language' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
});

// A count of 0 must leave the badge out altogether and not draw a "0". The same reply turns push
// off, so the switch is seen to follow it in this direction as well.
test('a zero count shows no badge', async ({ page, request }) => {
  await inject(request, {
    path: '/messages/unread_count',
    times: 1,
    body: { status: 1, msg: 'ok', data: { push_enabled: 0, unread_count: 0 } },
  });
  await start(page, true);
  await openProfileTab(page);
  await expect(page.getByRole('switch', { name: 'Notifications' })).not.toBeChecked();
  // The bell has to be there first; without it, the missing badge below would prove nothing.
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications' }).locator('span')).toHaveCount(0);
});

test('the account check\'s "User not exist" signs the member out', async ({ page, request }) => {
  await start(page, true);
  // The start-up's own profile refresh is over first.
  await page.waitForLoadState('networkidle');
  // Later than the count, so that the count's closing overlay does not take the toast's place.
  await inject(request, {
    path: '/profile',
    times: 1,
    delayMs: 300,
    body: { status: 0, msg: 'User not exist', message: 'User not exist', data: null },
  });
  await openProfileTab(page);
  await expect(page.getByTestId('toast')).toHaveText('User not exist');
  await expect(page.getByRole('button', { name: 'Login with Phone' })).toBeVisible();
  // Polled because the message can show before the stored record is removed.
  await expect.poll(() => storedMember(page)).toBeNull();
});

// The counterpart of the test above: the reply has the same status 0 and differs in its message,
// so the message alone decides whether the member is signed out.
test('another refusal of the account check changes nothing', async ({ page, request }) => {
  await start(page, true);
  await page.waitForLoadState('networkidle');
  // Set once the network is quiet, or the start-up's own profile refresh could use up the single
  // reply.
  await inject(request, { path: '/profile', times: 1, body: { status: 0, msg: 'Try later', data: null } });
  await openProfileTab(page);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByText('Member ID\uFF1AZV11001')).toBeVisible();
  // The stored record is read after the tab has been drawn with the member's data, and it must
  // still be there.
  expect(await storedMember(page)).not.toBeNull();
});

test('the switch follows the reply: refused it stays, accepted it turns', async ({ page, request }) => {
  await start(page, true);
  await openProfileTab(page);
  const toggle = page.getByRole('switch', { name: 'Notifications' });
  // The count's reply sets the switch, so the test waits until that is over; a later reply could
  // otherwise undo what the clicks did.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The demo member has push on at the back end.
  await expect(toggle).toBeChecked();

  // Good for one request, so the first click is refused and the second reaches the back end's
  // usual answer.
  await inject(request, {
    path: '/messages/set_push_notification',
    times: 1,
    body: { status: 0, msg: 'Push is not available', data: null },
  });
  await toggle.click();
  await expect(page.getByTestId('toast')).toHaveText('Push is not available');
  // Checked after the message is up, so this is the state after the refusal and not the one before
  // the reply.
  await expect(toggle).toBeChecked();

  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const sent = (await requests(request)).filter((r) => r.path === '/messages/set_push_notification');
  // Both requests ask for 0: the switch still stood at on after the refusal, so the second click
  // asked for the same change. Had it turned at the first click, the second request would have
  // asked for 1.
  expect(sent.map((r) => r.json)).toEqual([{ enable_push: 0 }, { enable_push: 0 }]);
  const state = (await (await request.get('/__fake/state')).json()) as {
    pushEnabled: Record<string, number>;
  };
  // The back end holds one entry, and it is 0: the accepted request was stored there and the
  // switch did not just turn on the screen.
  expect(Object.values(state.pushEnabled)).toEqual([0]);
});

test('a transport failure of the count closes its overlay', async ({ page, request, expectConsoleError }) => {
  expectConsoleError(failedLoad('/api/messages/unread_count', 500));
  await start(page, true);
  // Set after the start so that the failing reply is there for the tab. The status stands for the
  // HTTP status, unlike the status field inside the bodies above.
  await inject(request, { path: '/messages/unread_count', times: 1, status: 500 });
  await openProfileTab(page);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  // The request has to be seen first, since the overlay is also absent before it opens and the
  // next check would then pass too early.
  await expect.poll(async () => (await paths(request)).includes('/messages/unread_count')).toBe(true);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('logout asks first: No keeps the member, Yes signs out on the device', async ({ page, request }) => {
  await start(page, true);
  await openProfileTab(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'Logout' }).click();
  // A locator and not a found element, so the same constant serves for the second opening of the
  // dialog further down.
  const dialog = page.getByRole('alertdialog', { name: 'Logout' });
  await expect(dialog).toContainText('Are you sure you want to logout ?');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();

  // Emptied after the No round, so the empty list at the end speaks for the confirmed logout
  // alone.
  await request.post('/__fake/clear');
  await page.getByRole('button', { name: 'Logout' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login with Phone' })).toBeVisible();
  // Polled because the page may show the sign-in button before the store has been cleared.
  await expect.poll(() => storedMember(page)).toBeNull();
  // Signing out sends nothing.
  expect(await paths(request)).toEqual([]);
});

/**
 * Returns a locator for whichever page is on top at the time of use. It means the form as long as
 * nothing is opened over it.
 */
async function openAccountSettings(page: Page): Promise<Locator> {
  await openProfileTab(page);
  // The tab's own requests are over before the form opens, so an overlay seen later belongs to the
  // form.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'Account Settings' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: 'Account Settings' })).toBeVisible();
  return form;
}

// The form needs both replies: the profile holds the country's slug and the list holds its name
// and flag. Each turn of the loop holds back one of them, so the form must fill in whichever order
// they arrive.
for (const later of ['/countries', '/profile']) {
  test(`the account form fills with ${later} answering last`, async ({ page, request }) => {
    await start(page, true);
    await openProfileTab(page);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await request.post('/__fake/clear');
    // With 400 ms on one path, the other reply comes first. For "/countries" the slug is known
    // before the names, for "/profile" the names before the slug.
    await inject(request, { path: later, times: 1, delayMs: 400 });
    await page.getByRole('button', { name: 'Account Settings' }).click();
    const form = top(page);
    await expect(form.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Alexandra Morgan');
    // The row shows the name and not the slug "us", so this passes once both replies have been put
    // together.
    await expect(form.getByRole('button', { name: /Country/ })).toHaveText('United States');
    await expect(form.getByTestId('account-flag')).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('5550100');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const sent = await paths(request);
    // The sending order stays the same in both tests, profile before countries; what changes
    // between them is the order of the answers.
    expect(sent.indexOf('/profile')).toBeLessThan(sent.indexOf('/countries'));
  });
}

/**
 * Slots are numbered from 1. Waiting for the Delete label means the picture has been taken in, so
 * a save right after this call includes it.
 */
async function pickSlot(page: Page, form: Locator, slot: number, name: string): Promise<void> {
  // The wait is started before the click, as the chooser can open at once and would then be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: `Add picture ${slot}` }).click();
  // The file is made in memory, so its name can be chosen freely, even one without an extension.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(form.getByRole('button', { name: `Delete picture ${slot}` })).toBeVisible();
}

test('a save sends the parts in order with slots 1 and 4, shows the message in green and reloads', async ({
  page,
  request,
}) => {
  await start(page, true);
  const form = await openAccountSettings(page);
  // The loaded value has to be in place before anything is typed, or the arriving reply could
  // overwrite the typed text.
  await expect(form.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Alexandra Morgan');
  // The blanks around the name are there to be cut: the save below sends "name=Alex M".
  await form.getByRole('textbox', { name: /Nickname|Nick/ }).fill('  Alex M  ');
  // Two names for the two cases of the sent file name: "licence.PNG" goes out as "user_file.PNG"
  // with the letters of its extension unchanged, and "card" as "user_file" with no dot.
  await pickSlot(page, form, 1, 'licence.PNG');
  await pickSlot(page, form, 4, 'card');
  await request.post('/__fake/clear');
  await form.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.locator('.zv-snackbar-success')).toHaveText('Profile updated successfully');
  // The slots are emptied, and the pictures come back from the reload as the member's own.
  await expect(form.getByRole('button', { name: /^Add picture/ })).toHaveCount(5);
  // After the reload the member's own pictures stand apart from the slots, under labels of their
  // own. That is why five empty slots and three pictures can be there together.
  await expect(form.getByRole('button', { name: /^Certified/ })).toHaveCount(3);
  const sent = await requests(request);
  // A good save is followed by one profile request. The countries are not asked for again, as the
  // open form already has them.
  expect(sent.map((r) => r.path)).toEqual(['/update-profile', '/profile']);
  // A part with a file name is written as name:file:type and a plain field as name=value, so one
  // list checks the order, the values and the files together. The files come last, slot 1 before
  // slot 4, and the empty slots between them send nothing.
  expect(
    sent[0].parts?.map((p) =>
      p.filename !== undefined ? `${p.name}:${p.filename}:${p.contentType}` : `${p.name}=${p.value}`,
    ),
  ).toEqual([
    'user_id=1001',
    'name=Alex M',
    'full_name=Alexandra Morgan',
    'phone_country_code=+1',
    'phone=5550100',
    'email=alex.morgan@example.com',
    'business_name=Morgan Home Services',
    'share=NO',
    'street=120 Market Street',
    'city=San Francisco',
    'state=CA',
    'zipcode=94105',
    'country_slug=us',
    'files[]:user_file.PNG:application/octet-stream',
    'files[]:user_file:application/octet-stream',
  ]);
  // The field holds the trimmed name after the reload, so the value now comes from the back end
  // and not from the typing.
  await expect(form.getByRole('textbox', { name: /Nickname|Nick/ })).toHaveValue('Alex M');
});

test('a refused save shows the message in red and keeps the slot pictures', async ({ page, request }) => {
  await start(page, true);
  const form = await openAccountSettings(page);
  await expect(form.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Alexandra Morgan');
  // The bad address is left for the back end to judge: the request is sent, and the message shown
  // is the one from its reply.
  await form.getByRole('textbox', { name: 'Email Address' }).fill('not-an-address');
  await pickSlot(page, form, 2, 'licence.png');
  await request.post('/__fake/clear');
  await form.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.locator('.zv-snackbar-error')).toHaveText('The email must be a valid email address.');
  // After a good save the slots are emptied; here the picture must stay, so the member can correct
  // the address without choosing it again.
  await expect(form.getByRole('button', { name: 'Delete picture 2' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Email Address' })).toHaveValue('not-an-address');
  // Nothing may stay over the form, or the member could not correct it.
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  // Just the save and no profile request: a reload here would replace what the member had typed.
  expect(await paths(request)).toEqual(['/update-profile']);
});

test('a new member lands on the form after the code, and only a good save opens the shell', async ({
  page,
  request,
}) => {
  // Replaces the default scenario set before each test. It has to come before the sign-in, whose
  // reply decides that this member goes to the form first.
  await request.post('/__fake/reset', { data: { scenario: 'new-member' } });
  // The helper for a stored member is not used, as this test needs a device with nobody on it.
  // Just the first-run flag is set.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_first_call', 'b:false'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Login with Phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill('5550100');
  await page.getByRole('button', { name: 'Next' }).click();
  // Typed key by key, so the field handles six separate changes instead of one filled value.
  await page.getByRole('textbox', { name: 'Verification code' }).pressSequentially('123456');
  await page.getByRole('button', { name: 'Next' }).click();

  const form = top(page);
  await expect(form.getByRole('heading', { name: 'Account Settings' })).toBeVisible();
  // The number typed at the sign-in is already in the form, so the member need not enter it twice.
  await expect(form.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('5550100');
  // The code page was replaced: no page of it stays below.
  await expect(page.getByTestId('countdown')).toHaveCount(0);

  const nickname = form.getByRole('textbox', { name: /Nickname|Nick/ });
  // Three blanks count as no name. This is stopped in the app, as the number of saves checked
  // further down shows.
  await nickname.fill('   ');
  await form.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.locator('.zv-snackbar-error')).toHaveText('Please Enter name.');

  await nickname.fill('Sam Rivera');
  // The name is good now, so this save gets past the app's own check and is refused by the back
  // end.
  await form.getByRole('textbox', { name: 'Email Address' }).fill('bad');
  await form.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.locator('.zv-snackbar-error')).toHaveText('The email must be a valid email address.');
  await expect(form.getByRole('heading', { name: 'Account Settings' })).toBeVisible();
  // The tabs must not be there yet: a refused save leaves the new member on the form without a way
  // into the shell.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);

  await form.getByRole('textbox', { name: 'Email Address' }).fill('sam@example.com');
  await form.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // Checked after the Home tab is up, so the message has to outlive the change from the form to
  // the shell.
  await expect(page.locator('.zv-snackbar-success')).toHaveText('Profile updated successfully');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  const saves = (await requests(request)).filter((r) => r.path === '/update-profile');
  // The save button was pressed three times but two requests went out, the refused one and the
  // good one. The press with the blank name sent none.
  expect(saves.map((r) => r.parts?.find((p) => p.name === 'name')?.value)).toEqual([
    'Sam Rivera',
    'Sam Rivera',
  ]);

  // The form opened again from the tab is a fresh one that loads again, over the first below.
  await openProfileTab(page);
  // The tab shows the name given in the form, so the saved member has reached the app's own
  // record.
  await expect(page.getByText('Sam Rivera', { exact: true })).toBeVisible();
  await request.post('/__fake/clear');
  await page.getByRole('button', { name: 'Account Settings' }).click();
  // The first form may still be mounted below with the same fields, so the new one is looked up as
  // the top page.
  const again = top(page);
  await expect(again.getByRole('textbox', { name: 'Email Address' })).toHaveValue('sam@example.com');
  // Only an opening form asks for the countries.
  expect(await paths(request)).toContain('/countries');
});

test('the country sheet: Cancel keeps the choice, Confirm changes it, and the save sends it', async ({
  page,
  request,
}) => {
  await start(page, true);
  const form = await openAccountSettings(page);
  // Matched by a pattern, as the button is found by its label while its text changes from one
  // country to the other.
  const row = form.getByRole('button', { name: /Country/ });
  await expect(row).toHaveText('United States');
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Country' });
  // The slug stands in full-width brackets after the name, written here as escapes. The sheet
  // opens with the present country chosen.
  await expect(sheet.getByRole('radio', { name: 'United States\uFF08us\uFF09' })).toBeChecked();
  await sheet.getByRole('radio', { name: 'Canada\uFF08ca\uFF09' }).check();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row).toHaveText('United States');
  await row.click();
  // Opened again after Cancel, the sheet starts from the form's country and not from the Canada
  // that was ticked and dropped.
  await expect(sheet.getByRole('radio', { name: 'United States\uFF08us\uFF09' })).toBeChecked();
  await sheet.getByRole('radio', { name: 'Canada\uFF08ca\uFF09' }).check();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // Confirm changes the row at once, before any request; the back end learns of it with the save.
  await expect(row).toHaveText('Canada');
  await request.post('/__fake/clear');
  await form.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.locator('.zv-snackbar-success')).toHaveText('Profile updated successfully');
  const save = (await requests(request)).find((r) => r.path === '/update-profile');
  // The slug is sent and not the name shown in the row: "Canada" goes out as "ca".
  expect(save?.parts?.find((p) => p.name === 'country_slug')?.value).toBe('ca');
});

test('the bell opens the notifications page, and the count is asked again when it closes', async ({
  page,
  request,
}) => {
  await inject(request, {
    path: '/messages/unread_count',
    times: 1,
    body: { status: 1, msg: 'ok', data: { push_enabled: 1, unread_count: 12 } },
  });
  await start(page, true);
  await openProfileTab(page);
  await expect(page.getByTestId('unread-badge')).toHaveText('12');
  // Counts the requests so far each time it is called, so the same function serves before and
  // after the visit.
  const counts = async () => (await paths(request)).filter((p) => p === '/messages/unread_count').length;
  // Taken as it is instead of assumed to be 1, so the check holds even if the start-up asks for
  // the count as well.
  const before = await counts();
  // Set after the first reply has been used and before the page opens, so the 3 can reach the
  // badge only through a new request.
  await inject(request, {
    path: '/messages/unread_count',
    times: 1,
    body: { status: 1, msg: 'ok', data: { push_enabled: 1, unread_count: 3 } },
  });
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(top(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  // Read after the badge shows 3, so the new reply is in. Exactly one more request means that
  // opening the page asked for no count of its own.
  expect(await counts()).toBe(before + 1);
});
