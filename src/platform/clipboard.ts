// Loaded with the app, not on first use: a browser lets a tap open a popup, the share sheet or
// the clipboard only while nothing is awaited between the tap and the call.
import { Clipboard } from '@capacitor/clipboard';
import { CallRecorder } from './recorder';

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export class FakeClipboard extends CallRecorder implements ClipboardService {
  text: string | null = null;
  async writeText(text: string): Promise<void> {
    this.record('writeText', text);
    this.text = text;
  }
}
