// The Team tab, the Recruit screen and the own profile card in the built app against the fake
// back end: the signed-out prompt and a sign-in from it, the totals and member rows with their
// dialer and mail links, the export and its refusal, and the recruit screen's four actions.
//   npx vite build
//   E2E_PORT=5207 npx playwright test e2e/team.e2e.ts
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_TOKEN,
  qrPath,
  recordShares,
  recorded,
  requests,
  seedMember,
  signInFromPrompt,
  storedFiles,
  expect,
  test,
  failedLoad,
} from './support';

/**
 * The token stays null in the stored record because it is passed to the seeding helper on its own.
 * The id turns up again in what the tests expect: 1001 gives the member code ZV11001 in the
 * referral link and the export name team-1001.csv.
 */
const DEMO = {
  member: { id: 1001, name: 'Alex Morgan', business_name: 'Morgan Home Services', token: null },
};
const RECRUIT_MESSAGE = 'Join my team on Zorvia and start earning from your referrals!';

/**
 * Starts the app with a stored record (signed in when it has an id and a token), the share sheet,
 * the clipboard and window.open recording what reaches them.
 */
async function start(page: Page, stored: Record<string, unknown>, token: string | null): Promise<void> {
  // Seeding and recording are set up before the navigation, so the app's first load already finds
  // them.
  await seedMember(page, stored, token);
  await recordShares(page);
  await page.goto('/');
  // The page's load event doesn't wait for the app to draw, so a selected Home tab is the sign
  // that the shell can take taps.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

/** The short system toast, as the browser draws it. */
const toasts = (page: Page) => page.locator('.zv-native-toast:visible').allTextContents();

/** The page on top (pages beneath stay mounted, hidden). */
const topPage = (page: Page): Locator => page.locator('.zv-page:not([hidden])').last();

/**
 * The returned locator is lazy: it is looked up again at each use and means whatever page is on
 * top then. Once another page opens over the tab, `team` points at that one, so finish with it
 * first.
 */
async function openTeamTab(page: Page): Promise<Locator> {
  await topPage(page).getByRole('tab', { name: 'Team' }).click();
  const team = topPage(page);
  await expect(team.getByRole('heading', { name: 'My Team' })).toBeVisible();
  return team;
}

// One fake server serves the whole run, so replies changed by one test must not reach the next.
// This outer hook runs before the one in the group below, so the app starts only after the reset.
test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset', { data: { scenario: 'default' } });
});

