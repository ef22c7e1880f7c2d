/*
 * Supplies the app's version: from the native package on a device, from a global constant in a
 * browser, or from a settable field in the fake.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The app's package information. */
export interface AppInfoService {
  version(): Promise<string>;
}

declare const __APP_VERSION__: string;

export class DeviceAppInfo implements AppInfoService {
  async version(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
    // `typeof` does not throw on an undefined global, so the fallback works.
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
  }
}

export class FakeAppInfo implements AppInfoService {
  value = '1.0.0';
  async version(): Promise<string> {
    return this.value;
  }
}
