// The Home tab in the built app against the fake back end: the start-up feeds, the banner
// carousel, pull-to-refresh, the first-run language dialog and the app-download page.
//   npx vite build --outDir /tmp/dist-h8 --emptyOutDir
//   E2E_PORT=5193 E2E_STATIC_DIR=/tmp/dist-h8 npx playwright test e2e/home.e2e.ts
import type { Page } from '@playwright/test';
import {
  expect,
  test,
  fake,
  requests,
  requestLine,
  storedValue,
  storedFiles,
  type LoggedRequest,
  countClicks,
  failedLoad,
  framesDrawn,
} from './support';

const MEMBER = { id: 1001, name: 'Alex Morgan', business_name: 'Morgan Realty Group Holdings', token: null };
const TOKEN = 'zv-demo-token-1001';
/**
 * Stored as the member's earlier choice. It differs from the first configured country, so the test
 * can tell a restored country from one that replaced it.
 */
const CANADA = {
  id: 2,
  phone_code: '+1',
  country_code: 'CA',
  country_name: 'Canada',
  currency_code: 'CAD',
  currency_symbol: 'C$',
  ad_networks: '',
  slug: 'ca',
  status: 1,
  created_at: '2024-06-01T00:00:00.000000Z',
  updated_at: '2024-06-01T00:00:00.000000Z',
};

/**
 * Serves as both filter and expected order, so each entry must equal the requestLine text exactly,
 * down to the bare "page" without a value. A request that is not listed here is dropped before the
 * comparison and cannot fail it.
 */
const FEEDS = [
  'GET /getallbanners',
  'GET /getcategory?page=1',
  'GET /topcashback',
  'GET /get_products?type=events&page&keywords=',
  'GET /get_trending_products',
  'GET /exclusiveoffers',
  'GET /getalloffers',
  'GET /homeadv',
  'GET /alladv',
];

/**
 * With nothing set, the start is signed in, not a first run, and has no extra stored values.
 */
interface StartOptions {
  signedIn?: boolean;
  /** A first start after installation shows the language dialog. */
  firstRun?: boolean;
  /**
   * Keys go without the storage prefix, which start adds. Values are written raw, so they must
   * already carry their type tag, as in "s:ca".
   */
  extra?: Record<string, string>;
}

/**
 * Seeds the storage, opens the app and returns once the function grid is visible. The feeds may
 * still be loading then, so a test that looks at requests has to poll for them.
 */
