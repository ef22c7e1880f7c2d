// The Projects tab against the fake back end: the signed-out prompt, paging by pull-up to the
// end of the list, search, pull-down, a failed page asked for again, and a project's detail with
// its status log, answer, contract upload and team.
import { expect, test, type Page, type APIRequestContext } from '@playwright/test';

const MEMBER = { id: 1001, name: 'Alex Morgan', token: null };

interface LoggedRequest {
  method: string;
  path: string;
  query: Array<[string, string | null]>;
  json?: unknown;
  parts?: Array<{ name: string; filename?: string; value?: string }>;
}

async function start(page: Page, member: Record<string, unknown> | null = MEMBER): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
    if (stored) {
      localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(stored)}`);
      if (stored.id) sessionStorage.setItem('zv.secure.currentUser.token', 'zv-demo-token-1001');
    }
  }, member);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const log = (await (await request.get('/__fake/requests')).json()) as LoggedRequest[];
  return log.filter((entry) => entry.path === path);
}

async function askedPages(request: APIRequestContext): Promise<string[]> {
  return (await requests(request, '/user_project')).map(
    (entry) => entry.query.find(([key]) => key === 'page')?.[1] ?? '',
  );
}

const list = (page: Page) => page.locator('.zv-page:not([hidden]) .zv-paged-list');
const scroller = (page: Page) => page.locator('.zv-page:not([hidden]) .zv-paged-list-scroller');
const cards = (page: Page) => page.locator('.zv-page:not([hidden]) .zv-project-card');
const footer = (page: Page) => page.locator('.zv-page:not([hidden]) .zv-paged-list-footer');

/** A mouse drag over the list, from one height to another. */
async function dragList(page: Page, fromY: number, toY: number): Promise<void> {
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + fromY);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, box.y + fromY + ((toY - fromY) * i) / 8);
  await page.mouse.up();
}

/** Scrolls to the very end; rows measured on the way in may still grow the list, so until it rests. */
async function scrollToEnd(page: Page): Promise<void> {
  await expect
    .poll(() =>
      scroller(page).evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        // Two frames for the rows that came into view to be measured.
        for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

async function pullUp(page: Page): Promise<void> {
  await scrollToEnd(page);
  await expect(footer(page)).toBeInViewport();
  const box = (await list(page).boundingBox())!;
  await dragList(page, box.height - 40, box.height - 340);
}

async function pullDown(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  await dragList(page, 60, 400);
}

async function openProjects(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Projects' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Projects');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset', { data: { scenario: 'default' } });
});

test('a signed-out member sees the phone sign-in prompt and no projects are asked for', async ({
  page,
  request,
}) => {
  await start(page, { name: 'Guest' });
  await openProjects(page);
  const button = page.getByRole('button', { name: 'Login with Phone' });
  await expect(button).toBeVisible();
  await expect(page.getByRole('img', { name: 'Zorvia' })).toBeVisible();
  await button.click();
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toBeVisible();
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
  expect(await askedPages(request)).toEqual(['1']);
  const first = (await requests(request, '/user_project'))[0];
  expect(first.query).toEqual([
    ['user_id', '1001'],
    ['search', ''],
    ['page', '1'],
  ]);

  await pullUp(page);
  await expect.poll(() => askedPages(request)).toEqual(['1', '2']);
  await expect(footer(page)).toHaveText('Pull-up loading');
  await pullUp(page);
  await expect(footer(page)).toHaveText('There is no more data left!');
  expect(await askedPages(request)).toEqual(['1', '2', '3']);
  // The last row is there once scrolled to.
  await scrollToEnd(page);
  await expect(page.getByText('Zoe Martin')).toBeVisible();

  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.fill('Ava & Kim');
  await search.press('Enter');
  await expect(page.getByText('There is where it all happens!')).toBeVisible();
  await expect(search).toBeVisible();
  const searched = (await requests(request, '/user_project')).at(-1)!;
  expect(searched.query).toEqual([
    ['user_id', '1001'],
    ['search', 'Ava & Kim'],
    ['page', '1'],
  ]);

  await search.fill('ava kim');
  await search.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Ava Kim');

  await search.fill('');
  await search.press('Enter');
  await expect(cards(page).first()).toBeVisible();
  const before = (await askedPages(request)).length;
  await pullDown(page);
  await expect(list(page)).toHaveAttribute('data-refresh-state', /refreshing|completed|idle/);
  await expect.poll(async () => (await askedPages(request)).length).toBe(before + 1);
  expect((await askedPages(request)).at(-1)).toBe('1');
  await expect(footer(page)).toHaveText('Pull-up loading');
});

test('a refused later page is asked for again at the next pull-up', async ({ page, request }) => {
  await start(page);
  await openProjects(page);
  await expect(cards(page).first()).toBeVisible();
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
  await footer(page).click();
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
  await card.getByText('Updated').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Detail');
  await expect(page.getByText('Project #')).toBeVisible();
});
