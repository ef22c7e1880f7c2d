// One item of a listing: the date line, name and place, its picture beside register (or
// registered), share and download. A tap anywhere else opens the item's detail.
import { htmlToPlainText } from '@/data/helpers/plain-text';
import type { ProductModel } from '@/data/models';
import { useAppLocalizations } from '@/l10n';
import { CustomImage } from '@/widgets/custom-image';
import { routes } from '@/app/routes';
import { EventInfo } from './event-info';
import { openMeetingLink } from './event-actions';
import { saveListingPoster } from './poster-dialog';
import type { ViewAllProductLogic } from './view-all-product-logic';

/**
 * Draws one listing item as a clickable article whose buttons each do something else. Registration
 * goes through the listing's shared logic, while share, download and the meeting link need only
 * the product. Only isRegistered === true shows the registered button, which opens the meeting
 * link; a missing value still offers register. The card keeps no state of its own, so a changed
 * button depends on the listing drawing it again with a new record.
 */
export function ProductCard({ product, logic }: { product: ProductModel; logic: ViewAllProductLogic }) {
  const t = useAppLocalizations();
  // Wraps a button's action so that its click does not also reach the article's onClick and push
  // the detail. The event is stopped before the action runs, and the action's result, often a
  // promise, is dropped, so nothing here waits for it or shows its failure.
  const stop = (action: () => unknown) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    void action();
  };
  return (
    <article
      className="zv-event-card"
      aria-label={htmlToPlainText(product.name)}
      onClick={() => void routes.push('productDetails', { product })}
    >
      <EventInfo product={product} />
      <div className="zv-event-card-row">
        <CustomImage
          url={product.image}
          fit="cover"
          className="zv-event-card-picture"
          alt={t.a11y_event_poster}
        />
        <div className="zv-event-card-buttons">
          {product.isRegistered === true ? (
            <button
              type="button"
              className="zv-event-button zv-event-button-registered"
              onClick={stop(() => openMeetingLink(product.meetingUrl))}
            >
              {t.registered}
            </button>
          ) : (
            <button
              type="button"
              className="zv-event-button"
              onClick={stop(() => logic.eventRegister(product.id))}
            >
              {t.register}
            </button>
          )}
          <button
            type="button"
            className="zv-event-button"
            onClick={stop(() =>
              routes.push('eventShare', { eventId: String(product.id ?? ''), imageUrl: product.image ?? '' }),
            )}
          >
            {t.share}
          </button>
          <button
            type="button"
            className="zv-event-button"
            onClick={stop(() => saveListingPoster(product, t.a11y_event_poster))}
          >
            {t.download}
          </button>
        </div>
      </div>
    </article>
  );
}
