// The first-run language dialog on its own: the content's close closes the dialog it opened,
// and the choice is sent only when online.
import { customSnackbar } from '@/framework/custom-snackbar';
import { navigator } from '@/framework/navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import { resetGlobalForTests } from '@/data/session/global';
import { FirstRunLanguage, LANGUAGE_DIALOG_LABEL } from './first-run-language';
import { ok, refused, testContext } from './part-test-support';

beforeEach(() => {
  installFakePlatform();
  resetGlobalForTests();
  navigator.resetForTests();
  vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigator.resetForTests();
});

/**
 * Counts by kind and label together, so another route on the navigator does not change the number.
 */
function dialogs(): number {
  return navigator.routes.filter((r) => r.kind === 'dialog' && r.options.label === LANGUAGE_DIALOG_LABEL)
    .length;
}

describe('FirstRunLanguage', () => {
  it('gives its content a close that closes the dialog', async () => {
    // Only setTimeout is faked: the wait before the dialog runs on the test's clock, while
    // promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let close: (() => void) | null = null;
    const part = new FirstRunLanguage(testContext({}), (c) => {
      close = c;
      return null;
    });
    const shown = part.showLanguageDialog();
    // The promise is kept and awaited only after the clock has moved; awaiting it first would
    // hang, as its timer could never fire.
    await vi.advanceTimersByTimeAsync(1000);
    await shown;
    expect(dialogs()).toBe(1);
    // The content is built when the host draws the dialog.
    const dialog = navigator.routes.find((r) => r.options.label === LANGUAGE_DIALOG_LABEL);
    dialog?.render();
    expect(close).toBeTypeOf('function');
    close!();
    expect(dialogs()).toBe(0);
  });

  // Each row holds the case name, the connection, the back end's answer, the expected number of
  // sends and the expected snack bar texts. Offline, the gate stops the request before send runs,
  // so 0 calls reach the API although the answer would have been a success.
  it.each([
    ['online, accepted', true, async () => ok({}), 1, []],
    ['online, refused', true, async () => refused('Unknown language'), 1, ['Unknown language']],
    ['offline', false, async () => ok({}), 0, ['No Internet Available.']],
  ] as const)('%s: sends %s', async (_case, online, answer, sends, shown) => {
    const setLanguage = vi.fn(answer);
    const context = testContext({ setLanguage });
    context.isOnline = online;
    await new FirstRunLanguage(context, () => null).setLanguage('fi');
    expect(setLanguage).toHaveBeenCalledTimes(sends);
    expect(vi.mocked(customSnackbar.showCustomSnackBar).mock.calls.map((c) => c[0])).toEqual(shown);
    // One update is due in all three rows, because setLanguage announces the change after the
    // request whatever its outcome.
    expect(context.updates).toBe(1);
  });
});
