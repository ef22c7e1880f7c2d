// A start whose configuration request fails, or that begins offline, still lands where the member
// belongs, without a restart.
import { expect, test, type APIRequestContext } from '@playwright/test';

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
  }) => {
    await request.post('/__fake/inject', { data: { path: '/app_info', times: 1, ...rule } });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login with Phone' })).toBeVisible({ timeout: 10_000 });
    expect(await appInfoRequests(request)).toBe('times' in rule ? 3 : 2);
  });
}

test('a start while offline asks again as soon as the connection is back and lands on Home', async ({
  page,
  context,
  request,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem(
      'CapacitorStorage.currentUser',
      `s:${JSON.stringify({ id: 1001, name: 'Alex Morgan', token: null })}`,
    );
    sessionStorage.setItem('zv.secure.currentUser.token', 'zv-demo-token-1001');
  });
  // The page comes from the server; every request of the app fails until the device is back.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await context.setOffline(true);
  // Two tries have failed (at once and after 2 s); the next one waits until 2 + 4 + 8 = 14 s.
  await page.waitForTimeout(6_500);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.unroute('**/api/**');
  await context.setOffline(false);
  const back = Date.now();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(Date.now() - back).toBeLessThan(3_000);
  expect(await appInfoRequests(request)).toBeGreaterThanOrEqual(1);
});
