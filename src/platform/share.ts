import { Share } from '@capacitor/share';
import { CallRecorder } from './recorder';

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  /** File addresses written before sharing (e.g. in the app's external directory). */
  files?: string[];
}

export interface ShareService {
  share(request: ShareRequest): Promise<void>;
}

export class CapacitorShare implements ShareService {
  async share(request: ShareRequest): Promise<void> {
    try {
      await Share.share({ title: request.title, text: request.text, url: request.url, files: request.files });
    } catch (error) {
      // The member closing the sheet is no failure.
      if (!/cancel/i.test(String((error as Error)?.message ?? error))) throw error;
    }
  }
}

export class FakeShare extends CallRecorder implements ShareService {
  async share(request: ShareRequest): Promise<void> {
    this.record('share', request);
  }
  get shared(): ShareRequest[] {
    return this.callsOf('share').map((args) => args[0] as ShareRequest);
  }
}
