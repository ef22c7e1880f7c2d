// The related offers of one offer, as a bottom sheet: a tap on a row's button loads that offer
// and, once it is stored, opens its page over the current one. Only the rows near the viewport
// are drawn, so a sheet of thousands of offers opens as fast as one of a few.
import { useRef } from 'react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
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

/** A row's height before it is measured: picture, name, a line of text and the button. */
const ROW_ESTIMATE = 150;
/** The viewport assumed while the sheet has no layout yet (or none at all, as under test). */
const FALLBACK_RECT: Rect = { width: 390, height: 600 };

function observeRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : FALLBACK_RECT));
}

export function MoreOfferScreen({ offer, close, openPage }: MoreOfferScreenProps) {
  const home = useController(HomeController);
  const t = useAppLocalizations();
  const screen = useScreenSize();
  const list = home.moreOffersOf(offer);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 4,
    initialRect: FALLBACK_RECT,
    observeElementRect: observeRect,
    measureElement: (element) => {
      const height = element.getBoundingClientRect().height;
      return height > 0 ? height : ROW_ESTIMATE;
    },
  });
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
      <div ref={scroller} className="zv-more-offers-list">
        <ul className="zv-more-offers-rows" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const related = list[row.index];
            return (
              <li
                key={`${related.id ?? 'x'}-${row.index}`}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className="zv-more-offers-row"
                aria-setsize={list.length}
                aria-posinset={row.index + 1}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                <div className="zv-more-offers-item">
                  <CustomImage
                    url={offerImageUrl(related.image)}
                    fit="contain"
                    height={50}
                    width={80}
                    alt=""
                  />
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
            );
          })}
        </ul>
      </div>
    </div>
  );
}
