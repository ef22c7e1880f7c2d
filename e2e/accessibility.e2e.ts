// What assistive technology and fingers meet on the app's first screens, in two languages: every
// control has a name, every control takes a 48 by 48 pixel finger, the page's language follows
// the member's, and an open sheet holds the focus until it closes.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, OFFER_BANNER, motionSettled, tapRestingBanner } from './support';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The record is stored with a null token; a signed-in start puts the token into session storage
 * separately, see `seed`.
 */
const MEMBER = { id: 1001, name: 'Alex Morgan', token: null };
/**
 * Used in two ways: whole, as one selector for `querySelectorAll`, and split at each comma and
 * space in `expectNamedControls`. An entry that holds a comma followed by a space would be cut in
 * two there.
 */
const CONTROLS =
  'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], input:not([type="hidden"]), select, textarea';

/**
 * Call it before `page.goto`: an init script runs ahead of the page's own scripts, and again on
 * each later load, so a second `goto('/')` starts from the same member and language.
 */
async function seed(page: Page, options: { signedIn: boolean; language: string }): Promise<void> {
  // The function is sent to the browser and can't see this module's variables, so `MEMBER` and the
  // options travel as its argument.
  await page.addInitScript(
    ({ member, signedIn, language }) => {
      // The stored values carry a prefix: `s:` before text, `b:` before a boolean.
      localStorage.setItem('CapacitorStorage.languageCode', `s:${language}`);
      localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
      // Signed out means that no member record is written at all, rather than one with an empty
      // id.
      if (signedIn) {
        localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(member)}`);
        sessionStorage.setItem('zv.secure.currentUser.token', 'zv-demo-token-1001');
      }
    },
    { member: MEMBER, ...options },
  );
}

/**
 * The controls on top that a finger can't fully take. A control's own hit area is its box, its
 * hit layer (a pseudo-element, which hit testing gives as the control) and its children, never
 * an ancestor; a radio or checkbox counts with the label that holds it. A 48 by 48 square
 * around its centre is sampled on a 5 by 5 grid, and a point off the screen is a miss.
 */
async function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const misses: string[] = [];
    const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const target = el.closest('label') ?? el;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      let scroller: HTMLElement | null = null;
      for (let up = target.parentElement; up && !scroller; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && up.scrollHeight > up.clientHeight)
          scroller = up;
      }
      const inScroller = scroller !== null;
      // Partly scrolled out of its list: the member scrolls it in before tapping it.
      if (scroller) {
        const view = scroller.getBoundingClientRect();
        if (box.top < Math.max(view.top, 0) || box.bottom > Math.min(view.bottom, innerHeight)) continue;
      }
      const hits = (x: number, y: number) => {
        if (!inside(x, y)) return false;
        const at = document.elementFromPoint(x, y);
        // The draggable service chat floats over everything by design. A list's content passes
        // under its create button and the tab bar as it scrolls; the list leaves room for them
        // at its end, so a control in a list that can scroll counts them as its own.
        if (at?.closest('.zv-service-chat') && !target.closest('.zv-service-chat')) return true;
        if (at?.closest('.zv-event-fab, .zv-circle-bar') && inScroller) return true;
        return !!at && target.contains(at);
      };
      // Only what shows on top: not under an overlay, not scrolled out of the page's view.
      if (!hits(cx, cy)) continue;
      const missed: string[] = [];
      for (const dx of [-23, -11.5, 0, 11.5, 23]) {
        for (const dy of [-23, -11.5, 0, 11.5, 23]) {
          if (hits(cx + dx, cy + dy)) continue;
          const at = inside(cx + dx, cy + dy) ? document.elementFromPoint(cx + dx, cy + dy) : null;
          missed.push(
            at
              ? `${at.tagName.toLowerCase()}.${(at.getAttribute('class') ?? '').split(' ')[0]}`
              : 'off screen',
          );
        }
      }
      if (missed.length > 0) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
        misses.push(
          `${el.tagName.toLowerCase()}.${String(el.className)} "${name.slice(0, 30)}" ` +
            `${Math.round(box.width)}x${Math.round(box.height)} at ${Math.round(box.left)},${Math.round(box.top)}: ` +
            `misses ${missed.length} of 25 (${[...new Set(missed)].join(', ')})`,
        );
      }
    }
    return misses;
  }, CONTROLS);
}

/** The names that contradict what a control shows, and controls without one, as axe-core finds them. */
async function axeViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'rule', values: ['button-name', 'link-name', 'label-content-name-mismatch'] },
    });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 140)}`),
    );
  });
}

