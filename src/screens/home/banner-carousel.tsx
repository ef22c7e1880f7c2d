// The endless banner carousel: one banner per page, auto-play every 4 s with an 800 ms step,
// paused while a finger is down and while `autoPlay` is off; it loops in both directions, one
// banner included (a clone on either side of the real pages makes the wrap seamless). Only the
// page on screen and its two neighbours are in the DOM, however many banners there are; a turn
// re-renders the carousel alone.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export const AUTO_PLAY_MS = 4000;
export const STEP_MS = 800;
/** The standard fast-out-slow-in curve. */
const STEP_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A drag this far (or a fifth of the width) turns the page. */
const SWIPE_PX = 50;
/** Movement under this is a tap. */
const TAP_SLOP_PX = 6;

export interface BannerCarouselProps {
  count: number;
  /** Draws the banner at `index`; `shown` is true for the page on screen. */
  renderPage: (index: number, shown: boolean) => ReactNode;
  /** Auto-play runs only while this is true (the home route is on top). */
  autoPlay: boolean;
  /** Called with the index (0-based, within the list) of each page that comes on screen. */
  onPageChanged: (index: number) => void;
  height: number;
  label?: string;
}

/** The real index of a track position: 0 is the last banner's clone, count + 1 the first's. */
export function pageOfPosition(position: number, count: number): number {
  return (((position - 1) % count) + count) % count;
}

export function BannerCarousel({
  count,
  renderPage,
  autoPlay,
  onPageChanged,
  height,
  label,
}: BannerCarouselProps) {
  const [position, setPosition] = useState(1);
  const [animating, setAnimating] = useState(false);
  const [dragPx, setDragPx] = useState(0);
  const [touching, setTouching] = useState(false);
  const positionRef = useRef(1);
  const busy = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<{ x: number; moved: boolean; id: number } | null>(null);
  const suppressClick = useRef(false);
  const viewport = useRef<HTMLDivElement>(null);
  const reportPage = useRef(onPageChanged);
  useEffect(() => {
    reportPage.current = onPageChanged;
  });

  // Each new carousel starts at the first banner, and the dots with it.
  useEffect(() => {
    if (count > 0) reportPage.current(0);
    return () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, [count]);

  const step = useCallback(
    (delta: number) => {
      if (busy.current || count === 0) return;
      busy.current = true;
      const next = positionRef.current + delta;
      positionRef.current = next;
      setAnimating(true);
      setPosition(next);
      reportPage.current(pageOfPosition(next, count));
      settleTimer.current = setTimeout(() => {
        // A clone reached: jump to its real page without a move.
        const settled = next === count + 1 ? 1 : next === 0 ? count : next;
        positionRef.current = settled;
        setAnimating(false);
        setPosition(settled);
        busy.current = false;
      }, STEP_MS);
    },
    [count],
  );

  useEffect(() => {
    if (!autoPlay || touching || count === 0) return;
    const timer = setInterval(() => step(1), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [autoPlay, touching, count, step]);

  const release = (dx: number) => {
    setTouching(false);
    setDragPx(0);
    const width = viewport.current?.clientWidth ?? 0;
    if (Math.abs(dx) >= Math.min(SWIPE_PX, width / 5 || SWIPE_PX)) step(dx < 0 ? 1 : -1);
  };

  // Track slots: 0 is the last banner's clone, 1..count the banners, count + 1 the first's clone.
  const slots = [position - 1, position, position + 1].filter((slot) => slot >= 0 && slot <= count + 1);
  return (
    <div
      ref={viewport}
      className="zv-carousel"
      style={{ height }}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-page={pageOfPosition(position, count)}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, moved: false, id: e.pointerId };
        suppressClick.current = false;
        setTouching(true);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        if (Math.abs(dx) > TAP_SLOP_PX) d.moved = true;
        if (d.moved && !busy.current) setDragPx(dx);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        suppressClick.current = d.moved;
        release(d.moved ? e.clientX - d.x : 0);
      }}
      onPointerCancel={() => {
        drag.current = null;
        release(0);
      }}
      onPointerLeave={(e) => {
        if (drag.current && e.pointerType === 'mouse') {
          const dx = e.clientX - drag.current.x;
          drag.current = null;
          release(dx);
        }
      }}
      onClickCapture={(e) => {
        if (suppressClick.current) {
          e.stopPropagation();
          e.preventDefault();
          suppressClick.current = false;
        }
      }}
    >
      <div
        className="zv-carousel-track"
        style={{
          transform: `translateX(calc(${-position * 100}% + ${dragPx}px))`,
          transition: animating ? `transform ${STEP_MS}ms ${STEP_CURVE}` : 'none',
        }}
      >
        {slots.map((slot) => {
          const real = slot >= 1 && slot <= count;
          // Keyed by banner when the three differ, so the jump from a clone to its banner keeps the picture.
          return (
            <div
              key={count >= 3 ? `b${pageOfPosition(slot, count)}` : `s${slot}`}
              className="zv-carousel-page"
              style={{ left: `${slot * 100}%` }}
              aria-hidden={slot === position ? undefined : true}
              data-clone={real ? undefined : true}
              data-slot={slot}
              inert={slot === position ? undefined : true}
            >
              {renderPage(pageOfPosition(slot, count), slot === position)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
