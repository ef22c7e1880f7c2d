// What assistive technology and fingers meet on the app's first screens, in two languages: every
// control has a name, every control takes a 48 by 48 pixel finger, the page's language follows
// the member's, and an open sheet holds the focus until it closes.
import type { Page } from '@playwright/test';
import { expect, test, OFFER_BANNER, motionSettled, tapRestingBanner } from './support';

const MEMBER = { id: 1001, name: 'Alex Morgan', token: null };
const CONTROLS =
  'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], input:not([type="hidden"]), select, textarea';

async function seed(page: Page, options: { signedIn: boolean; language: string }): Promise<void> {
  await page.addInitScript(
    ({ member, signedIn, language }) => {
      localStorage.setItem('CapacitorStorage.languageCode', `s:${language}`);
      localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
      if (signedIn) {
        localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(member)}`);
        sessionStorage.setItem('zv.secure.currentUser.token', 'zv-demo-token-1001');
      }
    },
    { member: MEMBER, ...options },
  );
}

/**
 * The controls on top that a finger can't fully take: for each, the points 23 px around its
 * centre (kept on the screen) that land on something else. A radio or checkbox counts with the
 * label that holds it.
 */
async function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const misses: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const target = el.closest('label') ?? el;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(
          Math.min(Math.max(x, 0), innerWidth - 1),
          Math.min(Math.max(y, 0), innerHeight - 1),
        );
        // The draggable service-chat button floats over the page by design.
        if (at?.closest('.zv-service-chat') && !target.closest('.zv-service-chat')) return true;
        return !!at && (target.contains(at) || at.contains(target));
      };
      // Only what shows on top (not under an overlay, not scrolled away).
      if (!hits(cx, cy)) continue;
      const corners: [number, number][] = [
        [cx - 23, cy - 23],
        [cx + 23, cy - 23],
        [cx - 23, cy + 23],
        [cx + 23, cy + 23],
      ];
      if (corners.some(([x, y]) => !hits(x, y))) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
        misses.push(`${el.tagName.toLowerCase()}.${el.className} "${name.slice(0, 30)}"`);
      }
    }
    return misses;
  }, CONTROLS);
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
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    const markup = await control.evaluate((el) => el.outerHTML.slice(0, 160));
    await expect(control, markup).toHaveAccessibleName(/\S/);
  }
}

async function expectUsable(page: Page): Promise<void> {
  await expectNamedControls(page);
  expect(await smallHitAreas(page)).toEqual([]);
}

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
    await motionSettled(page);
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
    await motionSettled(page);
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
  await motionSettled(page);
  await expectUsable(page);

  await page.getByRole('button', { name: /^ZV11001: / }).click();
  await expect(page.getByRole('dialog', { name: 'User Role' })).toBeVisible();
  await motionSettled(page);
  await expectUsable(page);
});

test('an open sheet takes the focus, keeps it, closes on Escape and gives it back to its opener', async ({
  page,
}) => {
  await seed(page, { signedIn: false, language: 'en' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Login with Phone' }).click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const opener = page.getByRole('button', { name: /^Country/ });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Country' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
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
  await motionSettled(page);
  await expectUsable(page);
});

test("the page's language follows a switch on the language page", async ({ page }) => {
  await seed(page, { signedIn: true, language: 'en' });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByRole('radio', { name: '日本語' }).check();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