/** Every visible control has a non-empty accessible name. */
async function expectNamedControls(page: Page): Promise<void> {
  // What assistive technology is shown: not the carousel's hidden copies, not what lies under an overlay.
  const shown = CONTROLS.split(', ')
    .map((c) => `${c}:not([inert] *):not([aria-hidden="true"] *)`)
    .join(', ');
  const controls = page.locator(shown).filter({ visible: true });
  // A list may still be laying out its rows: count once the set of controls holds still, so
  // that every place counted is still there when it is read.
  let count = -1;
  // The first reading is compared with -1 and so can't match; at least two readings, 250 ms apart,
  // are needed. Counts of 4, 9, 9 pass on the third.
  await expect
    .poll(
      async () => {
        const before = count;
        count = await controls.count();
        return count === before;
      },
      { intervals: [250] },
    )
    .toBe(true);
  // Without this a page that drew no controls would skip the loop and pass.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    // `nth` finds its element anew at each use, so the markup is taken as the assertion's message
    // to show which control failed.
    const markup = await control.evaluate((el) => el.outerHTML.slice(0, 160));
    await expect(control, markup).toHaveAccessibleName(/\S/);
  }
}

async function expectUsable(page: Page): Promise<void> {
  await motionSettled(page);
  await expectNamedControls(page);
  expect.soft(await smallHitAreas(page)).toEqual([]);
  expect.soft(await axeViolations(page)).toEqual([]);
}

// The size of the phone the walk was first measured on.
test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset', { data: { scenario: 'default' } });
});

