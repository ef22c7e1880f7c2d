// The system file picker, for one picture of the photo library: a file input on the web, the
// Capacitor file picker on Android (it copies the picked file into the app's cache).
import { Capacitor } from '@capacitor/core';
// The plugin arrives the first time it is used, not with the first screens.
const nativeFilePicker = () => import('@capawesome/capacitor-file-picker').then((m) => m.FilePicker);
import type { PickedFile } from './image-picker';
import { CallRecorder } from './recorder';

export type { PickedFile };

export interface FilePicker {
  /** One image from the photo library, unedited; null when the member cancelled. */
  pickImage(): Promise<PickedFile | null>;
}

function pickWithInput(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: PickedFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, path: file.name, type: file.type, blob: file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export class DeviceFilePicker implements FilePicker {
  async pickImage(): Promise<PickedFile | null> {
    if (!Capacitor.isNativePlatform()) return pickWithInput();
    try {
      const { files } = await (await nativeFilePicker()).pickImages({ limit: 1 });
      const file = files[0];
      if (!file?.path) return null;
      const blob = file.blob ?? (await (await fetch(Capacitor.convertFileSrc(file.path))).blob());
      return { name: file.name, path: file.path, type: file.mimeType || blob.type, blob };
    } catch {
      // The plugin rejects when the member backs out of the picker.
      return null;
    }
  }
}

export class FakeFilePicker extends CallRecorder implements FilePicker {
  /** The answers of the next picks, in order; an empty queue answers "cancelled". */
  next: (PickedFile | null)[] = [];
  async pickImage(): Promise<PickedFile | null> {
    this.record('pickImage');
    return this.next.length ? (this.next.shift() ?? null) : null;
  }
}
