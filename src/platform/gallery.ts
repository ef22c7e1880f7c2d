// Saving a picture to the device gallery. Callers hand JPEG bytes, the quality and a name; the
// answer's "isSuccess" tells whether the picture was saved.
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { CallRecorder } from './recorder';

export interface GallerySaveRequest {
  /** The picture as a data URL ("data:image/jpeg;base64,..."). */
  dataUrl: string;
  quality: number;
  name: string;
}

export interface Gallery {
  saveImage(request: GallerySaveRequest): Promise<{ isSuccess: boolean }>;
}

export class DeviceGallery implements Gallery {
  async saveImage(request: GallerySaveRequest): Promise<{ isSuccess: boolean }> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Media.savePhoto({ path: request.dataUrl, fileName: request.name });
      } else {
        const link = document.createElement('a');
        link.href = request.dataUrl;
        link.download = `${request.name}.jpg`;
        link.click();
      }
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  }
}

export class FakeGallery extends CallRecorder implements Gallery {
  succeed = true;
  async saveImage(request: GallerySaveRequest): Promise<{ isSuccess: boolean }> {
    this.record('saveImage', { quality: request.quality, name: request.name, bytes: request.dataUrl.length });
    return { isSuccess: this.succeed };
  }
}
