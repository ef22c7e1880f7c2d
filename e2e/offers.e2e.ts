// The offer road in the built app against the fake back end: a banner opens its offer, the call
// to action records the click and opens the tracked link, more offers stack a second page that
// never takes over the first one's link, a sheet of 2,000 of them keeps only a few rows in the
// page, a failed request leaves the member where they were, the partner's sheet and the long
// screenshot.
//   npx vite build --outDir /tmp/dist-h8 --emptyOutDir
//   E2E_PORT=5193 E2E_STATIC_DIR=/tmp/dist-h8 npx playwright test e2e/offers.e2e.ts
import { withManyMoreOffers } from '@testing/fake-backend/fixtures/large-feeds';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  test,
  DEMO_TOKEN,
  OFFER_BANNER,
  fake,
  qrPath,
  requests,
  seedMember,
  failedLoad,
  storedFiles,
  tapRestingBanner,
} from './support';

const MEMBER = { id: 1001, name: 'Alex Morgan', token: null };
/**
 * The address carries its own question mark and ampersand, so it shows whether the link building
 * escapes it. The two offers differ in the number alone, so a link taken from the wrong page
 * differs by one character.
 */
const OFFER_1_URL = 'https://www.brighthome-realty.example/offer/1?ref=zorvia&utm_source=app';
const OFFER_2_URL = 'https://www.brighthome-realty.example/offer/2?ref=zorvia&utm_source=app';

/** The tracking link the fake back end hands the demo member for an offer address. */
function trackingLink(origin: string, type: string, url: string): string {
  // The address is escaped as a whole, or its own ampersand would end the url parameter early:
  // "?ref=zorvia&utm_source=app" goes in as "%3Fref%3Dzorvia%26utm_source%3Dapp". The tests build
  // their expected links here and compare them as exact strings.
  return `${origin}/track/${encodeURIComponent(type)}/ZV11001?url=${encodeURIComponent(url)}`;
}

/**
 * Everything the page must find at its start is set up before the goto: the banner in the back
 * end's state, the member, the clock and the share stub. A test that needs other back-end data has
 * to put it there before calling this.
 */
async function start(page: Page): Promise<string> {
  await fake().patchState({ banners: [OFFER_BANNER] });
  await seedMember(page, MEMBER);
  // Installed before the load so that the page takes its timers and dates from Playwright's clock
  // from its first script on. Time still runs by itself until something pauses or advances it.
  await page.clock.install();
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    // An own property on navigator hides whatever share the browser has, or supplies one where it
    // has none. No system share sheet opens, and the test can read back what the app handed over.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The void drops the new length that push returns, so the promise resolves to undefined as
      // the real share does.
      value: async (data: unknown) => void w.__shared.push(data),
    });
  });
  await page.goto('/');
  // One dot for the one banner patched in above: waiting for it means the banner has arrived
  // before a test tries to tap it.
  await expect(page.locator('.zv-home-dot')).toHaveCount(1);
  // Taken from the loaded page, so the expected links follow whatever host and port the run uses.
  return new URL(page.url()).origin;
}

/** The page on top (pages beneath stay mounted, hidden). */
const topPage = (page: Page): Locator => page.locator('.zv-page:not([hidden])').last();
/**
 * Built on topPage and looked up afresh at each check, so the same call means the first offer
 * before a second page opens, the second one while it is up, and the first again after Back.
 */
const heading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const qrOf = (page: Page) => topPage(page).locator('.zv-offer-qr svg path');
/**
 * The exact name keeps a longer label that merely contains these words from matching as well.
 */
const cta = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

// The tests patch the back end's state and inject rules, so each one starts again from the default
// scenario.
test.beforeEach(async () => {
  await fake().reset('default');
});

