// The industries served and the certified agents in the built app against the fake back end:
// the blocks and their tiles, a detail and its way on to the project form, the refusal bar; the
// agents page by page to the end of the data, a failed page asked again, the search, the
// ranking-levels sheet; both screens signed out.
//   npx vite build
//   E2E_PORT=5222 npx playwright test e2e/directories.e2e.ts
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, consoleErrors, failedLoad } from './support';

interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string | null][];
  headers: Record<string, string>;
}

const DEMO_MEMBER = { id: 1001, name: 'Alex Morgan', token: null };
const DEMO_TOKEN = 'zv-demo-token-1001';

async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__fake/requests')).json()) as LoggedRequest[];
  return all.filter((r) => r.path === path);
}

/** Starts the app with a stored record (signed in when a token goes with it) and a language. */
async function start(
  page: Page,
  { signedIn, language }: { signedIn: boolean; language?: string },
): Promise<void> {
  await page.addInitScript(
    ({ member, token, language }) => {
      localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(member)}`);
      localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
      if (language) localStorage.setItem('CapacitorStorage.languageCode', `s:${language}`);
      if (token) sessionStorage.setItem('zv.secure.currentUser.token', token);
    },
    {
      member: signedIn ? DEMO_MEMBER : { name: 'Guest', token: null },
      token: signedIn ? DEMO_TOKEN : null,
      language: language ?? null,
    },
  );
  await page.goto('/');
  await expect(page.locator('.zv-home-grid')).toBeVisible();
}

/** The page on top (pages beneath stay mounted, hidden). */
const topPage = (page: Page): Locator => page.locator('.zv-page:not([hidden])').last();

async function openTile(page: Page, name: string): Promise<Locator> {
  await page.locator(`.zv-home-tile[data-name="${name}"]`).click();
  return topPage(page);
}

/** The query pairs of the agents' page requests, in the order sent. */
async function agentPages(request: APIRequestContext): Promise<[string | null, string | null][]> {
  return (await requests(request, '/users-agencies')).map((r) => {
    const query = new Map(r.query);
    return [query.get('page') ?? null, query.get('search') ?? null];
  });
}

/** Scrolls the list to its end and pulls up past it with the mouse, as a finger would. */
async function pullUp(page: Page, list: Locator): Promise<void> {
  const scroller = list.locator('.zv-paged-list-scroller');
  // Rows measured after the scroll make the list longer: scroll until the end stays the end.
  await expect
    .poll(() =>
      scroller.evaluate(async (el) => {
        const frames = () =>
          new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        let steady = 0;
        for (let i = 0; i < 30 && steady < 3; i++) {
          const height = el.scrollHeight;
          el.scrollTop = height;
          await frames();
          steady = el.scrollHeight === height ? steady + 1 : 0;
        }
        return steady >= 3 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 80, { steps: 4 });
  await page.mouse.move(x, y - 200, { steps: 6 });
  await page.mouse.up();
}

/** Pulls down from the top of the list. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const scroller = list.locator('.zv-paged-list-scroller');
  await scroller.evaluate((el) => (el.scrollTop = 0));
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 80, { steps: 4 });
  await page.mouse.move(x, y + 220, { steps: 6 });
  await page.mouse.up();
}

const rows = (screen: Locator) => screen.locator('.zv-paged-list-row');
const footer = (screen: Locator) => screen.locator('.zv-paged-list-footer');

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset', { data: { scenario: 'directories' } });
});

test('the industries: blocks in reply order, tiles of pictures only, a detail with its description, Submit into the project form', async ({
  page,
  request,
}) => {
  await start(page, { signedIn: true });
  const list = await openTile(page, 'Industries');
  await expect(list.getByRole('heading', { name: 'Industries We Serve' })).toBeVisible();
  const blocks = list.locator('.zv-industry-block');
  await expect(blocks.locator('h2')).toHaveText([
    'Real Estate',
    'Home Improvement',
    'Solar Energy',
    'Insurance',
  ]);
  await expect(blocks.nth(0).getByRole('button')).toHaveCount(3);
  await expect(blocks.nth(3).getByRole('button')).toHaveCount(2);
  // Three to a row: the fourth tile of no block, but each row's tiles share one line.
  const boxes = await Promise.all(
    [0, 1, 2].map(async (i) => (await blocks.nth(0).getByRole('button').nth(i).boundingBox())!),
  );
  expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(1);
  expect(boxes[0].width).toBeGreaterThanOrEqual(48);
  // A tile shows its picture and no caption; one without a picture still opens its detail.
  const residential = list.getByRole('button', { name: 'Residential Sales' });
  await expect(residential.locator('img')).toHaveAttribute('src', /\/media\/industries\/industry-101\.svg$/);
  await expect(residential).toHaveText('');
  await expect(list.getByRole('button', { name: 'Auto Insurance' }).locator('img')).toHaveCount(0);

  const [industry] = await requests(request, '/industry');
  expect(industry.query).toEqual([['lang', 'en']]);
  expect(industry.headers.authorization).toBeUndefined();

  await residential.click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { level: 1, name: 'Residential Sales' })).toBeVisible();
  await expect(detail.locator('.zv-industry-detail-picture img')).toHaveAttribute(
    'src',
    /\/media\/industries\/industry-101\.svg$/,
  );
  // The description is the server's HTML, drawn as HTML.
  await expect(detail.locator('.zv-html-view h3')).toHaveText('Residential Sales');
  await expect(detail.locator('.zv-html-view li')).toHaveText([
    'Fast follow-up',
    'Transparent status updates',
  ]);
  expect((await requests(request, '/industry/101')).length).toBe(1);

  await detail.getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Submit Project' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Residential Sales' })).toBeVisible();

  // Back on the list, the sub-industry without a picture: an empty picture area, its own request.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Auto Insurance' }).click();
  const auto = topPage(page);
  await expect(auto.getByRole('heading', { level: 1, name: 'Auto Insurance' })).toBeVisible();
  await expect(auto.locator('.zv-html-view strong')).toHaveText('every');
  await expect(auto.locator('.zv-industry-detail-picture img')).toHaveCount(0);
  expect((await requests(request, '/industry/402')).length).toBe(1);
});

test('a refused industries list shows its message in red and the failure with Retry, never a blank screen; a detail still loading shows "industry" and Submit', async ({
  page,
  request,
}) => {
  await request.post('/__fake/inject', {
    data: { path: '/industry', body: { status: 0, message: 'Industries are resting.' }, times: 1 },
  });
  await request.post('/__fake/inject', { data: { path: '/industry/101', delayMs: 1500, times: 1 } });
  await start(page, { signedIn: true });
  const list = await openTile(page, 'Industries');
  await expect(page.getByRole('alert').filter({ hasText: 'Industries are resting.' })).toBeVisible();
  const main = list.getByRole('main', { name: 'Industries We Serve' });
  await expect(main.getByRole('alert')).toHaveText(/^Couldn't load this\./);
  await expect(main.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(main.locator('.zv-industry-block')).toHaveCount(0);

  // The next opening asks again; a detail on its way shows the placeholder title and Submit.
  // (The first Back closes the bar that is showing, the second the screen.)
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Industries are resting.' })).toBeHidden();
  await list.getByRole('button', { name: 'Back' }).click();
  const again = await openTile(page, 'Industries');
  await again.getByRole('button', { name: 'Residential Sales' }).click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { level: 1, name: 'industry' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Submit' })).toBeVisible();
  await expect(detail.getByRole('heading', { level: 1, name: 'Residential Sales' })).toBeVisible();
  expect((await requests(request, '/industry')).length).toBe(2);
});

test('a description with a script, an event attribute and a javascript: link shows its text and runs none of it', async ({
  page,
  request,
  expectConsoleError,
}) => {
  // The browser reports the handler its policy blocks as the markup is read; none of it runs.
  expectConsoleError(/Executing inline event handler violates/);
  const description =
    '<p>Safe words</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script><a href="javascript:window.__ran = 3">tap</a>';
  await request.post('/__fake/inject', {
    data: { path: '/industry/101', body: { status: 1, data: { name: 'Residential Sales', description } } },
  });
  await start(page, { signedIn: true });
  const list = await openTile(page, 'Industries');
  await list.getByRole('button', { name: 'Residential Sales' }).click();
  const view = topPage(page).locator('.zv-html-view');
  await expect(view.locator('p')).toHaveText('Safe words');
  await view.getByText('tap').click();
  expect(await view.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|<script|javascript:/);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? 'never')).toBe('never');
});

test('in another language the titles stay English and the list is asked for in that language; signed out, the prompt shows over a list asked for all the same', async ({
  page,
  request,
  expectConsoleError,
}) => {
  // A stored record without a member id is refreshed all the same, and refused.
  expectConsoleError(failedLoad('/api/profile', 401));
  await start(page, { signedIn: false, language: 'zh' });
  const list = await openTile(page, 'Industries');
  await expect(list.getByRole('heading', { name: 'Industries We Serve' })).toBeVisible();
  await expect(list.getByText('登录或注册')).toBeVisible();
  await expect
    .poll(async () => (await requests(request, '/industry')).map((r) => r.query))
    .toEqual([[['lang', 'zh']]]);
  await list.getByRole('button', { name: '继续' }).click();
  const getStarted = topPage(page);
  await getStarted.locator('.zv-app-bar-back').click();
  await expect(topPage(page).getByRole('heading', { name: 'Industries We Serve' })).toBeVisible();
});

test('the agents: page after page to the end of the data, a pull-down starting again, a failed page asked again', async ({
  page,
  request,
  expectConsoleError,
}) => {
  expectConsoleError(failedLoad('/api/users-agencies', 500));
  await start(page, { signedIn: true });
  const agents = await openTile(page, 'HR');
  await expect(agents.getByRole('heading', { name: 'Certified' })).toBeVisible();
  await expect(rows(agents).first()).toHaveAttribute('aria-setsize', '10');
  const grace = agents.getByRole('article', { name: 'Grace Hopper' });
  await expect(grace).toContainText('projects won');
  await expect(grace).toContainText('Member ID: ZV12001');
  await expect(grace).toContainText('San Jose, CA');
  const [first] = await requests(request, '/users-agencies');
  expect(first.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);

  // Page 2 fails once: the footer offers a retry, and the retry asks for page 2 again.
  await request.post('/__fake/inject', { data: { path: '/users-agencies', status: 500, times: 1 } });
  await pullUp(page, agents);
  await expect(footer(agents)).toHaveText('Loading failed! Click retry');
  await expect(rows(agents).first()).toHaveAttribute('aria-setsize', '10');
  await footer(agents).click();
  await expect(rows(agents).first()).toHaveAttribute('aria-setsize', '20');
  await pullUp(page, agents);
  await expect(rows(agents).first()).toHaveAttribute('aria-setsize', '25');
  // The fourth page is empty: the three pages stay, and the end of the data is said.
  await pullUp(page, agents);
  await expect(footer(agents)).toHaveText('There is no more data left!');
  await expect(rows(agents).first()).toHaveAttribute('aria-setsize', '25');
  expect(await agentPages(request)).toEqual([
    ['1', ''],
    ['2', ''],
    ['2', ''],
    ['3', ''],
    ['4', ''],
  ]);

  // The card of an agent without place or picture: the pin and ", ", the fallback picture.
  const placeless = agents.getByRole('article', { name: 'Noah Patel' });
  await placeless.scrollIntoViewIfNeeded();
  await expect(placeless.locator('.zv-agent-place')).toHaveText(', ');
  await expect(placeless.locator('img').first()).toHaveAttribute('src', /zw_img@2x\.png$/);

  await pullDown(page, agents);
  await expect(footer(agents)).toHaveText('Pull-up loading');
  await expect(rows(agents).first()).toHaveAttribute('aria-setsize', '10');
  expect((await agentPages(request)).at(-1)).toEqual(['1', '']);
});

test('the agents: a search, a search that finds nobody, and the ranking-levels sheet', async ({
  page,
  request,
}) => {
  await start(page, { signedIn: true, language: 'es' });
  const agents = await openTile(page, 'HR');
  await expect(rows(agents).first()).toHaveAttribute('aria-setsize', '10');
  const search = agents.getByRole('searchbox');

  await search.fill('nobody');
  await search.press('Enter');
  await expect(agents.locator('.zv-agent-card')).toHaveCount(0);
  await expect(agents.locator('.zv-paged-list')).toHaveAttribute('data-load-state', 'noMore');

  await search.fill('Johansson');
  await search.press('Enter');
  await expect(agents.locator('.zv-agent-card')).toHaveCount(1);
  expect(await agentPages(request)).toEqual([
    ['1', ''],
    ['1', 'nobody'],
    ['1', 'Johansson'],
  ]);
  const mia = agents.getByRole('article', { name: 'Mia Johansson' });
  // The member-id label follows the language; the button stays English.
  await expect(mia).toContainText('ID de miembro: ZV12102');
  await mia.getByRole('button', { name: 'Ranking levels' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ranking levels' });
  await expect(sheet.getByRole('heading', { name: 'Ranking levels' })).toBeVisible();
  await expect(sheet.locator('.zv-ranking-sheet-row')).toHaveText([
    /^Real Estate\s*Platinum$/,
    /^Solar Energy\s*Gold$/,
    /^Insurance\s*Bronze$/,
  ]);
  await sheet.locator('.zv-ranking-sheet-close').click();
  await expect(sheet).toHaveCount(0);
});

test('signed out, the agents screen shows the prompt and asks for nothing; its button opens get-started with a back arrow', async ({
  page,
  request,
  expectConsoleError,
}) => {
  // A stored record without a member id is refreshed all the same, and refused.
  expectConsoleError(failedLoad('/api/profile', 401));
  await start(page, { signedIn: false });
  const agents = await openTile(page, 'HR');
  await expect(agents.getByRole('heading', { name: 'Certified' })).toBeVisible();
  await agents.getByRole('button', { name: 'CONTINUE' }).click();
  const getStarted = topPage(page);
  await expect(getStarted.locator('.zv-app-bar-back')).toBeVisible();
  await getStarted.locator('.zv-app-bar-back').click();
  await expect(topPage(page).getByRole('heading', { name: 'Certified' })).toBeVisible();
  expect(await requests(request, '/users-agencies')).toEqual([]);
});

test('an industries list or an industry’s detail whose reply is lost shows the failure, and Retry loads it', async ({
  page,
  request,
  expectConsoleError,
}) => {
  // The browser's own lines for the requests made to fail; the test reads them too.
  expectConsoleError(/^\[error\] Failed to load resource/);
  await request.post('/__fake/inject', { data: { path: '/industry', cut: true, times: 1 } });
  await request.post('/__fake/inject', { data: { path: '/industry/101', status: 500, times: 1 } });
  const errors = consoleErrors(page);
  await start(page, { signedIn: true });
  const list = await openTile(page, 'Industries');
  const main = list.getByRole('main', { name: 'Industries We Serve' });
  await main.getByRole('button', { name: 'Try again' }).click();
  await main.getByRole('button', { name: 'Residential Sales' }).click();
  const detail = topPage(page);
  await expect(detail.getByRole('alert')).toHaveText(/^Couldn't load this\./);
  await detail.getByRole('button', { name: 'Try again' }).click();
  await expect(detail.getByRole('heading', { level: 1, name: 'Residential Sales' })).toBeVisible();
  await expect(detail.getByRole('alert')).toHaveCount(0);
  expect((await requests(request, '/industry')).length).toBe(2);
  // Only the browser's own lines about the two failed requests.
  expect(errors).toHaveLength(2);
  for (const error of errors) expect(error).toMatch(/^Failed to load resource/);
});

test('the agents: a first page that fails is drawn as failed, and Retry loads it', async ({
  page,
  request,
  expectConsoleError,
}) => {
  // The browser's own lines for the requests made to fail; the test reads them too.
  expectConsoleError(/^\[error\] Failed to load resource/);
  await request.post('/__fake/inject', { data: { path: '/users-agencies', status: 503, times: 1 } });
  const errors = consoleErrors(page);
  await start(page, { signedIn: true });
  const agents = await openTile(page, 'HR');
  const failure = agents.locator('.zv-paged-list').getByRole('alert');
  await expect(failure).toHaveText(/^Couldn't load this\./);
  await expect(agents.getByText('No data found')).toHaveCount(0);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(rows(agents).first()).toHaveAttribute('aria-setsize', '10');
  await expect(failure).toHaveCount(0);
  expect(errors).toEqual([expect.stringMatching(/^Failed to load resource.*503/)]);
});
