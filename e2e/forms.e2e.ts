// The three forms in the built app against the fake back end: the project form from the home grid,
// the agency and referral-agent applications from the apply dialog. What a member sees, and what
// the back end received.
//   npx vite build --outDir /tmp/dist-forms --emptyOutDir
//   E2E_PORT=5206 E2E_STATIC_DIR=/tmp/dist-forms npx playwright test e2e/forms.e2e.ts
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, failedLoad } from './support';

/**
 * Describes the entries this file reads from the fake back end's log. A JSON body arrives in
 * `json`, a multipart body in `parts`, where a text field is read by its `value` and a file by its
 * `filename`.
 */
interface LoggedRequest {
  method: string;
  path: string;
  json?: unknown;
  parts?: Array<{ name: string; filename?: string; value?: string; size?: number }>;
}

const MEMBER = { id: 1001, name: 'Alex Morgan', token: null };
const TOKEN = 'zv-demo-token-1001';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Fetches the whole log anew on each call, so a result is a snapshot and later requests do not
 * appear in it. The cast is not checked at run time.
 */
async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__fake/requests')).json()) as LoggedRequest[];
}

async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await requests(request)).filter((r) => r.path === path);
}

/** Starts on the Home tab; signed out, the stored record has a name but no id or token. */
async function start(page: Page, request: APIRequestContext, signedIn = true): Promise<string[]> {
  // The same array is returned at the end and keeps growing, because the listener stays attached
  // to the page. Tests that check analytics hold on to it, and the others ignore the return value.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // The function is serialised and run inside the page, so it cannot see this file's constants,
  // and the member, the token and the flag are passed in as its argument.
  await page.addInitScript(
    ({ member, token, signedIn }) => {
      // An init script runs again on each navigation. The mark in the session storage makes the
      // seeding happen once, so a reload would keep whatever the app has stored since.
      if (sessionStorage.getItem('zv.e2e.seeded')) return;
      sessionStorage.setItem('zv.e2e.seeded', '1');
      localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
      // The stored text begins with `s:` before the JSON, as the flag above begins with `b:`.
      // Signed out, this writes `s:{"name":"Guest","token":null}`. The token itself goes into the
      // session storage, and only for a signed-in member.
      localStorage.setItem(
        'CapacitorStorage.currentUser',
        `s:${JSON.stringify(signedIn ? member : { name: 'Guest', token: null })}`,
      );
      if (signedIn) sessionStorage.setItem('zv.secure.currentUser.token', token);
    },
    { member: MEMBER, token: TOKEN, signedIn },
  );
  await page.goto('/');
  await expect(grid(page)).toBeVisible();
  // The profile refresh has settled, so the forms fill in from the back end's profile.
  if (signedIn) await expect.poll(async () => (await requestsTo(request, '/profile')).length).toBe(1);
  // The log shows that the profile request has arrived, not that its answer has been used, so the
  // network must fall quiet as well. A form opened earlier could fill in from the stored record
  // instead.
  await page.waitForLoadState('networkidle');
  // Bars from the start-up (loads that ran before the first connectivity answer, at times three of
  // them, about five seconds each) would queue ahead of the forms' own bars and take the first back
  // tap for themselves: the tests begin once they have gone.
  await page.waitForFunction(() => document.querySelector('[role="alert"], [role="status"]') === null, null, {
    timeout: 20_000,
  });
  return lines;
}

/**
 * Besides opening the forms, the grid is the tests' sign that the member is back on the home page,
 * for example after a form has closed itself.
 */
const grid = (page: Page) => page.getByRole('navigation', { name: 'Functions' });
const form = (page: Page, title: string) => page.getByRole('main', { name: title });
/**
 * A row's accessible name starts with its label and goes on with the chosen value, so the pattern
 * is tied to the start only. It allows an asterisk and spaces in front, matching both `* Industry
 * selection` and `Industry selection`. The label goes into the pattern unescaped, so one with
 * brackets or a question mark would not match literally.
 */
