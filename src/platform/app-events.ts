// The advertising network's app-events client: button events and the member's user id.
// No native client ships with this build, so the device implementation writes the events to
// the console; the interface is what the app relies on.
import { log } from './log/log';
import { CallRecorder } from './recorder';

export interface AppEvents {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  setUserId(id: string): Promise<void>;
}

export class ConsoleAppEvents implements AppEvents {
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    log(`appEvents: ${name} ${JSON.stringify(params)}`);
  }
  async setUserId(id: string): Promise<void> {
    log(`appEvents: userId ${id}`);
  }
}

export class FakeAppEvents extends CallRecorder implements AppEvents {
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.record('logEvent', name, params);
  }
  async setUserId(id: string): Promise<void> {
    this.record('setUserId', id);
  }
}
