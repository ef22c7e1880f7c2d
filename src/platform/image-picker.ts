// Camera and gallery pictures (and plain file picking for images).
import { Capacitor } from '@capacitor/core';
import { CallRecorder } from './recorder';

export type ImageSource = 'camera' | 'gallery';

/** A picked file: its name, type and bytes. */
export interface PickedFile {
  name: string;
  /** Path or address the file came from (its last part is the name). */
  path: string;
  type: string;
  blob: Blob;
}

export interface ImagePicker {
  /** Null when the member cancelled. */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  /** Picks files through the system's file picker (images by default). */
  pickFiles(options?: { multiple?: boolean; accept?: string }): Promise<PickedFile[]>;
}

function pickWithInput(accept: string, multiple: boolean, capture?: string): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).map((file) => ({
        name: file.name,
        path: file.name,
        type: file.type,
        blob: file,
      }));
      input.remove();
      resolve(files);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve([]);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export class DeviceImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    if (!Capacitor.isNativePlatform()) {
      const [file] = await pickWithInput('image/*', false, source === 'camera' ? 'environment' : undefined);
      return file ?? null;
    }
    try {
      // The camera plugin arrives with the first picture, not with the app's first screens.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const path = photo.path ?? photo.webPath;
      const name = path.split('/').pop() || `image.${photo.format}`;
      return { name, path, type: blob.type || `image/${photo.format}`, blob };
    } catch {
      return null;
    }
  }

  pickFiles(options: { multiple?: boolean; accept?: string } = {}): Promise<PickedFile[]> {
    return pickWithInput(options.accept ?? 'image/*', options.multiple ?? false);
  }
}

export class FakeImagePicker extends CallRecorder implements ImagePicker {
  next: PickedFile[] = [];
  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.record('pickImage', source);
    return this.next.shift() ?? null;
  }
  async pickFiles(options: { multiple?: boolean; accept?: string } = {}): Promise<PickedFile[]> {
    this.record('pickFiles', options);
    const files = this.next;
    this.next = [];
    return files;
  }
}
