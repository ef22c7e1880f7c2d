// The push-notification service. On Android its plugin is a Cordova one, reached through the
// global it installs; on the web there is no push service and every call is a no-op.
import { Capacitor } from '@capacitor/core';
import { log } from './log/log';
import { CallRecorder } from './recorder';

/**
 * Both fields are optional because the plugin's event may carry no notification; the listener is
 * still called then, with both undefined.
 */
export type NotificationClickListener = (event: { notificationId?: string; data?: unknown }) => void;

export interface PushService {
  setLogLevel(level: number): void;
  initialize(appId: string): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  login(externalId: string): void;
  logout(): void;
  onNotificationClick(listener: NotificationClickListener): void;
}

/**
 * Describes just the part of the plugin's global used here. It is written by hand and applied
 * through a cast, so the compiler can't notice if the plugin's real shape differs.
 */
interface OneSignalGlobal {
  Debug: { setLogLevel(level: number): void };
  initialize(appId: string): void;
  login(id: string): void;
  logout(): void;
  Notifications: {
    requestPermission(fallback?: boolean): Promise<boolean>;
    addEventListener(
      event: 'click',
      listener: (e: { notification?: { notificationId?: string; additionalData?: unknown } }) => void,
    ): void;
  };
}

/**
 * Looked up afresh on each call, so a null from before the plugin installed its global is not
 * remembered. Null means either a browser or a device without that global.
 */
function oneSignal(): OneSignalGlobal | null {
  if (!Capacitor.isNativePlatform()) return null;
  const plugins = (window as unknown as { plugins?: { OneSignal?: OneSignalGlobal } }).plugins;
  return plugins?.OneSignal ?? null;
}

export class DevicePushService implements PushService {
  setLogLevel(level: number): void {
    oneSignal()?.Debug.setLogLevel(level);
  }
  initialize(appId: string): void {
    const sdk = oneSignal();
    if (!sdk) return;
    // Tested after the SDK lookup, so a browser returns silently and the log line appears only
    // where push could have worked.
    if (!appId) {
      log('push: no app id is set; notifications are off');
      return;
    }
    sdk.initialize(appId);
  }
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    // With no SDK the chain yields undefined and the answer is false; a rejection from the plugin
    // reaches the caller.
    return (await oneSignal()?.Notifications.requestPermission(fallbackToSettings)) ?? false;
  }
  login(externalId: string): void {
    oneSignal()?.login(externalId);
  }
  logout(): void {
    oneSignal()?.logout();
  }
  /**
   * Without an SDK the listener is dropped, not queued. Each call wraps it in a new function,
   * which also renames additionalData to data.
   */
  onNotificationClick(listener: NotificationClickListener): void {
    oneSignal()?.Notifications.addEventListener('click', (e) =>
      listener({ notificationId: e.notification?.notificationId, data: e.notification?.additionalData }),
    );
  }
}

export class FakePushService extends CallRecorder implements PushService {
  private listeners: NotificationClickListener[] = [];
  failLogout = false;
  setLogLevel(level: number): void {
    this.record('setLogLevel', level);
  }
  initialize(appId: string): void {
    this.record('initialize', appId);
  }
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.record('requestPermission', fallbackToSettings);
    // Permission is granted whatever the argument; no denial can be simulated here.
    return true;
  }
  login(externalId: string): void {
    this.record('login', externalId);
  }
  logout(): void {
    this.record('logout');
    // Thrown after recording, so a test can still see that logout was attempted. It is a
    // synchronous throw, not a rejected promise.
    if (this.failLogout) throw new Error('push service unavailable');
  }
  onNotificationClick(listener: NotificationClickListener): void {
    this.record('onNotificationClick');
    this.listeners.push(listener);
  }
  /** Simulates a tap on a notification. */
  click(event: { notificationId?: string; data?: unknown } = {}): void {
    // Listeners run in the order they were added, and one registered twice runs twice.
    for (const listener of this.listeners) listener(event);
  }
}
