// The app-download page: the download link with copy and share, and a card with the app's QR
// picture and the member's business name, which can be saved to the gallery or shared as a
// picture. It holds no state; every tap runs on its own.
import { useRef } from 'react';
import { navigator } from '@/framework/navigator';
import type { ScreenPage } from '@/app/routes';
import { global, isSignedIn } from '@/data/session/global';
import { useAppLocalizations } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { assetUrl } from '@/widgets/asset-url';
import { businessNameLine } from '@/widgets/card-capture';
import { CustomImage } from '@/widgets/custom-image';
import { appDownloadLink, copyLink, saveToGallery, shareLink, sharePicture } from './qr-code-actions';
import './qr-code-screen.css';

/**
 * Draws the page from the session and app info as they stand at render time. The same link string
 * is displayed, copied and shared, so the three cannot differ within one render.
 */
export function QRCodeScreen() {
  const t = useAppLocalizations();
  // Points at the element that gets captured. The click handlers read region.current when tapped,
  // not while rendering, because it is still null during the first render.
  const region = useRef<HTMLDivElement>(null);
  const link = appDownloadLink();
  const info = global.appInfo;
  // The business name is read only for a signed-in member; signed out, the name is empty and the
  // card leaves its name line out.
  const name = isSignedIn() ? businessNameLine(global.currentUser.businessName) : '';
  const picture = `${info.baseUrls?.businessLogoUrl ?? ''}/${info.qr ?? ''}`;
  return (
    <div className="zv-qr-page">
      <AppBar title="Download APP" smallTitle onBack={() => navigator.back()} backColor="#fff" />
      <div className="zv-qr-page-body">
        <div className="zv-qr-link" aria-label={t.a11y_app_download_link}>
          {link}
        </div>
        <button type="button" className="zv-qr-text-button" onClick={() => void copyLink(link)}>
          {t.copy_link}
        </button>
        <button type="button" className="zv-qr-text-button" onClick={() => void shareLink(link)}>
          {t.share_link_to_friends}
        </button>
        <div className="zv-qr-card">
          <div className="zv-qr-capture" ref={region} data-capture="app-download-card">
            <CustomImage url={picture} fit="contain" width={195} height={195} alt={t.a11y_app_download_qr} />
            {name !== '' ? <div className="zv-qr-name">{name}</div> : null}
          </div>
          <div className="zv-qr-card-label">QR-code</div>
        </div>
        <button type="button" className="zv-qr-download" onClick={() => void saveToGallery(region.current)}>
          <img src={assetUrl('assets/images/Import@2x.png')} alt="" width={24} />
          <span>{t.download}</span>
        </button>
        <button type="button" className="zv-qr-text-button" onClick={() => void sharePicture(region.current)}>
          {t.referEarnScreen_text13}
        </button>
      </div>
    </div>
  );
}

/**
 * Supplies only a build function and no binding, since the page registers no controller of its
 * own.
 */
export function qrCodePage(): ScreenPage {
  return { build: () => <QRCodeScreen /> };
}
