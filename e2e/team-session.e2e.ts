// One member's team is never another's: with the Team tab open a member signs out (through the
// session controller, as the Profile tab's Logout does) and another signs in from the tab's
// prompt. This file builds its harness page (e2e/harness) and serves it from a fake back end of
// its own, so it runs beside the app's build.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { build } from 'vite';
import { startFakeBackend, type FakeBackend } from '@testing/fake-backend';

let backend: FakeBackend;
let outDir: string;

test.beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'zorvia-team-session-'));
  await build({
    configFile: fileURLToPath(new URL('./harness/vite.config.ts', import.meta.url)),
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
  backend = await startFakeBackend({ port: 0, staticDir: outDir });
});

test.afterAll(async () => {
  await backend?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

test.beforeEach(() => backend.reset());

/** The page on top (pages beneath stay mounted, hidden). */
const topPage = (page: Page): Locator => page.locator('.zv-page:not([hidden])').last();

async function openTeamTab(page: Page): Promise<Locator> {
  await topPage(page).getByRole('tab', { name: 'Team' }).click();
  const team = topPage(page);
  await expect(team.getByRole('heading', { name: 'My Team' })).toBeVisible();
  return team;
}

const totalsTokens = () =>
  backend.requests.filter((r) => r.path === '/user/team-total').map((r) => r.headers.authorization);

test('signing out and in as another member shows the second member’s team, never the first’s', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem(
      'CapacitorStorage.currentUser',
      `s:${JSON.stringify({ id: 1001, name: 'Alex Morgan', token: null })}`,
    );
    localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
    sessionStorage.setItem('zv.secure.currentUser.token', 'zv-demo-token-1001');
  });
  await page.goto(`${backend.origin}/team-session.html`);
  const team = await openTeamTab(page);
  await expect(team.getByTestId('team-earnings')).toHaveText('$ 184.5');
  await expect(team.getByRole('listitem')).toHaveCount(3);

  await page.getByRole('button', { name: 'Harness: sign out' }).click();
  // The tab turns to the sign-in prompt at once, and nothing more is asked without a token.
  await expect(team.getByRole('button', { name: 'Login with Phone' })).toBeVisible();
  expect(totalsTokens()).toEqual(['Bearer zv-demo-token-1001']);

  await team.getByRole('button', { name: 'Login with Phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill('5550101');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Verification code' }).fill('123456');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(topPage(page).getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  const second = await openTeamTab(page);
  await expect(second.getByTestId('team-earnings')).toHaveText('$ 42.75');
  await expect(second.getByTestId('team-members')).toHaveText('1');
  await expect(second.getByRole('listitem')).toHaveCount(1);
  await expect(second.getByRole('listitem')).toContainText('ZV11020\uFF0CRuth Adams');
  expect(totalsTokens()).toEqual(['Bearer zv-demo-token-1001', 'Bearer zv-demo-token-1002']);
});
