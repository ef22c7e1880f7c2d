// The four actions of the app-download page. Each runs on its own; failures are reported as the
// page promises: toasts for the gallery result, the error bar for a failed file share, the
// console for the rest.
import { customSnackbar } from '@/framework/custom-snackbar';
import { platform } from '@/platform/platform';
import { safeFileName } from '@/platform/files';
import { log, errorText } from '@/platform/log/log';
import { settings } from '@/platform/settings';
import { global } from '@/data/session/global';

export const LINK_COPIED = 'Link Copied';
export const DOWNLOAD_SUCCESS = 'download success';
export const DOWNLOAD_FAIL = 'download fail';
/** The JPEG quality of every gallery save. */
export const GALLERY_QUALITY = 60;
export const BUSINESS_NAME_LIMIT = 20;

/** The app-download link: the web site (same scheme as the API) and "/apps". */
export function appDownloadLink(): string {
  let scheme = 'https:';
  try {
    scheme = new URL(settings.apiBaseUrl).protocol;
  } catch {
    // A malformed API address still leaves the web site's host.
  }
  return `${scheme}//${settings.webSiteHost}/apps`;
}

/** The card's name line: the member's business name, its first 20 characters when longer. */
export function businessNameLine(name: string | null | undefined): string {
  if (!name) return '';
  return Array.from(name).slice(0, BUSINESS_NAME_LIMIT).join('');
}

/** The shared picture's file name: the download message as one name inside the directory. */
export function sharedPictureName(message: string | null | undefined): string {
  return `${safeFileName(message ?? '', '')}.jpg`;
}

function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

/** Captures the card region; a capture without bytes counts as a failure. */
async function captureRegion(region: HTMLElement | null, quality: number): Promise<string> {
  global.screenshotController.attach(region);
  const picture = await global.screenshotController.capture({ format: 'jpeg', quality });
  if (!picture || base64Of(picture) === '') throw new Error('the capture gave no picture');
  return picture;
}

export async function copyLink(link: string): Promise<void> {
  try {
    await platform().clipboard.writeText(link);
    await platform().nativeToast.show(LINK_COPIED);
  } catch (error) {
    log(`Exception - QRCodeScreen - copyLink(): ${errorText(error)}`);
  }
}

export async function shareLink(link: string): Promise<void> {
  try {
    await platform().share.share({
      title: global.shareTitle,
      text: global.appInfo.shareDownloadMessage ?? '',
      url: link,
    });
  } catch (error) {
    log(`Exception - QRCodeScreen - shareLink(): ${errorText(error)}`);
  }
}

export async function saveToGallery(region: HTMLElement | null): Promise<void> {
  try {
    const picture = await captureRegion(region, GALLERY_QUALITY / 100);
    const reply = await platform().gallery.saveImage({
      dataUrl: picture,
      quality: GALLERY_QUALITY,
      name: 'qr',
    });
    await platform().nativeToast.show(reply?.isSuccess === true ? DOWNLOAD_SUCCESS : DOWNLOAD_FAIL);
  } catch (error) {
    log(`Exception - QRCodeScreen - saveImage(): ${errorText(error)}`);
  }
}

export async function sharePicture(region: HTMLElement | null): Promise<void> {
  const message = global.appInfo.shareDownloadMessage ?? '';
  let file: string;
  try {
    const picture = await captureRegion(region, 0.92);
    file = await platform().files.writeExternal(sharedPictureName(message), base64Of(picture));
  } catch (error) {
    log(`Exception - QRCodeScreen - sharePicture(): ${errorText(error)}`);
    return;
  }
  try {
    await platform().share.share({ title: global.shareTitle, text: message, files: [file] });
  } catch (error) {
    customSnackbar.showCustomSnackBar(errorText(error));
  }
}
