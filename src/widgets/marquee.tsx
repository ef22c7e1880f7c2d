// The endless ticker: a row of all the children (each followed by `spacing`) repeated without
// end, moving from right to left by `stepOffset` every `duration`, without pause once it has
// started (the first step starts one period after it is shown). Members cannot scroll it.
// The move is a CSS animation of `transform` over one row's width (the rows are alike, so it
// wraps seamlessly): no script runs per frame, and it is paused while its page is covered or
// the app is in the background. The row is measured after the page is laid out and when its
// size or the strip's width changes, not on every render.
import { Children, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePageShown } from './use-page-shown';
import './marquee.css';

export interface MarqueeProps {
  children: ReactNode;
  /** Period of the steps, in milliseconds (also the length of each step's move). */
  duration: number;
  stepOffset?: number;
  spacing?: number;
  /** Accessible name of the strip. */
  label?: string;
}

interface Measure {
  /** One row's width in pixels. */
  row: number;
  /** Copies of the row: enough to fill the strip and one more to slide in. */
  rows: number;
}

/** The CSS animation that moves the strip by one row at `stepOffset` per `duration`, or none. */
export function marqueeMotion(rowWidth: number, duration: number, stepOffset: number): CSSProperties | null {
  if (rowWidth <= 0 || stepOffset === 0 || duration <= 0) return null;
  return {
    animationName: 'zv-marquee-scroll',
    animationDuration: `${(rowWidth / Math.abs(stepOffset)) * duration}ms`,
    animationDelay: `${duration}ms`,
    animationDirection: stepOffset < 0 ? 'reverse' : 'normal',
    ['--zv-marquee-row' as string]: `${-rowWidth}px`,
  };
}

export function Marquee({ children, duration, stepOffset = 50, spacing = 10, label }: MarqueeProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const firstRow = useRef<HTMLDivElement>(null);
  const [measure, setMeasure] = useState<Measure>({ row: 0, rows: 2 });
  const shown = usePageShown();

  useLayoutEffect(() => {
    const update = () => {
      const row = firstRow.current?.getBoundingClientRect().width ?? 0;
      const visible = viewport.current?.getBoundingClientRect().width ?? 0;
      const rows = row > 0 ? Math.max(2, Math.ceil(visible / row) + 1) : 2;
      setMeasure((m) => (m.row === row && m.rows === rows ? m : { row, rows }));
    };
    // The observer reports both sizes once the page is next laid out, and again when they
    // change; measuring here instead would force the whole page's first layout in mid-render.
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    const observer = new ResizeObserver(update);
    if (viewport.current) observer.observe(viewport.current);
    if (firstRow.current) observer.observe(firstRow.current);
    return () => observer.disconnect();
  }, [spacing]);

  const motion = marqueeMotion(measure.row, duration, stepOffset);
  const items = Children.toArray(children);
  const row = (index: number) => (
    <div
      className="zv-marquee-row"
      key={index}
      ref={index === 0 ? firstRow : undefined}
      aria-hidden={index === 0 ? undefined : true}
    >
      {items.map((child, i) => (
        <div className="zv-marquee-item" key={i}>
          {child}
          <span className="zv-marquee-gap" style={{ width: spacing }} aria-hidden="true" />
        </div>
      ))}
    </div>
  );

  return (
    <div className="zv-marquee" ref={viewport} role="marquee" aria-label={label}>
      <div
        className="zv-marquee-strip"
        style={motion ? { ...motion, animationPlayState: shown ? 'running' : 'paused' } : undefined}
        data-moving={motion !== null && shown}
      >
        {Array.from({ length: measure.rows }, (_, i) => row(i))}
      </div>
    </div>
  );
}
