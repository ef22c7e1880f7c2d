// The offer page: the offer it was opened on, with that offer's own tracking link and related
// offers; the share chip shares a long screenshot of it, and the bottom bar opens the partner's
// rates and offer terms.
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/react/hooks';
import { HomeController } from '@/controllers/home-controller';
import type { CategoryModel, OfferModel } from '@/data/models';
import { isSignedIn } from '@/data/session/global';
import { useAppLocalizations } from '@/l10n';
import { Icon } from '@/widgets/icons';
import { showCustomLoader } from '@/widgets/custom-loader';
import { routes, type ScreenPage } from '@/app/routes';
import { OfferContent } from './offer-content';
import { followOffer } from './offer-links';
import { MoreOfferScreen } from './more-offer-screen';
import { RatesAndOfferTermsSheetWidget } from './rates-and-offer-terms-sheet-widget';
import { offerScreenshot } from './offer-screenshot';
import { useScreenSize } from './use-screen-size';
import './offer-detail.css';

export const OFFER_ROUTE = 'offer';

/**
 * The page is given the offer object itself and not an id. With several pages open, each goes on
 * working with the offer it was opened on.
 */
export interface OfferDetailScreenProps {
  offer: OfferModel;
  /** Opened from the more-offers sheet: no way on to more offers. */
  isFromMore: boolean;
}

/**
 * Shared by the share chip and the call to action, so both send a signed-out member the same way.
 */
function openSignIn(): void {
  void routes.push('getStarted', { canGoBack: true });
}

/** Shows the partner's rates (left) or offer terms (right); the right side may take the full height. */
export function openRatesAndTerms(home: HomeController, partner: CategoryModel, right: boolean): void {
  // Set before the sheet is shown, so the controller already holds the chosen side when the sheet
  // is first built.
  home.setIsOffer(right);
  // The sheet's content needs a close function before showBottomSheet has returned the sheet. This
  // empty one stands in until then. The content gets an arrow that reads the variable when called,
  // so it reaches the real function once that is assigned.
  let close = () => {};
  const sheet = navigator.showBottomSheet<void>(
    () => <RatesAndOfferTermsSheetWidget partner={partner} close={() => close()} />,
    {
      fullHeight: right,
      label: right ? (partner.rightTab ?? '') : (partner.leftTab ?? ''),
    },
  );
  close = () => sheet.close();
}

function ShareIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
      <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z" />
    </svg>
  );
}

/**
 * Draws the page around OfferContent and supplies its actions. The link and the related offers are
 * looked up by this page's offer, not by the offer the controller stored last, so a page covered
 * by another one stays correct.
 */
export function OfferDetailScreen({ offer, isFromMore }: OfferDetailScreenProps) {
  const home = useController(HomeController);
  const t = useAppLocalizations();
  const screen = useScreenSize();
  const trackingLink = home.trackingLinkOf(offer);
  const moreOffers = home.moreOffersOf(offer);
  const partner = offer.partner;
  // No partner, no title and an empty title all become an empty string, so one comparison decides
  // whether a tab is drawn.
  const left = partner?.leftTab ?? '';
  const right = partner?.rightTab ?? '';

  const share = async () => {
    // Checked before the loading card opens. Otherwise a signed-out member would get a card that
    // nothing closes.
    if (!isSignedIn()) {
      openSignIn();
      return;
    }
    // The card is handed on to offerScreenshot, which closes it when the capture ends, whether or
    // not there is a picture.
    const loader = showCustomLoader();
    await offerScreenshot(offer, isFromMore, loader);
  };

  const seeMore = () => {
    // Filled in after the sheet exists, in the same way as in openRatesAndTerms. The sheet also
    // receives openOfferPage, with which it can open a related offer's page.
    let close = () => {};
    const sheet = navigator.showBottomSheet<void>(
      () => <MoreOfferScreen offer={offer} close={() => close()} openPage={openOfferPage} />,
      {
        label: t.see_more_offers,
      },
    );
    close = () => sheet.close();
  };

  // The bottom bar depends on the titles: "Rates" alone gives one button, while "Rates" and "Offer
  // Terms" give two, the spread class and a mark between them. With both empty there is no bar,
  // even if the partner has descriptions. An offer without an id leaves the data-offer-id
  // attribute out.
  return (
    <div className="zv-offer-page" data-offer-id={offer.id ?? undefined}>
      <header className="zv-app-bar zv-offer-app-bar">
        <button
          type="button"
          className="zv-app-bar-back"
          aria-label={t.a11y_back}
          onClick={() => navigator.back()}
        >
          <Icon name="arrow_back" color="#fff" />
        </button>
        <h1 className="zv-app-bar-title zv-offer-title">{offer.name ?? ''}</h1>
        <button type="button" className="zv-offer-share" onClick={() => void share()}>
          <span className="zv-offer-share-text">{`${t.share}  `}</span>
          <ShareIcon />
        </button>
      </header>
      <div className="zv-offer-scroll">
        <OfferContent
          offer={offer}
          isFromMore={isFromMore}
          trackingLink={trackingLink}
          moreOffers={moreOffers}
          screenWidth={screen.width}
          screenHeight={screen.height}
          onFollow={() => void followOffer(home, offer, openSignIn)}
          onSeeMore={seeMore}
        />
      </div>
      {partner && (left !== '' || right !== '') ? (
        <nav
          className={`zv-offer-tabs${left !== '' && right !== '' ? ' zv-offer-tabs-spread' : ''}`}
          aria-label={t.a11y_partner_information}
        >
          {left !== '' ? (
            <button
              type="button"
              className="zv-offer-tab"
              onClick={() => openRatesAndTerms(home, partner, false)}
            >
              {left}
            </button>
          ) : null}
          {left !== '' && right !== '' ? <span className="zv-offer-tabs-mark" aria-hidden="true" /> : null}
          {right !== '' ? (
            <button
              type="button"
              className="zv-offer-tab"
              onClick={() => openRatesAndTerms(home, partner, true)}
            >
              {right}
            </button>
          ) : null}
        </nav>
      ) : null}
    </div>
  );
}

/**
 * Adapts the screen to what the route table expects. The offer and the flag are held by the build
 * function, so every build of this page uses the values it was opened with.
 */
export function offerDetailPage({ offer, isFromMore }: OfferDetailScreenProps): ScreenPage {
  return { build: () => <OfferDetailScreen offer={offer} isFromMore={isFromMore} /> };
}

/** Opens the offer page under "offer"; from the more-offers sheet a second one may go on top. */
export function openOfferPage(offer: OfferModel, isFromMore: boolean): Promise<unknown> {
  // Pushes without checking what is already on the stack, so the offer must be loaded beforehand,
  // and a second call adds a second page.
  return routes.push('offerDetail', { offer, isFromMore });
}
