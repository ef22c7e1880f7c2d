// The Events tab against the fake back end: paging, search and the end of the data; registering
// and its refusal; the registered button's meeting link; the poster; the share page's four
// actions; the detail opened by id from a home banner; and the create-event form.
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  recordShares,
  recorded,
  requests,
  seedMember,
  storedFiles,
  tapRestingBanner,
  type LoggedRequest,
  expect,
  EVENT_BANNER,
  test,
  failedLoad,
} from './support';

/**
 * The record's own `token` stays null because `start` hands the token to `seedMember` as a
 * separate argument. The id comes back as `agency_id: 1001` in the body of a created event.
 */
const MEMBER = { id: 1001, name: 'Alex Morgan', token: null };

/**
 * Compares the whole path, so a path that ends in an id must be spelled out, as in `/event/2`.
 * Tests that accept any id filter `requests()` with `startsWith` instead. Callers read `[0]` as
 * the first request and `at(-1)` as the latest.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await requests()).filter((entry) => entry.path === path);
}

/** The listing's page requests (the home feed asks for the same path without a page). */
async function pageQueries(): Promise<string[]> {
  // Each query becomes one string with its pairs in the order they were sent, and a null value is
  // written as nothing. A feed request containing `page=&` is dropped, while
  // `type=events&page=1&keywords=` stays. The filter relies on another pair following `page`, and
  // it keeps classes listings as well as events.
  return (await requestsTo('/get_products'))
    .map((entry) => entry.query.map(([key, value]) => `${key}=${value ?? ''}`).join('&'))
    .filter((query) => !query.includes('page=&'));
}

/** The page on top (pages beneath stay mounted, hidden). */
const top = (page: Page): Locator => page.locator('.zv-page:not([hidden])').last();
/**
 * The name must match in full, and the search stays inside the top page, so a listing hidden under
 * a detail page or a form is not found. The locator is resolved anew at each use: once the form
 * has closed, the same call looks in the listing again.
 */
const card = (page: Page, name: string): Locator => top(page).getByRole('article', { name, exact: true });
/**
 * The footer serves as control and signal at once: a click on it asks for the next page, and its
 * text tells whether the data has ended.
 */
const footer = (page: Page): Locator => top(page).locator('.zv-paged-list-footer');
/**
 * Reads the texts visible at this instant without waiting, so callers wrap it in `expect.poll`. A
 * toast that has not appeared yet gives a list without it rather than an error.
 */
const toasts = (page: Page) => page.locator('.zv-native-toast:visible').allTextContents();
/**
 * Shared by the tests of this file and filled by the listener that `start` attaches. `start`
 * empties it in place, so a test must call `start` before it reads the analytics lines.
 */
const consoleLines: string[] = [];

/**
 * Order matters here: the console listener, the stored member and the share recorder are all set
 * up before `goto`, so the app's first scripts already meet them. Calling this twice on one page
 * would attach a second listener and record each line twice, which would upset the tests that
 * count lines.
 */
async function start(page: Page, member: Record<string, unknown> = MEMBER): Promise<void> {
  consoleLines.length = 0;
  page.on('console', (message) => consoleLines.push(message.text()));
  // The token follows the id: `MEMBER` has 1001 and gets the demo token, while `{ name: 'Guest' }`
  // has no id and gets null, which is how a test starts signed out.
  await seedMember(page, member, member.id ? DEMO_TOKEN : null);
  await recordShares(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Waits for a card of the first page, so the first listing request has been answered on return.
 * Tests that compare exact lists of queries count on that.
 */
async function openEventsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(card(page, 'Zorvia Summit 2030')).toBeVisible();
}

// The fake back end outlives a single test, together with its log and its injected replies. The
// exact counts below, such as one registration or three page queries, hold only from a fresh
// start.
test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset', { data: {} });
});

