// The blocking loading overlay and the one-second toast, on the app's one overlay slot.
import { loadingSlot } from '@/framework/loading-slot';

export const ShowFuns = {
  /** Dark overlay over a black mask that blocks touches; stays until `dismiss`. */
  loading(text = '加载中...'): void {
    loadingSlot.configure({ style: 'dark', maskType: 'black' });
    loadingSlot.showLoading(text);
  },

  /** A toast in the middle for one second; touches below stay free. */
  toast(text: string): void {
    loadingSlot.configure({ position: 'center', displayMs: 1000, animationMs: 100, maskType: 'clear' });
    loadingSlot.showToast(text);
  },

  /** Closes the loading overlay or toast. */
  dismiss(): void {
    loadingSlot.dismiss();
  },
};