async function start(page: Page, options: StartOptions = {}): Promise<void> {
  // The callback is serialised and runs inside the page before the app's own scripts. It cannot
  // see this module's constants, which is why they come in as an argument.
  await page.addInitScript(
    ({ member, token, signedIn, firstRun, extra }) => {
      // Only on the first load: a reload keeps what the app stored.
      if (sessionStorage.getItem('zv.e2e.seeded')) return;
      // Init scripts run again on every navigation. sessionStorage outlives a reload of the same
      // tab, so the marker stops a second seeding, while the next test's new browser context
      // starts without it.
      sessionStorage.setItem('zv.e2e.seeded', '1');
      if (signedIn) {
        // The member is JSON behind an "s:" tag. Its token field is null, and the token itself
        // goes into sessionStorage under a key of its own.
        localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(member)}`);
        sessionStorage.setItem('zv.secure.currentUser.token', token);
      }
      // A first run is the absence of this key, so nothing is written for it.
      if (!firstRun) localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
      for (const [key, value] of Object.entries(extra))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    {
      member: MEMBER,
      token: TOKEN,
      signedIn: options.signedIn ?? true,
      firstRun: options.firstRun ?? false,
      extra: options.extra ?? {},
    },
  );
  await page.goto('/');
  await expect(grid(page)).toBeVisible();
}

const grid = (page: Page) => page.getByRole('navigation', { name: 'Functions' });
const dots = (page: Page) => page.locator('.zv-home-dot');
/**
 * Gives the position of the active dot, or -1 while no dot is marked active, so a poll can wait on
 * it before the carousel is drawn.
 */
const activeDot = (page: Page) =>
  page
    .locator('.zv-home-dot')
    .evaluateAll((all) => all.findIndex((d) => (d as HTMLElement).dataset.active === 'true'));

/** The home controller's requests: everything from its own configuration request on. */
function homeRequests(all: LoggedRequest[]): LoggedRequest[] {
  // Collects the positions of the configuration requests. The start-up sends the first and Home
  // the second: for /app_info, /x, /app_info, /getallbanners the positions are 0 and 2, and the
  // result starts at 2.
  const configs = all.map((r, i) => (r.path === '/app_info' ? i : -1)).filter((i) => i >= 0);
  // Until Home's own configuration request is logged the result is empty, so polls built on it
  // keep waiting instead of judging the start-up's requests.
  return configs.length < 2 ? [] : all.slice(configs[1]);
}

/** Pulls the home list down far enough to refresh it. */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.locator('.zv-pull-to-refresh').boundingBox())!;
  // The drag starts 60 pixels below the top of the list and ends at 320, a pull of 260 pixels. The
  // steps split each move into 8 mouse events, so the page sees a movement and not a jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 8 });
  await page.mouse.up();
}

/** Pulls until the refresh has asked for the configuration (a gesture can race the layout). */
async function pullUntilReloading(page: Page): Promise<void> {
  // Each round pulls once and gives the request two seconds to appear, then pulls again, for up to
  // 15 seconds. Clear the request log before calling this, or an older /app_info ends the wait at
  // once. More than one pull can take effect.
  await expect(async () => {
    await pullDown(page);
    await expect
      .poll(async () => (await requests()).some((r) => r.path === '/app_info'), { timeout: 2_000 })
      .toBe(true);
  }).toPass({ timeout: 15_000 });
}

const bannerShimmer = (page: Page) => page.getByRole('progressbar', { name: 'Loading banners' });

test.beforeEach(async () => {
  // Tests here change members, inject failures and clear the log, so each one starts again from
  // the default scenario.
  await fake().reset('default');
});

test('after its configuration request the home tab loads the feeds in order, with the first country', async ({
  page,
}) => {
  // The country is stored twice, as the whole object and as its slug, and the test later checks
  // that both were replaced.
  await start(page, { extra: { country: `s:${JSON.stringify(CANADA)}`, countrySlug: 's:ca' } });
  // The load ends with the click history and then the profile refresh, each awaited in turn.
  const profileAfterClicks = (log: LoggedRequest[]) => {
    // Looks for a /profile that comes after /get_click, since one sent earlier does not show that
    // the load has ended. For /profile, /get_click the answer is false, and it turns true when
    // another /profile follows.
    const paths = homeRequests(log).map((r) => r.path);
    const clicks = paths.indexOf('/get_click');
    // The check for clicks >= 0 matters: with -1, indexOf would search from the last entry, and a
    // /profile there would pass although no click history was asked for.
    return clicks >= 0 && paths.indexOf('/profile', clicks) > clicks;
  };
  await expect.poll(async () => profileAfterClicks(await requests())).toBe(true);
  const own = homeRequests(await requests());
  // Other requests, such as /profile, are left out, so the comparison below covers the order of
  // the feeds and also fails on a feed sent twice.
  const feeds = own
    .map(requestLine)
    .filter((l) => FEEDS.includes(l) || l.startsWith('GET /get_click') || l === 'GET /app_info');
  expect(feeds).toEqual(['GET /app_info', ...FEEDS, 'GET /get_click?user_id=1001']);

  // Each feed must already carry the new country's slug, which shows that the country was settled
  // before the first feed went out.
  for (const r of own.filter((x) => FEEDS.includes(requestLine(x)))) {
    // The restored Canada gave way to the first configured country.
    expect(r.headers.countryslug).toBe('us');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.accept).toBe('*/*');
  }
  // The banners are asked for without the token even though the member is signed in, while the
  // products and the click history carry it.
  expect(own.find((r) => r.path === '/getallbanners')?.headers.authorization).toBeUndefined();
  expect(own.find((r) => r.path === '/get_products')?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  expect(own.find((r) => r.path === '/get_click')?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  // The profile refresh follows the click history.
  const afterClicks = own.slice(own.findIndex((r) => r.path === '/get_click'));
  expect(afterClicks.map((r) => r.path)).toContain('/profile');
  // Polled because the stored value may be written later than the requests checked above.
  await expect.poll(() => storedValue(page, 'countrySlug')).toBe('s:us');
  // slice(2) takes off the "s:" tag, which would make JSON.parse fail.
  expect(JSON.parse((await storedValue(page, 'country'))!.slice(2))).toMatchObject({
    slug: 'us',
    country_name: 'United States',
  });
});

test('the carousel shows one dot per banner and turns every four seconds', async ({ page }) => {
  await page.clock.install();
  await start(page);
  await expect(dots(page)).toHaveCount(6);
  // Time stands still but for the steps the test takes.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  expect(await activeDot(page)).toBe(0);
  await page.clock.runFor(4_000);
  await expect.poll(() => activeDot(page)).toBe(1);
  await page.clock.resume();
  // The notice strip, the download banner and the version label are there too.
  await expect(page.getByRole('button', { name: /^Refer, recruit and earn with Zorvia/ })).toContainText(
    'Refer, recruit and earn with Zorvia',
  );
  await expect(page.getByText(/^Version \d/)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'How referrals work' })).toBeVisible();
});

test('pull-to-refresh loads the configuration and the feeds again', async ({ page }) => {
  await start(page);
  await expect(dots(page)).toHaveCount(6);
  // /alladv is the last of the feeds, so once it is logged all the others have been asked for.
  await expect.poll(async () => homeRequests(await requests()).some((r) => r.path === '/alladv')).toBe(true);
  const list = page.locator('.zv-pull-to-refresh');
  // A pull while the first load still runs is ignored: wait until it is done.
  await expect(list).toHaveAttribute('aria-busy', 'false');
  // Cleared after the first load has ended, so that none of its requests mix with those of the
  // pull.
  await fake().clearRequests();
  await pullDown(page);
  // A plain indicator: it spins while the load runs and goes without a word once it is done.
  await expect(list).toHaveAttribute('aria-busy', 'false');
  await expect(list).toHaveAttribute('data-refresh-state', 'idle');
  await expect(page.getByText('Successfully loaded')).toHaveCount(0);
  // The pull started over the download banner: no tap came of it.
  await expect(page.locator('.zv-page')).toHaveCount(1);
  // Compares the full filtered list, so a pull that loaded everything twice would fail here.
  await expect
    .poll(async () =>
      (await requests()).map(requestLine).filter((l) => l === 'GET /app_info' || FEEDS.includes(l)),
    )
    .toEqual(['GET /app_info', ...FEEDS]);
  await expect(dots(page)).toHaveCount(6);
});

test('a failing Home configuration still loads the feeds and ends the banner placeholder; a pull asks again', async ({
  page,
  expectConsoleError,
}) => {
  expectConsoleError(failedLoad('/api/app_info', 500));
  // The start-up's configuration passes; Home's own request fails.
  await fake().inject({ path: '/app_info', status: 500, after: 1, times: 1 });
  await start(page);
  await expect(dots(page)).toHaveCount(6);
  await expect(bannerShimmer(page)).toHaveCount(0);
  await expect.poll(async () => homeRequests(await requests()).some((r) => r.path === '/alladv')).toBe(true);
  const own = homeRequests(await requests()).map(requestLine);
  expect(own.filter((l) => l === 'GET /app_info' || FEEDS.includes(l))).toEqual(['GET /app_info', ...FEEDS]);

  const list = page.locator('.zv-pull-to-refresh');
  await expect(list).toHaveAttribute('aria-busy', 'false');
  await fake().clearRequests();
  await pullUntilReloading(page);
  await expect
    .poll(async () =>
      (await requests())
        .map(requestLine)
        .filter((l) => l === 'GET /app_info' || FEEDS.includes(l))
        .slice(0, FEEDS.length + 1),
    )
    .toEqual(['GET /app_info', ...FEEDS]);
  await expect(dots(page)).toHaveCount(6);
});

test('an offline pull-to-refresh keeps the banners, says there is no internet and asks for nothing', async ({
  page,
  context,
  expectConsoleError,
}) => {
  // Pictures still on their way when the device goes offline fail.
  expectConsoleError(failedLoad('/', 'net::ERR_INTERNET_DISCONNECTED'), { optional: true });
  await page.clock.install();
  await start(page);
  await expect(dots(page)).toHaveCount(6);
  await expect.poll(async () => homeRequests(await requests()).some((r) => r.path === '/alladv')).toBe(true);
  const list = page.locator('.zv-pull-to-refresh');
  await expect(list).toHaveAttribute('aria-busy', 'false');
  await context.setOffline(true);
  await fake().clearRequests();
  await pullDown(page);
  await expect(page.getByText('No Internet Available.').first()).toBeVisible();
  await expect(list).toHaveAttribute('aria-busy', 'false');
  await expect(dots(page)).toHaveCount(6);
  expect((await requests()).map(requestLine)).toEqual([]);

  // Back online, the next pull loads again and the banners are still there.
  await context.setOffline(false);
  // The bars at the top of the screen go first, so the next pull starts on the list.
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(page.getByText('No Internet Available.')).toHaveCount(0, { timeout: 100 });
  }).toPass();
  await pullUntilReloading(page);
  await expect.poll(async () => (await requests()).map(requestLine)).toContain('GET /getallbanners');
  await expect(dots(page)).toHaveCount(6);
});

test('the language dialog shows on a first start only; "Set" tells the back end and changes nothing here', async ({
  page,
}) => {
  const clicked = await countClicks(page);
  await page.clock.install();
  await start(page, { firstRun: true });
  const dialog = page.getByRole('dialog', { name: 'language弹窗' });
  await expect(dialog).toBeVisible({ timeout: 4_000 });
  await expect(dialog.getByRole('radio', { name: 'English' })).toBeChecked();
  await dialog.getByRole('radio', { name: 'Español' }).check();
  await dialog.getByRole('button', { name: 'Set' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(async () => (await requests()).filter((r) => r.path === '/languages').map((r) => r.parts))
    .toEqual([[{ name: 'languageCode', value: 'es' }]]);
  expect((await requests()).find((r) => r.path === '/languages')?.headers.authorization).toBeUndefined();
  await expect(grid(page).getByText('Submit')).toBeVisible();
  expect(await storedValue(page, 'languageCode')).toBeNull();

  await page.reload();
  await expect(grid(page)).toBeVisible();
  await page.getByRole('button', { name: 'Language' }).click();
  await clicked(1);
  // Past the dialog's delay, and drawn again: it stays away.
  await page.clock.runFor(1_500);
  await framesDrawn(page, 2);
  await expect(page.getByRole('dialog', { name: 'language弹窗' })).toHaveCount(0);
});

test.describe('the app-download page', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts affect later navigations, so the recorders are registered here, before each
    // test calls start.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[]; __copied: string[] };
      w.__shared = [];
      w.__copied = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => void w.__shared.push(data),
      });
      // navigator.clipboard is a read-only accessor that an assignment would not replace. Defining
      // a property on navigator itself hides it, and the copied text lands in a list the test can
      // read.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void w.__copied.push(text) },
      });
    });
  });

  const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  // The short system toast, as the browser draws it: only what a member can see counts.
  const toasts = (page: Page) => page.locator('.zv-native-toast:visible').allTextContents();

  test('the download banner logs its tap and opens the page, whose four actions work', async ({ page }) => {
    // A business name longer than the card's 20 characters.
    const { members } = await fake().state();
    // Twenty characters end with the space after "Group", so "Holdings" must be missing from the
    // card. The edited list is sent back before start, so the app loads the long name from the
    // beginning.
    (members[0].user as Record<string, unknown>).business_name = 'Morgan Realty Group Holdings';
    await fake().patchState({ members });
    const lines: string[] = [];
    // Attached before the app starts, since console lines written earlier would not be delivered.
    page.on('console', (message) => lines.push(message.text()));
    await start(page);
    await page.getByRole('button', { name: 'Download the app' }).click();
    await expect(page.getByText('Download APP')).toBeVisible();
    expect(lines).toContain(
      'appEvents: button_clicked_download_app {"button_id":"download_app_button_home"}',
    );
    // Built from the page's own origin, so the test holds on whichever port the app is served.
    const shownLink = `${new URL(page.url()).origin}/apps`;
    await expect(page.getByLabel('App download link')).toHaveText(shownLink);
    // The card's name line: the business name cut to 20 characters.
    await expect(page.locator('.zv-qr-name')).toHaveText('Morgan Realty Group ');

    await page.getByRole('button', { name: 'Copy Link' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied))
      .toEqual([shownLink]);
    await expect.poll(() => toasts(page)).toContain('Link Copied');

    await page.getByRole('button', { name: 'Share Link to Friends' }).click();
    await expect
      .poll(() => shared(page))
      .toEqual([{ title: 'Zorvia', text: 'Download the Zorvia app', url: shownLink }]);

    // The wait is set up before the click and awaited after it, otherwise a quick download could
    // start before anyone listens.
    const download = page.waitForEvent('download');
    // Without exact, the name would match every button whose label contains "Download".
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    expect((await download).suggestedFilename()).toBe('qr.jpg');
    await expect.poll(() => toasts(page)).toContain('download success');

    await page.getByRole('button', { name: 'Share QR-Code to Friends' }).click();
    // The link share above is the first entry, so the picture's share is the second. It has the
    // same title and text but no url.
    await expect.poll(() => shared(page).then((s) => s.length)).toBe(2);
    expect((await shared(page))[1]).toEqual({ title: 'Zorvia', text: 'Download the Zorvia app' });
    await expect.poll(() => storedFiles(page)).toContain('/EXTERNAL/Download the Zorvia app.jpg');
  });
});

test('without a share sheet, Share copies the link to the clipboard and a toast says so', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[] };
    w.__copied = [];
    // An own property with the value undefined hides the browser's share function, so the app
    // finds none and has to fall back on the clipboard.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.__copied.push(text) },
    });
  });
  await start(page);
  await page.getByRole('button', { name: 'Download the app' }).click();
  await page.getByRole('button', { name: 'Share Link to Friends' }).click();
  const link = `${new URL(page.url()).origin}/apps`;
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied))
    .toEqual([link]);
  await expect(page.getByRole('status').filter({ hasText: 'Link Copied' })).toBeVisible();
});
