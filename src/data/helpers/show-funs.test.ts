/*
 * Checks what `ShowFuns` leaves in the shared overlay slot: its content and its display settings.
 */
import { loadingSlot } from '@/framework/loading-slot';
import { ShowFuns } from './show-funs';

describe('ShowFuns', () => {
  afterEach(() => ShowFuns.dismiss());

  it('loading shows the default text over a black mask', () => {
    ShowFuns.loading();
    expect(loadingSlot.content).toEqual({ kind: 'loading', text: '加载中...' });
    expect(loadingSlot.settings.maskType).toBe('black');
  });

  // Settings add up in the slot: `loading` passes only the style and the mask, so the toast's 100
  // ms stay while "clear" gives way to "black".
  it('a later loading overlay keeps the toast’s animation time but masks black again', () => {
    ShowFuns.toast('hi');
    expect(loadingSlot.settings).toMatchObject({
      maskType: 'clear',
      displayMs: 1000,
      animationMs: 100,
      position: 'center',
    });
    ShowFuns.loading('loading');
    expect(loadingSlot.settings).toMatchObject({ maskType: 'black', animationMs: 100 });
  });
});
