// The one capture controller: the view wrapped with it is the one a capture takes.
import { platform } from '@/platform/platform';
import type { CaptureOptions } from '@/platform/view-capture';

export class ScreenshotController {
  private element: HTMLElement | null = null;

  /** The wrapping view hands its element here (and null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get isAttached(): boolean {
    return this.element !== null && this.element.isConnected;
  }

  /** The wrapped view's picture as a data URL, or null when no wrapped view is on screen. */
  capture(options?: CaptureOptions): Promise<string | null> {
    return platform().viewCapture.capture(this.isAttached ? this.element : null, options);
  }
}
