// The poster dialogs. The listing's saves by itself half a second after it opens; the detail's
// waits for its "Download Poster" button and stays open after a save.
import { useRef } from 'react';
import { navigator, type OverlayHandle } from '@/framework/navigator';
import type { ProductModel } from '@/data/models';
import { useAppLocalizations } from '@/l10n';
import { EventPoster } from './event-poster';
import { shareLink } from './event-links';
import { capturePoster, savePoster } from './event-actions';

/** How long the listing's dialog shows its poster before the capture. */
export const POSTER_CAPTURE_DELAY_MS = 500;
const POSTER_WIDTH = 300;

interface PosterBoxProps {
  product: ProductModel;
  link: string;
  withButton: boolean;
  /** Told the poster's element while it is on screen (null when it goes). */
  onRegion?: (element: HTMLDivElement | null) => void;
}

function PosterBox({ product, link, withButton, onRegion }: PosterBoxProps) {
  const t = useAppLocalizations();
  const region = useRef<HTMLDivElement | null>(null);
  return (
    <div className="zv-poster-dialog" data-poster-dialog="">
      <EventPoster
        image={product.image}
        link={link}
        width={POSTER_WIDTH}
        captureRef={(element) => {
          region.current = element;
          onRegion?.(element);
        }}
      />
      {withButton ? (
        <button
          type="button"
          className="zv-event-button zv-event-button-filled"
          onClick={() => void capturePoster(region.current).then(savePoster)}
        >
          {t.download_poster}
        </button>
      ) : null}
    </div>
  );
}

/** The detail's dialog: the poster over its "Download Poster" button. */
export function openDetailPosterDialog(product: ProductModel, link: string, label: string): OverlayHandle {
  return navigator.showDialog(() => <PosterBox product={product} link={link} withButton />, { label });
}

/**
 * The listing's save: the dialog shows the poster, which is captured half a second later; then
 * the dialog is closed (when the member has not closed it already) and the picture saved.
 */
export function saveListingPoster(product: ProductModel, label: string): Promise<void> {
  let region: HTMLElement | null = null;
  const dialog = navigator.showDialog(
    () => (
      <PosterBox
        product={product}
        link={shareLink(product.id)}
        withButton={false}
        onRegion={(element) => (region = element)}
      />
    ),
    { label },
  );
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      void capturePoster(dialog.isOpen ? region : null).then(async (picture) => {
        if (dialog.isOpen) dialog.close();
        await savePoster(picture);
        resolve();
      });
    }, POSTER_CAPTURE_DELAY_MS);
  });
}
