/*
 * Opens the cropper as a route over a settings screen in a rendered `AppHost` and checks how it
 * ends. The result is the promise of the push, settled when the page removes its own route, so a
 * test keeps the promise, acts on the page and only then awaits it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppHost } from '@/framework/react/app-host';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { CROP_OPTIONS, type ImageFile } from '@/controllers/image-controller';
import { ImageCropperPage, openImageCropper } from './image-cropper';

const PHOTO: ImageFile = {
  name: 'me.jpg',
  path: '/DCIM/me.jpg',
  type: 'image/jpeg',
  blob: new Blob(['photo']),
};
const CROPPED: ImageFile = {
  name: 'me_cropped.jpg',
  path: 'me_cropped.jpg',
  type: 'image/jpeg',
  blob: new Blob(['crop']),
};

beforeEach(() => {
  // The registry and the navigator are shared by the whole module, so routes left by one test
  // would still be there in the next.
  registry.resetForTests();
  navigator.resetForTests();
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  render(<AppHost />);
  // `void` keeps the push's promise from `act`, which would otherwise wait for a route that is
  // still open.
  act(() => void navigator.push({ screen: 'AccountSettings', build: () => <p>settings</p> }));
});

describe('image cropper page', () => {
  it.each([
    ['its Cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', () => void navigator.handleBackKey()],
  ])('closes with no result by %s', async (_name, leave) => {
    let result!: Promise<ImageFile | null>;
    act(() => void (result = openImageCropper(PHOTO, CROP_OPTIONS)));
    expect(screen.getByRole('region', { name: 'Crop picture' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Picture to crop' }).getAttribute('src')).toBe('blob:picked');
    await act(async () => leave());
    await expect(result).resolves.toBeNull();
    expect(screen.getByText('settings')).toBeVisible();
    // The address is released by the effect's cleanup when the page unmounts.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });

  // No load event is fired here, so the cropper has reported no area and `confirm` returns early.
  it('Confirm does nothing until the picture has been laid out', async () => {
    const crop = vi.fn(async () => CROPPED);
    act(
      () =>
        void navigator.push({
          screen: 'ImageCropperPage',
          // Pushed directly because `openImageCropper` has no way to pass a `crop` of the test's
          // own.
          build: () => <ImageCropperPage file={PHOTO} options={CROP_OPTIONS} crop={crop} />,
        }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(crop).not.toHaveBeenCalled();
    expect(screen.getByRole('region', { name: 'Crop picture' })).toBeInTheDocument();
  });

  it('confirming hands the chosen area to the cut and closes with the cropped file', async () => {
    const crop = vi.fn(async () => CROPPED);
    let result!: Promise<unknown>;
    act(
      () =>
        void (result = navigator.push({
          screen: 'ImageCropperPage',
          build: () => <ImageCropperPage file={PHOTO} options={CROP_OPTIONS} crop={crop} />,
        })),
    );
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 600 }),
    );
    const media = screen.getByRole('img', { name: 'Picture to crop' });
    // The picture never really loads, so its size is set by hand, before the load event at which
    // the cropper reads it. The square is 300 wide, which leaves (400 − 300) / 2 = 50 on each
    // side.
    Object.defineProperties(media, { naturalWidth: { value: 400 }, naturalHeight: { value: 300 } });
    fireEvent.load(media);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    // The first frame is the largest square of the 400 × 300 picture, in the picture's own pixels.
    expect(crop).toHaveBeenCalledWith(PHOTO, { x: 50, y: 0, width: 300, height: 300 }, 0.9);
    await expect(result).resolves.toBe(CROPPED);
  });
});
