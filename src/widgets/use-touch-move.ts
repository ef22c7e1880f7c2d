// A touch-move listener that may stop the page's own scrolling, which React's passive listeners
// cannot: `move` gets the finger's y and says whether the move was taken. Listened to anew after
// each render, so it always has the latest `move` and element.
import { useEffect, type RefObject } from 'react';

export function useTouchMove(
  target: RefObject<HTMLElement | null>,
  move: (clientY: number) => boolean,
): void {
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable)
        event.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  });
}
