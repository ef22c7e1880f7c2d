/*
 * Renders the failure line under two locales and with a caller's own message, finding its parts by
 * role and text; the locale outlives a render, so it is put back to English after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setAppLocale } from '@/l10n';
import { LoadFailed } from './load-failed';

afterEach(() => act(() => setAppLocale('en')));

describe('LoadFailed', () => {
  it.each([
    ['en', "Couldn't load this.", 'Try again'],
    ['ja', '読み込めませんでした。', '再試行'],
  ])('draws the failure as an alert with a Retry control in %s', (locale, line, retry) => {
    act(() => setAppLocale(locale));
    const onRetry = vi.fn();
    render(<LoadFailed onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent(line);
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("shows the screen's own line in place of the usual one", () => {
    render(<LoadFailed onRetry={() => {}} message="Load Fail" inline />);
    // Anchored only at the start, since the alert's text also includes the retry button's label.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Load Fail/);
    expect(screen.queryByText("Couldn't load this.")).not.toBeInTheDocument();
  });
});
