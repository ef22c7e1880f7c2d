// An item's poster: its picture at the full width, the app's logo in the top-left corner and a QR
// code of its registration link near the bottom-right corner. The listing and the detail capture
// it as the saved poster.
import type { Ref } from 'react';
import { useAppLocalizations } from '@/l10n';
import { assetUrl } from '@/widgets/asset-url';
import { CustomImage } from '@/widgets/custom-image';
import { QrCodeView } from '@/widgets/qr-code-view';

export interface EventPosterProps {
  image: string | null | undefined;
  link: string;
  /** The poster's width; the full width of its box when left out. */
  width?: number;
  captureRef?: Ref<HTMLDivElement>;
}

export function EventPoster({ image, link, width, captureRef }: EventPosterProps) {
  const t = useAppLocalizations();
  return (
    <div className="zv-event-poster" style={{ width }} ref={captureRef} data-capture="event-poster">
      <CustomImage url={image} fit="cover" className="zv-event-poster-picture" alt={t.a11y_event_poster} />
      <img
        className="zv-event-poster-logo"
        src={assetUrl('assets/images/logo_zorvia.png')}
        alt=""
        width={70}
        draggable={false}
      />
      <div className="zv-event-poster-qr">
        <QrCodeView text={link} height={75} label={t.a11y_registration_qr_code} />
      </div>
    </div>
  );
}
