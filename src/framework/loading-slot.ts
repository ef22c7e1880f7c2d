// The one slot of the loading overlay and the short toast. Its settings persist: a setting made
// for one overlay stays in force for the later ones until someone changes it.
import { Observable } from './observable';

export type MaskType = 'none' | 'clear' | 'black';
export type SlotPosition = 'center' | 'top' | 'bottom';

export interface SlotSettings {
  style: 'dark' | 'light';
  maskType: MaskType;
  position: SlotPosition;
  displayMs: number;
  animationMs: number;
}

export type SlotContent = { kind: 'loading'; text: string } | { kind: 'toast'; text: string };

export class LoadingSlot extends Observable {
  readonly settings: SlotSettings = {
    style: 'dark',
    maskType: 'none',
    position: 'center',
    displayMs: 2000,
    animationMs: 200,
  };
  private _content: SlotContent | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get content(): SlotContent | null {
    return this._content;
  }

  get isShowing(): boolean {
    return this._content !== null;
  }

  configure(patch: Partial<SlotSettings>): void {
    Object.assign(this.settings, patch);
  }

  /** Shows the loading indicator until `dismiss`; it takes the place of whatever the slot shows. */
  showLoading(text: string): void {
    this.clearTimer();
    this._content = { kind: 'loading', text };
    this.notify();
  }

  /** Shows a toast for the configured display time; it takes the place of a loading overlay. */
  showToast(text: string): void {
    this.clearTimer();
    this._content = { kind: 'toast', text };
    this.notify();
    this.timer = setTimeout(() => this.dismiss(), this.settings.displayMs);
  }

  /** Closes the loading overlay; a toast that has taken its place runs its full time. */
  dismissLoading(): void {
    if (this._content?.kind === 'loading') this.dismiss();
  }

  dismiss(): void {
    this.clearTimer();
    if (this._content === null) return;
    this._content = null;
    this.notify();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const loadingSlot = new LoadingSlot();
