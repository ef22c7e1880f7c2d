// What the pages that share a QR card have in common: the card's name line, its capture as a
// JPEG, its save to the gallery and its share as a file, and the copied link's toast.
import { customSnackbar } from '@/framework/custom-snackbar';
import { platform } from '@/platform/platform';
import { errorText } from '@/platform/log/log';
import { global } from '@/data/session/global';

export const LINK_COPIED = 'Link Copied';
/** The gallery's answer for a saved card, as the system toast says it. */
export const DOWNLOAD_SUCCESS = 'download success';
export const DOWNLOAD_FAIL = 'download fail';
/** The JPEG quality of every gallery save. */
export const GALLERY_QUALITY = 60;
/** The JPEG quality of a card shared as a file. */
export const SHARED_QUALITY = 0.92;
export const BUSINESS_NAME_LIMIT = 20;

/** The card's name line: the member's business name, its first 20 characters when longer. */
export function businessNameLine(name: string | null | undefined): string {
  if (!name) return '';
  return Array.from(name).slice(0, BUSINESS_NAME_LIMIT).join('');
}

/** A data URL's bytes, base64; a text without a comma is taken as the bytes already. */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

/**
 * Captures the card region as a JPEG data URL; a capture without bytes counts as a failure. The
 * region is let go afterwards, so a closed page is not held.
 */
export async function captureCard(region: HTMLElement | null, quality: number): Promise<string> {
  global.screenshotController.attach(region);
  try {
    const picture = await global.screenshotController.capture({ format: 'jpeg', quality });
    if (!picture || base64Of(picture) === '') throw new Error('the capture gave no picture');
    return picture;
  } finally {
    global.screenshotController.attach(null);
  }
}

/** Saves a captured card to the gallery under `name`; the toast says how it went. */
export async function saveCardToGallery(
  picture: string,
  name: string,
  toast: { success: string; fail: string },
): Promise<void> {
  const reply = await platform().gallery.saveImage({ dataUrl: picture, quality: GALLERY_QUALITY, name });
  await platform().nativeToast.show(reply?.isSuccess === true ? toast.success : toast.fail);
}

/** Captures the card at the gallery's quality and saves it under `name`; a failure is the caller's to log. */
export async function saveCardPicture(
  region: HTMLElement | null,
  name: string,
  toast: { success: string; fail: string },
): Promise<void> {
  const picture = await captureCard(region, GALLERY_QUALITY / 100);
  await saveCardToGallery(picture, name, toast);
}

/**
 * Captures the card, writes it as the file `fileName` and opens the share sheet with it and
 * `message`. A failed capture or write goes to `onFailure` and shares nothing; a failed share
 * shows its error in the red bar.
 */
export async function shareCardPicture(
  region: HTMLElement | null,
  fileName: string,
  message: string,
  onFailure: (error: unknown) => void,
): Promise<void> {
  let file: string;
  try {
    const picture = await captureCard(region, SHARED_QUALITY);
    file = await platform().files.writeExternal(fileName, base64Of(picture));
  } catch (error) {
    onFailure(error);
    return;
  }
  try {
    await platform().share.share({ title: global.shareTitle, text: message, files: [file] });
  } catch (error) {
    customSnackbar.showCustomSnackBar(errorText(error));
  }
}

/** Puts the link on the clipboard and says so; a failure is the caller's to log. */
export async function copyLinkWithToast(link: string): Promise<void> {
  await platform().clipboard.writeText(link);
  await platform().nativeToast.show(LINK_COPIED);
}
