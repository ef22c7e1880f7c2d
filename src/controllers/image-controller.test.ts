/*
 * Drives imageService through the fake picker and a cropper mock registered with setImageCropper.
 * Each run starts from a fresh platform and controller, with a subscriber counting updates. The
 * cases follow the order of the steps, pick and then crop, and stop at each in turn by cancel or
 * failure. They check what imageFile holds at that point, and that only a finished crop announces
 * an update.
 */
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import type { PickedFile } from '@/platform/image-picker';
import { captureLog } from '@/platform/log/log';
import { CROP_OPTIONS, ImageControlller, setImageCropper, type ImageCropper } from './image-controller';

const PHOTO: PickedFile = {
  name: 'me.jpg',
  path: '/DCIM/me.jpg',
  type: 'image/jpeg',
  blob: new Blob(['photo']),
};
const CROPPED: PickedFile = {
  name: 'me_cropped.jpg',
  path: 'me_cropped.jpg',
  type: 'image/jpeg',
  blob: new Blob(['crop']),
};

let fakes: FakePlatform;
let controller: ImageControlller;
let updates: number;

beforeEach(() => {
  fakes = installFakePlatform();
  controller = new ImageControlller();
  updates = 0;
  controller.subscribe(() => updates++);
});

// The cropper is a module variable that outlives each controller, so it is cleared or the next
// test would inherit it.
afterEach(() => setImageCropper(null));

/**
 * Registers a cropper with one fixed outcome: a file is a finished crop, null a cancelled one, and
 * an Error makes the promise reject.
 */
function cropper(result: PickedFile | null | Error): ReturnType<typeof vi.fn<ImageCropper>> {
  const crop = vi.fn<ImageCropper>(async () => {
    if (result instanceof Error) throw result;
    return result;
  });
  setImageCropper(crop);
  return crop;
}

describe('ImageControlller.imageService', () => {
  it.each(['camera', 'gallery'] as const)(
    'picks from the %s, crops from a square frame and keeps the cropped file',
    async (source) => {
      fakes.imagePicker.next = [PHOTO];
      const crop = cropper(CROPPED);
      await expect(controller.imageService(source)).resolves.toBe(CROPPED);
      expect(fakes.imagePicker.callsOf('pickImage')).toEqual([[source]]);
      expect(crop).toHaveBeenCalledWith(PHOTO, CROP_OPTIONS);
      expect(CROP_OPTIONS.initialAspectRatio).toBe(1);
      expect(controller.imageFile).toBe(CROPPED);
      expect(controller.pickedImage).toBe(CROPPED);
      expect(updates).toBe(1);
    },
  );

  it('a cancelled pick leaves the empty file, opens no cropper and announces nothing', async () => {
    // Starts with an older picture to show that imageService swaps in the empty file before it
    // opens the picker, so a cancelled pick does not keep the old one.
    controller.imageFile = CROPPED;
    const crop = cropper(CROPPED);
    await expect(controller.imageService('camera')).resolves.toBeNull();
    expect(controller.imageFile?.path).toBe('');
    expect(crop).not.toHaveBeenCalled();
    expect(updates).toBe(0);
  });

  it('a cancelled crop keeps the uncropped picture without an update', async () => {
    fakes.imagePicker.next = [PHOTO];
    cropper(null);
    await expect(controller.imageService('gallery')).resolves.toBeNull();
    // The picked file is assigned before the cropper opens, so it stays when the crop yields null.
    expect(controller.imageFile).toBe(PHOTO);
    expect(updates).toBe(0);
  });

  // Each arrange is a function because the table is built before beforeEach has set fakes; it runs
  // inside the test, after the fresh platform is installed.
  it.each([
    ['the cropper fails', () => cropper(new Error('decode failed')), 'decode failed'],
    ['no cropper is installed', () => setImageCropper(null), 'no image cropper is installed'],
    [
      'the picker fails',
      () => vi.spyOn(fakes.imagePicker, 'pickImage').mockRejectedValue(new Error('camera busy')),
      'camera busy',
    ],
  ])('when %s it logs the error and yields none', async (_name, arrange, message) => {
    fakes.imagePicker.next = [PHOTO];
    arrange();
    const log = captureLog();
    await expect(controller.imageService('camera')).resolves.toBeNull();
    log.restore();
    // Comparing the whole list shows that a failure is logged exactly once, with the error's own
    // text at the end.
    expect(log.lines).toEqual([`Exception - imageController - imageService() ${message}`]);
    expect(updates).toBe(0);
  });
});