test('an offer banner opens its offer; the call to action records the click and opens the tracked link', async ({
  page,
}) => {
  const origin = await start(page);
  await tapRestingBanner(page);
  await expect(heading(page)).toHaveText('Sell your home with BrightHome');
  const link = trackingLink(origin, 'cuelinks', OFFER_1_URL);
  // The path is worked out from the expected link and compared as drawing data, so a code drawn
  // for another address fails here without anything having to scan it.
  await expect(qrOf(page)).toHaveAttribute('d', qrPath(link));
  await expect(topPage(page).getByRole('button', { name: /^See More Offers/ })).toBeVisible();

  // The log also holds the requests of Home's start, so the list is cut down to the three of
  // interest before their order is compared.
  const road = (await requests()).filter((r) =>
    ['/offer_details', '/get_tracking_link', '/seemoreoffers'].includes(r.path),
  );
  // Equality on the whole list proves the order and also that none of the three was sent twice.
  expect(road.map((r) => r.path)).toEqual(['/offer_details', '/get_tracking_link', '/seemoreoffers']);
  // Index 1 is the tracking link request, as the order just checked shows. The address is compared
  // in its plain form, after the query has been decoded.
  expect(road[1].query).toEqual([
    ['user_id', '1001'],
    ['url', OFFER_1_URL],
    ['type', 'cuelinks'],
  ]);

  // Emptied before the tap, so that what is found afterwards was sent because of it.
  await fake().clearRequests();
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await cta(page, 'Get Cashback').click();
  expect((await popup).url()).toBe(link);
  const all = await requests();
  // The log is read a single time without polling, so the click has to be recorded by the time the
  // popup's address is known.
  const click = all.find((r) => r.path === '/add_click');
  expect(click?.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
  // The parts are compared as ordered pairs, so a missing, extra or moved field fails. The image
  // goes out as a full address including the origin, and the link is the same tracked one the
  // popup opened.
  expect(click?.parts?.map((p) => [p.name, p.value])).toEqual([
    ['user_id', '1001'],
    ['name', 'BrightHome Listing'],
    ['image', `${origin}/media/offers/partner-11.svg`],
    ['tracking_link', link],
  ]);
  // Polled, unlike the click itself, because this request may still be on its way when the popup
  // is there.
  await expect.poll(async () => (await requests()).map((r) => r.path)).toContain('/get_click');
});

test('more offers open a second page; back on the first, its QR code and click are its own', async ({
  page,
}) => {
  const origin = await start(page);
  // Both links are worked out up front, so the checks on either page compare with fixed values and
  // not with what the page showed earlier.
  const first = trackingLink(origin, 'cuelinks', OFFER_1_URL);
  const second = trackingLink(origin, 'cuelinks', OFFER_2_URL);
  await tapRestingBanner(page);
  await expect(heading(page)).toHaveText('Sell your home with BrightHome');
  await topPage(page)
    .getByRole('button', { name: /^See More Offers/ })
    .click();
  // Looked up from the whole page and not from topPage, so it is found wherever the dialog is
  // mounted.
  const sheet = page.getByRole('dialog', { name: 'See More Offers' });
  await sheet.getByRole('button', { name: 'Claim Rebate' }).click();

  await expect(heading(page)).toHaveText('BrightHome buyer rebate');
  await expect(qrOf(page)).toHaveAttribute('d', qrPath(second));
  // The second page offers no further list, so the road ends at this depth.
  await expect(topPage(page).getByRole('button', { name: /^See More Offers/ })).toHaveCount(0);
  // Home, the first offer and the second one: this selector counts the hidden pages too, while
  // topPage leaves them out. The count is read once, which is sound because the second page's
  // heading has been waited for.
  expect(await page.locator('.zv-page').count()).toBe(3);

  // The back arrow takes the loading card first while one is up, as the back key would.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(heading(page)).toHaveText('Sell your home with BrightHome');
  // The first page stayed mounted while the second fetched its own link, so this is where a link
  // shared between the two pages would show.
  await expect(qrOf(page)).toHaveAttribute('d', qrPath(first));
  await fake().clearRequests();
  const popup = page.waitForEvent('popup');
  await cta(page, 'Get Cashback').click();
  expect((await popup).url()).toBe(first);
  // The log was cleared after going back, so the click found here belongs to the first page. Both
  // its link and its name are checked, since either could come from the wrong offer.
  const click = (await requests()).find((r) => r.path === '/add_click');
  expect(click?.parts?.find((p) => p.name === 'tracking_link')?.value).toBe(first);
  expect(click?.parts?.find((p) => p.name === 'name')?.value).toBe('BrightHome Listing');
});

test('a sheet of 2,000 more offers keeps few rows in the page, scrolls to the last and opens it', async ({
  page,
}) => {
  // Built from the back end's present state. The offers go into that state and the rule is
  // injected besides, both before the page loads; start then patches the banners and leaves the
  // offers alone.
  const many = withManyMoreOffers(await fake().state(), 2000);
  await fake().patchState({ offers: many.state.offers });
  await fake().inject(many.rule);
  await start(page);
  await tapRestingBanner(page);
  await topPage(page)
    .getByRole('button', { name: /^See More Offers/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'See More Offers' });
  const rows = sheet.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  // The full length is told to assistive technology through this attribute, as the rows present in
  // the page are far fewer than 2,000.
  await expect(rows.first()).toHaveAttribute('aria-setsize', '2000');
  // Forty is a ceiling with room to spare, not the expected number, so a change of row height or
  // window size need not break the test.
  expect(await page.locator('.zv-more-offers-row').count()).toBeLessThan(40);

  // Rows are measured as they show, so the list's length settles on the way down.
  const list = sheet.locator('.zv-more-offers-list');
  // aria-posinset counts from 1, so the last of 2,000 rows carries 2000. The row enters the page
  // once the list is scrolled near its end.
  const last = sheet.locator('li[aria-posinset="2000"]');
  // One scroll may fall short, since the height grows as new rows are measured, so scrolling and
  // checking are repeated together. The inner limit of 500 ms ends a failed try soon enough for
  // the next scroll.
  await expect(async () => {
    await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  // Counted again at the bottom, because rows passed on the way down have to leave the page as new
  // ones come in.
  expect(await page.locator('.zv-more-offers-row').count()).toBeLessThan(40);
  // The header stays above the list, with its way out.
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeInViewport();

  // Row 2000 must be the last offer of the array, which the name and the id checked below confirm.
  const lastOffer = many.state.offers[many.state.offers.length - 1];
  await fake().clearRequests();
  await last.getByRole('button').click();
  await expect(heading(page)).toHaveText(String(lastOffer.name));
  expect(await page.locator('.zv-page').count()).toBe(3);
  const details = (await requests()).find((r) => r.path === '/offer_details');
  // Query values arrive as text, so the numeric id is turned into a string before the pair is
  // compared.
  expect(details?.query).toContainEqual(['offer_id', String(lastOffer.id)]);
});

test('a failed details request leaves the member on Home; a refusal shows its message', async ({
  page,
  expectConsoleError,
}) => {
  // Registered before the load, so the browser's own line about the failed request is expected.
  // The function it returns gives the matching lines, counted below.
  const failed = expectConsoleError(failedLoad('/api/offer_details', 500));
  await start(page);
  // Slow enough for the loading card to be seen: the tap was taken, and its end is the reply's.
  await fake().inject({ path: '/offer_details', status: 500, delayMs: 500, times: 1 });
  await tapRestingBanner(page);
  const loading = page.getByRole('progressbar', { name: 'Loading' });
  await expect(loading).toBeVisible();
  await expect(loading).toHaveCount(0);
  // One console line and one request: the app does not try again by itself after a 500.
  expect(failed()).toHaveLength(1);
  expect((await requests()).filter((r) => r.path === '/offer_details')).toHaveLength(1);
  // Looked for in the whole page and not just the top one, so an offer page left hidden in the
  // stack would be noticed too.
  await expect(page.getByRole('heading', { level: 1, name: 'Sell your home with BrightHome' })).toHaveCount(
    0,
  );
  await expect(page.getByRole('navigation', { name: 'Functions' })).toBeVisible();
  // The link is asked for after the details, so a failure there ends the road before the second
  // step.
  expect((await requests()).map((r) => r.path)).not.toContain('/get_tracking_link');

  // This time the request itself succeeds and the refusal is in the body, as status 0 with a
  // message. The first rule was good for one request and is used up by now.
  await fake().inject({
    path: '/offer_details',
    body: { status: 0, message: 'This offer has ended.' },
    times: 1,
  });
  await tapRestingBanner(page);
  await expect(page.getByText('This offer has ended.')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Functions' })).toBeVisible();
  // Home alone is mounted, so neither of the two taps left an offer page behind.
  await expect(page.locator('.zv-page')).toHaveCount(1);
});

test('the partner bar opens the rates and the offer terms, which switch in place', async ({ page }) => {
  await start(page);
  await tapRestingBanner(page);
  await expect(heading(page)).toHaveText('Sell your home with BrightHome');
  await topPage(page)
    .getByRole('navigation', { name: 'Partner information' })
    .getByRole('button', { name: 'Offer Terms' })
    .click();
  // The dialog is looked up by this name at each use, so the steps after the switch to the rates
  // also need it to keep the name it was opened with.
  const sheet = page.getByRole('dialog', { name: 'Offer Terms' });
  await expect(sheet.getByText(/Cashback from BrightHome Realty tracks within 24 hours/)).toBeVisible();
  await sheet.getByRole('button', { name: 'Rates' }).click();
  await expect(sheet.getByText('BrightHome Realty rates')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the share chip shares a long screenshot as "image.jpg" with the tracking link', async ({ page }) => {
  const origin = await start(page);
  await tapRestingBanner(page);
  await expect(heading(page)).toHaveText('Sell your home with BrightHome');
  // Any drawn path will do here. The wait makes sure the code is there before the share starts,
  // since the screenshot and the shared text depend on it.
  await expect(qrOf(page)).toHaveAttribute('d', /M/);
  await topPage(page)
    .getByRole('button', { name: /^Share/ })
    .click();
  // Ten seconds leave time for the capture. The whole list is compared, so a second share would
  // fail, and the record holds a title and a text while the picture is looked for among the stored
  // files below.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared), {
      timeout: 10_000,
    })
    .toEqual([{ title: 'Zorvia', text: trackingLink(origin, 'cuelinks', OFFER_1_URL) }]);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  const files = await storedFiles(page);
  expect(files).toContain('/EXTERNAL/image.jpg');
  // The off-screen copy is gone again.
  await expect(page.locator('[data-capture="offer-screenshot"]')).toHaveCount(0);
});

test('an offer description full of markup shows as its text in the more-offers rows and the screenshot', async ({
  page,
  expectConsoleError,
}) => {
  // The browser reports the handler its policy blocks as the markup is read; none of it runs.
  expectConsoleError(/Executing inline event handler violates/);
  // Replaces the default scenario set before the test. It has to come before start, whose banner
  // patch would be lost in a later reset.
  await fake().reset('unsafe-html');
  // The screenshot's copy lives only while it is captured: keep the text it showed.
  await page.addInitScript(() => {
    // The first text seen is kept and later changes are ignored. The check is against undefined,
    // so even an empty text would count as seen and fail the comparison at the end.
    const w = window as unknown as { __copyText?: string };
    new MutationObserver(() => {
      const copy = document.querySelector('[data-capture="offer-screenshot"] .zv-offer-description-plain');
      if (copy && w.__copyText === undefined) w.__copyText = copy.textContent ?? '';
    }).observe(document, { childList: true, subtree: true });
  });
  await start(page);
  await tapRestingBanner(page);
  await topPage(page)
    .getByRole('button', { name: /^See More Offers/ })
    .click();
  const description = page
    .getByRole('dialog', { name: 'See More Offers' })
    .locator('.zv-more-offers-description');
  // toHaveText treats any run of white space as one space, so the line break is not proved here;
  // the exact comparison of the screenshot's text further down does that.
  await expect(description.first()).toHaveText('Welcome to Zorvia.\nRead more');
  for (const text of await description.allTextContents()) expect(text).not.toContain('<');

  // The share chip belongs to the page beneath, so the sheet has to be closed before it can be
  // tapped.
  await page.getByRole('dialog', { name: 'See More Offers' }).getByRole('button', { name: 'Close' }).click();
  await topPage(page)
    .getByRole('button', { name: /^Share/ })
    .click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __copyText?: string }).__copyText), {
      timeout: 10_000,
    })
    .toBe('Welcome to Zorvia.\nRead more');
  // Read last, after both the rows and the copy have been drawn, so a handler run by either would
  // have left its flag by now.
  expect(
    await page.evaluate(() => (window as unknown as { __zvInjected?: boolean }).__zvInjected),
  ).toBeUndefined();
});
