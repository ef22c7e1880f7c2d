// The device's back key and leaving the app. In a browser the history's back button stands in
// for the back key: one history entry is kept above the app and put back after each press.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { log } from './log/log';
import { CallRecorder } from './recorder';

export interface AppLifecycle {
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
}

export class DeviceAppLifecycle implements AppLifecycle {
  onBackButton(listener: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('backButton', () => listener());
      return () => void handle.then((h) => h.remove());
    }
    const guard = { zorvia: 'back-guard' };
    history.pushState(guard, '');
    const onPop = () => {
      history.pushState(guard, '');
      listener();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    log('exitApp');
    document.documentElement.dataset.exited = 'true';
    window.close();
  }
}

export class FakeAppLifecycle extends CallRecorder implements AppLifecycle {
  private listeners: (() => void)[] = [];
  onBackButton(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  async exitApp(): Promise<void> {
    this.record('exitApp');
  }
  /** Simulates a press of the device's back key. */
  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
  get exits(): number {
    return this.callsOf('exitApp').length;
  }
}
