// The member's own screens when a load or a write goes wrong, in the built app against the fake
// back end: a failed load drawn as failed with Retry, loaded again when the connection returns,
// a profile reply that is not the member's record refused everywhere, and a lost reply to a
// write that says so and keeps what the member put in.
//   npx vite build
//   E2E_PORT=5194 npx playwright test e2e/member-failures.e2e.ts
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  test,
  DEMO_TOKEN,
  consoleErrors,
  expectOnlyFailedLoads,
  fake,
  requests,
  secureValue,
  seedMember,
  storedValue,
} from './support';

const DEMO = { id: 1001, name: 'Alex Morgan', phone_country_code: '+1', phone: '5550100', token: null };

/** The page on top of the stack (those below stay mounted, hidden). */
const top = (page: Page): Locator => page.locator('.zv-page:not([hidden])').last();
const failure = (page: Page) => top(page).locator('.zv-load-failed');

// The browser writes a console error for each request made to fail here; each test checks those
// lines itself, and any other console error still fails it.
test.beforeEach(({ expectConsoleError }) => {
  expectConsoleError(/^\[error\] Failed to load resource/, { optional: true });
});

test.beforeEach(async () => {
  await fake().reset('default');
});

/** Signed in as the demo member on Home, with every request of the start answered. */
async function start(page: Page): Promise<void> {
  await seedMember(page, DEMO);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForLoadState('networkidle');
}

const count = async (path: string) => (await requests()).filter((r) => r.path === path).length;