const selectRow = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^\\*?\\s*${label}`) });
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Question and option are both matched exactly. By default a name matches as part of a longer one,
 * regardless of case, so a short option such as `No` could also find others that merely contain
 * those letters.
 */
const radio = (page: Page, question: string, option: string) =>
  page
    .getByRole('radiogroup', { name: question, exact: true })
    .getByRole('radio', { name: option, exact: true });

async function openProjectForm(page: Page): Promise<void> {
  await grid(page).getByText('Submit', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Submit Project' })).toBeVisible();
}

/**
 * The grid's Apply opens a dialog, and the row picked there opens the form. The two row names
 * differ in their last letters, so neither is contained in the other and the plain name finds a
 * single button.
 */
async function openApplication(page: Page, row: 'Apply as an agent' | 'Apply as an agency', title: string) {
  await grid(page).getByText('Apply', { exact: true }).click();
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** Picks a picture for a slot through the page's file chooser and waits for its tile to fill. */
async function upload(page: Page, slot: number, name: string): Promise<void> {
  // The wait for the chooser starts before the tap that opens it, otherwise the event could pass
  // unseen. Slots are counted from 1, and on return the slot is filled, so `slotAddress` may be
  // called next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Add picture ${slot}` }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(page.getByRole('button', { name: `Delete picture ${slot}` })).toBeVisible();
}

/**
 * Gives the address the page shows for a filled slot, which the tests then expect in the submitted
 * body. An image without a `src` gives an empty string, so the comparison fails there rather than
 * here.
 */
async function slotAddress(page: Page, slot: number): Promise<string> {
  return (await page.getByRole('img', { name: `Image ${slot}` }).getAttribute('src')) ?? '';
}

function analyticsLines(lines: string[], event: string): string[] {
  // The space after the event's name ends it, so another event whose name merely begins with the
  // same words is not counted.
  return lines.filter((l) => l.startsWith(`analytics: ${event} `));
}

test.beforeEach(async ({ request }) => {
  // Room for the start-up bars to pass (see `start`).
  test.setTimeout(60_000);
  // Clears what the previous test left in the fake back end. The tests expect exact counts such as
  // one request to `/project/store`, which hold only with a fresh log.
  await request.post('/__fake/reset', { data: { scenario: 'default' } });
});

test('signed out, each form shows the sign-in prompt, which opens get-started with a way back', async ({
  page,
  request,
  expectConsoleError,
}) => {
  // Both refusals are declared before `start`, since the requests that cause them may be sent as
  // soon as the app and the first form open. An undeclared console error fails a test.
  expectConsoleError(failedLoad('/api/agency/source-generation', 401));
  // A stored record without a member id is refreshed all the same, and refused.
  expectConsoleError(failedLoad('/api/profile', 401));
  await start(page, request, false);
  const openers: Array<[string, () => Promise<void>]> = [
    ['Submit Project', () => openProjectForm(page)],
    ['Agency Application', () => openApplication(page, 'Apply as an agency', 'Agency Application')],
    ['Agent Application', () => openApplication(page, 'Apply as an agent', 'Agent Application')],
  ];
  // The three forms are tried in one session, so each pass has to end on the home grid, from which
  // the next opener starts.
  for (const [title, open] of openers) {
    await open();
    const body = form(page, title);
    await expect(body.getByRole('heading', { name: 'Login or signup' })).toBeVisible();
    await expect(body.getByText('Sign up or login to access the Zorvia platform')).toBeVisible();
    // The prompt is awaited before this check. A count of zero would also hold for a form not
    // drawn yet, and so would prove nothing if it came first.
    await expect(body.getByRole('textbox')).toHaveCount(0);
    await body.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByRole('button', { name: 'Login with Phone' })).toBeVisible();
    // The form lies beneath the get-started page and has its own Back button, so the last one is
    // the one on top. Once that page has closed, the plain locator below finds a single button, as
    // a click requires.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(body.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(grid(page)).toBeVisible();
  }
});

