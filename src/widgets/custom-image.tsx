// A network picture with a spinner while it loads and a bundled fallback when it cannot load.
// The picture is a plain <img>: no headers, cookies or referrer go with it to the picture's host.
// It is decoded off the main thread and, unless told otherwise, fetched only when it nears the
// screen; its box has its size from the first frame, so nothing moves when it arrives.
import { useState } from 'react';
import type { AdsModel, AdmitedOffersModal, CampaignModel, OfferModel } from '@/data/models';
import { ProgressSpinner } from './progress-spinner';
import { assetUrl } from './asset-url';
import './custom-image.css';

export type ImageFit = 'cover' | 'contain' | 'fill';

/** The picture shown when a network picture has no address or cannot be loaded. */
export const FALLBACK_IMAGE = 'assets/images/zw_img@2x.png';

export interface CustomImageProps {
  url: string | null | undefined;
  fit: ImageFit;
  /** Defaults to the height. */
  width?: number | null;
  height?: number | null;
  /** Asset path of the fallback picture. */
  errorImage?: string;
  /** Accessible name of the picture; empty for a decorative one. */
  alt?: string;
  className?: string;
  /** Fetched when it nears the screen (the default); false for a picture of the first screen. */
  lazy?: boolean;
  /** Fetch priority: 'high' for the largest picture of the first screen. */
  priority?: 'high' | 'low' | 'auto';
  /** The record the picture shows; kept with the piece, not used in drawing. */
  offer?: OfferModel | null;
  campaign?: CampaignModel | null;
  ads?: AdsModel | null;
  admitedOffersModal?: AdmitedOffersModal | null;
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function CustomImage(props: CustomImageProps) {
  // A new address starts again from the spinner.
  return <CustomImageBox key={props.url ?? ''} {...props} />;
}

function CustomImageBox({
  url,
  fit,
  width,
  height,
  errorImage = FALLBACK_IMAGE,
  alt = '',
  className,
  lazy = true,
  priority = 'auto',
}: CustomImageProps) {
  const address = url?.trim() ?? '';
  const [state, setState] = useState<LoadState>(address ? 'loading' : 'failed');
  const boxWidth = width ?? height ?? undefined;
  const boxHeight = height ?? undefined;
  const failed = state === 'failed';
  return (
    <div
      className={['zv-custom-image', className].filter(Boolean).join(' ')}
      style={{ width: boxWidth ?? undefined, height: boxHeight ?? undefined }}
      data-state={state}
    >
      <img
        className="zv-custom-image-picture"
        src={failed ? assetUrl(errorImage) : address}
        alt={alt}
        referrerPolicy="no-referrer"
        draggable={false}
        loading={lazy ? 'lazy' : 'eager'}
        decoding="async"
        fetchPriority={priority}
        style={{ objectFit: fit, opacity: state === 'loading' ? 0 : undefined }}
        onLoad={() => setState((s) => (s === 'loading' ? 'loaded' : s))}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <div
          className="zv-custom-image-spinner"
          role="progressbar"
          aria-label={alt ? `Loading ${alt}` : 'Loading picture'}
        >
          <ProgressSpinner size={Math.min(36, Math.max(16, (boxHeight ?? 72) / 2))} />
        </div>
      ) : null}
    </div>
  );
}
