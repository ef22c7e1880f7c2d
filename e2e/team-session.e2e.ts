// One member's team is never another's: with the Team tab open a member signs out (through the
// session controller, as the Profile tab's Logout does) and another signs in from the tab's
// prompt. This file builds its harness page (e2e/harness) and serves it from a fake back end of
// its own, so it runs beside the app's build.
import type { Locator, Page } from '@playwright/test';
import { expect, test, failedLoad, harnessBackend, seedMember, signInFromPrompt } from './support';

const server = harnessBackend('team-session');

/** The page on top (pages beneath stay mounted, hidden). */
const topPage = (page: Page): Locator => page.locator('.zv-page:not([hidden])').last();

async function openTeamTab(page: Page): Promise<Locator> {
  await topPage(page).getByRole('tab', { name: 'Team' }).click();
  const team = topPage(page);
  await expect(team.getByRole('heading', { name: 'My Team' })).toBeVisible();
  return team;
}

const totalsTokens = () =>
  server()
    .requests.filter((r) => r.path === '/user/team-total')
    .map((r) => r.headers.authorization);

test('signing out and in as another member shows the second member’s team, never the first’s', async ({
  page,
  expectConsoleError,
}) => {
  // Signed out, the tab still asks for the referrals list, which is refused without a token.
  expectConsoleError(failedLoad('/api/user/referrals', 401));
  await seedMember(page, { id: 1001, name: 'Alex Morgan', token: null });
  await page.goto(`${server().origin}/team-session.html`);
  const team = await openTeamTab(page);
  await expect(team.getByTestId('team-earnings')).toHaveText('$ 184.5');
  await expect(team.getByRole('listitem')).toHaveCount(3);

  await page.getByRole('button', { name: 'Harness: sign out' }).click();
  // The tab turns to the sign-in prompt at once, and nothing more is asked without a token.
  await expect(team.getByRole('button', { name: 'Login with Phone' })).toBeVisible();
  expect(totalsTokens()).toEqual(['Bearer zv-demo-token-1001']);

  await signInFromPrompt(page, team);

  const second = await openTeamTab(page);
  await expect(second.getByTestId('team-earnings')).toHaveText('$ 42.75');
  await expect(second.getByTestId('team-members')).toHaveText('1');
  await expect(second.getByRole('listitem')).toHaveCount(1);
  await expect(second.getByRole('listitem')).toContainText('ZV11020\uFF0CRuth Adams');
  expect(totalsTokens()).toEqual(['Bearer zv-demo-token-1001', 'Bearer zv-demo-token-1002']);
});
