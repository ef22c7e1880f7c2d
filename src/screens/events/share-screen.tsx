// The event share page: the registration link with copy and share, and a card with the item's
// picture, the logo, the link's QR code and the member's business name, which is saved to the
// gallery or shared as a picture. It holds nothing but its two arguments.
import { useRef } from 'react';
import { navigator } from '@/framework/navigator';
import { global, isSignedIn } from '@/data/session/global';
import { useAppLocalizations } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { assetUrl } from '@/widgets/asset-url';
import { CustomImage } from '@/widgets/custom-image';
import { QrCodeView } from '@/widgets/qr-code-view';
import { shareLink } from './event-links';
import { businessNameLine } from '@/widgets/card-capture';
import { copyLink, downloadCard, shareCard, shareLinkToFriends } from './share-actions';
import './events.css';

/**
 * eventId is used just to build the registration link, and imageUrl just for the picture at the
 * top of the card.
 */
export interface ShareScreenArgs {
  eventId: string;
  imageUrl: string;
}

/**
 * The link text, both link buttons and the QR code take the same link value, so what a member
 * reads, copies, sends or scans can't differ. The session is read while rendering and not watched:
 * a sign-in or a new business name shows at the next render.
 */
export function ShareScreen({ eventId, imageUrl }: ShareScreenArgs) {
  const t = useAppLocalizations();
  // Marks the element that is captured as a picture. What lies inside it ends up in the saved or
  // shared image, so the buttons stay outside. The ref is read at the tap and not during render,
  // when it would still be null the first time; both card actions accept null.
  const card = useRef<HTMLDivElement>(null);
  const link = shareLink(eventId);
  // Signed out, the name is the empty string, and the card then leaves the name line out
  // altogether instead of drawing an empty one under the QR code.
  const name = isSignedIn() ? businessNameLine(global.currentUser.businessName) : '';
  return (
    <div className="zv-event-page">
      <AppBar title={t.share} onBack={() => navigator.back()} backLabel={t.a11y_back} />
      <div className="zv-event-page-body zv-share-body">
        <div className="zv-share-link" aria-label={t.a11y_registration_link}>
          {link}
        </div>
        <button type="button" className="zv-event-button" onClick={() => copyLink(link)}>
          Copy Link
        </button>
        <button type="button" className="zv-event-button" onClick={() => void shareLinkToFriends(link)}>
          Share Link to Friends
        </button>
        <div className="zv-share-card" ref={card} data-capture="event-share-card">
          <CustomImage
            url={imageUrl}
            fit="cover"
            className="zv-event-poster-picture"
            alt={t.a11y_event_poster}
          />
          <img
            className="zv-event-poster-logo"
            src={assetUrl('assets/images/logo_zorvia.png')}
            alt=""
            width={70}
            draggable={false}
          />
          <div className="zv-share-card-qr">
            <QrCodeView text={link} height={80} label={t.a11y_registration_qr_code} />
            {name !== '' ? <div className="zv-share-card-name">{name}</div> : null}
          </div>
        </div>
        <button type="button" className="zv-event-button" onClick={() => void downloadCard(card.current)}>
          <img src={assetUrl('assets/images/Import@2x.png')} alt="" width={22} />
          <span>Download</span>
        </button>
        <button type="button" className="zv-event-button" onClick={() => void shareCard(card.current)}>
          Share QR-Code to Friends
        </button>
      </div>
    </div>
  );
}
