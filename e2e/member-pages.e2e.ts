// The member's own pages in a real browser: the earnings from the home grid, the help questions
// and answers with the service-chat button, the payment history (paging, search, export) and the
// messages (badges, the order of a category tap, plain-text content, each kind of link). This
// file builds its harness page (e2e/harness) and serves it from a fake back end of its own.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';
import { build } from 'vite';
import { startFakeBackend, type FakeBackend } from '@testing/fake-backend';

/**
 * Both are filled in beforeAll, so read them only inside tests, hooks and helpers called from
 * there; at the top level or in a describe body they are still undefined.
 */
let backend: FakeBackend;
let outDir: string;

test.beforeAll(async () => {
  // A fresh temporary folder keeps this build away from the app's own output and from other runs.
  outDir = await mkdtemp(join(tmpdir(), 'zorvia-member-pages-'));
  await build({
    configFile: fileURLToPath(new URL('./harness/vite.config.ts', import.meta.url)),
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
  // Port 0 lets the system choose a free port, so addresses must be built from backend.origin. The
  // build has to be finished first, as its folder is what gets served.
  backend = await startFakeBackend({ port: 0, staticDir: outDir });
});

test.afterAll(async () => {
  // This hook also runs when beforeAll failed, in which case the back end or the folder may not
  // exist.
  await backend?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

// The tests expect exact request counts, such as a single /earnings, so they cannot share a
// request log with the test before.
test.beforeEach(() => backend.reset());

const MEMBER = { id: 1001, name: 'Alex Morgan', phone_country_code: '+1', phone: '5550100', token: null };

/**
 * A locator is looked up again at every use. A constant taken from topPage therefore means
 * whichever page is on top at that moment, not the page that was there when it was assigned; after
 * another screen opens it points at the new one, and after goBack at the old one again.
 */
const topPage = (page: Page): Locator => page.locator('.zv-page:not([hidden])').last();
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * The query is not part of path, so this finds a request whatever its parameters. It reads the log
 * anew at each call, which lets it be polled.
 */
const sent = (path: string) => backend.requests.filter((r) => r.path === path);

/** Starts the app signed in as the demo member, window.open recording what reaches it. */
async function start(page: Page, open: '' | 'paymentHistory' | 'notifications'): Promise<Locator> {
  // The script runs in the browser ahead of the page's own code, so the member is already stored
  // when the app starts. It cannot see this file's variables, which is why MEMBER is passed as an
  // argument. It runs again on every full load, emptying __opened.
  await page.addInitScript((member) => {
    localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(member)}`);
    localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
    // The stored record has a null token; the token itself goes into session storage under its own
    // key.
    sessionStorage.setItem('zv.secure.currentUser.token', 'zv-demo-token-1001');
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // No real tab opens, so outside addresses are recorded without being visited. The app gets
    // null back, just as it would from a blocked popup.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  }, MEMBER);
  // A page name becomes the fragment, for example member-pages.html#notifications; the empty
  // string adds none and starts on Home.
  await page.goto(`${backend.origin}/member-pages.html${open ? `#${open}` : ''}`);
  // Only a start on Home is waited for here. With a page name the caller must wait for that page's
  // heading or content itself.
  if (!open) await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  return topPage(page);
}

test.describe('earnings and help', () => {
  test('the Earnings tile shows the amounts as sent; its help card lists the questions with pictures', async ({
    page,
  }) => {
    await start(page, '');
    // The exact match matters: by default getByText also accepts longer texts that contain the
    // word, in any letter case.
    await topPage(page)
      .getByRole('navigation', { name: 'Functions' })
      .getByText('Earnings', { exact: true })
      .click();
    const earnings = topPage(page);
    await expect(earnings.getByRole('heading', { name: 'My Earnings' })).toBeVisible();
    await expect(earnings.getByTestId('total-earnings')).toHaveText('$1520');
    // The three parts add up to the total above: 420.5 + 119.5 + 980 = 1520. Amounts are expected
    // as sent, with no padding to two decimals and no thousands separator.
    for (const [card, value] of [
      ['Referral Income', '420.5'],
      ['Recruit Income', '119.5'],
      ['Project Income', '980'],
    ]) {
      await expect(earnings.getByRole('region', { name: card })).toContainText(`Total Earnings: $${value}`);
    }
    expect(sent('/earnings')).toHaveLength(1);

    await earnings.getByRole('button', { name: /Get Help/ }).click();
    const help = topPage(page);
    await expect(help.getByRole('heading', { name: 'Get Help' })).toBeVisible();
    const rows = help.getByRole('list', { name: 'Get Help' }).getByRole('button');
    await expect(rows.first()).toHaveText('How do I submit a project?');
    // The expected number of rows comes from the back end's state, so the test follows the
    // scenario when questions are added or removed.
    const faqs = backend.state.faqs;
    await expect(rows).toHaveCount(faqs.length);
    await expect(rows.first().locator('img')).toHaveAttribute('src', `${backend.origin}/media/faq/faq-1.svg`);
    // naturalWidth stays 0 until a picture has loaded, and also when it is broken, so this shows
    // more than the src check above.
    await expect
      .poll(() =>
        rows
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);

    await rows.first().click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: 'How do I submit a project?' })).toBeVisible();
    await expect(detail.getByRole('main')).toContainText('Tap Submit on the home tab');
  });

  test('the help screen’s service-chat button turns and opens the chat; a drag does not', async ({
    page,
  }) => {
    await start(page, '');
    await topPage(page)
      .getByRole('navigation', { name: 'Functions' })
      .getByText('Earnings', { exact: true })
      .click();
    await topPage(page)
      .getByRole('button', { name: /Get Help/ })
      .click();
    const chat = topPage(page).getByRole('button', { name: 'Service chat' });
    await expect(chat).toBeVisible();
    // The computed transform changes from frame to frame while the picture turns, so any later
    // value that differs from the first proves movement.
    const angle = () => chat.locator('img').evaluate((img) => getComputedStyle(img).transform);
    const first = await angle();
    await expect.poll(angle).not.toBe(first);

    // The position before the drag is the reference. The pointer goes from 30 pixels inside the
    // button to 120 left of its old edge, 150 pixels in all, and the check asks for more than 100,
    // leaving some slack. The steps send moves in between, as a hand would.
    const box = (await chat.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(box.x - 120, box.y - 200, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await chat.boundingBox())!.x).toBeLessThan(box.x - 100);
    // Releasing the mouse over the button must not count as a tap.
    expect(await opened(page)).toEqual([]);

    await chat.click();
    // The list holds exactly one address, so the drag has added nothing late either.
    await expect.poll(() => opened(page)).toEqual([backend.state.appInfo.service_chat_url]);
  });
});

test.describe('payment history', () => {
  const cards = (page: Page) => topPage(page).locator('.zv-payment-card');

  test('lists page 1 once, the next page on a pull-up, then the end of the data', async ({ page }) => {
    await start(page, 'paymentHistory');
    await expect(topPage(page).getByRole('heading', { name: 'Payment History' })).toBeVisible();
    await expect(cards(page)).not.toHaveCount(0);
    const first = cards(page).first();
    await expect(first).toContainText('Project #501');
    // Label and value are separate pieces whose texts join without a space.
    await expect(first).toContainText('Transaction IDTXN-000012');
    await expect(first.locator('.zv-payment-amount')).toHaveText('$99');
    await expect(first.locator('.zv-payment-paid')).toHaveText('Paid');

    const list = topPage(page).getByRole('region', { name: 'Payment History' });
    const footer = topPage(page).locator('.zv-paged-list-footer');
    // The footer is at the end of the scrolled list, and tapping it asks for the next page.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(footer).toHaveText('Pull-up loading');
    await footer.click();
    // The next scroll must come after the second request. The check on the last card then waits
    // until page 2 is drawn: the ids run down from TXN-000012 on the first card to TXN-000001 on
    // the last.
    await expect.poll(() => sent('/payment_history').length).toBe(2);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(cards(page).last()).toContainText('TXN-000001');
    // The end is learned by asking: page 3 is requested, brings no more cards, and only then does
    // the footer change. Hence three requests in the list below.
    await footer.click();
    await expect(footer).toHaveText('There is no more data left!');
    // The query is compared as ordered pairs, so the order of the parameters and the empty search
    // are checked as well.
    expect(sent('/payment_history').map((r) => r.query)).toEqual(
      [1, 2, 3].map((p) => [
        ['user_id', '1001'],
        ['search', ''],
        ['page', String(p)],
      ]),
    );
  });

  test('searches on submit and exports the search; a refused export says "No Data!"', async ({ page }) => {
    await start(page, 'paymentHistory');
    await expect(cards(page)).not.toHaveCount(0);
    const box = topPage(page).getByRole('searchbox', { name: 'Search' });
    await box.fill('UPI');
    await box.press('Enter');
    // This count waits for the filtered list to replace the first one; all() on the next line
    // takes the cards as they are at that instant.
    await expect(cards(page)).toHaveCount(3);
    for (const card of await cards(page).all()) await expect(card).toContainText('Payment Method:UPI');
    // A new search starts over at page 1.
    expect(sent('/payment_history').at(-1)?.query).toEqual([
      ['user_id', '1001'],
      ['search', 'UPI'],
      ['page', '1'],
    ]);

    // The export takes the box's text, submitted or not.
    await box.fill('PayPal');
    await topPage(page).getByRole('button', { name: 'Export payment history' }).click();
    await expect
      .poll(() => opened(page))
      .toEqual([`${backend.origin}/media/exports/payments-1001.csv?search=PayPal`]);

    // Injected only after the first export has opened its file, so that one gets the normal reply
    // and the next is refused.
    backend.inject({
      path: '/payment_history_download',
      body: { status: 0, message: 'Nothing', data: null },
    });
    await topPage(page).getByRole('button', { name: 'Export payment history' }).click();
    await expect(page.locator('.zv-snackbar')).toHaveText('No Data!');
    // Still the one address from the first export. The message has been shown by now, so the
    // refusal has been handled.
    expect(await opened(page)).toHaveLength(1);

    await box.fill('nothing like this');
    await box.press('Enter');
    await expect(topPage(page).getByText('No data found')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('notifications and messages', () => {
  // Runs after the file's own beforeEach, so this scenario is the one in force for the tests of
  // this group.
  test.beforeEach(() => backend.reset('message-links'));

  // The button's name also holds more than the category, so the name is matched as a part of it.
  // It is used as a pattern, so a name with special characters would need escaping.
  const category = (page: Page, name: string) =>
    topPage(page).getByRole('button', { name: new RegExp(name) });

  test('lists the categories with badges; a tap clears the badge, marks it read, then lists its messages', async ({
    page,
  }) => {
    await start(page, 'notifications');
    await expect(topPage(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(category(page, 'Updates').getByLabel('6 unread')).toHaveText('6');
    await expect(category(page, 'System').getByLabel('1 unread')).toHaveText('1');
    await expect(category(page, 'Updates')).toContainText('03/07/2025 04:05 PM');
    await expect(category(page, 'Updates')).toContainText('Partner week');

    await category(page, 'Updates').click();
    const messages = topPage(page);
    await expect(messages.getByRole('heading', { level: 1, name: 'Updates' })).toBeVisible();
    await expect(messages.getByRole('heading', { name: 'Partner week' })).toBeVisible();
    // Path and query are joined again to give one readable line per request. The log is in order
    // of arrival, so the comparison shows that the read mark came before the list and that each
    // was sent once.
    const order = backend.requests
      .map((r) => `${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`)
      .filter((p) => p.startsWith('/messages/read') || p.startsWith('/messages/category'));
    expect(order).toEqual(['/messages/read/4', '/messages/category/message_list?category_type=4']);

    const first = messages.getByRole('listitem').first();
    await expect(first.locator('.zv-msg-content')).toHaveText('Offers from twelve partners & more');
    // No child elements means the content was put in as text, with no markup turned into elements.
    expect(await first.locator('.zv-msg-content').evaluate((el) => el.children.length)).toBe(0);
    // A message whose link has no title shows no link row.
    await expect(messages.getByRole('listitem').last().getByRole('button')).toHaveCount(0);

    await page.goBack();
    await expect(category(page, 'Updates')).toBeVisible();
    await expect(category(page, 'Updates').locator('.zv-msg-badge')).toHaveCount(0);
    // Six ids, as many as the badge counted. arrayContaining accepts them in any order and allows
    // others beside them.
    expect(backend.state.messageReads['1001']).toEqual(expect.arrayContaining([41, 42, 43, 44, 45, 46]));
  });

  test('each kind of link row: a web address, a refused address, a project, an event, no id', async ({
    page,
  }) => {
    await start(page, 'notifications');
    await category(page, 'Updates').click();
    const messages = topPage(page);
    await expect(messages.getByRole('heading', { name: 'Partner week' })).toBeVisible();

    // An address wins over the project it also names.
    await messages.getByRole('button', { name: /Open the site/ }).click();
    await expect.poll(() => opened(page)).toEqual(['https://www.zorvia.example/partners']);
    await messages.getByRole('button', { name: /Run it/ }).click();
    await messages.getByRole('button', { name: /Open nothing/ }).click();
    // Taps are handled in turn: once the next row's request has come, these two were handled,
    // opening nothing and leaving the messages where they were.
    await messages.getByRole('button', { name: /Open project/ }).click();
    await expect.poll(() => sent('/user_project_detail/42').length).toBe(1);
    // The whole list is compared, so the two rows tapped in between have added no address.
    expect(await opened(page)).toEqual(['https://www.zorvia.example/partners']);
    await page.goBack();
    await expect(messages.getByRole('heading', { name: 'Partner week' })).toBeVisible();
    await messages.getByRole('button', { name: /View event/ }).click();
    await expect.poll(() => sent('/event/7').length).toBe(1);
  });
});

test('the Profile tab’s rows and bell open these pages; closing the notifications asks for the count again', async ({
  page,
}) => {
  await start(page, '');
  await topPage(page).getByRole('tab', { name: 'Profile' }).click();
  // The heading alone does not identify a page, so each row also names the route expected on the
  // page element. Row and heading happen to be equal here.
  for (const [row, heading, route] of [
    ['My Earnings', 'My Earnings', 'earning'],
    ['Payment History', 'Payment History', 'payment-history'],
    ['Get Help', 'Get Help', 'faq'],
  ]) {
    await topPage(page)
      .getByRole('navigation', { name: 'Profile' })
      .getByRole('button', { name: row })
      .click();
    await expect(topPage(page).getByRole('heading', { name: heading })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    await page.goBack();
    await expect(topPage(page).getByRole('tab', { name: 'Profile' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
  const counts = () => sent('/messages/unread_count').length;
  // Taken after the visits above, because the Profile tab may have asked for the count already;
  // only the one extra request after closing matters.
  const before = counts();
  await topPage(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/NotificationsPage');
  await page.goBack();
  await expect.poll(counts).toBe(before + 1);
});
