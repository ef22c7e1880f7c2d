// A start whose configuration request fails, or that begins offline, still lands where the member
// belongs, without a restart.
import type { APIRequestContext } from '@playwright/test';
import { expect, failedLoad, test } from './support';

async function appInfoRequests(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get('/__fake/requests')).json()) as { path: string }[];
  return log.filter((r) => r.path === '/app_info').length;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset', { data: { scenario: 'default' } });
});

for (const [label, rule] of [
  ['an HTTP 500', { status: 500 }],
  // Twice: the browser itself sends a request again once after a connection reset.
  ['a dropped connection', { drop: true, times: 2 }],
  ['a reply that does not parse', { bodyText: '{"status":', contentType: 'application/json' }],
] as const) {
  test(`after ${label} on the first configuration request, the start lands on get-started`, async ({
    page,
    request,
    expectConsoleError,
  }) => {
    if ('status' in rule) expectConsoleError(failedLoad('/api/app_info', rule.status));
    await request.post('/__fake/inject', { data: { path: '/app_info', times: 1, ...rule } });
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => appInfoRequests(request)).toBeGreaterThan(0);
    // The next try comes 2 s on.
    await page.clock.runFor(2_000);
    await expect(page.getByRole('button', { name: 'Login with Phone' })).toBeVisible();
    expect(await appInfoRequests(request)).toBe('times' in rule ? 3 : 2);
  });
}

test('a start while offline asks again as soon as the connection is back and lands on Home', async ({
  page,
  context,
  request,
  expectConsoleError,
}) => {
  // The tries fail, and so may the page's icon when it comes after the connection went.
  const offline = expectConsoleError(failedLoad('/', 'net::ERR_INTERNET_DISCONNECTED'));
  await page.addInitScript(() => {
    localStorage.setItem(
      'CapacitorStorage.currentUser',
      `s:${JSON.stringify({ id: 1001, name: 'Alex Morgan', token: null })}`,
    );
    sessionStorage.setItem('zv.secure.currentUser.token', 'zv-demo-token-1001');
  });
  const failedTries: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('getAppInfo()')) failedTries.push(message.text());
  });
  // The page comes from the server; every request of the app fails until the device is back.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.clock.install();
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await context.setOffline(true);
  // Two tries fail, at once and 2 s on; the next one waits 4 s more.
  await page.clock.runFor(2_000);
  await expect.poll(() => failedTries.length).toBe(2);
  expect(offline().filter((line) => line.includes('/api/app_info'))).toHaveLength(2);
  // From here the page's time stands still: only the connection can bring the next try.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await expect(splash).toBeVisible();
  expect(await appInfoRequests(request)).toBe(0);
  await page.unroute('**/api/**');
  await context.setOffline(false);
  await expect.poll(() => appInfoRequests(request)).toBeGreaterThan(0);
  await page.clock.resume();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});
