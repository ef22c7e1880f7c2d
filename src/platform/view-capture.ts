// Capture of a view as a picture. One view at a time is marked capturable (the screenshot
// controller's view); a capture yields its picture at the device's pixel ratio.
import { CallRecorder } from './recorder';

export interface CaptureOptions {
  format?: 'png' | 'jpeg';
  /** JPEG quality from 0 to 1. */
  quality?: number;
}

export interface ViewCapture {
  /** Yields a data URL, or null when the element is not on screen. */
  capture(element: HTMLElement | null, options?: CaptureOptions): Promise<string | null>;
}

export class DomViewCapture implements ViewCapture {
  async capture(element: HTMLElement | null, options: CaptureOptions = {}): Promise<string | null> {
    if (!element || !element.isConnected) return null;
    const pixelRatio = window.devicePixelRatio || 1;
    // The capture library arrives with the first capture, not with the app's first screens.
    const { toJpeg, toPng } = await import('html-to-image');
    return options.format === 'jpeg'
      ? toJpeg(element, {
          pixelRatio,
          quality: options.quality ?? 0.92,
          backgroundColor: '#ffffff',
          cacheBust: true,
        })
      : toPng(element, { pixelRatio, cacheBust: true });
  }
}

export class FakeViewCapture extends CallRecorder implements ViewCapture {
  result: string | null = 'data:image/png;base64,iVBORw0KGgo=';
  async capture(element: HTMLElement | null, options: CaptureOptions = {}): Promise<string | null> {
    this.record('capture', element?.getAttribute('data-capture') ?? element?.tagName ?? null, options);
    return element ? this.result : null;
  }
}
