// The turning picture of the service-chat button: 50 high, turned about its centre by 6.3 rad
// times an animation value that runs from 0 to 1 every 2 seconds and starts again, for as long
// as it is shown (6.3, a little more than one full turn, so it jumps back slightly each time).
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from './asset-url';
import './image-rotate.css';

export const ROTATE_PERIOD_MS = 2000;
export const ROTATE_RADIANS = 6.3;
export const ROTATE_FALLBACK_IMAGE = 'assets/images/refer.png';

/** The turn at `elapsed` milliseconds after the start, in radians. */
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
  const picture = useRef<HTMLImageElement>(null);
  const address = url?.trim() ?? '';
  const [failed, setFailed] = useState(false);
  const src = address && !failed ? address : assetUrl(ROTATE_FALLBACK_IMAGE);

  useEffect(() => {
    const startedAt = Date.now();
    let frame = 0;
    const turn = () => {
      const angle = rotationAt(Date.now() - startedAt);
      if (picture.current) picture.current.style.transform = `rotate(${angle}rad)`;
      frame = requestAnimationFrame(turn);
    };
    turn();
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <img
      ref={picture}
      className="zv-image-rotate"
      src={src}
      alt={alt}
      height={50}
      referrerPolicy="no-referrer"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
