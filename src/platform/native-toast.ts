import { Toast } from '@capacitor/toast';
import { CallRecorder } from './recorder';

/** The system's short toast ("Link Copied", "download success"). */
export interface NativeToast {
  show(text: string): Promise<void>;
}

export class CapacitorNativeToast implements NativeToast {
  async show(text: string): Promise<void> {
    await Toast.show({ text, duration: 'short' });
  }
}

export class FakeNativeToast extends CallRecorder implements NativeToast {
  async show(text: string): Promise<void> {
    this.record('show', text);
  }
  get shown(): string[] {
    return this.callsOf('show').map((args) => args[0] as string);
  }
}
