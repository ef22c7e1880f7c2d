// The scrolling content of the offer page, and of its screenshot copy: the banner block with
// the call to action, the name and description, the cashback timeline, the way to more offers
// and the QR code of the member's tracking link. The copy shows the description as plain text
// and its buttons do nothing.
import type { Ref } from 'react';
import type { OfferModel } from '@/data/models';
import { useAppLocalizations } from '@/l10n';
import { CustomImage } from '@/widgets/custom-image';
import { HtmlView } from '@/widgets/html-view';
import { QrCodeView } from '@/widgets/qr-code-view';
import { offerImageUrl, partnerImageUrl } from './offer-links';
import { htmlToPlainText } from '@/data/helpers/plain-text';

/** Share of the screen height the QR code takes. */
export const QR_HEIGHT_SHARE = 0.332;

/**
 * The component takes the link and the related offers ready-made and asks no controller for them,
 * so the page and the off-screen copy draw the same layout from the same values.
 */
export interface OfferContentProps {
  offer: OfferModel;
  /**
   * True hides the way to more offers even when the list has entries.
   */
  isFromMore: boolean;
  /**
   * Drawn as the QR code only. A tap on the call to action runs onFollow, which works out its link
   * by itself.
   */
  trackingLink: string;
  /**
   * Only the length counts here, to decide whether the button appears.
   */
  moreOffers: readonly OfferModel[];
  /** The screenshot copy: plain-text description, inert buttons. */
  copy?: boolean;
  /**
   * Sets the banner's width in pixels. Its height stays 200, and the picture is fitted with
   * "fill".
   */
  screenWidth: number;
  /**
   * Sets the QR code's height: a screen 800 high gives 0.332 × 800 = 265.6, rounded to 266.
   */
  screenHeight: number;
  /**
   * Not called while copy is true, even when given. The same holds for onSeeMore.
   */
  onFollow?: () => void;
  onSeeMore?: () => void;
  /**
   * Receives the root element. The screenshot code passes it on to the screenshot controller, and
   * the page leaves it out.
   */
  contentRef?: Ref<HTMLDivElement>;
}

/**
 * Missing texts fall back to empty strings, so an offer without a name or button text still draws
 * its heading and button. In the copy both buttons also leave the tab order, and the root gets the
 * data-capture mark that names the capture.
 */
export function OfferContent({
  offer,
  isFromMore,
  trackingLink,
  moreOffers,
  copy = false,
  screenWidth,
  screenHeight,
  onFollow,
  onSeeMore,
  contentRef,
}: OfferContentProps) {
  const t = useAppLocalizations();
  // Both conditions must hold: three related offers on a page opened from the sheet still give no
  // button, and so does an empty list on a first page.
  const showSeeMore = !isFromMore && moreOffers.length > 0;
  return (
    <div className="zv-offer-content" ref={contentRef} data-capture={copy ? 'offer-screenshot' : undefined}>
      <div className="zv-offer-banner-block">
        <div className="zv-offer-banner">
          <CustomImage
            url={offerImageUrl(offer.bannerImage)}
            fit="fill"
            width={screenWidth}
            height={200}
            alt=""
          />
          <div className="zv-offer-logo-card">
            <CustomImage url={partnerImageUrl(offer.image)} fit="contain" width={60} height={30} alt="" />
          </div>
        </div>
        <button
          type="button"
          className="zv-offer-cta"
          onClick={copy ? undefined : onFollow}
          tabIndex={copy ? -1 : undefined}
        >
          {offer.buttonText ?? ''}
        </button>
      </div>
      <div className="zv-offer-text">
        <h2 className="zv-offer-name">{offer.name ?? ''}</h2>
        {copy ? (
          <p className="zv-offer-description-plain">{htmlToPlainText(offer.description)}</p>
        ) : (
          <HtmlView
            html={offer.description}
            className="zv-offer-description"
            label={t.a11y_offer_description}
          />
        )}
      </div>
      <div className="zv-offer-timeline" aria-label={t.a11y_cashback_timeline}>
        <div className="zv-offer-timeline-track" aria-hidden="true">
          <span className="zv-offer-timeline-dot" />
          <span className="zv-offer-timeline-line">
            <span className="zv-offer-timeline-mark">&gt;&gt;</span>
          </span>
          <span className="zv-offer-timeline-dot" />
        </div>
        <div className="zv-offer-timeline-captions">
          <div>
            <div className="zv-offer-timeline-caption">{t.purchase}</div>
            <div className="zv-offer-timeline-when">Today</div>
          </div>
          <div>
            <div className="zv-offer-timeline-caption">{t.cashback_tracks_in}</div>
            <div className="zv-offer-timeline-when">24 hours</div>
          </div>
        </div>
      </div>
      {showSeeMore ? (
        <button
          type="button"
          className="zv-offer-see-more"
          onClick={copy ? undefined : onSeeMore}
          tabIndex={copy ? -1 : undefined}
        >
          {`${t.see_more_offers}  >`}
        </button>
      ) : null}
      <div className="zv-offer-qr">
        <QrCodeView
          text={trackingLink}
          height={Math.round(QR_HEIGHT_SHARE * screenHeight)}
          label={t.a11y_offer_qr_code}
        />
      </div>
    </div>
  );
}
