// The Recruit screen's four actions on the referral link and its QR card. Each logs the recruit
// event whatever its outcome; failures are reported as the screen promises (toasts for the
// clipboard and the gallery, the error bar for a failed file share, the console for the rest).
import { platform } from '@/platform/platform';
import { logException } from '@/data/request/request';
import { global } from '@/data/session/global';
import type { ReferEarnController } from '@/controllers/refer-earn-controller';
import { copyLinkWithToast, saveCardPicture, shareCardPicture } from '@/widgets/card-capture';

export const SAVE_SUCCESS = 'save success';
export const SAVE_FAIL = 'save fail';
export const GALLERY_NAME = 'qrcode';
export const SHARED_FILE_NAME = 'QR-Code.jpg';

export async function copyLink(controller: ReferEarnController): Promise<void> {
  const copied = copyLinkWithToast(controller.shareLink()).catch((error: unknown) =>
    logException({ className: 'ReferEarnScreen', method: 'copyLink' }, error),
  );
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
  const saved = saveCardPicture(region, GALLERY_NAME, { success: SAVE_SUCCESS, fail: SAVE_FAIL });
  void controller.setFirebaseAnalytics();
  try {
    await saved;
  } catch (error) {
    logException({ className: 'ReferEarnScreen', method: 'saveToGallery' }, error);
  }
}

export async function shareQrCode(
  controller: ReferEarnController,
  region: HTMLElement | null,
): Promise<void> {
  try {
    await shareCardPicture(region, SHARED_FILE_NAME, global.appInfo.shareRecruitMessage ?? '', (error) =>
      logException({ className: 'ReferEarnScreen', method: 'shareQrCode' }, error),
    );
  } finally {
    await controller.setFirebaseAnalytics();
  }
}
