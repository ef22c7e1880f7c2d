// The Projects tab against the fake back end: the signed-out prompt, paging by pull-up to the
// end of the list, search, pull-down, a failed page asked for again, and a project's detail with
// its status log, answer, contract upload and team.
import type { Page, APIRequestContext } from '@playwright/test';
import { expect, test, consoleErrors, expectOnlyFailedLoads, failedLoad } from './support';

/**
 * The token here stays null because start puts the working token into session storage under a key
 * of its own. The id 1001 comes back in the assertions below, as user_id in the list query and as
 * the member part of the accept_project path.
 */
const MEMBER = { id: 1001, name: 'Alex Morgan', token: null };

/**
 * One entry of the fake back end's request log. The query is a list of pairs rather than an
 * object, so a test can check the order of the parameters as well as their values. JSON bodies are
 * read from json and form uploads from parts, where a file part is known by its filename and a
 * text part by its value.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Array<[string, string | null]>;
  json?: unknown;
  parts?: Array<{ name: string; filename?: string; value?: string }>;
}

/**
 * Seeds the storage through an init script, which runs before the page's own scripts on each load,
 * so a later goto finds the same member again. Passing null leaves no member record at all, while
 * a record without an id is stored but gets no token.
 */
async function start(page: Page, member: Record<string, unknown> | null = MEMBER): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
    if (stored) {
      localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(stored)}`);
      if (stored.id) sessionStorage.setItem('zv.secure.currentUser.token', 'zv-demo-token-1001');
    }
  }, member);
  await page.goto('/');
  // Waiting for the selected Home tab means callers can click in the shell as soon as start
  // returns.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * The path must match exactly, so a route with ids in it needs the full path, as in
 * /assign-agent-delete/4. The entries keep the order of the log, which callers rely on when they
 * take the first or the last one.
 */
async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const log = (await (await request.get('/__fake/requests')).json()) as LoggedRequest[];
  return log.filter((entry) => entry.path === path);
}

/**
 * Turns the log into the sequence of page numbers asked for, so ['1', '2', '2'] reads as page 2
 * being requested twice. An entry without a page parameter gives an empty string instead of
 * dropping out, and so still counts.
 */
async function askedPages(request: APIRequestContext): Promise<string[]> {
  return (await requests(request, '/user_project')).map(
    (entry) => entry.query.find(([key]) => key === 'page')?.[1] ?? '',
  );
}

/**
 * Several .zv-page elements can be in the document at once, the covered ones marked hidden.
 * Without the :not([hidden]) part these locators could match the list of a page that is not on
 * show.
 */
const list = (page: Page) => page.locator('.zv-page:not([hidden]) .zv-paged-list');
const scroller = (page: Page) => page.locator('.zv-page:not([hidden]) .zv-paged-list-scroller');
const cards = (page: Page) => page.locator('.zv-page:not([hidden]) .zv-project-card');
const footer = (page: Page) => page.locator('.zv-page:not([hidden]) .zv-paged-list-footer');

/** A mouse drag over the list, from one height to another. */
async function dragList(page: Page, fromY: number, toY: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so the list must be on show before a drag. The box is in viewport coordinates, while fromY and
  // toY count from the top of the list.
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + fromY);
  await page.mouse.down();
  // Moving in eight equal steps gives the page a run of move events, as a real drag would, instead
  // of one jump. From 60 to 400 each step is 42.5 pixels: 102.5, 145 and so on, with the eighth
  // landing exactly on 400.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, box.y + fromY + ((toY - fromY) * i) / 8);
  await page.mouse.up();
}

/** Scrolls to the very end; rows measured on the way in may still grow the list, so until it rests. */
async function scrollToEnd(page: Page): Promise<void> {
  // The poll runs the whole callback again until it yields true, so each attempt scrolls to the
  // scrollHeight of that moment. A single scroll could stop short when newly measured rows make
  // the list taller.
  await expect
    .poll(() =>
      scroller(page).evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        // Two frames for the rows that came into view to be measured.
        for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
        // The one pixel of slack is needed because scrollTop can be fractional while clientHeight
        // and scrollHeight are rounded, so an exact comparison might fail at the very end.
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

/**
 * The list has to rest at its end before the drag, otherwise the gesture would only scroll the
 * rows. Returning does not mean that the next page has arrived: callers wait for the log or the
 * footer themselves.
 */
async function pullUp(page: Page): Promise<void> {
  await scrollToEnd(page);
  await expect(footer(page)).toBeInViewport();
  const box = (await list(page).boundingBox())!;
  // Starts 40 pixels above the lower edge and moves 300 pixels up. In a list 640 pixels high that
  // is from 600 to 300.
  await dragList(page, box.height - 40, box.height - 340);
}

async function pullDown(page: Page): Promise<void> {
  // Only from the top does a downward drag pull the list instead of scrolling it back.
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  await dragList(page, 60, 400);
}

/**
 * Expects start to have run, since it clicks a tab of the shell that start opens.
 */
async function openProjects(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Projects' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Projects');
}

test.beforeEach(async ({ request }) => {
  // The back end keeps its request log outside the page. The exact request lists in the tests
  // count from this reset, so requests left over from an earlier test would break them.
  await request.post('/__fake/reset', { data: { scenario: 'default' } });
});

test('a signed-out member sees the phone sign-in prompt and no projects are asked for', async ({
  page,
  request,
  expectConsoleError,
}) => {
  // A stored record without a member id is refreshed all the same, and refused.
  expectConsoleError(failedLoad('/api/profile', 401));
  await start(page, { name: 'Guest' });
  await openProjects(page);
  const button = page.getByRole('button', { name: 'Login with Phone' });
  await expect(button).toBeVisible();
  await expect(page.getByRole('img', { name: 'Zorvia' })).toBeVisible();
  await button.click();
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toBeVisible();
  // Checked last, so that a project request caused by opening the tab or by pressing the button
  // would show up here too.
  expect(await requests(request, '/user_project')).toHaveLength(0);
});

test('the list pages by pull-up to its end, searches and starts again on a pull-down', async ({
  page,
  request,
}) => {
  await start(page);
  await openProjects(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit Project' })).toBeVisible();
  // No polling is needed: a visible card means that the first page has been answered. The single
  // '1' also shows that opening the tab does not ask for the page twice.
  expect(await askedPages(request)).toEqual(['1']);
  const first = (await requests(request, '/user_project'))[0];
  // This pins the order of the parameters, and that an empty search is sent as an empty value
  // rather than left out.
  expect(first.query).toEqual([
    ['user_id', '1001'],
    ['search', ''],
    ['page', '1'],
  ]);

  await pullUp(page);
  // The request goes out some time after the drag ends, hence the poll. The footer check that
  // follows waits until the list is ready for another pull; pulling earlier could meet a list that
  // is still loading.
  await expect.poll(() => askedPages(request)).toEqual(['1', '2']);
  await expect(footer(page)).toHaveText('Pull-up loading');
  await pullUp(page);
  await expect(footer(page)).toHaveText('There is no more data left!');
  // A plain read is enough here, because the footer announces the end of the list only once the
  // answer to page 3 is in.
  expect(await askedPages(request)).toEqual(['1', '2', '3']);
  // The last row is there once scrolled to.
  await scrollToEnd(page);
  await expect(page.getByText('Zoe Martin')).toBeVisible();

  const search = page.getByRole('searchbox', { name: 'Search' });
  // The ampersand tests the encoding. Sent unescaped, it would end the search value at "Ava " and
  // start another parameter. No project matches the text, so the tip for an empty list appears.
  await search.fill('Ava & Kim');
  await search.press('Enter');
  await expect(page.getByText('There is where it all happens!')).toBeVisible();
  // A search without hits must leave the box in place, or the member could not change the search.
  // An account without projects shows the same tip but no box.
  await expect(search).toBeVisible();
  const searched = (await requests(request, '/user_project')).at(-1)!;
  // The list had reached page 3, so page 1 here shows that a new search starts the paging over.
  expect(searched.query).toEqual([
    ['user_id', '1001'],
    ['search', 'Ava & Kim'],
    ['page', '1'],
  ]);

  // Lower case finds "Ava Kim", so the match does not depend on case.
  await search.fill('ava kim');
  await search.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Ava Kim');

  // From here the counts are relative, because the searches above have added to the log. If the
  // count is 5 here, the cleared search must make it 6 and the pull-down 7.
  const searches = (await askedPages(request)).length;
  await search.fill('');
  await search.press('Enter');
  await expect.poll(async () => (await askedPages(request)).length).toBe(searches + 1);
  // The count rises as soon as the back end logs the request, which may be before the list has
  // taken in the answer. Waiting for the refresh to settle lets the pull-down start from a list at
  // rest.
  await expect(list(page)).toHaveAttribute('data-refresh-state', /completed|idle/);
  await expect(page.getByText('Jordan Lee')).toBeVisible();
  const before = searches + 1;
  await pullDown(page);
  await expect.poll(async () => (await askedPages(request)).length).toBe(before + 1);
  expect((await askedPages(request)).at(-1)).toBe('1');
  // The footer had reached the end of the data earlier, so this text shows that the refresh also
  // made paging possible again.
  await expect(footer(page)).toHaveText('Pull-up loading');
});

test('a refused later page is asked for again at the next pull-up', async ({ page, request }) => {
  await start(page);
  await openProjects(page);
  await expect(cards(page).first()).toBeVisible();
  // Injected only after the first page is on screen, because the one prepared answer goes to the
  // next request for this path. Set any earlier, it would hit page 1. The refusal is the status 0
  // inside the body, and the Ghost row is there to prove that rows in a refused answer are not
  // drawn.
  await request.post('/__fake/inject', {
    data: {
      path: '/user_project',
      times: 1,
      body: { status: 0, message: 'Projects are resting', data: [{ id: 999, customer_fullname: 'Ghost' }] },
    },
  });
  await pullUp(page);
  await expect(page.getByText('Projects are resting')).toBeVisible();
  await expect(footer(page)).toHaveText('Loading failed! Click retry');
  // The retry comes from a click on the footer, with no second drag.
  await footer(page).click();
  // The second '2' is the point of the test: a refused page must not move the page number on. Had
  // it done so, the log would end in '3' and the rows of page 2 would be skipped.
  await expect.poll(() => askedPages(request)).toEqual(['1', '2', '2']);
  await expect(footer(page)).toHaveText('Pull-up loading');
  await expect(page.getByText('Ghost')).toHaveCount(0);
});

test('a card shows its project and opens its detail', async ({ page }) => {
  await start(page);
  await openProjects(page);
  const card = cards(page).filter({ hasText: 'Maria Garcia' });
  await expect(card).toContainText('#502');
  await expect(card).toContainText('Status: In Progress');
  await expect(card).toContainText('Referral User:');
  await expect(card).toContainText('Walk-in customer');
  // The click lands on plain text in the card, so the card itself has to open the detail.
  // openProject goes through the button with the customer's name instead.
  await card.getByText('Updated').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Detail');
  await expect(page.getByText('Project #')).toBeVisible();
});

/** Opens one project's detail from its card. */
async function openProject(page: Page, customer: string): Promise<void> {
  // Runs start itself, so tests call this helper first and on its own. Searching for the customer
  // saves paging to a project further down the list.
  await start(page);
  await openProjects(page);
  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.fill(customer);
  await search.press('Enter');
  // Waits for the search result. Without it, the first card could still belong to the unfiltered
  // list.
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().getByRole('button', { name: customer }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Detail');
  await expect(detail(page).getByText('Project #')).toBeVisible();
}

/**
 * These helpers stand below openProject, which uses detail. That works because its body runs only
 * when a test calls it, after the whole module has been evaluated.
 */
const detail = (page: Page) => page.locator('.zv-page:not([hidden]) .zv-project-detail-body');
const card = (page: Page, name: string) => detail(page).getByRole('region', { name });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

test('each card of the detail follows the project and the viewer’s flags', async ({ page }) => {
  // The member's own project: may update the status and the team; answered already; paid.
  await openProject(page, 'Maria Garcia');
  await expect(detail(page).getByRole('button', { name: 'Update Status' })).toBeVisible();
  const team = card(page, 'Team');
  await expect(team.getByRole('button', { name: 'Assign' })).toBeVisible();
  await expect(team.getByRole('button', { name: 'Delete ZV11003' })).toBeVisible();
  // An array given to toHaveText checks the number and order of the rows as well. The text of a
  // row runs together without separators: ZV11001, Project Manager and 60% become one string.
  await expect(team.getByTestId('team-row')).toHaveText([
    'ZV11001Project Manager60%',
    'ZV11003Consultant20.5%',
  ]);
  await expect(card(page, 'Accept project')).toContainText('Confirm');
  // An answered project shows its answer as text, so no radio may be left to change it.
  await expect(card(page, 'Accept project').getByRole('radio')).toHaveCount(0);
  await expect(card(page, 'Payments')).toContainText('ZV11003');
  await expect(card(page, 'Payments')).toContainText('$45.5');
  await expect(card(page, 'Status history')).toContainText('In Progress');
  await expect(detail(page).getByText('Referral Agent:')).toBeVisible();
  // Status "8": no contract files.
  await expect(card(page, 'Contract files')).toHaveCount(0);

  // A project of another member's, with this member on its team: only the answer is offered.
  await page.goBack();
  await page.goto('/');
  // start runs a second time on the same page and adds another init script. Both write the same
  // member, so the order in which they run makes no difference.
  await openProject(page, 'Jordan Lee');
  await expect(card(page, 'Contract files')).toBeVisible();
  // The pattern leaves the number and any ending such as ", uploaded" open, so all five slots
  // count whether filled or not.
  await expect(card(page, 'Contract files').getByRole('button', { name: /Contract picture/ })).toHaveCount(5);
  await expect(card(page, 'Contract files').getByRole('button', { name: 'Project file 1' })).toBeVisible();
  await expect(card(page, 'Accept project').getByRole('radio', { name: 'Yes' })).toBeChecked();
  await expect(card(page, 'Team').getByTestId('team-row')).toHaveCount(2);
  await expect(card(page, 'Team').getByRole('button')).toHaveCount(0);
  await expect(detail(page).getByRole('button', { name: 'Update Status' })).toHaveCount(0);
  const history = card(page, 'Status history').locator('li');
  await expect(history).toHaveCount(3);
  await expect(history.first()).toHaveClass(/zv-status-entry-first/);
  await expect(history.last()).toHaveClass(/zv-status-entry-end/);
});

test('a status-log entry is sent and the history shows it', async ({ page, request }) => {
  await openProject(page, 'Maria Garcia');
  await detail(page).getByRole('button', { name: 'Update Status' }).click();
  const logSheet = sheet(page, 'Add Status log');
  await expect(logSheet.getByRole('radio', { name: 'Submitted' })).toBeChecked();
  await logSheet.getByRole('radio', { name: 'Quoted' }).check();
  await logSheet.getByRole('textbox', { name: 'Description' }).fill('Quote sent & signed');
  await logSheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Status updated successfully')).toBeVisible();
  await expect(logSheet).toHaveCount(0);
  await expect(card(page, 'Status history').locator('li').first()).toContainText('Quoted');
  await expect(card(page, 'Status history').locator('li').first()).toContainText('Quote sent & signed');
  const [sent] = await requests(request, '/add-order-status-log');
  // Form parts carry text, so the ids are compared as strings. 502 is the number on Maria Garcia's
  // card, and the choice "Quoted" travels as 3. The ampersand has to arrive as typed.
  expect(sent.parts?.map((part) => [part.name, part.value])).toEqual([
    ['order_id', '502'],
    ['to_status_id', '3'],
    ['description', 'Quote sent & signed'],
  ]);
});

// Each row becomes a test of its own: the radio to choose, the code sent, the text the card then
// shows and the message. "Yes" is sent as 1 and shown as "Confirm"; "Decline" is sent as 2 and
// keeps its word.
for (const [choice, answer, shown, said] of [
  ['Yes', '1', 'Confirm', 'Project accepted'],
  ['Decline', '2', 'Decline', 'Project declined'],
] as const) {
  test(`answering "${choice}" sends ${answer} and shows the new status`, async ({ page, request }) => {
    await openProject(page, 'Jordan Lee');
    const accept = card(page, 'Accept project');
    await accept.getByRole('radio', { name: choice }).check();
    await accept.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(said)).toBeVisible();
    await expect(accept).toContainText(shown);
    await expect(accept.getByRole('radio')).toHaveCount(0);
    const log = (await (await request.get('/__fake/requests')).json()) as LoggedRequest[];
    // The answer is part of the path, so the log is filtered by prefix instead of through
    // requests. A doubled request or one with the wrong code is then caught too; for "Decline" the
    // only entry must be /project/accept_project/501/1001/2.
    expect(
      log.filter((entry) => entry.path.startsWith('/project/accept_project')).map((e) => e.path),
    ).toEqual([`/project/accept_project/501/1001/${answer}`]);
  });
}

/**
 * Held in memory, so the upload test needs no picture file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a contract picture is uploaded and linked to the project', async ({ page, request }) => {
  await openProject(page, 'Ava Kim');
  const contracts = card(page, 'Contract files');
  // Deliberately not awaited here. The event fires during the click, so the wait has to be set up
  // first and is awaited afterwards; awaiting it on this line would block before the click.
  const chooser = page.waitForEvent('filechooser');
  await contracts.getByRole('button', { name: 'Contract picture 1' }).click();
  await (await chooser).setFiles({ name: 'signed contract.png', mimeType: 'image/png', buffer: PNG });
  await expect(contracts.getByRole('button', { name: 'Contract picture 1, uploaded' })).toBeVisible();
  await expect(page.getByText('Files uploaded successfully')).toBeVisible();
  const [upload] = await requests(request, '/upload');
  // The file is chosen as "signed contract.png" but sent under a fixed name, so the member's own
  // file name does not reach the back end. The ?? picks the filename for the file part and the
  // value for the text part.
  expect(upload.parts?.map((part) => [part.name, part.filename ?? part.value])).toEqual([
    ['files', 'wqeqweqweq.png'],
    ['directory', 'order'],
  ]);
  const [link] = await requests(request, '/project/upload-files');
  // Uploading takes two requests: the first stores the file, the second ties its URL to the
  // project. One chosen picture must give exactly one URL, and the pattern leaves the port open.
  const body = link.json as { project_id: number; files_url: string[] };
  expect(body.project_id).toBe(508);
  expect(body.files_url).toHaveLength(1);
  expect(body.files_url[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
});

test('the team sheet adds a member, gives roles and shares up to 100, saves, and a member is removed', async ({
  page,
  request,
}) => {
  await openProject(page, 'Maria Garcia');
  await card(page, 'Team').getByRole('button', { name: 'Assign' }).click();
  const team = sheet(page, 'Project Team');
  await team.getByRole('textbox', { name: 'Member ID' }).fill('ZV11002');
  await team.getByRole('button', { name: 'Add member' }).click();
  await expect(team.getByTestId('team-sheet-entry')).toHaveCount(3);

  // A locator is looked up anew at each use, so the same helper still works after the sheet has
  // redrawn its rows.
  const share = (member: string) => team.getByRole('textbox', { name: `Commission ${member}` });
  // ZV11001 keeps the share as the back end sent it (the number 60).
  await expect(share('ZV11001')).toHaveValue('60');
  // 60 + 40.01 is 100.01, just over the limit. The added member's share is emptied on the next
  // line so that it adds nothing to the sum.
  await share('ZV11003').fill('40.01');
  await share('ZV11002').fill('');
  await team.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('The total proportion cannot exceed 100')).toBeVisible();
  await expect(team).toBeVisible();
  // Three decimals and more than 100 are refused by the field itself.
  await share('ZV11003').fill('40.011');
  // The refused text leaves the last accepted value standing. 40 then brings the sum to exactly
  // 100, which is allowed.
  await expect(share('ZV11003')).toHaveValue('40.01');
  await share('ZV11003').fill('40');

  // The button's name includes the chosen roles, so "Please select" finds it only while none is
  // chosen.
  await team.getByRole('button', { name: 'ZV11002: Please select' }).click();
  const roles = sheet(page, 'User Role');
  await roles.getByRole('checkbox', { name: 'Sales Agent' }).check();
  await roles.getByRole('checkbox', { name: 'Consultant' }).check();
  await roles.getByRole('button', { name: 'Confirm' }).click();
  await expect(team.getByRole('button', { name: 'ZV11002: Sales Agent,Consultant' })).toBeVisible();

  await team.getByRole('button', { name: 'Confirm' }).click();
  await expect(team).toHaveCount(0);
  await expect(page.getByText('Team updated successfully')).toBeVisible();
  const [saved] = await requests(request, '/project/assign-agent-edit');
  // toEqual tells numbers from strings. The untouched share stays the number 60, the typed one is
  // sent as the string '40' and the empty one as ''. Members go by internal id, so ZV11003 is 4
  // and the added ZV11002 is 5.
  expect(saved.json).toEqual({
    assign_agent: [
      { id: 3, commission: 60, user_role_ids: [3] },
      { id: 4, commission: '40', user_role_ids: [4] },
      { id: 5, commission: '', user_role_ids: [2, 4] },
    ],
  });
  // An empty share is drawn as a bare percent sign.
  await expect(card(page, 'Team').getByTestId('team-row')).toHaveText([
    'ZV11001Project Manager60%',
    'ZV11003Consultant40%',
    'ZV11002Sales Agent,Consultant%',
  ]);

  await card(page, 'Team').getByRole('button', { name: 'Delete ZV11003' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Alert' });
  await expect(alert).toContainText('Are you sure you want to delete it');
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Team member removed successfully')).toBeVisible();
  await expect(card(page, 'Team').getByTestId('team-row')).toHaveCount(2);
  // The 4 is the id under which ZV11003 was saved above, not the number shown in the row.
  expect((await requests(request, '/assign-agent-delete/4')).length).toBe(1);
});

test('a member without projects sees the two tips and neither search nor Submit Project', async ({
  page,
  request,
}) => {
  // Replaces the default scenario set before each test. It has to come before start, so that the
  // app does not load the default projects first.
  await request.post('/__fake/reset', { data: { scenario: 'empty' } });
  await start(page);
  await openProjects(page);
  await expect(page.getByText('There is where it all happens!')).toBeVisible();
  await expect(
    page.getByText('Once you submit project to Zorvia, Your project details will appear here.'),
  ).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Submit Project' })).toHaveCount(0);
  expect(await askedPages(request)).toEqual(['1']);
});

test('the home grid opens the Projects screen, whose back arrow opens a new shell on Home', async ({
  page,
}) => {
  await start(page);
  await page.getByRole('button', { name: 'Projects' }).first().click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Projects');
  await expect(cards(page).first()).toBeVisible();
  const pagesBefore = await page.locator('.zv-page').count();
  await page.locator('.zv-page:not([hidden])').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The count includes hidden pages. Going back by the arrow adds a page instead of removing the
  // current one, so a count of 2 before has to be 3 after.
  expect(await page.locator('.zv-page').count()).toBe(pagesBefore + 1);
});

test('Submit Project opens the project form', async ({ page }) => {
  await start(page);
  await openProjects(page);
  await page.getByRole('button', { name: 'Submit Project' }).click();
  await expect(page.locator('.zv-page:not([hidden])').getByRole('heading', { level: 1 })).toHaveText(
    'Submit Project',
  );
});

test('a first page that fails is drawn as failed, never as the tips, and Retry loads it', async ({
  page,
  request,
  expectConsoleError,
}) => {
  // The browser's own lines for the requests made to fail; the test reads them too.
  expectConsoleError(/^\[error\] Failed to load resource/);
  // Injected before the app starts, so that the very first project request gets the 500.
  await request.post('/__fake/inject', { data: { path: '/user_project', times: 1, status: 500 } });
  const errors = consoleErrors(page);
  await start(page);
  await openProjects(page);
  const failure = page.locator('.zv-page:not([hidden])').getByRole('alert');
  await expect(failure).toHaveText(/Couldn't load this\./);
  // The tips are meant for an account without projects. A member whose list merely failed to load
  // must not be told that there are none.
  await expect(page.getByText('There is where it all happens!')).toHaveCount(0);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(failure).toHaveCount(0);
  // The retry asks for page 1 again, and nothing else has asked in between.
  expect(await askedPages(request)).toEqual(['1', '1']);
  expectOnlyFailedLoads(errors);
});

test('a project whose detail fails shows the failure, and Retry shows the project', async ({
  page,
  request,
  expectConsoleError,
}) => {
  // The browser's own lines for the requests made to fail; the test reads them too.
  expectConsoleError(/^\[error\] Failed to load resource/);
  await start(page);
  await openProjects(page);
  // The wildcard stands for the project id at the end of the path. With cut the reply breaks off,
  // unlike the injected 500, which is a complete answer.
  await request.post('/__fake/inject', { data: { path: '/user_project_detail/*', times: 1, cut: true } });
  const errors = consoleErrors(page);
  // openProject cannot be used here, because it waits for "Project #", which does not appear while
  // the detail has failed.
  await cards(page).filter({ hasText: 'Maria Garcia' }).getByText('Updated').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Detail');
  const failure = detail(page).getByRole('alert');
  await expect(failure).toHaveText(/Couldn't load this\./);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(detail(page).getByText('Project #')).toBeVisible();
  await expect(failure).toHaveCount(0);
  expectOnlyFailedLoads(errors);
});

test('a status-log entry whose reply is lost shows the error bar and keeps the sheet with its text', async ({
  page,
  request,
  expectConsoleError,
}) => {
  // The browser's own lines for the requests made to fail; the test reads them too.
  expectConsoleError(/^\[error\] Failed to load resource/);
  await openProject(page, 'Maria Garcia');
  await request.post('/__fake/inject', { data: { path: '/add-order-status-log', times: 1, cut: true } });
  const errors = consoleErrors(page);
  await detail(page).getByRole('button', { name: 'Update Status' }).click();
  const logSheet = sheet(page, 'Add Status log');
  await logSheet.getByRole('textbox', { name: 'Description' }).fill('Called back');
  await logSheet.getByRole('button', { name: 'Confirm' }).click();
  // The log counts the request although its reply is lost: the entry did reach the back end, and
  // only the page does not know it.
  await expect.poll(async () => (await requests(request, '/add-order-status-log')).length).toBe(1);
  // The red bar with the transport error (the browser's words for a lost connection).
  await expect(page.locator('.zv-snackbar-error .zv-snackbar-message')).toHaveText(/\S/);
  // The text has to survive the failure so that the member can send it again without retyping.
  await expect(logSheet.getByRole('textbox', { name: 'Description' })).toHaveValue('Called back');
  await logSheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Status updated successfully')).toBeVisible();
  // Two entries, one for each press of Confirm, show that the app did not resend by itself after
  // the lost reply. The injected failure applies once, so the second press gets a normal answer.
  expect(await requests(request, '/add-order-status-log')).toHaveLength(2);
  expectOnlyFailedLoads(errors);
});