test.describe('the project form', () => {
  test('every kind of row and sheet, two uploads with a gap, and the body sent in order', async ({
    page,
    request,
  }) => {
    const lines = await start(page, request);
    await openProjectForm(page);
    const body = form(page, 'Submit Project');
    await body.getByRole('textbox', { name: 'Full Name' }).fill('Dana Lee');
    await body.getByRole('textbox', { name: 'Phone number' }).fill('(555) 0123');
    await body.getByRole('textbox', { name: 'Email Address' }).fill('dana@example.com');
    // The spaces around the address are deliberate: the body sent must contain ` 9 Elm Road `
    // unchanged.
    await body.getByRole('textbox', { name: 'Full address' }).fill(' 9 Elm Road ');

    // Language: a tick left without Confirm is there again, and the row is untouched.
    await selectRow(page, 'Preferred language').click();
    await sheet(page, 'Preferred language').getByRole('radio', { name: '日本語' }).check();
    await sheet(page, 'Preferred language').getByRole('button', { name: 'Close' }).click();
    // The sheet must be gone before the row is checked and tapped again, or the second tap could
    // land on the closing sheet. The tick is kept with the sheet, while the row changes only on
    // Confirm.
    await expect(sheet(page, 'Preferred language')).toHaveCount(0);
    await expect(selectRow(page, 'Preferred language')).toContainText('Please select');
    await selectRow(page, 'Preferred language').click();
    await expect(sheet(page, 'Preferred language').getByRole('radio', { name: '日本語' })).toBeChecked();
    await expect(sheet(page, 'Preferred language').getByRole('button', { name: 'reset' })).toBeVisible();
    await sheet(page, 'Preferred language').getByRole('button', { name: 'confirm' }).click();
    await expect(selectRow(page, 'Preferred language')).toContainText('日本語');

    // Industry: confirmed, then Reset and Confirm empty the row; then another one.
    await selectRow(page, 'Industry selection').click();
    const industries = sheet(page, 'Industry selection');
    await industries.getByRole('radio', { name: 'Solar Energy' }).check();
    await industries.getByRole('button', { name: 'Confirm' }).click();
    await expect(selectRow(page, 'Industry selection')).toContainText('Solar Energy');
    await selectRow(page, 'Industry selection').click();
    // Reset clears the tick inside the sheet, and the row is emptied by the Confirm that follows.
    // Insurance is then chosen, so the body must carry 4 and nothing of the earlier Solar Energy.
    await industries.getByRole('button', { name: 'Reset' }).click();
    await expect(industries.getByRole('radio', { name: 'Solar Energy' })).not.toBeChecked();
    await industries.getByRole('button', { name: 'Confirm' }).click();
    await expect(selectRow(page, 'Industry selection')).toContainText('Please select');
    await selectRow(page, 'Industry selection').click();
    await industries.getByRole('radio', { name: 'Insurance' }).check();
    await industries.getByRole('button', { name: 'Confirm' }).click();
    await expect(selectRow(page, 'Industry selection')).toContainText('Insurance');

    await selectRow(page, 'Source generation').click();
    await sheet(page, 'Source generation').getByRole('radio', { name: 'Google' }).check();
    await sheet(page, 'Source generation').getByRole('button', { name: 'Confirm' }).click();
    await expect(selectRow(page, 'Source generation')).toContainText('Google');

    // Slots 1 and 4 are filled while 2 and 3 stay empty. The body must list the two addresses next
    // to each other in slot order, with no empty entries for the gap.
    await upload(page, 1, 'front.png');
    await upload(page, 4, 'back.png');
    const addresses = [await slotAddress(page, 1), await slotAddress(page, 4)];
    const uploads = await requestsTo(request, '/events/upload-files');
    // Each picture goes in a request of its own, as a single part called `files`. Both carry the
    // same fixed file name although `front.png` and `back.png` were picked, so the two can only be
    // told apart by the addresses they get back.
    expect(uploads.map((u) => u.parts?.map((p) => [p.name, p.filename]))).toEqual([
      [['files', 'wqeqweqweq.png']],
      [['files', 'wqeqweqweq.png']],
    ]);

    await body.getByRole('textbox', { name: 'Description & notes' }).fill('Roof and panels');
    // `Roof and panels` has 15 characters with its two spaces.
    await expect(body.getByText('15/200')).toBeVisible();
    await expect(radio(page, 'Family or commercial project', 'Family')).toBeChecked();
    await radio(page, 'Family or commercial project', 'Commercial').check();
    const share = 'Share your info with contact  (higher success rate when you choose yes)';
    await radio(page, share, 'I am the customer').check();
    // This answer is ticked but has no field of its own in the body: the exact list of eleven keys
    // below leaves no room for it.
    await radio(
      page,
      'Do you want to arrange meetings for your customer and our consultants?',
      'Yes',
    ).check();

    // Sent while the red bar of a short phone still shows: the form closes, not just the bar.
    await body.getByRole('textbox', { name: 'Phone number' }).fill('(555) 012');
    await body.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert', { name: 'Please provide phone number!' })).toBeVisible();
    await body.getByRole('textbox', { name: 'Phone number' }).fill('(555) 0123');
    await body.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status', { name: 'Project submitted successfully' })).toBeVisible();
    await expect(grid(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Submit Project' })).toHaveCount(0);

    const [sent] = await requestsTo(request, '/project/store');
    // `toEqual` ignores the order of an object's keys, so the order is checked separately through
    // the list of keys, and the values follow in the next check.
    expect(Object.keys(sent.json as object)).toEqual([
      'name',
      'phone',
      'email',
      'address',
      'industry',
      'language',
      'source',
      'description',
      'share',
      'attachment_files',
      'family_commercial',
    ]);
    expect(sent.json).toEqual({
      name: 'Dana Lee',
      phone: '(555) 0123',
      email: 'dana@example.com',
      address: ' 9 Elm Road ',
      industry: 4,
      language: '日本語',
      source: '1',
      description: 'Roof and panels',
      share: '2',
      attachment_files: addresses,
      family_commercial: 'Commercial',
    });
    // The line is logged by the page and reaches the test on its own path, so it may arrive after
    // the grid is back. The exact list also shows that one submission logs the event once.
    await expect
      .poll(() => analyticsLines(lines, 'project_submitted'))
      .toEqual([
        'analytics: project_submitted {"project_industry":4,"project_type":"Commercial","member_id":"ZV11001"}',
      ]);
  });

  test('a phone of nine characters is refused on the form; a refusal keeps the form; a double tap sends once', async ({
    page,
    request,
  }) => {
    await start(page, request);
    await openProjectForm(page);
    const body = form(page, 'Submit Project');
    await body.getByRole('textbox', { name: 'Full Name' }).fill('Dana Lee');
    await body.getByRole('textbox', { name: 'Phone number' }).fill('555012345');
    await body.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert', { name: 'Please provide phone number!' })).toBeVisible();
    // The alert has already appeared, so the form has dealt with the tap. The empty log shows that
    // the short phone was stopped in the form and not by the back end.
    expect(await requestsTo(request, '/project/store')).toHaveLength(0);

    // The delay of 600 ms keeps the first request open while the second tap of the double click
    // arrives, which is the moment a repeated send would happen. The refusal's `msg` is a list of
    // objects here, and the bar must show the `message` inside it.
    await request.post('/__fake/inject', {
      data: {
        path: '/project/store',
        delayMs: 600,
        times: 1,
        body: { status: 0, msg: [{ message: 'This customer was submitted before.' }] },
      },
    });
    await body.getByRole('textbox', { name: 'Phone number' }).fill('5550123456');
    await body.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(page.getByRole('alert', { name: 'This customer was submitted before.' })).toBeVisible();
    expect(await requestsTo(request, '/project/store')).toHaveLength(1);
    // The refusal must not empty the form: the member can correct the phone and send again without
    // typing everything anew.
    await expect(body.getByRole('textbox', { name: 'Phone number' })).toHaveValue('5550123456');
  });

  test('the terms link opens the terms page', async ({ page, request }) => {
    await start(page, request);
    await openProjectForm(page);
    await form(page, 'Submit Project').getByRole('button', { name: 'Terms and Conditions' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Terms Conditions' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Terms Conditions' })).not.toBeEmpty();
  });
});

test.describe('the agency application', () => {
  test('fills in from the profile; industries in tick order; licences with a gap; success', async ({
    page,
    request,
  }) => {
    const lines = await start(page, request);
    await openApplication(page, 'Apply as an agency', 'Agency Application');
    const body = form(page, 'Agency Application');
    // The stored record says `Alex Morgan`, so `Alexandra Morgan` can come only from the back
    // end's profile. This is why `start` waits for the profile before any form opens.
    await expect(body.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Alexandra Morgan');
    await expect(body.getByRole('textbox', { name: 'Home address' })).toHaveValue(
      '120 Market Street, San Francisco, CA 94105 us',
    );
    await expect(selectRow(page, 'Preferred language')).toContainText('English');
    await expect(radio(page, 'Agree to the terms and conditions', 'Yes')).toBeChecked();
    await body.getByRole('textbox', { name: 'Business Name' }).fill('Morgan Realty');

    await selectRow(page, 'Industry selection').click();
    const industries = sheet(page, 'Industry selection');
    await industries.getByRole('checkbox', { name: 'Education' }).check();
    // Closing without Confirm keeps the tick in the sheet but leaves the row unchanged. Education
    // therefore has to be removed with Reset below, or it would be sent along with the other two.
    await industries.getByRole('button', { name: 'Close' }).click();
    await expect(selectRow(page, 'Industry selection')).toContainText('Please select');
    await selectRow(page, 'Industry selection').click();
    await expect(industries.getByRole('checkbox', { name: 'Education' })).toBeChecked();
    await industries.getByRole('button', { name: 'Reset' }).click();
    // Travel is ticked before Real Estate on purpose. The row reads `Travel, Real Estate` and the
    // body holds `['7', '1']`, so the order is that of the ticks and not of the ids.
    await industries.getByRole('checkbox', { name: 'Travel' }).check();
    await industries.getByRole('checkbox', { name: 'Real Estate' }).check();
    await industries.getByRole('button', { name: 'Confirm' }).click();
    await expect(selectRow(page, 'Industry selection')).toContainText('Travel, Real Estate');

    await upload(page, 1, 'licence.png');
    await upload(page, 4, 'intro.png');
    // The expected value is one text with a single comma between the two addresses. The empty
    // slots 2 and 3 add nothing, so there is no run of commas.
    const license = [await slotAddress(page, 1), await slotAddress(page, 4)].join(',');

    await body.getByRole('button', { name: 'Submit' }).click();
    await expect(
      page.getByRole('status', { name: 'Your agency application has been submitted.' }),
    ).toBeVisible();
    await expect(grid(page)).toBeVisible();
    const [sent] = await requestsTo(request, '/agency/store');
    // Comparing entries instead of the object checks names, values and order in one step. The
    // description was left untouched and must go as an empty string, not be missing.
    expect(Object.entries(sent.json as object)).toEqual([
      ['name', 'Alexandra Morgan'],
      ['business_name', 'Morgan Realty'],
      ['phone_number', '5550100'],
      ['home_address', '120 Market Street, San Francisco, CA 94105 us'],
      ['email', 'alex.morgan@example.com'],
      ['industry', ['7', '1']],
      ['language', 'English'],
      ['description', ''],
      ['agree', '1'],
      ['license', license],
    ]);
    await expect
      .poll(() => analyticsLines(lines, 'applied_as_an_agency'))
      .toEqual([
        'analytics: applied_as_an_agency {"industry":"[Travel, Real Estate]","member_id":"ZV11001"}',
      ]);
  });

  test('No sends nothing; a refusal shows its message and keeps the form; a double tap sends once', async ({
    page,
    request,
  }) => {
    await start(page, request);
    await openApplication(page, 'Apply as an agency', 'Agency Application');
    const body = form(page, 'Agency Application');
    // The link opens the privacy page, and back returns to the form as it was.
    await body.getByRole('button', { name: 'Terms and Conditions' }).click();
    // The app bar's title, and the text, which begins with a heading of the same words.
    await expect(
      page.getByRole('banner').getByRole('heading', { level: 1, name: 'Privacy Policy' }),
    ).toBeVisible();
    await expect(
      page
        .getByRole('main', { name: 'Privacy Policy' })
        .getByRole('heading', { level: 2, name: 'Privacy Policy' }),
    ).toBeVisible();
    // The form underneath has a Back button too, so the last one belongs to the privacy page.
    // Tapping the first would aim at the form instead.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'Agency Application' })).toBeVisible();
    await radio(page, 'Agree to the terms and conditions', 'No').check();
    // Nothing is awaited after this tap, because nothing should appear. The count of one request
    // at the end of the test covers it: had the answer No been sent, the log would hold two.
    await body.getByRole('button', { name: 'Submit' }).click();
    await radio(page, 'Agree to the terms and conditions', 'Yes').check();
    // The message is a plain string here, while the project form's refusal uses a list of objects,
    // and the red bar has to show both. The delay again holds the first request open for the
    // second tap.
    await request.post('/__fake/inject', {
      data: { path: '/agency/store', delayMs: 600, times: 1, body: { status: 0, msg: 'Already an agency.' } },
    });
    await body.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(page.getByRole('alert', { name: 'Already an agency.' })).toBeVisible();
    expect(await requestsTo(request, '/agency/store')).toHaveLength(1);
    await expect(body.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Alexandra Morgan');
  });
});

test.describe('the referral-agent application', () => {
  test('fills in from the profile; certifications with a gap; the fields in order; success', async ({
    page,
    request,
  }) => {
    const lines = await start(page, request);
    await openApplication(page, 'Apply as an agent', 'Agent Application');
    const body = form(page, 'Agent Application');
    await expect(body.getByRole('textbox', { name: 'Email Address' })).toHaveValue('alex.morgan@example.com');
    // This form starts with No, whereas the agency application starts with Yes, so a test that
    // means to send it has to tick Yes first.
    await expect(radio(page, 'Agree to the terms and conditions', 'No')).toBeChecked();
    await upload(page, 1, 'passport.png');
    await upload(page, 4, 'certificate.png');
    const certifications = [await slotAddress(page, 1), await slotAddress(page, 4)].join(',');
    // This answer does not appear among the eight parts of the body. It shows up in the analytics
    // line instead, as `certified` with the value `1`.
    await radio(
      page,
      'If you are uploading your professional license(s)and/or certificates please click yes here',
      'Yes',
    ).check();
    await body.getByRole('button', { name: 'Submit' }).click();
    expect(await requestsTo(request, '/agent-apply')).toHaveLength(0);
    await radio(page, 'Agree to the terms and conditions', 'Yes').check();
    await body.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status', { name: 'submit success' })).toBeVisible();
    await expect(grid(page)).toBeVisible();
    const [sent] = await requestsTo(request, '/agent-apply');
    // This application goes as multipart parts rather than JSON, so names and values are read from
    // `parts`, and their order is part of the check. The preferred language is sent empty, while
    // the agency form fills in English from the profile.
    expect(sent.parts?.map((p) => [p.name, p.value])).toEqual([
      ['name', 'Alexandra Morgan'],
      ['phone', '5550100'],
      ['email', 'alex.morgan@example.com'],
      ['preferred_language', ''],
      ['description', ''],
      ['home_address', '120 Market Street, San Francisco, CA 94105 us'],
      ['agree', '1'],
      ['certifications', certifications],
    ]);
    await expect
      .poll(() => analyticsLines(lines, 'applied_as_an_agent'))
      .toEqual(['analytics: applied_as_an_agent {"certified":"1","member_id":"ZV11001"}']);
  });

  test('a refused upload leaves its slot empty; a refusal keeps the form; a double tap sends once', async ({
    page,
    request,
  }) => {
    await start(page, request);
    await openApplication(page, 'Apply as an agent', 'Agent Application');
    const body = form(page, 'Agent Application');
    // The refusal carries an address all the same, to show that the form goes by `status` and does
    // not put the picture in the slot merely because `data` is filled.
    await request.post('/__fake/inject', {
      data: {
        path: '/agent-apply-upload-files',
        times: 1,
        body: { status: 0, data: 'https://cdn.test/x.png' },
      },
    });
    // The steps of `upload` are written out here because that helper waits for the delete button,
    // which must not appear after a refused upload.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add picture 2' }).click();
    await (await chooser).setFiles({ name: 'refused.png', mimeType: 'image/png', buffer: PNG });
    // The slot offered Add picture 2 before the upload as well, so the request is awaited first.
    // Without it, the check below could pass before anything had been sent.
    await expect.poll(async () => (await requestsTo(request, '/agent-apply-upload-files')).length).toBe(1);
    await expect(page.getByRole('button', { name: 'Add picture 2' })).toBeVisible();

    await radio(page, 'Agree to the terms and conditions', 'Yes').check();
    await request.post('/__fake/inject', {
      data: {
        path: '/agent-apply',
        delayMs: 600,
        times: 1,
        body: { status: 0, msg: [{ message: 'The phone has been taken.' }] },
      },
    });
    // Both taps fall within the 600 ms before the reply, so a form that did not guard itself would
    // send twice. The log is read after the refusal has shown and must hold one request.
    await body.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(page.getByRole('alert', { name: 'The phone has been taken.' })).toBeVisible();
    expect(await requestsTo(request, '/agent-apply')).toHaveLength(1);
    await expect(page.getByRole('heading', { name: 'Agent Application' })).toBeVisible();
  });
});
