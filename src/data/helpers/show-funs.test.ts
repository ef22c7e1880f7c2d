/*
 * Drives the loading overlay and the toast, then reads back the content and settings of the one
 * slot they share. The slot outlives a test, so it is emptied after each one, and fake timers
 * measure how long a toast stays.
 */
import { loadingSlot } from '@/framework/loading-slot';
import { ShowFuns } from './show-funs';

describe('ShowFuns', () => {
  afterEach(() => {
    vi.useRealTimers();
    loadingSlot.dismiss();
  });

  it('loading shows the default text over a black mask', () => {
    ShowFuns.loading();
    expect(loadingSlot.content).toEqual({ kind: 'loading', text: '加载中...' });
    expect(loadingSlot.settings.maskType).toBe('black');
  });

  it('a later loading overlay keeps the toast’s animation time but masks black again', () => {
    ShowFuns.toast('hi');
    expect(loadingSlot.settings).toMatchObject({
      maskType: 'clear',
      displayMs: 1000,
      animationMs: 100,
      position: 'center',
    });
    ShowFuns.loading('loading');
    // The loading call passes only a style and a mask, so the 100 ms set by the toast must survive
    // the second configure.
    expect(loadingSlot.settings).toMatchObject({ maskType: 'black', animationMs: 100 });
  });

  describe('dismiss closes the loading overlay only', () => {
    beforeEach(() => vi.useFakeTimers());

    it("a toast that took the overlay's place stays its full second", () => {
      ShowFuns.loading('loading');
      ShowFuns.toast('User not exist');
      ShowFuns.dismiss();
      // 900 ms and then 100 ms make up the toast's 1000 ms, so it is seen just before its end and
      // just after.
      vi.advanceTimersByTime(900);
      expect(loadingSlot.content).toEqual({ kind: 'toast', text: 'User not exist' });
      vi.advanceTimersByTime(100);
      expect(loadingSlot.content).toBeNull();
    });

    it('the overlay itself closes at once', () => {
      ShowFuns.loading('loading');
      expect(loadingSlot.isShowing).toBe(true);
      ShowFuns.dismiss();
      expect(loadingSlot.content).toBeNull();
    });
  });
});