async function openProfileTab(page: Page): Promise<void> {
  const checks = await count('/profile');
  const counts = await count('/messages/unread_count');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  // The tab's own first requests (its account check and the unread count) come before a screen
  // is opened from it; on a later visit it asks for nothing.
  if (counts === 0) {
    await expect.poll(() => count('/messages/unread_count')).toBe(1);
    await expect.poll(() => count('/profile')).toBe(checks + 1);
  }
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

interface Screen {
  name: string;
  /** The request whose failure is drawn. */
  path: string;
  /** From a signed-in Home whose start is over, to the control that opens the screen. */
  reach: (page: Page) => Promise<void>;
  /** Opens the screen: its load starts. */
  enter: (page: Page) => Promise<void>;
  /** Back to where `enter` is tapped. */
  leave: (page: Page) => Promise<void>;
  /** What only a loaded reply draws. */
  loaded: (page: Page) => Promise<void>;
}

const back = async (page: Page) => {
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
};
const profileRow = (row: string) => ({
  reach: openProfileTab,
  enter: (page: Page) => page.getByRole('button', { name: row }).click(),
  leave: back,
});

const SCREENS: Screen[] = [
  {
    name: 'My Earnings',
    path: '/earnings',
    ...profileRow('My Earnings'),
    loaded: async (page) => {
      await expect(top(page).getByTestId('total-earnings')).not.toHaveText('$0.00');
    },
  },
  {
    name: 'Payment History',
    path: '/payment_history',
    ...profileRow('Payment History'),
    loaded: async (page) => {
      await expect(top(page).locator('.zv-payment-card').first()).toBeVisible();
    },
  },
  {
    name: 'Account Settings',
    path: '/profile',
    ...profileRow('Account Settings'),
    loaded: async (page) => {
      await expect(top(page).locator('.zv-account-input').first()).toHaveValue('Alex Morgan');
    },
  },
  {
    name: 'the own profile card',
    path: '/profile',
    reach: openProfileTab,
    enter: (page) => page.getByText('Member ID\uFF1AZV11001').click(),
    leave: back,
    loaded: async (page) => {
      await expect(top(page).getByText('Chen Wei')).toBeVisible();
    },
  },
  {
    name: 'Team',
    path: '/user/referrals',
    reach: async () => {},
    enter: (page) => page.getByRole('tab', { name: 'Team' }).click(),
    leave: (page) => page.getByRole('tab', { name: 'Home' }).click(),
    loaded: async (page) => {
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: a load answered with HTTP 500 is drawn as failed, and Retry loads it`, async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    await start(page);
    await screen.reach(page);
    await fake().inject({ path: screen.path, status: 500, times: 1 });
    await screen.enter(page);
    await expect(failure(page)).toContainText("Couldn't load this.");
    await expect(top(page).getByText('No data found')).toHaveCount(0);
    const asked = (await requests()).filter((r) => r.path === screen.path).length;
    await failure(page).getByRole('button', { name: 'Try again' }).click();
    await screen.loaded(page);
    await expect(failure(page)).toHaveCount(0);
    expect((await requests()).filter((r) => r.path === screen.path)).toHaveLength(asked + 1);
    expectOnlyFailedLoads(errors);
  });

  test(`${screen.name}: opened offline, it loads by itself once the connection returns`, async ({
    page,
    context,
  }) => {
    const errors = consoleErrors(page);
    await start(page);
    // Once online first, so that the screen's code is there when the connection is not.
    await screen.reach(page);
    await screen.enter(page);
    await screen.loaded(page);
    await screen.leave(page);
    await context.setOffline(true);
    await expect(page.locator('.zv-snackbar-standard')).toBeVisible();
    await screen.enter(page);
    await expect(failure(page)).toContainText("Couldn't load this.");
    await context.setOffline(false);
    await screen.loaded(page);
    await expect(failure(page)).toHaveCount(0);
    // Nothing was sent offline; a picture the page asked for meanwhile may have failed.
    expectOnlyFailedLoads(errors, 0);
  });
}

test('an empty payment history says "No data found" only after its empty reply', async ({ page }) => {
  const errors = consoleErrors(page);
  await start(page);
  await fake().inject({ path: '/payment_history', body: { status: 1, message: 'ok', data: [] } });
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Payment History' }).click();
  await expect(top(page).getByText('No data found')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('earnings whose load failed keep "$0.00" with the failure line under them', async ({ page }) => {
  const errors = consoleErrors(page);
  await start(page);
  await fake().inject({ path: '/earnings', status: 500, times: 1 });
  await openProfileTab(page);
  await page.getByRole('button', { name: 'My Earnings' }).click();
  await expect(failure(page)).toContainText("Couldn't load this.");
  await expect(top(page).getByTestId('total-earnings')).toHaveText('$0.00');
  expectOnlyFailedLoads(errors);
});

const NULL_LEAVES = {
  status: 1,
  message: 'User profile',
  data: { id: null, name: null, phone: null, phone_country_code: null, token: null },
};

test('a profile reply with null leaves replaces nothing: at start-up, on the Profile tab and in the account settings', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  const storedBefore = `s:${JSON.stringify(DEMO)}`;
  await fake().inject({ path: '/profile', body: NULL_LEAVES });
  await start(page);
  await expect.poll(async () => (await requests()).some((r) => r.path === '/profile')).toBe(true);

  await openProfileTab(page);
  await expect(page.getByText('Member ID\uFF1AZV11001')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login with Phone' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Account Settings' }).click();
  await expect(failure(page)).toContainText("Couldn't load this.");
  await expect(top(page).locator('.zv-account-input').first()).toHaveValue('');
  expect(await storedValue(page, 'currentUser')).toBe(storedBefore);
  expect(await secureValue(page, 'currentUser.token')).toBe(DEMO_TOKEN);

  // The next start is still signed in.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await openProfileTab(page);
  await expect(page.getByText('Member ID\uFF1AZV11001')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the account save whose reply was lost says so, keeps the input and may be sent again', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await start(page);
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Account Settings' }).click();
  const fullName = top(page).getByRole('textbox', { name: 'Full Name' });
  await expect(fullName).toHaveValue('Alexandra Morgan');
  await fullName.fill('Alexandra M. Morgan');
  await fake().inject({ path: '/update-profile', cut: true, times: 1 });
  await top(page).getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.locator('.zv-snackbar-error')).toHaveText('Server error');
  await expect(fullName).toHaveValue('Alexandra M. Morgan');
  await top(page).getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.locator('.zv-snackbar-success')).toBeVisible();
  expect((await requests()).filter((r) => r.path === '/update-profile')).toHaveLength(2);
  expectOnlyFailedLoads(errors);
});

test('a push switch whose reply was lost shows the error bar and keeps its position', async ({ page }) => {
  const errors = consoleErrors(page);
  await start(page);
  await openProfileTab(page);
  const toggle = page.getByRole('switch', { name: 'Notifications' });
  await expect(toggle).toBeChecked();
  await fake().inject({ path: '/messages/set_push_notification', cut: true, times: 1 });
  await toggle.click();
  await expect(page.locator('.zv-snackbar-error')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  expectOnlyFailedLoads(errors);
});
