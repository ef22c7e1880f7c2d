// Home's first pictures, fetched as soon as the start knows Home comes next: the header
// background (the largest thing on the first screen) and the app-download card, whose size
// is unknown until it arrives. Home's first frame then draws them at their final size.
import { global } from '@/data/session/global';
import { assetUrl } from '@/widgets/asset-url';
import { fetchPictureAhead } from '@/widgets/picture-sizes';

export const HOME_TOP_BACKGROUND = 'assets/images/sy_top_bg@2x.png';

export function fetchHomePicturesAhead(): void {
  fetchPictureAhead(new URL(assetUrl(HOME_TOP_BACKGROUND), document.baseURI).href, 'high');
  fetchPictureAhead(global.appInfo.inAppTopLogo ?? '');
}
