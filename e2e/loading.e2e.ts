// Loading on demand in the built app: Home needs no chunk of the other screens, a screen's chunk
// comes when it is opened, and a chunk that cannot be fetched shows the error view, whose retry
// then opens the page.
import type { Page } from '@playwright/test';
import { expect, test, failedLoad } from './support';

const MEMBER = { id: 1001, name: 'Alex Morgan', business_name: 'Morgan Realty', token: null };

async function startSignedIn(page: Page): Promise<void> {
  await page.addInitScript(
    ({ member, token }) => {
      localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(member)}`);
      sessionStorage.setItem('zv.secure.currentUser.token', token);
      localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
    },
    { member: MEMBER, token: 'zv-demo-token-1001' },
  );
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Functions' })).toBeVisible();
}

// Vite names a chunk "name-" and an 8-character hash, which may itself begin with "-".
const chunkOf = (url: string) =>
  new URL(url).pathname.match(/\/assets\/([a-z-]+)-[\w-]{8}\.js$/)?.[1] ?? null;

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset', { data: { scenario: 'default' } });
});

test('Home is drawn from the initial load; the app-download page brings its own chunk', async ({ page }) => {
  const chunks: string[] = [];
  page.on('request', (r) => {
    const chunk = chunkOf(r.url());
    if (chunk) chunks.push(chunk);
  });
  await startSignedIn(page);
  expect(chunks).not.toContain('qr-code');
  expect(chunks).not.toContain('offer-detail');

  await page.getByRole('button', { name: 'Download the app' }).click();
  await expect(page.getByText('Download APP')).toBeVisible();
  expect(chunks).toContain('qr-code');
});

test('a chunk that cannot be fetched shows the error view; its retry opens the page', async ({
  page,
  expectConsoleError,
}) => {
  expectConsoleError(failedLoad('/assets/qr-code-', 'net::ERR_FAILED'));
  await startSignedIn(page);
  let blocked = true;
  await page.route(/\/assets\/qr-code-[\w-]+\.js$/, (route) => (blocked ? route.abort() : route.continue()));

  await page.getByRole('button', { name: 'Download the app' }).click();
  await expect(page.getByRole('alert')).toHaveText(/This page could not be loaded\./);

  blocked = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Download APP')).toBeVisible();
});