test('a signed-out member sees the phone sign-in and nothing is asked for', async ({
  page,
  expectConsoleError,
}) => {
  // A stored record without a member id is refreshed all the same, and refused.
  expectConsoleError(failedLoad('/api/profile', 401));
  // A stored member without an id: the shell opens, signed out.
  await start(page, { name: 'Guest' });
  await page.getByRole('tab', { name: 'Events' }).click();
  // The sign-in button is awaited before the log is read. An empty list of queries proves
  // something only once the tab has been drawn, as it would also be empty before the tab had done
  // anything.
  await expect(top(page).getByRole('button', { name: 'Login with Phone' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Create new' })).toHaveCount(0);
  expect(await pageQueries()).toEqual([]);
});

test('the listing pages to the end of its data, and a search starts again from page 1', async ({ page }) => {
  await start(page);
  await openEventsTab(page);
  // The date line as written, with the time zone; an item without one shows the date alone.
  await expect(card(page, 'Zorvia Summit 2030')).toContainText(
    'Tuesday, January 15 at 7 PM, America/Los_Angeles',
  );
  await expect(card(page, 'Agency Leaders Breakfast')).toContainText('Wednesday, May 15 at 7 PM');
  await expect(card(page, 'Agency Leaders Breakfast')).not.toContainText('May 15 at 7 PM,');
  // Asks for page 2. The wait for a card from that page comes before the next click, so the second
  // click asks for page 3 and does not land while page 2 is still loading.
  await footer(page).click();
  await expect(card(page, 'Year-end Celebration')).toBeAttached();
  await footer(page).click();
  await expect(footer(page)).toHaveText('There is no more data left!');
  // The log can be read once, without polling, because the footer's end text has already appeared
  // after the third request. The list is exact, so a page asked for twice or skipped would fail
  // here.
  expect(await pageQueries()).toEqual([
    'type=events&page=1&keywords=',
    'type=events&page=2&keywords=',
    'type=events&page=3&keywords=',
  ]);

  const search = top(page).getByRole('searchbox', { name: 'Search' });
  await search.fill('Expo');
  await search.press('Enter');
  await expect(card(page, 'Home Services Expo')).toBeVisible();
  await expect(card(page, 'Zorvia Summit 2030')).toHaveCount(0);
  // The end of the data is no longer marked: the next page may be asked for.
  await expect(footer(page)).toHaveText('Pull-up loading');
  // The listing had reached page 3, so `page=1` together with the new keyword shows that the
  // search reset the page counter instead of asking for page 4 of the results.
  expect((await pageQueries()).at(-1)).toBe('type=events&page=1&keywords=Expo');
});

test('the listing scrolls its last card out from under the create button, and its Register takes the tap', async ({
  page,
}) => {
  // Set before the app loads, so the listing is laid out at this size from the start. Whether the
  // create button covers the last card depends on the height of the window.
  await page.setViewportSize({ width: 412, height: 915 });
  await start(page);
  await openEventsTab(page);
  await expect(card(page, 'Zorvia Summit 2030')).toBeVisible();
  const scroller = top(page).locator('.zv-paged-list-scroller');
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // Waits until the scroller really rests at its end. The one pixel of slack is needed because
  // `scrollTop` can be fractional while `clientHeight` and `scrollHeight` are whole numbers, so
  // the sum may fall just short.
  await expect
    .poll(() =>
      scroller.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1),
    )
    .toBe(true);
  const last = top(page).getByRole('article').last();
  await expect(last).toHaveAccessibleName('Commission Clinic');
  const register = last.getByRole('button', { name: 'Register' });
  // Whether a finger meets each of the card's actions all over, the list scrolled to its end.
  const reached = await last.evaluate((article) =>
    Array.from(article.querySelectorAll('button')).map((button) => {
      // Nine points are tried on each button, at 5, 50 and 95 percent of its width and height. For
      // a button 100 wide and 40 high at left 20, top 800, the x values are 25, 70 and 115 and the
      // y values 802, 820 and 838. An ordinary click would try a single point and could miss a
      // covered corner.
      const box = button.getBoundingClientRect();
      const points = [0.05, 0.5, 0.95].flatMap((x) =>
        [0.05, 0.5, 0.95].map((y) => [box.left + box.width * x, box.top + box.height * y]),
      );
      const all = points.every(([x, y]) => {
        // `elementFromPoint` gives the topmost element, or null for a point outside the window,
        // which counts as not reached. `contains` is also true for the button itself, so hitting
        // either the button or an icon inside it passes.
        const at = document.elementFromPoint(x, y);
        return !!at && button.contains(at);
      });
      return `${button.getAttribute('aria-label') ?? button.textContent}: ${all}`;
    }),
  );
  // Comparing whole strings makes a failure name the button that is covered. It also fixes which
  // buttons the card has and their order.
  expect(reached).toEqual(['Directions: true', 'Register: true', 'Share: true', 'Download: true']);
  await register.click();
  await expect(page.locator('.zv-snackbar-success')).toHaveText('Registered successfully');
  expect((await requests()).filter((entry) => entry.path.startsWith('/user/register/'))).toHaveLength(1);
});

test('registering shows the reply in green, reloads and logs it; a refusal shows red', async ({
  page,
  request,
}) => {
  await start(page);
  await openEventsTab(page);
  await card(page, 'Home Services Expo').getByRole('button', { name: 'Register' }).click();
  await expect(page.locator('.zv-snackbar-success')).toHaveText('Registered successfully');
  await expect(card(page, 'Home Services Expo').getByRole('button', { name: 'Registered' })).toBeVisible();
  // Two identical queries are expected: the first load and the reload after registering. The
  // Registered button is awaited first, so the second request has been answered by the time the
  // log is read.
  expect(await pageQueries()).toEqual(['type=events&page=1&keywords=', 'type=events&page=1&keywords=']);
  expect(consoleLines).toContain('analytics: registered_for_an_event {"member_id":"ZV11001"}');

  // Set up only after the first registration has succeeded, so that one gets the ordinary reply.
  // The refusal is carried by `status: 0` in the body, and its `msg` is the text the red bar must
  // show.
  await request.post('/__fake/inject', {
    data: { path: '/user/register/*', body: { status: 0, msg: 'Registration is closed.' } },
  });
  await card(page, 'Zorvia Summit 2030').getByRole('button', { name: 'Register' }).click();
  await expect(page.locator('.zv-snackbar-error')).toContainText('Registration is closed.');
  // Still the two queries from before: a refused registration must not reload the listing.
  expect(await pageQueries()).toHaveLength(2);
});

test('the registered button opens the meeting link; the card opens the detail', async ({ page }) => {
  await start(page);
  await openEventsTab(page);
  await card(page, 'Referral Growth Workshop').getByRole('button', { name: 'Registered' }).click();
  await expect.poll(() => recorded(page, '__opened')).toEqual(['https://meet.zorvia.example/events-2']);

  await card(page, 'Referral Growth Workshop').getByText('Virtual Meeting').click();
  await expect(top(page).getByRole('heading', { name: 'Events' })).toBeVisible();
  await expect(top(page).getByText('Meet members of the Zorvia network')).toBeVisible();
  // The detail's registered button only loads the item again: no link opens.
  await top(page).getByRole('button', { name: 'Registered' }).click();
  // The request for the item is the sign that the tap was handled. Only then is the list of opened
  // links compared, which must still hold the single link opened from the listing.
  await expect.poll(async () => (await requestsTo('/event/2')).length).toBe(1);
  expect(await recorded(page, '__opened')).toEqual(['https://meet.zorvia.example/events-2']);
});

test('the poster is captured, its dialog closed and the picture saved as "poster"', async ({ page }) => {
  await start(page);
  await openEventsTab(page);
  // The wait is started before the click and awaited afterwards. Started later, it could miss a
  // download that begins at once, and the test would hang until its timeout.
  const download = page.waitForEvent('download');
  await card(page, 'Zorvia Summit 2030').getByRole('button', { name: 'Download' }).click();
  await expect(page.getByRole('dialog', { name: 'Event poster' })).toBeVisible();
  expect((await download).suggestedFilename()).toBe('poster.jpg');
  await expect(page.getByRole('dialog', { name: 'Event poster' })).toHaveCount(0);
  await expect.poll(() => toasts(page)).toContain('save success');
});

test('the share page copies, shares and saves the link and its card', async ({ page }) => {
  await start(page);
  await openEventsTab(page);
  await card(page, 'Zorvia Summit 2030').getByRole('button', { name: 'Share' }).click();
  // The demo's API is plain http on the page's host; the registration link is https all the same.
  expect(new URL(page.url()).protocol).toBe('http:');
  const link = `https://${new URL(page.url()).host}/reg/1/ZV11001`;
  await expect(top(page).getByLabel('Registration link')).toHaveText(link);

  await top(page).getByRole('button', { name: 'Copy Link' }).click();
  await expect.poll(() => recorded(page, '__copied')).toEqual([link]);
  await expect.poll(() => toasts(page)).toContain('Link Copied');

  await top(page).getByRole('button', { name: 'Share Link to Friends' }).click();
  await expect
    .poll(() => recorded(page, '__shared'))
    .toEqual([{ title: 'Zorvia', text: 'Join me at this Zorvia event', url: link }]);

  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('qr.jpg');
  await expect.poll(() => toasts(page)).toContain('download success');

  await top(page).getByRole('button', { name: 'Share QR-Code to Friends' }).click();
  // The count is polled first, so the entry at index 1 exists when it is read. `toMatchObject`
  // checks the title and text and lets this share carry other fields, unlike the exact comparison
  // for the link share above.
  await expect.poll(() => recorded(page, '__shared').then((s) => s.length)).toBe(2);
  expect((await recorded(page, '__shared'))[1]).toMatchObject({
    title: 'Zorvia',
    text: 'Join me at this Zorvia event',
  });
  // The card went through a file named after the share text, in the app's external directory.
  await expect.poll(() => storedFiles(page)).toContain('/EXTERNAL/Join me at this Zorvia event.jpg');
  // Four lines for four taps: Copy Link, Share Link, Download and Share QR-Code each log the event
  // once. Polling is needed because console messages reach the test separately from the page's own
  // changes.
  await expect
    .poll(
      () => consoleLines.filter((line) => line === 'analytics: event_shared {"member_id":"ZV11001"}').length,
    )
    .toBe(4);
});

test('a home event banner opens the detail by id for a signed-in member', async ({ page, request }) => {
  // The banner has to be in the back end's state before `start`, because the home feed loads while
  // the page opens.
  await request.post('/__fake/state', { data: { banners: [EVENT_BANNER] } });
  // The clock must be installed before the page loads, so that the page's timers run on it from
  // the beginning.
  await page.clock.install();
  await start(page);
  await tapRestingBanner(page);
  await expect(top(page).locator('.zv-event-name')).toHaveText('Home Services Expo');
  expect((await requestsTo('/event/3')).length).toBe(1);
  await expect(top(page).getByRole('img', { name: 'Registration QR code' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Register' }).click();
  // The detail page words its success differently from the listing, which says `Registered
  // successfully`.
  await expect(page.locator('.zv-snackbar-success')).toHaveText('register success');
  await expect(top(page).getByRole('button', { name: 'Registered' })).toBeVisible();
});

test.describe('the create-event form', () => {
  const row = (page: Page, label: string) => top(page).locator('.zv-form-select', { hasText: label });
  const wheel = (page: Page, name: string) => page.getByRole('listbox', { name });

  // Turns the wheels in the order the keys are written and waits until each has settled on its
  // value before touching the next. The texts must match the options exactly, leading zeros
  // included, as in `03` for the month.
  async function pickOnWheels(page: Page, values: Record<string, string>): Promise<void> {
    for (const [name, text] of Object.entries(values)) {
      await wheel(page, name).getByRole('option', { name: text, exact: true }).click();
      await expect(wheel(page, name).getByRole('option', { selected: true })).toHaveText(text);
    }
  }

  test('sends every row; a refusal keeps the form, a success closes it once and reloads the listing', async ({
    page,
    request,
  }) => {
    // The string has no zone, so it is read in the test runner's local time, and the wheels show
    // the same hour only while the browser uses that zone too. The 41 seconds matter: there is no
    // wheel for them here, and they reappear in the chosen start time.
    await page.clock.setFixedTime(new Date('2026-12-26T14:22:41'));
    await start(page);
    await openEventsTab(page);
    await top(page).getByRole('button', { name: 'Create new' }).click();
    await expect(top(page).getByRole('heading', { name: 'Create Events' })).toBeVisible();

    // Untouched: everything goes as it stands, and the back end's answer shows in red.
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('.zv-snackbar-error')).toContainText('The name field is required.');
    // The exact body of an untouched form: the rows go as empty strings rather than being left
    // out, `event_type` starts at `1`, and `agency_id` is the member's id. Choosing In Person
    // later turns the type into `2`.
    expect((await requestsTo('/events/store'))[0].json).toEqual({
      type: 'events',
      agency_id: 1001,
      timezone: '',
      start_time: '',
      category_id: '',
      event_type: '1',
      meeting_url: '',
      address: '',
      name: '',
      description: '',
      image: '',
    });

    await row(page, 'Timezone').click();
    const zones = page.getByRole('dialog', { name: 'Timezone' });
    await zones.getByText('(UTC-06:00) Central Time (US & Canada)').click();
    await zones.getByRole('button', { name: 'Confirm' }).click();
    await expect(row(page, 'Timezone')).toContainText('(UTC-06:00) Central Time (US & Canada)');

    await row(page, 'Start date').click();
    await expect(wheel(page, 'Year').getByRole('option', { selected: true })).toHaveText('2026');
    await pickOnWheels(page, { Year: '2030', Month: '03', Day: '01', Hour: '09', Minute: '05' });
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The date and the minute come from the wheels, while `41` is the second of the fixed clock.
    // Without the fixed time this text would differ from run to run.
    await expect(row(page, 'Start date')).toContainText('2030-03-01 09:05:41.000');

    await row(page, 'Industry').click();
    const industries = page.getByRole('dialog', { name: 'Industry selection' });
    await industries.getByText('Solar Energy').click();
    await industries.getByRole('button', { name: 'Confirm' }).click();
    await expect(row(page, 'Industry')).toContainText('Solar Energy');

    await top(page).getByRole('textbox', { name: 'Title' }).fill('Solar Q&A Night');
    await top(page).getByRole('textbox', { name: 'Meeting Url' }).fill('https://meet.example/solar');
    await top(page).getByRole('radio', { name: 'In Person' }).check();
    await top(page).getByRole('textbox', { name: 'Address' }).fill('1 Market St, San Francisco');
    await top(page).getByRole('textbox', { name: 'Description' }).fill('Bring your questions.');

    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'Add picture 1' }).click();
    await (
      await chooser
    ).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: Buffer.from('png-bytes') });
    await expect.poll(async () => (await requestsTo('/events/upload-files')).length).toBe(1);
    // The picked file is called `poster.png`, yet it is posted under a fixed name, so the name the
    // member's file had does not reach the back end.
    expect((await requestsTo('/events/upload-files'))[0].parts?.[0]).toMatchObject({
      name: 'files',
      filename: 'wqeqweqweq.png',
    });
    // The delete button shows that the slot has taken the uploaded picture. Submitting before that
    // could send the event without its image address.
    await expect(top(page).getByRole('button', { name: 'Delete picture 1' })).toBeVisible();

    // A refusal: the form stays with everything as it was.
    await request.post('/__fake/inject', {
      data: { path: '/events/store', times: 1, body: { status: 0, msg: 'The start time is taken.' } },
    });
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('.zv-snackbar-error')).toContainText('The start time is taken.');
    await expect(top(page).getByRole('textbox', { name: 'Title' })).toHaveValue('Solar Q&A Night');

    // Submitted while that red bar still shows: the form itself closes, once.
    const listed = (await pageQueries()).length;
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('.zv-snackbar-success')).toHaveText('Event created successfully');
    // This is the third request to the path, after the untouched submit and the refused one, so
    // the latest entry is taken. The zone is shown by its label but sent as `America/Chicago`, and
    // Solar Energy goes as the number 3.
    const sent = (await requestsTo('/events/store')).at(-1)?.json as Record<string, unknown>;
    expect(sent).toMatchObject({
      type: 'events',
      timezone: 'America/Chicago',
      start_time: '2030-03-01 09:05:41.000',
      category_id: 3,
      event_type: '2',
      meeting_url: 'https://meet.example/solar',
      address: '1 Market St, San Francisco',
      name: 'Solar Q&A Night',
      description: 'Bring your questions.',
    });
    expect(String(sent.image)).toMatch(/^http/);
    await expect(card(page, 'Solar Q&A Night')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
    // `listed` was counted just before the submit, so exactly one more query means that closing
    // the form and creating the event together caused a single reload.
    expect((await pageQueries()).length).toBe(listed + 1);
    expect(consoleLines).toContain('analytics: event_created {"member_id":"ZV11001"}');
  });

  test('a wheel turned by scrolling takes the value that rests in its band', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-26T14:22:41'));
    await start(page);
    await openEventsTab(page);
    await top(page).getByRole('button', { name: 'Create new' }).click();
    await row(page, 'Start date').click();
    const minutes = wheel(page, 'Minute');
    await expect(minutes.getByRole('option', { selected: true })).toHaveText('22');
    // The wheel event is delivered wherever the pointer is, so the pointer has to rest on the
    // minutes first.
    await minutes.hover();
    // Three steps of 48 pixels, 144 in all, move the selection three rows on, from 22 to 25.
    await page.mouse.wheel(0, 48 * 3);
    await expect(minutes.getByRole('option', { selected: true })).toHaveText('25');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(row(page, 'Start date')).toContainText('2026-12-26 14:25:41.000');
  });

  test('a class form sends "classes" and says so; closing it still reloads the listing', async ({ page }) => {
    await start(page);
    await page.locator('.zv-home-tile[data-name="Classes"]').click();
    await expect(card(page, 'Referral Masterclass')).toBeVisible();
    // Despite its name this locator is the Create new button of the top page, not the form. It is
    // resolved at each click, so it can be used again after the form has closed.
    const form = top(page).getByRole('button', { name: 'Create new' });
    await form.click();
    await expect(top(page).getByRole('heading', { name: 'Create Classes' })).toBeVisible();
    // Closed without creating anything: the listing asks for its first page again.
    const before = (await pageQueries()).length;
    await top(page).getByRole('button', { name: 'Back' }).click();
    // `before` is counted while the form is open, so the additional query belongs to the closing.
    // Polling is needed because the reload starts only after the Back tap.
    await expect.poll(async () => (await pageQueries()).length).toBe(before + 1);
    expect((await pageQueries()).at(-1)).toBe('type=classes&page=1&keywords=');

    await form.click();
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('.zv-snackbar-error')).toBeVisible();
    expect((await requestsTo('/events/store'))[0].json).toMatchObject({ type: 'classes' });
  });
});
