// What moves on Home by itself, in a real browser: the turning picture and the ticker run as
// CSS animations while Home shows, stand still while a page covers it, and go on when it shows.
import type { Page } from '@playwright/test';
import { expect, framesDrawn, test } from './support';

const MEMBER = { id: 1001, name: 'Alex Morgan', business_name: 'Morgan Realty Group Holdings', token: null };
const TOKEN = 'zv-demo-token-1001';

async function startSignedIn(page: Page): Promise<void> {
  await page.addInitScript(
    ({ member, token }) => {
      if (sessionStorage.getItem('zv.e2e.seeded')) return;
      sessionStorage.setItem('zv.e2e.seeded', '1');
      localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(member)}`);
      sessionStorage.setItem('zv.secure.currentUser.token', token);
      localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
    },
    { member: MEMBER, token: TOKEN },
  );
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Functions' })).toBeVisible();
}

const MOVERS = ['.zv-image-rotate', '.zv-marquee-strip'];

/** The play state of each mover's CSS animation ("none" when it has none). */
function playStates(page: Page): Promise<string[]> {
  return page.evaluate(
    (selectors) => selectors.map((s) => document.querySelector(s)?.getAnimations()[0]?.playState ?? 'none'),
    MOVERS,
  );
}

function transforms(page: Page): Promise<string[]> {
  return page.evaluate(
    (selectors) => selectors.map((s) => getComputedStyle(document.querySelector(s)!).transform),
    MOVERS,
  );
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset', { data: { scenario: 'default' } });
});

test('the turning picture and the ticker move while Home shows and stand still under another page', async ({
  page,
}) => {
  await startSignedIn(page);
  await expect.poll(() => playStates(page)).toEqual(['running', 'running']);
  // Both move from where they were (the ticker after waiting one period for its first step).
  const before = await transforms(page);
  await expect
    .poll(async () => (await transforms(page)).map((now, i) => now !== before[i]))
    .toEqual([true, true]);

  await page.getByRole('button', { name: 'Download the app' }).click();
  await expect(page.getByText('Download APP')).toBeVisible();
  // Paused, or gone with the hidden page's boxes: either way nothing runs.
  await expect.poll(async () => (await playStates(page)).map((s) => s === 'running')).toEqual([false, false]);
  const covered = await transforms(page);
  await framesDrawn(page, 10);
  expect(await transforms(page)).toEqual(covered);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Functions' })).toBeVisible();
  await expect.poll(() => playStates(page)).toEqual(['running', 'running']);
});
