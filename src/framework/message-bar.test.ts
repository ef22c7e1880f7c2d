import { MessageBarHost } from './message-bar';
import { LoadingSlot } from './loading-slot';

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
      if (shown[shown.length - 1] !== text) shown.push(text);
    });
    host.show({ render: () => 'first', durationMs: 3000, exitMs: 300 });
    host.show({ render: () => 'second', durationMs: 3000, exitMs: 300 });
    expect(host.pending).toBe(1);
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual(['first']);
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
    host.dismissCurrent();
    expect(host.current?.leaving).toBe(true);
    vi.advanceTimersByTime(100);
    expect(host.current?.item.render({ leaving: false, dismiss: () => {} })).toBe('b');
  });
});

describe('loading slot', () => {
  it('a toast takes the place of the loading overlay and goes after its display time', () => {
    const slot = new LoadingSlot();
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
    vi.advanceTimersByTime(60_000);
    expect(slot.isShowing).toBe(true);
    slot.dismiss();
    expect(slot.isShowing).toBe(false);
  });
});
