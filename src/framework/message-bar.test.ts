/*
 * Drives the message bar host and the loading slot on fake time, so that display and exit delays
 * pass by advancing the clock. Most cases build their own host or slot, queue a few items, move
 * the clock and read what is current or pending. The case for the app's snackbars uses the shared
 * host instead, because that is where the snackbar functions queue.
 */
import { customSnackbar } from './custom-snackbar';
import { MessageBarHost, messageBar } from './message-bar';
import { LoadingSlot } from './loading-slot';

// The fake clock has to be in place before a bar or toast starts its timer; a timer set on the
// real clock would not react to the advances below.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('message bar host', () => {
  it('shows one bar at a time, in call order', () => {
    const host = new MessageBarHost();
    const shown: string[] = [];
    host.subscribe(() => {
      const text = host.current
        ? String(host.current.item.render({ leaving: false, dismiss: () => {} }))
        : '-';
      // The host also notifies when a bar starts to leave, with its text unchanged, so consecutive
      // repeats are folded into one entry.
      if (shown[shown.length - 1] !== text) shown.push(text);
    });
    host.show({ render: () => 'first', durationMs: 3000, exitMs: 300 });
    host.show({ render: () => 'second', durationMs: 3000, exitMs: 300 });
    expect(host.pending).toBe(1);
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual(['first']);
    // 2999 + 301 = 3300 ms, which is the 3000 ms display plus the 300 ms exit; only then does the
    // second bar take over.
    vi.advanceTimersByTime(301);
    expect(shown).toEqual(['first', 'second']);
    vi.advanceTimersByTime(3300);
    expect(shown).toEqual(['first', 'second', '-']);
    expect(host.isShowing).toBe(false);
  });

  it('a dismissed bar leaves at once and the next follows', () => {
    const host = new MessageBarHost();
    host.show({ render: () => 'a', durationMs: 3000, exitMs: 100 });
    host.show({ render: () => 'b', durationMs: 3000, exitMs: 100 });
    // Dismissing cancels the display timer and starts the exit, so "a" stays current, marked as
    // leaving, for its 100 ms.
    host.dismissCurrent();
    expect(host.current?.leaving).toBe(true);
    vi.advanceTimersByTime(100);
    expect(host.current?.item.render({ leaving: false, dismiss: () => {} })).toBe('b');
  });
});

describe('bars that say the same', () => {
  const textOf = (host: MessageBarHost) =>
    host.current ? String(host.current.item.render({ leaving: false, dismiss: () => {} })) : '-';

  it('a burst of one text makes one bar; another text still queues, and the text may come again later', () => {
    const host = new MessageBarHost();
    const bar = (text: string) => ({ key: text, render: () => text, durationMs: 3000, exitMs: 300 });
    const first = host.show(bar('No Internet Available.'));
    // A dropped bar returns the id of the one already showing, hence the same number seven times.
    for (let i = 0; i < 7; i++) expect(host.show(bar('No Internet Available.'))).toBe(first);
    host.show(bar('Server error'));
    // The same text waiting behind another is not queued twice either.
    host.show(bar('Server error'));
    expect(host.pending).toBe(1);

    vi.advanceTimersByTime(3300);
    expect(textOf(host)).toBe('Server error');
    // The first bar is gone by now, so its key is free again and the text queues behind "Server
    // error".
    host.show(bar('No Internet Available.'));
    expect(host.pending).toBe(1);
    vi.advanceTimersByTime(3300);
    expect(textOf(host)).toBe('No Internet Available.');
    vi.advanceTimersByTime(3300);
    expect(host.isShowing).toBe(false);
  });

  it('bars without a key all queue', () => {
    const host = new MessageBarHost();
    host.show({ render: () => 'a', durationMs: 3000 });
    host.show({ render: () => 'a', durationMs: 3000 });
    expect(host.pending).toBe(1);
  });

  it('the app’s bar keys on its text, the standard bar on its title and message', () => {
    // The shared host outlives a test, so it is emptied before and after.
    messageBar.clear();
    for (let i = 0; i < 8; i++) customSnackbar.showCustomSnackBar('No Internet Available.');
    for (let i = 0; i < 3; i++)
      customSnackbar.showSnackbar('Network Error', 'No internet connection over there');
    customSnackbar.showCustomSnackBar('Network Error');
    // Three distinct keys remain of twelve calls: one bar shows and two wait. "Network Error" as a
    // plain message differs from the standard bar with that title because the kind is part of the
    // key.
    expect(messageBar.pending).toBe(2);
    messageBar.clear();
  });
});

describe('loading slot', () => {
  it('a toast takes the place of the loading overlay and goes after its display time', () => {
    const slot = new LoadingSlot();
    // The display time is read when the toast starts, so it is set beforehand.
    slot.configure({ displayMs: 1000 });
    slot.showLoading('loading');
    slot.showToast('done');
    expect(slot.content).toEqual({ kind: 'toast', text: 'done' });
    vi.advanceTimersByTime(1000);
    expect(slot.content).toBeNull();
  });

  it('a loading overlay stays until dismissed', () => {
    const slot = new LoadingSlot();
    slot.showLoading('x');
    // Loading sets no timer, so even a minute changes nothing.
    vi.advanceTimersByTime(60_000);
    expect(slot.isShowing).toBe(true);
    slot.dismiss();
    expect(slot.isShowing).toBe(false);
  });
});
