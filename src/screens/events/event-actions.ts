// The taps that the listing, the detail and the share page have in common: the meeting link, the
// maps search and the poster save.
import { customSnackbar } from '@/framework/custom-snackbar';
import { platform } from '@/platform/platform';
import { logException } from '@/data/request/request';
import { global } from '@/data/session/global';
import { GALLERY_QUALITY } from '@/widgets/card-capture';

const at = (method: string) => ({ className: 'events', method });

export const SAVE_SUCCESS = 'save success';
export const SAVE_FAIL = 'save fail';

/** Opens a meeting link; a link the launcher refuses (the empty one too) is named in the red bar. */
export async function openMeetingLink(url: string | null | undefined): Promise<void> {
  const link = url ?? '';
  const opened = await platform().urlLauncher.launch(link);
  if (!opened) customSnackbar.showCustomSnackBar(`Could not launch ${link}`);
}

/** Hands an address to the maps app as a search. */
export async function openMapsSearch(address: string | null | undefined): Promise<void> {
  try {
    await platform().urlLauncher.launchMapsQuery(address ?? '');
  } catch (error) {
    logException(at('openMapsSearch'), error);
  }
}

/**
 * Captures the poster region and saves it to the gallery as "poster"; the toast says how it went.
 * A region that is no longer on screen (its dialog closed) gives no picture: "save fail".
 */
export async function capturePoster(region: HTMLElement | null): Promise<string | null> {
  try {
    global.screenshotController.attach(region);
    const picture = await global.screenshotController.capture({
      format: 'jpeg',
      quality: GALLERY_QUALITY / 100,
    });
    return picture && picture.indexOf(',') < picture.length - 1 ? picture : null;
  } catch (error) {
    logException(at('capturePoster'), error);
    return null;
  } finally {
    global.screenshotController.attach(null);
  }
}

export async function savePoster(picture: string | null): Promise<void> {
  let saved = false;
  if (picture === null) {
    logException(at('savePoster'), new Error('the capture gave no picture'));
  } else {
    try {
      const reply = await platform().gallery.saveImage({
        dataUrl: picture,
        quality: GALLERY_QUALITY,
        name: 'poster',
      });
      saved = reply?.isSuccess === true;
    } catch (error) {
      logException(at('savePoster'), error);
    }
  }
  await platform().nativeToast.show(saved ? SAVE_SUCCESS : SAVE_FAIL);
}
