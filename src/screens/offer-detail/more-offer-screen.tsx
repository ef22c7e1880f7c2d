// The related offers of one offer, as a bottom sheet: a tap on a row's button loads that offer
// and, once it is stored, opens its page over the current one.
import { useController } from '@/framework/react/hooks';
import { HomeController } from '@/controllers/home-controller';
import type { OfferModel } from '@/data/models';
import { useAppLocalizations } from '@/l10n';
import { assetUrl } from '@/widgets/asset-url';
import { CustomImage } from '@/widgets/custom-image';
import { offerImageUrl } from './offer-links';
import { useScreenSize } from './use-screen-size';
import { htmlToPlainText } from '@/data/helpers/plain-text';

export interface MoreOfferScreenProps {
  /** The offer whose related offers are listed. */
  offer: OfferModel;
  close: () => void;
  /** Opens the page of a loaded related offer. */
  openPage: (offer: OfferModel, isFromMore: boolean) => unknown;
}

/** Loads the tapped related offer; only a stored offer gets its page. */
export async function openRelatedOffer(
  home: HomeController,
  related: OfferModel,
  openPage: (offer: OfferModel, isFromMore: boolean) => unknown,
): Promise<void> {
  if (await home.getOfferDetails(String(related.id))) openPage(home.offerDetails, true);
}

export function MoreOfferScreen({ offer, close, openPage }: MoreOfferScreenProps) {
  const home = useController(HomeController);
  const t = useAppLocalizations();
  const screen = useScreenSize();
  const list = home.moreOffersOf(offer);
  const tap = async (related: OfferModel) => {
    close();
    await openRelatedOffer(home, related, openPage);
  };
  return (
    <div className="zv-offer-sheet zv-more-offers">
      <div className="zv-offer-sheet-header">
        <span className="zv-offer-sheet-title">{t.see_more_offers}</span>
        <button type="button" className="zv-offer-sheet-close" aria-label={t.a11y_close} onClick={close}>
          <img src={assetUrl('assets/images/pop_up_close@2x.png')} alt="" width={30} height={30} />
        </button>
      </div>
      <hr className="zv-offer-sheet-divider" />
      <ul className="zv-more-offers-list">
        {list.map((related, i) => (
          <li key={`${related.id ?? 'x'}-${i}`} className="zv-more-offers-row">
            <div className="zv-more-offers-item">
              <CustomImage url={offerImageUrl(related.image)} fit="contain" height={50} width={80} alt="" />
              <div className="zv-more-offers-text">
                <div className="zv-more-offers-name">{related.name ?? ''}</div>
                <div className="zv-more-offers-description">{htmlToPlainText(related.description)}</div>
              </div>
            </div>
            <button
              type="button"
              className="zv-more-offers-button"
              style={{ width: screen.width / 2 }}
              onClick={() => void tap(related)}
            >
              {related.buttonText ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
