// The partner's two information texts (rates on the left, offer terms on the right) as a
// bottom sheet; with both titles set, a bar at the bottom switches between them in place.
import { useController } from '@/framework/react/hooks';
import { HomeController } from '@/controllers/home-controller';
import type { CategoryModel } from '@/data/models';
import { assetUrl } from '@/widgets/asset-url';
import { HtmlView } from '@/widgets/html-view';
import { useAppLocalizations } from '@/l10n';

/**
 * The title of a side doubles as its tab label, and a side counts as set only when that title is
 * not empty; the description HTML plays no part in this.
 */
export interface RatesAndOfferTermsSheetWidgetProps {
  partner: CategoryModel;
  close: () => void;
}

/**
 * Title, body, label and pressed tab all follow one flag kept in HomeController, so a tap on a tab
 * swaps the content without reopening the sheet. With one title only there is no switch, so
 * isOffer must already point at the side to show when the sheet opens.
 */
export function RatesAndOfferTermsSheetWidget({ partner, close }: RatesAndOfferTermsSheetWidgetProps) {
  const t = useAppLocalizations();
  const home = useController(HomeController);
  // Null and undefined become an empty string here, so the check before the tab bar needs to test
  // for that alone: leftTab "Rates" with a null rightTab gives "Rates" and "", and no bar is
  // drawn.
  const left = partner.leftTab ?? '';
  const right = partner.rightTab ?? '';
  const showRight = home.isOffer;
  return (
    <div className="zv-offer-sheet zv-rates-sheet">
      <div className="zv-offer-sheet-header">
        <span className="zv-offer-sheet-title">{showRight ? right : left}</span>
        <button type="button" className="zv-offer-sheet-close" aria-label={t.a11y_close} onClick={close}>
          <img src={assetUrl('assets/images/pop_up_close@2x.png')} alt="" width={30} height={30} />
        </button>
      </div>
      <hr className="zv-offer-sheet-divider" />
      <div className="zv-rates-sheet-body">
        <HtmlView
          html={showRight ? partner.rightTabDesc : partner.leftTabDesc}
          className={showRight ? undefined : 'zv-rates-sheet-left'}
          label={showRight ? right : left}
        />
      </div>
      {left !== '' && right !== '' ? (
        <nav
          className="zv-offer-tabs zv-offer-tabs-spread zv-rates-sheet-switch"
          aria-label={t.a11y_partner_information}
        >
          <button
            type="button"
            className="zv-offer-tab"
            aria-pressed={!showRight}
            onClick={() => home.setIsOffer(false)}
          >
            {left}
          </button>
          <span className="zv-offer-tabs-mark" aria-hidden="true" />
          <button
            type="button"
            className="zv-offer-tab"
            aria-pressed={showRight}
            onClick={() => home.setIsOffer(true)}
          >
            {right}
          </button>
        </nav>
      ) : null}
    </div>
  );
}
