// Takes one picture from the camera or the gallery and lets the member crop it (the account
// settings' picture). The cropper is a page of the widget layer, registered at start through
// `setImageCropper`, since controllers draw nothing themselves.
import { Controller } from '@/framework/controller';
import { platform } from '@/platform/platform';
import type { ImageSource, PickedFile } from '@/platform/image-picker';
import { logException } from '@/platform/log/exception-line';

/** A picture file; an empty path means no picture. */
export type ImageFile = PickedFile;

export interface CropOptions {
  /** Width over height of the first frame. */
  initialAspectRatio: number;
  /** JPEG quality of the cropped file, 0 to 1. */
  quality: number;
}

/** Opens the cropper on a picture; resolves with the cropped file, or null when the member cancels. */
export type ImageCropper = (file: ImageFile, options: CropOptions) => Promise<ImageFile | null>;

let cropper: ImageCropper | null = null;

export function setImageCropper(next: ImageCropper | null): void {
  cropper = next;
}

export const CROP_OPTIONS: CropOptions = { initialAspectRatio: 1, quality: 0.9 };

export function emptyImageFile(): ImageFile {
  return { name: '', path: '', type: '', blob: new Blob([]) };
}

export class ImageControlller extends Controller {
  static readonly controllerName = 'ImageControlller';

  imageFile: ImageFile | null = null;

  /** The same file under the name some screens use for it. */
  get pickedImage(): ImageFile | null {
    return this.imageFile;
  }

  /** Picks one picture and opens the cropper on it; the cropped file, or null on cancel or failure. */
  async imageService(source: ImageSource): Promise<ImageFile | null> {
    try {
      this.imageFile = emptyImageFile();
      const picked = await platform().imagePicker.pickImage(source);
      if (!picked) return null;
      this.imageFile = picked;
      if (!cropper) throw new Error('no image cropper is installed');
      const cropped = await cropper(picked, CROP_OPTIONS);
      // A cancelled crop keeps the uncropped picture, shown at the form's next rebuild.
      if (!cropped) return null;
      this.imageFile = cropped;
      this.update();
      return cropped;
    } catch (error) {
      logException({ line: 'Exception - imageController - imageService()' }, error);
      return null;
    }
  }
}
