// The analytics platform: its core is initialised at start with the project options, then
// events are logged. On Android the core reads its options from the build's configuration.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseOptions } from './settings';
import { CallRecorder } from './recorder';
import { log } from './log/log';

// The native plugin is reached by its registered name: the package's browser build would pull
// in the vendor's web SDK, which this app does not ship (the browser has no analytics).
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export type EventParams = Record<string, string | number | null>;

export interface Analytics {
  /** Resolves with a short description of the initialised core; rejects when it cannot start. */
  initialize(options: FirebaseOptions): Promise<string>;
  logEvent(name: string, params: EventParams): Promise<void>;
}

function missingOptions(options: FirebaseOptions): string[] {
  return (Object.keys(options) as (keyof FirebaseOptions)[]).filter((key) => !options[key]);
}

export class DeviceAnalytics implements Analytics {
  private ready = false;

  async initialize(options: FirebaseOptions): Promise<string> {
    const missing = missingOptions(options);
    if (missing.length) throw new Error(`analytics options not set: ${missing.join(', ')}`);
    if (!Capacitor.isNativePlatform()) throw new Error('analytics is not available in the browser');
    await FirebaseAnalytics.setEnabled({ enabled: true });
    this.ready = true;
    return `[DEFAULT] ${options.projectId}`;
  }

  async logEvent(name: string, params: EventParams): Promise<void> {
    // Without the native core (the browser) the event goes to the console, so it can be followed.
    if (!this.ready) {
      log(`analytics: ${name} ${JSON.stringify(params)}`);
      return;
    }
    await FirebaseAnalytics.logEvent({ name, params });
  }
}

export class FakeAnalytics extends CallRecorder implements Analytics {
  failInit = false;
  async initialize(options: FirebaseOptions): Promise<string> {
    this.record('initialize', options);
    if (this.failInit) throw new Error('analytics unavailable');
    return '[DEFAULT]';
  }
  async logEvent(name: string, params: EventParams): Promise<void> {
    this.record('logEvent', name, params);
  }
  get events(): { name: string; params: EventParams }[] {
    return this.callsOf('logEvent').map(([name, params]) => ({
      name: name as string,
      params: params as EventParams,
    }));
  }
}
