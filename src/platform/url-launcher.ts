// Opens outside addresses. Only http(s), tel and mailto are launched; anything else (javascript:,
// intent:, file:, data:) is refused, since these addresses come from the server.
import { Capacitor } from '@capacitor/core';
// The plugin arrives the first time it is used, not with the first screens.
const browser = () => import('@capacitor/browser').then((m) => m.Browser);
import { CallRecorder } from './recorder';

export const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'] as const;

export function isLaunchable(url: string): boolean {
  try {
    return (LAUNCHABLE_SCHEMES as readonly string[]).includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

export interface UrlLauncher {
  /** Opens the address; resolves false when it was refused or could not be opened. */
  launch(url: string): Promise<boolean>;
}

export class DeviceUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const target = url.trim();
    const scheme = new URL(target).protocol;
    try {
      if (scheme === 'http:' || scheme === 'https:') {
        if (Capacitor.isNativePlatform()) await (await browser()).open({ url: target });
        else window.open(target, '_blank', 'noopener,noreferrer');
        return true;
      }
      // tel: and mailto: go to the system's app for them.
      window.open(target, '_system');
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeUrlLauncher extends CallRecorder implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    this.record('launch', url);
    return isLaunchable(url);
  }
  get launched(): string[] {
    return this.callsOf('launch').map((args) => args[0] as string);
  }
}
