// Cuts the chosen area out of a picture and encodes it as a JPEG file.
import type { ImageFile } from '@/controllers/image-controller';

/**
 * Fractions are allowed here, as cropImageFile rounds each value.
 */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = src;
  });
}

/** The area of `file` (in the picture's own pixels) as a new JPEG file. */
export async function cropImageFile(file: ImageFile, area: PixelArea, quality: number): Promise<ImageFile> {
  const url = URL.createObjectURL(file.blob);
  try {
    const image = await loadImage(url);
    // A canvas with a zero side cannot be encoded, so each side is at least 1: a width of 0.3
    // rounds to 0 and becomes 1, while 120.6 becomes 121.
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing context for the crop');
    // Source and target sizes are equal, so the area is copied without scaling.
    context.drawImage(image, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('the cropped picture could not be encoded');
    // Only the last extension goes: "a.b.png" gives "a.b", and an empty name becomes "image".
    const base = (file.name || 'image').replace(/\.[^.]*$/, '');
    const name = `${base}_cropped_${Date.now()}.jpg`;
    return { name, path: name, type: 'image/jpeg', blob };
  } finally {
    // Runs on failure too; the URL must stay valid until the picture has loaded.
    URL.revokeObjectURL(url);
  }
}
