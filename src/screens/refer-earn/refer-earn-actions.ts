// The Recruit screen's four actions on the referral link and its QR card. Each logs the recruit
// event whatever its outcome; failures are reported as the screen promises (toasts for the
// clipboard and the gallery, the error bar for a failed file share, the console for the rest).
import { customSnackbar } from '@/framework/custom-snackbar';
import { platform } from '@/platform/platform';
import { log, errorText } from '@/platform/log/log';
import { global } from '@/data/session/global';
import type { ReferEarnController } from '@/controllers/refer-earn-controller';

export const LINK_COPIED = 'Link Copied';
export const SAVE_SUCCESS = 'save success';
export const SAVE_FAIL = 'save fail';
/** The JPEG quality of every gallery save. */
export const GALLERY_QUALITY = 60;
export const GALLERY_NAME = 'qrcode';
export const SHARED_FILE_NAME = 'QR-Code.jpg';
export const BUSINESS_NAME_LIMIT = 20;

/** The card's name line: the business name, its first 20 characters when longer. */
export function businessNameLine(name: string | null | undefined): string {
  if (!name) return '';
  return Array.from(name).slice(0, BUSINESS_NAME_LIMIT).join('');
}

function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

/** Captures the card's capture area; a capture without bytes counts as a failure. */
async function captureCard(region: HTMLElement | null, quality: number): Promise<string> {
  global.screenshotController.attach(region);
  const picture = await global.screenshotController.capture({ format: 'jpeg', quality });
  if (!picture || base64Of(picture) === '') throw new Error('the capture gave no picture');
  return picture;
}

export async function copyLink(controller: ReferEarnController): Promise<void> {
  const copied = platform()
    .clipboard.writeText(controller.shareLink())
    .then(() => platform().nativeToast.show(LINK_COPIED))
    .catch((error: unknown) => log(`Exception - ReferEarnScreen - copy(): ${errorText(error)}`));
  void controller.setFirebaseAnalytics();
  await copied;
}

export async function shareLink(controller: ReferEarnController): Promise<void> {
  try {
    await platform().share.share({
      title: global.shareTitle,
      text: global.appInfo.shareRecruitMessage ?? '',
      url: controller.shareLink(),
    });
  } catch {
    // The share sheet's outcome is of no concern here.
  }
  await controller.setFirebaseAnalytics();
}

export async function saveToGallery(
  controller: ReferEarnController,
  region: HTMLElement | null,
): Promise<void> {
  const capture = captureCard(region, GALLERY_QUALITY / 100);
  void controller.setFirebaseAnalytics();
  try {
    const picture = await capture;
    const reply = await platform().gallery.saveImage({
      dataUrl: picture,
      quality: GALLERY_QUALITY,
      name: GALLERY_NAME,
    });
    await platform().nativeToast.show(reply?.isSuccess === true ? SAVE_SUCCESS : SAVE_FAIL);
  } catch (error) {
    log(`Exception - ReferEarnScreen - saveImage(): ${errorText(error)}`);
  }
}

export async function shareQrCode(
  controller: ReferEarnController,
  region: HTMLElement | null,
): Promise<void> {
  try {
    let file: string | null = null;
    try {
      const picture = await captureCard(region, 0.92);
      file = await platform().files.writeExternal(SHARED_FILE_NAME, base64Of(picture));
    } catch (error) {
      log(`Exception - ReferEarnScreen - shareQrCode(): ${errorText(error)}`);
    }
    if (file !== null) {
      try {
        await platform().share.share({
          title: global.shareTitle,
          text: global.appInfo.shareRecruitMessage ?? '',
          files: [file],
        });
      } catch (error) {
        customSnackbar.showCustomSnackBar(errorText(error));
      }
    }
  } finally {
    await controller.setFirebaseAnalytics();
  }
}
