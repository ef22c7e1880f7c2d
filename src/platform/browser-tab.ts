// The in-app browser tab (Custom Tabs on Android), its toolbar in the app's primary colour.
// Loaded with the app, not on first use: a browser lets a tap open a popup, the share sheet or
// the clipboard only while nothing is awaited between the tap and the call.
import { Browser } from '@capacitor/browser';
import { CallRecorder } from './recorder';

export interface BrowserTabOptions {
  /** CSS colour of the toolbar (the theme's primary colour). */
  toolbarColor: string;
}

export interface BrowserTab {
  open(url: string, options: BrowserTabOptions): Promise<void>;
}

export class CapacitorBrowserTab implements BrowserTab {
  async open(url: string, options: BrowserTabOptions): Promise<void> {
    await Browser.open({ url, toolbarColor: options.toolbarColor, presentationStyle: 'fullscreen' });
  }
}

export class FakeBrowserTab extends CallRecorder implements BrowserTab {
  async open(url: string, options: BrowserTabOptions): Promise<void> {
    this.record('open', url, options);
  }
  get opened(): string[] {
    return this.callsOf('open').map((args) => args[0] as string);
  }
}
