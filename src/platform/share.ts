import { Capacitor } from '@capacitor/core';
// Loaded with the app, not on first use: a browser lets a tap open a popup, the share sheet or
// the clipboard only while nothing is awaited between the tap and the call.
import { Share } from '@capacitor/share';
import type { ClipboardService } from './clipboard';
import type { NativeToast } from './native-toast';
import { CallRecorder } from './recorder';

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  /** File addresses written before sharing (e.g. in the app's external directory). */
  files?: string[];
}

export interface ShareService {
  share(request: ShareRequest): Promise<void>;
}

/** The member closing the sheet is no failure. */
function isCancel(error: unknown): boolean {
  const name = (error as { name?: unknown })?.name;
  return name === 'AbortError' || /cancel|abort/i.test(String((error as Error)?.message ?? error));
}

export class CapacitorShare implements ShareService {
  async share(request: ShareRequest): Promise<void> {
    try {
      await Share.share({ title: request.title, text: request.text, url: request.url, files: request.files });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}

/** What the toast says after the browser's fallback copied the link. */
export const LINK_COPIED_NOTICE = 'Link Copied';

/**
 * The browser's share: the Web Share API where the browser has it; elsewhere the link (or the
 * text) goes to the clipboard and a short toast says so. Files written on the web have no
 * address a browser can share, so only their title and text travel.
 */
export class BrowserShare implements ShareService {
  constructor(
    private readonly clipboard: ClipboardService,
    private readonly toast: NativeToast,
    private readonly nav: Pick<Navigator, 'share'> | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator,
  ) {}

  async share(request: ShareRequest): Promise<void> {
    const data: ShareData = {
      ...(request.title ? { title: request.title } : {}),
      ...(request.text ? { text: request.text } : {}),
      ...(request.url ? { url: request.url } : {}),
    };
    if (typeof this.nav?.share === 'function') {
      try {
        await this.nav.share(data);
        return;
      } catch (error) {
        if (isCancel(error)) return;
        // Refused (no user gesture, a type it won't share): the clipboard still works.
      }
    }
    const copied = request.url || request.text;
    if (!copied) return;
    await this.clipboard.writeText(copied);
    await this.toast.show(LINK_COPIED_NOTICE);
  }
}

export function createShare(clipboard: ClipboardService, toast: NativeToast): ShareService {
  return Capacitor.isNativePlatform() ? new CapacitorShare() : new BrowserShare(clipboard, toast);
}

export class FakeShare extends CallRecorder implements ShareService {
  async share(request: ShareRequest): Promise<void> {
    this.record('share', request);
  }
  get shared(): ShareRequest[] {
    return this.callsOf('share').map((args) => args[0] as ShareRequest);
  }
}
