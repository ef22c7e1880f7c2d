import { Capacitor } from '@capacitor/core';
// The plugin arrives the first time it is used, not with the first screens.
const toast = () => import('@capacitor/toast').then((m) => m.Toast);
import { CallRecorder } from './recorder';

/** The system's short toast ("Link Copied", "download success"). */
export interface NativeToast {
  show(text: string): Promise<void>;
}

/** How long the browser's toast stays, as the system's short toast does. */
export const BROWSER_TOAST_MS = 2000;

/**
 * In a browser the plugin draws nothing, so the app draws a short toast of its own at the bottom:
 * one at a time, the newest replacing the one that shows, announced politely to screen readers.
 */
export class BrowserNativeToast implements NativeToast {
  private element: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly doc: Document = document) {}

  async show(text: string): Promise<void> {
    if (!this.element || !this.element.isConnected) {
      this.element = this.doc.createElement('div');
      this.element.className = 'zv-native-toast';
      this.element.setAttribute('role', 'status');
      this.element.setAttribute('aria-live', 'polite');
      Object.assign(this.element.style, {
        position: 'fixed',
        left: '50%',
        bottom: 'calc(96px + env(safe-area-inset-bottom, 0px))',
        transform: 'translateX(-50%)',
        maxWidth: '80vw',
        padding: '10px 18px',
        borderRadius: '20px',
        background: 'rgba(50, 50, 50, 0.92)',
        color: '#fff',
        font: '14px/1.4 Poppins, sans-serif',
        textAlign: 'center',
        zIndex: '10000',
        pointerEvents: 'none',
      });
      this.doc.body.appendChild(this.element);
    }
    this.element.textContent = text;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.element?.remove();
      this.element = null;
      this.timer = null;
    }, BROWSER_TOAST_MS);
  }
}

export class CapacitorNativeToast implements NativeToast {
  async show(text: string): Promise<void> {
    await (await toast()).show({ text, duration: 'short' });
  }
}

export function createNativeToast(): NativeToast {
  return Capacitor.isNativePlatform() ? new CapacitorNativeToast() : new BrowserNativeToast();
}

export class FakeNativeToast extends CallRecorder implements NativeToast {
  async show(text: string): Promise<void> {
    this.record('show', text);
  }
  get shown(): string[] {
    return this.callsOf('show').map((args) => args[0] as string);
  }
}
