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

  /**
   * Closes the loading overlay. A toast showing in its place stays for its full time: requests
   * that run side by side each close "their" overlay, and a late one must not wipe another's toast.
   */
  dismiss(): void {
    loadingSlot.dismissLoading();
  },
};
