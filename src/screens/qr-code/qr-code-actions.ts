// The four actions of the app-download page. Each runs on its own; failures are reported as the
// page promises: toasts for the gallery result, the error bar for a failed file share, the
// console for the rest.
import { platform } from '@/platform/platform';
import { safeFileName } from '@/platform/files';
import { logException } from '@/platform/log/exception-line';
import { webSiteOrigin } from '@/platform/settings';
import { global } from '@/data/session/global';
import {
  DOWNLOAD_FAIL,
  DOWNLOAD_SUCCESS,
  copyLinkWithToast,
  saveCardPicture,
  shareCardPicture,
} from '@/widgets/card-capture';

/** The app-download link: the web site (same scheme as the API) and "/apps". */
export function appDownloadLink(): string {
  return `${webSiteOrigin()}/apps`;
}

/** The shared picture's file name: the download message as one name inside the directory. */
export function sharedPictureName(message: string | null | undefined): string {
  return `${safeFileName(message ?? '', '')}.jpg`;
}

export async function copyLink(link: string): Promise<void> {
  try {
    await copyLinkWithToast(link);
  } catch (error) {
    logException({ className: 'QRCodeScreen', method: 'copyLink' }, error);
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
    logException({ className: 'QRCodeScreen', method: 'shareLink' }, error);
  }
}

export async function saveToGallery(region: HTMLElement | null): Promise<void> {
  try {
    await saveCardPicture(region, 'qr', { success: DOWNLOAD_SUCCESS, fail: DOWNLOAD_FAIL });
  } catch (error) {
    logException({ className: 'QRCodeScreen', method: 'saveToGallery' }, error);
  }
}

export async function sharePicture(region: HTMLElement | null): Promise<void> {
  const message = global.appInfo.shareDownloadMessage ?? '';
  await shareCardPicture(region, sharedPictureName(message), message, (error) =>
    logException({ className: 'QRCodeScreen', method: 'sharePicture' }, error),
  );
}
