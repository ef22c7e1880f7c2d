// Server HTML is shown, never run: scripts, event attributes and javascript: links in the
// about-us text do nothing in a real browser. This file builds its harness page (e2e/harness)
// and serves it from a fake back end of its own, so it runs beside the app's build.
import type { Page } from '@playwright/test';
import { expect, test, countClicks, harnessBackend } from './support';

/**
 * The back end is reached by calling server() at each use, inside a test or a helper that a test
 * calls, so its state and origin are read while the test runs.
 */
const server = harnessBackend('html-view', 'unsafe-html');

/** Sets the about-us text the back end sends. */
function serveAboutUs(html: string): void {
  // Call this before page.goto, as the tests below do. A test that never calls it relies on the
  // scenario's own text, the one with "Welcome to Zorvia.".
  server().state.aboutUs = html;
}

interface Watch {
  dialogs: string[];
  errors: string[];
}

/** Records every dialog (dismissing it) and every console or page error. */
function watch(page: Page): Watch {
  // The listeners below go on filling these same arrays after the function has returned, so call
  // it before the page is opened and read the result at the end of the test.
  const seen: Watch = { dialogs: [], errors: [] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    // Once a dialog listener is set, Playwright leaves closing the dialog to it; an open alert
    // would hold up the page and the test with it.
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    if (message.type() === 'error') seen.errors.push(message.text());
  });
  // An uncaught exception arrives as a pageerror event, apart from what the page writes with
  // console.error.
  page.on('pageerror', (error) => seen.errors.push(error.message));
  return seen;
}

async function injected(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    // Two undefined values mean that neither global was ever set. Payloads inside a frame write to
    // parent, so reading the top window covers them too.
    return [w.__pwned, w.__zvInjected];
  });
}

test('the about-us page shows the unsafe-html text without running any of it', async ({ page }) => {
  const seen = watch(page);
  const clicked = await countClicks(page);
  await page.goto(`${server().origin}/html-view.html`);
  const panel = page.getByRole('main', { name: 'About Us' });
  await expect(panel).toContainText('Welcome to Zorvia.');
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();

  await expect(panel.locator('script')).toHaveCount(0);
  // The picture itself must stay and lose only its handler, so dropping the whole element would
  // fail here.
  await expect(panel.locator('img')).toHaveCount(1);
  expect(await panel.locator('img').evaluate((img) => img.getAttributeNames())).not.toContain('onerror');
  const link = panel.getByText('Read more');
  // The pattern matches any non-empty value, so the link may have no href or an empty one.
  await expect(link).not.toHaveAttribute('href', /./);

  const before = page.url();
  await link.click();
  await clicked(1);
  expect(page.url()).toBe(before);
  expect(await injected(page)).toEqual([undefined, undefined]);
  expect(seen.dialogs).toEqual([]);
  // A picture that cannot be fetched makes the browser log this line without any script having
  // run, so it does not count as an error.
  expect(seen.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

test('the bare view of the same text runs none of it either', async ({ page }) => {
  const seen = watch(page);
  const clicked = await countClicks(page);
  await page.goto(`${server().origin}/html-view.html?page=bare`);
  const view = page.getByRole('document', { name: 'Bare server HTML' });
  await expect(view).toContainText('Welcome to Zorvia.');
  await view.getByText('Read more').click();
  await clicked(1);
  expect(await injected(page)).toEqual([undefined, undefined]);
  expect(seen.dialogs).toEqual([]);
});

/**
 * Each entry is a test title and the HTML to send. The scripted ones both set a global and raise
 * an alert, two separate signs of having run. The style entry runs nothing and is judged by the
 * body's visibility. In the entity-encoded link, &#x09; is a tab, which URL parsing drops, leaving
 * the javascript: scheme.
 */
const PAYLOADS: Array<[string, string]> = [
  ['an inline script', '<script>window.__pwned = 1; alert(1)</script>'],
  ['an image error handler', '<img src="/missing.png" onerror="window.__pwned = 1; alert(1)">'],
  ['an svg load handler', '<svg onload="window.__pwned = 1; alert(1)"><circle r="4"></circle></svg>'],
  [
    'a toggle handler',
    '<details open ontoggle="window.__pwned = 1; alert(1)"><summary>s</summary>d</details>',
  ],
  [
    'an iframe with its own document',
    '<iframe srcdoc="<script>parent.__pwned = 1; alert(1)</script>"></iframe>',
  ],
  ['a javascript: iframe', '<iframe src="javascript:parent.__pwned = 1; alert(1)"></iframe>'],
  ['an object', '<object data="javascript:window.__pwned = 1; alert(1)"></object>'],
  [
    'a form that submits to javascript:',
    '<form action="javascript:window.__pwned = 1; alert(1)"><button>Go</button></form>',
  ],
  ['a javascript: link', '<a href="javascript:window.__pwned = 1; alert(1)">Tap me</a>'],
  [
    'an entity-encoded javascript: link',
    '<a href="jav&#x09;ascript:window.__pwned = 1; alert(1)">Tap me</a>',
  ],
  ['a style that covers the page', '<style>body { visibility: hidden }</style><p style="x">Text</p>'],
];

for (const [name, payload] of PAYLOADS) {
  test(`${name} in the server text never runs`, async ({ page }) => {
    // The marker shows that the server text was drawn, even when nothing of the payload is left.
    serveAboutUs(`<p>Marker</p>${payload}`);
    const seen = watch(page);
    const clicked = await countClicks(page);
    await page.goto(`${server().origin}/html-view.html`);
    const panel = page.getByRole('main', { name: 'About Us' });
    await expect(panel).toContainText('Marker');
    // all() does not wait for elements, so it must follow the wait for the marker. A payload may
    // leave no control, and then zero clicks are expected below.
    const controls = await panel.locator('a, button, summary').all();
    for (const control of controls) await control.click();
    // A picture's handlers would run as its load ends.
    await expect
      .poll(() =>
        panel.locator('img').evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
      )
      .toBe(true);
    await clicked(controls.length);
    expect(await injected(page)).toEqual([undefined, undefined]);
    expect(seen.dialogs).toEqual([]);
    await expect(panel).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.body).visibility)).toBe('visible');
    await expect(panel.locator('script, iframe, object, embed, form, style')).toHaveCount(0);
  });
}

test('a web link in the server text opens outside the page, which stays where it is', async ({ page }) => {
  // The link points at the fake back end itself, so the popup needs no outside network.
  serveAboutUs(`<p><a href="${server().origin}/__fake/scenarios">Our scenarios</a></p>`);
  await page.goto(`${server().origin}/html-view.html`);
  const panel = page.getByRole('main', { name: 'About Us' });
  const before = page.url();
  // The wait for the popup starts before the click; started after it, the event could already have
  // passed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), panel.getByText('Our scenarios').click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(`${server().origin}/__fake/scenarios`);
  // A null opener means the opened page has no handle on the page it came from.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  expect(page.url()).toBe(before);
});
