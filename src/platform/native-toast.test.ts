/*
 * Checks with fake timers that a second toast replaces the first and that the toast leaves the
 * document once BROWSER_TOAST_MS has passed.
 */
import { BROWSER_TOAST_MS, BrowserNativeToast } from './native-toast';

describe("the browser's short toast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one toast at the bottom, the newest text replacing the last, then goes', async () => {
    const toast = new BrowserNativeToast(document);
    await toast.show('Link Copied');
    await toast.show('download success');
    const shown = document.querySelectorAll('.zv-native-toast');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toHaveTextContent('download success');
    expect(shown[0]).toHaveAttribute('role', 'status');
    // Stops one millisecond short, where the toast must still stand; the next single step reaches
    // the limit and removes it.
    vi.advanceTimersByTime(BROWSER_TOAST_MS - 1);
    expect(document.querySelector('.zv-native-toast')).toBeInTheDocument();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.zv-native-toast')).toBeNull();
  });
});
