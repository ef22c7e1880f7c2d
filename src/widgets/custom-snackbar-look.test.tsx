/*
 * Checks the message bars from the call that queues a message to the element drawn by the
 * installed look. Time is faked, so the tests step through a bar's display and slide out exactly,
 * and pointer events stand for a finger's swipe. The queue is shared by all tests, so it is
 * cleared before and after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppHost } from '@/framework/react/app-host';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { messageBar } from '@/framework/message-bar';
import { customSnackbar } from '@/framework/custom-snackbar';
import { installSnackbarLook } from './custom-snackbar-look';

/** The bars on screen: their texts. */
function bars(): string[] {
  // Reads the bars in document order; the text of a standard bar would hold its title and message
  // run together.
  return Array.from(document.querySelectorAll('.zv-snackbar')).map((el) => el.textContent ?? '');
}

beforeEach(() => {
  // Timers are faked before anything is queued or rendered, so the timers behind a bar belong to
  // the fake clock.
  vi.useFakeTimers();
  registry.resetForTests();
  navigator.resetForTests();
  messageBar.clear();
  installSnackbarLook();
  render(<AppHost />);
});

// The queue is cleared while the fake clock is still in place, and inside act because the host is
// told of the change.
afterEach(() => {
  act(() => messageBar.clear());
  vi.useRealTimers();
});

describe('message bar look', () => {
  it.each([
    ['empty text', ''],
    ['no text', null],
    ['undefined text', undefined],
  ])('%s shows nothing', (_name, text) => {
    act(() => customSnackbar.showCustomSnackBar(text));
    expect(bars()).toEqual([]);
    expect(messageBar.isShowing).toBe(false);
  });

  // The first row shows that a bar counts as an error unless the caller says otherwise.
  it.each([
    ['left out', {}, 'zv-snackbar-error', 'alert'],
    ['true', { isError: true }, 'zv-snackbar-error', 'alert'],
    ['false', { isError: false }, 'zv-snackbar-success', 'status'],
  ])('with isError %s the bar is coloured accordingly', (_name, options, className, role) => {
    act(() => customSnackbar.showCustomSnackBar('Saved', options));
    const bar = screen.getByRole(role, { name: 'Saved' });
    expect(bar).toHaveClass(className);
    expect(bar).toHaveTextContent(/^Saved$/);
  });

  // At 2999 ms the first bar stands alone, and at 3000 ms it starts to leave. The second must wait
  // for that slide out, which has to fit in the next 2000 ms; a further 5000 ms covers the second
  // bar's whole run.
  it('shows one bar at a time, in call order, each for 3 s and its slide out', () => {
    act(() => {
      customSnackbar.showCustomSnackBar('first');
      customSnackbar.showCustomSnackBar('second', { isError: false });
    });
    expect(bars()).toEqual(['first']);
    act(() => vi.advanceTimersByTime(2999));
    expect(bars()).toEqual(['first']);
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector('.zv-snackbar')).toHaveClass('zv-snackbar-leaving');
    act(() => vi.advanceTimersByTime(2000));
    expect(bars()).toEqual(['second']);
    act(() => vi.advanceTimersByTime(5000));
    expect(bars()).toEqual([]);
  });

  // Letting go dismisses from 60 px of travel on an allowed axis. The first drag covers 20 px, too
  // little. The second covers 190 px, but downwards, which a top bar ignores. The third goes from
  // 100 to 20, and its offset of -80 counts by its size, so a swipe to the left works as well.
  it('a horizontal swipe sends the bar away early; a short or vertical one does not', () => {
    act(() => customSnackbar.showCustomSnackBar('swipe me'));
    const bar = screen.getByRole('alert', { name: 'swipe me' });
    fireEvent.pointerDown(bar, { clientX: 100, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 120, clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 120, clientY: 10, pointerId: 1 });
    fireEvent.pointerDown(bar, { clientX: 100, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 100, clientY: 200, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 100, clientY: 200, pointerId: 1 });
    expect(bar).not.toHaveClass('zv-snackbar-leaving');
    fireEvent.pointerDown(bar, { clientX: 100, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 20, clientY: 14, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 20, clientY: 14, pointerId: 1 });
    expect(bar).toHaveClass('zv-snackbar-leaving');
  });

  it('the standard bar shows its title over its message, queued with the others', () => {
    act(() => {
      customSnackbar.showCustomSnackBar('first');
      customSnackbar.showSnackbar('Network Error', 'No internet connection over there');
    });
    // Lets the first bar run out, since the standard bar waits its turn in the same queue.
    act(() => vi.advanceTimersByTime(5000));
    const bar = screen.getByRole('status', { name: 'Network Error: No internet connection over there' });
    expect(bar).toHaveClass('zv-snackbar-standard');
    expect(bar.querySelector('.zv-snackbar-title')).toHaveTextContent('Network Error');
    act(() => vi.advanceTimersByTime(3000 + 1000));
    expect(bars()).toEqual([]);
  });
});
