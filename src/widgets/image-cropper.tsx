// The full-screen cropper: the picture under a square frame, moved and zoomed with the
// fingers, with Cancel and Confirm in the top bar and no further controls. Leaving it by the
// back key is a cancel.
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { navigator } from '@/framework/navigator';
import { useRouteId } from '@/framework/react/route-context';
import { setImageCropper, type CropOptions, type ImageFile } from '@/controllers/image-controller';
import { useAppLocalizations } from '@/l10n';
import { logException } from '@/platform/log/exception-line';
import { cropImageFile, type PixelArea } from './crop-image';
import './image-cropper.css';

/** The cropper reports no usable area before the picture has been laid out. */
function isUsableArea(area: Area | null): area is Area {
  return (
    !!area &&
    [area.x, area.y, area.width, area.height].every(Number.isFinite) &&
    area.width > 0 &&
    area.height > 0
  );
}

export interface ImageCropperPageProps {
  file: ImageFile;
  options: CropOptions;
  /** Makes the cropped file; the picture's own cut by default. */
  crop?: (file: ImageFile, area: PixelArea, quality: number) => Promise<ImageFile>;
}

export function ImageCropperPage({ file, options, crop = cropImageFile }: ImageCropperPageProps) {
  const t = useAppLocalizations();
  const route = useRouteId();
  const [src, setSrc] = useState<string | null>(null);
  const [position, setPosition] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  const area = useRef<Area | null>(null);

  useEffect(() => {
    const url = URL.createObjectURL(file.blob);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);

  const close = (result: ImageFile | null) => {
    if (route !== null) navigator.removeRoute(route, result);
  };

  const confirm = async () => {
    if (!isUsableArea(area.current) || busy) return;
    setBusy(true);
    try {
      close(await crop(file, area.current, options.quality));
    } catch (error) {
      logException({ className: 'ImageCropperPage', method: 'confirm' }, error);
      setBusy(false);
    }
  };

  return (
    <div className="zv-cropper" role="region" aria-label={t.a11y_crop_picture}>
      <div className="zv-cropper-bar">
        <button type="button" className="zv-cropper-button" aria-label={t.cancel} onClick={() => close(null)}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              fill="none"
            />
          </svg>
        </button>
        <button
          type="button"
          className="zv-cropper-button"
          aria-label={t.confirm}
          disabled={busy}
          onClick={() => void confirm()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </svg>
        </button>
      </div>
      <div className="zv-cropper-area">
        {src ? (
          <Cropper
            image={src}
            crop={position}
            zoom={zoom}
            aspect={options.initialAspectRatio}
            onCropChange={setPosition}
            onZoomChange={setZoom}
            onCropComplete={(_area, pixels) => (area.current = pixels)}
            mediaProps={{ alt: 'Picture to crop' }}
          />
        ) : null}
      </div>
    </div>
  );
}

/** Opens the cropper page on a picture; resolves with the cropped file, or null when cancelled. */
export async function openImageCropper(file: ImageFile, options: CropOptions): Promise<ImageFile | null> {
  const result = await navigator.push<ImageFile | null>(
    { screen: 'ImageCropperPage', build: () => <ImageCropperPage file={file} options={options} /> },
    { allowDuplicate: true },
  );
  return result ?? null;
}

/** Registers this page as the picture controller's cropper; the app root calls it once at start. */
export function installImageCropper(): void {
  setImageCropper(openImageCropper);
}