test('signed out, the Team tab shows the phone sign-in prompt; signing in there shows that member’s team', async ({
  page,
  expectConsoleError,
}) => {
  expectConsoleError(failedLoad('/api/user/referrals', 401));
  // A stored record without a member id is refreshed all the same, and refused.
  expectConsoleError(failedLoad('/api/profile', 401));
  // A stored record without a member id: the shell opens, with nobody signed in.
  await start(page, { name: 'Guest', token: null }, null);
  const team = await openTeamTab(page);
  await expect(team.getByRole('img', { name: 'Zorvia' })).toBeVisible();
  await expect.poll(async () => (await requests()).some((r) => r.path === '/user/referrals')).toBe(true);
  // Nothing asks for totals without a token.
  expect((await requests()).filter((r) => r.path === '/user/team-total')).toEqual([]);

  await signInFromPrompt(page, team);

  const second = await openTeamTab(page);
  await expect(second.getByTestId('team-earnings')).toHaveText('$ 42.75');
  await expect(second.getByTestId('team-members')).toHaveText('1');
  await expect(second.getByRole('listitem')).toHaveCount(1);
  await expect(second.getByRole('listitem').first()).toContainText('ZV11020\uFF0CRuth Adams');
  const totals = (await requests()).filter((r) => r.path === '/user/team-total');
  expect(totals.map((r) => r.headers.authorization)).toEqual(['Bearer zv-demo-token-1002']);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await start(page, DEMO.member, DEMO_TOKEN);
  });

  test('the header and the rows show the team as the back end sends it; phone and e-mail open their apps', async ({
    page,
  }) => {
    const team = await openTeamTab(page);
    // Amounts are compared as sent: 184.5 gets no trailing zero.
    await expect(team.getByTestId('team-earnings')).toHaveText('$ 184.5');
    await expect(team.getByTestId('team-members')).toHaveText('3');
    await expect(team.getByText('Total Team Earnings')).toBeVisible();
    await expect(team.getByText('Total Team Members')).toBeVisible();

    const rows = team.getByRole('listitem');
    await expect(rows).toHaveCount(3);
    const priya = rows.first();
    await expect(priya).toContainText('ZV11002\uFF0CPriya Shah');
    await expect(priya).toContainText('2024-12-10T16:40:00.000000Z');
    await expect(priya).toContainText('1 recruits\uFF0C$120.5\uFF0C+1 5550101');
    await expect(rows.nth(2)).toContainText('2 recruits\uFF0C$64\uFF0C+1 5550110');

    await priya.getByRole('button', { name: '+1 5550101' }).click();
    await priya.getByRole('button', { name: 'priya.shah@example.com' }).click();
    // Both addresses are percent-encoded: "+" becomes %2B, the space %20 and "@" %40. The list is
    // in tap order.
    await expect
      .poll(() => recorded(page, '__opened'))
      .toEqual(['tel:%2B1%205550101', 'mailto:priya.shah%40example.com']);
  });

  test('the export opens the server’s file, and a refusal says "No Data!"', async ({ page, request }) => {
    const team = await openTeamTab(page);
    const origin = new URL(page.url()).origin;
    await team.getByRole('button', { name: 'Download' }).click();
    await expect.poll(() => recorded(page, '__opened')).toEqual([`${origin}/media/exports/team-1001.csv`]);
    const exports = (await requests()).filter((r) => r.path === '/user/download-excel');
    expect(exports.map((r) => r.headers.authorization)).toEqual([`Bearer ${DEMO_TOKEN}`]);

    // A "status" sent as the text "1" is no success here.
    await request.post('/__fake/inject', {
      data: { path: '/user/download-excel', body: { status: '1', data: `${origin}/media/exports/x.csv` } },
    });
    await team.getByRole('button', { name: 'Download' }).click();
    await expect(page.locator('.zv-snackbar')).toHaveText('No Data!');
    // The snackbar has been awaited by now, so a length still at one shows that the refusal opened
    // nothing.
    expect(await recorded(page, '__opened')).toHaveLength(1);
  });

  test('the Recruit screen’s four actions reach the clipboard, the share sheet, the gallery and the files', async ({
    page,
  }) => {
    const team = await openTeamTab(page);
    await team.getByRole('button', { name: 'Recruit Now' }).click();
    const recruit = topPage(page);
    await expect(recruit.getByRole('heading', { name: 'Recruit' })).toBeVisible();
    const link = `https://${new URL(page.url()).host}/reg/0/ZV11001`;
    await expect(recruit.getByRole('note', { name: 'Your Referral Link' })).toHaveText(link);
    await expect(recruit.getByText('Share your link: every member who joins through it')).toBeVisible();
    const qr = recruit.getByRole('img', { name: 'Referral QR-Code' });
    await expect(qr.locator('path')).toHaveAttribute('d', qrPath(link));
    await expect(recruit.locator('.zv-refer-name')).toHaveText('Morgan Home Services');

    await recruit.getByRole('button', { name: 'Copy Referral Link' }).click();
    await expect.poll(() => recorded(page, '__copied')).toEqual([link]);
    await expect.poll(() => toasts(page)).toContain('Link Copied');

    await recruit.getByRole('button', { name: 'Share a Referral Link to Friends' }).click();
    await expect
      .poll(() => recorded(page, '__shared'))
      .toEqual([{ title: 'Zorvia', text: RECRUIT_MESSAGE, url: link }]);

    // The listener is set before the tap and awaited after it, or a quick download could be
    // missed.
    const download = page.waitForEvent('download');
    await recruit.getByRole('button', { name: 'Download', exact: true }).click();
    expect((await download).suggestedFilename()).toBe('qrcode.jpg');
    // The earlier "Link Copied" toast may still be up, so the text need only be among those
    // visible.
    await expect.poll(() => toasts(page)).toContain('save success');

    await recruit.getByRole('button', { name: 'Share QR-Code to Friends' }).click();
    await expect.poll(() => recorded(page, '__shared').then((s) => s.length)).toBe(2);
    // Entry 0 is the link share from above. The QR share carries no url.
    expect((await recorded(page, '__shared'))[1]).toEqual({ title: 'Zorvia', text: RECRUIT_MESSAGE });
    await expect.poll(() => storedFiles(page)).toContain('/EXTERNAL/QR-Code.jpg');
  });

  test('the home grid’s Recruit tile opens the Recruit screen and its Team tile the Team tab', async ({
    page,
  }) => {
    await topPage(page)
      .getByRole('navigation', { name: 'Functions' })
      .getByText('Recruit', { exact: true })
      .click();
    await expect(topPage(page).getByRole('heading', { name: 'Recruit' })).toBeVisible();
    // Going back uncovers the shell, whose grid the next tap needs.
    await page.goBack();
    await topPage(page)
      .getByRole('navigation', { name: 'Functions' })
      .getByText('Team', { exact: true })
      .click();
    await expect(topPage(page).getByTestId('team-members')).toHaveText('3');
  });
});
