// The share page's four actions. Each runs on its own and ends by logging "event_shared";
// failures are reported as the page promises: the gallery's answer as a toast, a failed file
// share in the red bar, the rest on the console only.
import { platform } from '@/platform/platform';
import { global, isSignedIn, memberNumber } from '@/data/session/global';
import { logException } from '@/data/request/request';
import {
  DOWNLOAD_FAIL,
  DOWNLOAD_SUCCESS,
  copyLinkWithToast,
  saveCardPicture,
  shareCardPicture,
} from '@/widgets/card-capture';

const FILE_NAME_LIMIT = 100;

/**
 * The shared card's file name: the share text as one file name in the directory (separators and
 * characters a file name can't hold left out, "." and ".." emptied, at most 100 characters)
 * followed by ".jpg".
 */
export function shareCardFileName(message: string | null | undefined): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is left out
  let name = (message ?? '').replace(/[\u0000-\u001f\u007f\\/:*?"<>|]/g, '');
  if (name === '.' || name === '..') name = '';
  return `${Array.from(name).slice(0, FILE_NAME_LIMIT).join('')}.jpg`;
}

const at = (method: string) => ({ className: 'ShareScreen', method });

/** "event_shared" with the member number; a signed-out page has no member to name. */
function setFirebaseAnalytics(): void {
  const params: Record<string, string> = isSignedIn() ? { member_id: memberNumber() } : {};
  void platform()
    .analytics.logEvent('event_shared', params)
    .catch((error: unknown) => logException(at('setFirebaseAnalytics'), error));
}

export function copyLink(link: string): void {
  void (async () => {
    try {
      await copyLinkWithToast(link);
    } catch (error) {
      logException(at('copyLink'), error);
    }
  })();
  setFirebaseAnalytics();
}

export async function shareLinkToFriends(link: string): Promise<void> {
  try {
    await platform().share.share({
      title: global.shareTitle,
      text: global.appInfo.shareEventMessage ?? '',
      url: link,
    });
  } catch (error) {
    logException(at('shareLinkToFriends'), error);
  }
  setFirebaseAnalytics();
}

export async function downloadCard(region: HTMLElement | null): Promise<void> {
  try {
    await saveCardPicture(region, 'qr', { success: DOWNLOAD_SUCCESS, fail: DOWNLOAD_FAIL });
  } catch (error) {
    logException(at('downloadCard'), error);
  }
  setFirebaseAnalytics();
}

export async function shareCard(region: HTMLElement | null): Promise<void> {
  const message = global.appInfo.shareEventMessage ?? '';
  await shareCardPicture(region, shareCardFileName(message), message, (error) =>
    logException(at('shareCard'), error),
  );
  setFirebaseAnalytics();
}
