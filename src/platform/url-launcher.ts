// Opens outside addresses. Only http(s), tel and mailto are launched; anything else (javascript:,
// intent:, file:, data:) is refused, since these addresses come from the server.
import { Capacitor } from '@capacitor/core';
// Loaded with the app, not on first use: a browser lets a tap open a popup, the share sheet or
// the clipboard only while nothing is awaited between the tap and the call.
import { Browser } from '@capacitor/browser';
import { CallRecorder } from './recorder';

export const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'] as const;

export function isLaunchable(url: string): boolean {
  try {
    return (LAUNCHABLE_SCHEMES as readonly string[]).includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** The maps app's search for a place: a geo: query, the place encoded as one query value. */
export function mapsQueryUrl(query: string): string {
  return `geo:0,0?q=${encodeURIComponent(query)}`;
}

export interface UrlLauncher {
  /** Opens the address; resolves false when it was refused or could not be opened. */
  launch(url: string): Promise<boolean>;
  /**
   * Hands a place to the maps app as a search. The one road for geo: addresses, which `launch`
   * refuses: the address is built here from the text, never taken from outside.
   */
  launchMapsQuery(query: string): Promise<boolean>;
}

export class DeviceUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const target = url.trim();
    const scheme = new URL(target).protocol;
    try {
      if (scheme === 'http:' || scheme === 'https:') {
        if (Capacitor.isNativePlatform()) await Browser.open({ url: target });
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

  async launchMapsQuery(query: string): Promise<boolean> {
    try {
      window.open(mapsQueryUrl(query), '_system');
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
  async launchMapsQuery(query: string): Promise<boolean> {
    this.record('launch', mapsQueryUrl(query));
    return true;
  }
  get launched(): string[] {
    return this.callsOf('launch').map((args) => args[0] as string);
  }
}