for (const language of ['en', 'ja']) {
  test(`signed out (${language}): the get-started page, the phone page and its country sheet`, async ({
    page,
  }) => {
    await seed(page, { signedIn: false, language });
    await page.goto('/');
    await expect(page.locator('.zv-get-started-login')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expectUsable(page);

    await page.locator('.zv-get-started-login').click();
    await expect(page.locator('.zv-next-button')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expectUsable(page);

    await page.locator('.zv-country-selector, [data-testid="selected-phone-code"]').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectUsable(page);
  });

  test(`signed in (${language}): Home, the app-download page and an offer`, async ({ page, request }) => {
    await request.post('/__fake/state', { data: { banners: [OFFER_BANNER] } });
    await seed(page, { signedIn: true, language });
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('.zv-home-dot')).toHaveCount(1);
    await expectUsable(page);

    await page.locator('.zv-home-download').click();
    await expect(page.locator('.zv-qr-download')).toBeVisible();
    await expectUsable(page);
    await page.goBack();

    await tapRestingBanner(page);
    await expect(page.locator('.zv-offer-cta')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectUsable(page);
  });
}

test('signed in: the Projects tab, a project, its team sheet and role sheet', async ({ page }) => {
  await seed(page, { signedIn: true, language: 'en' });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Projects' }).click();
  await expect(page.locator('.zv-project-card').first()).toBeVisible();
  await expectUsable(page);

  await page.locator('.zv-project-card').filter({ hasText: 'Maria Garcia' }).getByText('Updated').click();
  await expect(page.getByText('Project #')).toBeVisible();
  await expect(page.getByTestId('team-row').first()).toBeVisible();
  await expectUsable(page);

  await page.getByRole('button', { name: 'Assign' }).click();
  await expect(page.getByRole('dialog', { name: 'Project Team' })).toBeVisible();
  await expectUsable(page);

  await page.getByRole('button', { name: /^ZV11001: / }).click();
  await expect(page.getByRole('dialog', { name: 'User Role' })).toBeVisible();
  await expectUsable(page);
});

for (const language of ['en', 'ja']) {
  test(`signed in (${language}): Profile, account settings, payment history, help, Team, Recruit, the events and the agents`, async ({
    page,
  }) => {
    await seed(page, { signedIn: true, language });
    await page.goto('/');
    await expect(page.locator('.zv-home-dot').first()).toBeVisible();
    const tabs = page.locator('.zv-circle-bar-tabs').getByRole('tab');
    const menu = page.locator('.zv-profile-tab-menu > button');

    await tabs.nth(4).click();
    await expect(page.locator('.zv-profile-tab-name')).toHaveText('Alex Morgan');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expectUsable(page);

    await menu.nth(0).click();
    await expect(page.getByRole('textbox').first()).toHaveValue(/\S/);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expectUsable(page);
    await page.goBack();

    await menu.nth(2).click();
    await expect(page.locator('.zv-payment-card').first()).toBeVisible();
    await expectUsable(page);
    await page.goBack();

    await menu.nth(3).click();
    await expect(page.locator('.zv-help-row').first()).toBeVisible();
    await expectUsable(page);
    await page.goBack();

    await tabs.nth(3).click();
    await expect(page.locator('.zv-team-row').first()).toBeVisible();
    await expectUsable(page);

    await page.locator('.zv-team-recruit').click();
    await expect(page.getByText(/\/reg\/0\/ZV11001$/)).toBeVisible();
    await expectUsable(page);
    await page.goBack();

    await tabs.nth(1).click();
    await expect(page.getByRole('article').first()).toBeVisible();
    await expectUsable(page);

    await tabs.nth(0).click();
    await page.locator('.zv-home-tile[data-name="HR"]').click();
    await expect(page.locator('.zv-agent-card').first()).toBeVisible();
    await expectUsable(page);
  });
}

test('an open sheet takes the focus, keeps it, closes on Escape and gives it back to its opener', async ({
  page,
}) => {
  await seed(page, { signedIn: false, language: 'en' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Login with Phone' }).click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const opener = page.getByRole('button', { name: /^Country/ });
  // Opened from the keyboard, so that the button surely holds the focus when the sheet opens and
  // there is an opener to return to.
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Country' });
  await expect(sheet).toBeVisible();
  // Polled, because the sheet may be visible a moment before the focus moves into it.
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Twelve presses give the focus the chance to run past the sheet's last control; where it rests
  // afterwards is read once.
  for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
  expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('signed in: the industries, a sub-industry, the certified agents and an agent’s ranking levels', async ({
  page,
}) => {
  await seed(page, { signedIn: true, language: 'en' });
  await page.goto('/');
  await page.locator('.zv-home-tile[data-name="Industries"]').click();
  await expect(page.getByRole('button', { name: 'Residential Sales' })).toBeVisible();
  await expectUsable(page);

  await page.getByRole('button', { name: 'Residential Sales' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Residential Sales' })).toBeVisible();
  await expectUsable(page);

  await page.goto('/');
  await page.locator('.zv-home-tile[data-name="HR"]').click();
  await expect(page.locator('.zv-agent-card').first()).toBeVisible();
  await expectUsable(page);

  await page.getByRole('button', { name: 'Ranking levels' }).first().click();
  await expect(page.getByRole('dialog', { name: 'Ranking levels' })).toBeVisible();
  await expectUsable(page);
});

test("the page's language follows a switch on the language page", async ({ page }) => {
  await seed(page, { signedIn: true, language: 'en' });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByRole('radio', { name: '日本語' }).check();
  // No reload in between: the attribute has to change in the running page. A reload would also
  // store `en` again through the init script.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
