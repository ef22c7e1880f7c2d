// The plugin arrives the first time it is used, not with the first screens.
const clipboard = () => import('@capacitor/clipboard').then((m) => m.Clipboard);
import { CallRecorder } from './recorder';

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    await (await clipboard()).write({ string: text });
  }
}

export class FakeClipboard extends CallRecorder implements ClipboardService {
  text: string | null = null;
  async writeText(text: string): Promise<void> {
    this.record('writeText', text);
    this.text = text;
  }
}
