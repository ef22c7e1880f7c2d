// The event detail: the item's date, name and place, its poster with the registration QR code,
// register, share and poster download, and its description. Opened with the listing's record or
// with an id alone, which it loads (a failed load drawn as failed, with its Retry).
import { navigator } from '@/framework/navigator';
import { useWatch } from '@/framework/react/hooks';
import { useAppLocalizations } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { HtmlView } from '@/widgets/html-view';
import { LoadFailed } from '@/widgets/load-failed';
import { ProgressSpinner } from '@/widgets/progress-spinner';
import { routes } from '@/app/routes';
import { EventInfo } from './event-info';
import { EventPoster } from './event-poster';
import { shareLink } from './event-links';
import { openDetailPosterDialog } from './poster-dialog';
import type { ProductDetailsLogic } from './product-details-logic';
import './events.css';

/**
 * Draws the page from the logic's fields and sends each tap back to it, to the routes or to the
 * poster dialog. Only isRegistered === true gives the "Registered" button, which loads the item
 * again instead of registering; a missing value still offers "Register".
 */
export function ProductDetailsScreen({ logic }: { logic: ProductDetailsLogic }) {
  const t = useAppLocalizations();
  // A load replaces fields on the same logic object, so its identity never tells React of a
  // change; watching the logic is what brings the new values to the screen.
  useWatch(logic);
  // Read once per drawing, so the buttons' handlers and the poster use the same record even if a
  // reload replaces it meanwhile.
  const product = logic.product;
  // The item is tested before loading and loadFailed, so a reload or its failure never takes a
  // shown item away. With no item, no load and no failure, as after opening with an empty id, the
  // body stays blank under the bar.
  return (
    <div className="zv-event-page">
      <AppBar title={t.events} onBack={() => navigator.back()} backLabel={t.a11y_back} />
      <div className="zv-event-page-body">
        {product ? (
          <div className="zv-event-detail">
            <EventInfo product={product} large />
            <div className="zv-event-detail-poster">
              <EventPoster image={product.image} link={shareLink(logic.id)} />
            </div>
            {product.isRegistered === true ? (
              <button
                type="button"
                className="zv-event-button zv-event-button-registered"
                onClick={() => void logic.getEventDetail()}
              >
                {t.registered}
              </button>
            ) : (
              <button type="button" className="zv-event-button" onClick={() => void logic.eventRegister()}>
                {t.register}
              </button>
            )}
            <button
              type="button"
              className="zv-event-button"
              onClick={() =>
                void routes.push('eventShare', {
                  eventId: String(product.id ?? ''),
                  imageUrl: product.image ?? '',
                })
              }
            >
              {t.share}
            </button>
            <button
              type="button"
              className="zv-event-button"
              onClick={() => openDetailPosterDialog(product, shareLink(logic.id), t.a11y_event_poster)}
            >
              {t.download}
            </button>
            {product.description ? (
              <HtmlView html={product.description} className="zv-event-description" label={t.description} />
            ) : null}
          </div>
        ) : logic.loading ? (
          <div className="zv-event-loading" role="progressbar" aria-label={t.events}>
            <ProgressSpinner />
          </div>
        ) : logic.loadFailed ? (
          <LoadFailed onRetry={() => void logic.getEventDetail()} />
        ) : null}
      </div>
    </div>
  );
}
