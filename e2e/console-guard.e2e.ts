// The watch that holds every end-to-end test to a quiet console: an error, a warning or a page
// error that a test did not say it expects fails that test, and so does an expected one that
// never comes. Each case runs a watch of its own beside the test's, which is told of them all.
import { ConsoleWatch, expect, test } from './support';

test('an error, a warning or a page error nobody expects fails the test; a plain log line does not', async ({
  page,
  context,
  expectConsoleError,
}) => {
  const watch = new ConsoleWatch(context);
  expectConsoleError(/nobody expects this|a warning|thrown in the page/);
  await page.setContent('<p>Quiet</p>');
  await page.evaluate(() => {
    console.log('a plain line');
    console.error('nobody expects this');
    console.warn('a warning');
  });
  await page.addScriptTag({ content: 'throw new Error("thrown in the page")' });
  const verdict = await watch.verdict();
  expect(verdict).toMatch(
    /^Unexpected console output in the page:\n\[error\] nobody expects this\n\[warning\] a warning\n\[pageerror\] Error: thrown in the page/,
  );
  expect(verdict).not.toContain('a plain line');
});

test("the browser's own request for the icon of a page that names none does not count", async ({
  page,
  context,
}) => {
  const watch = new ConsoleWatch(context);
  const missing = page.waitForEvent('console', (message) => message.location().url.endsWith('/favicon.ico'));
  await page.goto('/__fake/scenarios');
  expect((await missing).text()).toMatch(/status of 404/);
  expect(await watch.verdict()).toBeNull();
});

test('an expected error passes and is handed over; an expected one that never comes fails, unless optional', async ({
  page,
  context,
  expectConsoleError,
}) => {
  const watch = new ConsoleWatch(context);
  expectConsoleError(/the expected one/);
  const seen = watch.expect(/the expected one/);
  await page.setContent('<p>Quiet</p>');
  await page.evaluate(() => console.error('the expected one'));
  expect(await watch.verdict()).toBeNull();
  expect(seen()).toEqual(['[error] the expected one']);

  // One that may or may not come does not fail the test when it stays away.
  watch.expect(/this may come/, { optional: true });
  expect(await watch.verdict()).toBeNull();

  watch.expect(/this never comes/);
  expect(await watch.verdict()).toBe('An expected console error never came: /this never comes/');
});
