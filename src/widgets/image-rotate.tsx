// The turning picture of the service-chat button: 50 high, turned about its centre by 6.3 rad
// times an animation value that runs from 0 to 1 every 2 seconds and starts again, for as long
// as it is shown (6.3, a little more than one full turn, so it jumps back slightly each time).
// The turn is a CSS animation of `transform` (the compositor runs it, no script per frame); it
// is paused while its page is covered or the app is in the background. One iteration of the
// keyframes draws many turns, so the animation starts again seldom.
import { useState, type CSSProperties } from 'react';
import { assetUrl } from './asset-url';
import { usePageShown } from './use-page-shown';
import './image-rotate.css';

export const ROTATE_PERIOD_MS = 2000;
export const ROTATE_RADIANS = 6.3;
export const ROTATE_FALLBACK_IMAGE = 'assets/images/refer.png';
/** Turns drawn by one iteration of the keyframes in image-rotate.css. */
export const ROTATE_TURNS_PER_ITERATION = 30;

/** The turn at `elapsed` milliseconds after the start, in radians (what the keyframes in image-rotate.css draw). */
export function rotationAt(elapsed: number): number {
  return ROTATE_RADIANS * ((elapsed % ROTATE_PERIOD_MS) / ROTATE_PERIOD_MS);
}

export interface ImageRotateProps {
  url?: string | null;
  alt?: string;
}

export function ImageRotate(props: ImageRotateProps) {
  // A new address gets a fresh try before the fallback.
  return <TurningPicture key={props.url ?? ''} {...props} />;
}

function TurningPicture({ url, alt = 'Service chat' }: ImageRotateProps) {
  const address = url?.trim() ?? '';
  const [failed, setFailed] = useState(false);
  const shown = usePageShown();
  const src = address && !failed ? address : assetUrl(ROTATE_FALLBACK_IMAGE);
  const style: CSSProperties = {
    animationDuration: `${ROTATE_PERIOD_MS * ROTATE_TURNS_PER_ITERATION}ms`,
    animationPlayState: shown ? 'running' : 'paused',
  };

  return (
    <img
      className="zv-image-rotate"
      src={src}
      alt={alt}
      height={50}
      referrerPolicy="no-referrer"
      draggable={false}
      decoding="async"
      style={style}
      data-moving={shown}
      onError={() => setFailed(true)}
    />
  );
}
