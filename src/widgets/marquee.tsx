// The endless ticker: a row of all the children (each followed by `spacing`) repeated without
// end, moving from right to left in steps. Every `duration` the strip is sent `stepOffset`
// further on from where it stands, with a linear move that lasts one period, so it moves
// without pause. Members cannot scroll it; it moves for as long as it is shown.
import { Children, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

interface Move {
  from: number;
  to: number;
  startedAt: number;
  ms: number;
}

function offsetOf(move: Move | null, now: number): number {
  if (!move) return 0;
  const progress = move.ms <= 0 ? 1 : Math.min(1, Math.max(0, (now - move.startedAt) / move.ms));
  return move.from + (move.to - move.from) * progress;
}

export function Marquee({ children, duration, stepOffset = 50, spacing = 10, label }: MarqueeProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const firstRow = useRef<HTMLDivElement>(null);
  const move = useRef<Move | null>(null);
  const lastTarget = useRef(0);
  const rowWidth = useRef(0);
  const frame = useRef<number | null>(null);
  const [rowCount, setRowCount] = useState(2);

  /** Draws the strip at its current offset; rows are alike, so it wraps after one row's width. */
  const draw = useCallback(() => {
    const el = strip.current;
    if (!el) return;
    const offset = offsetOf(move.current, Date.now());
    const width = rowWidth.current;
    const shift = width > 0 ? offset % width : offset;
    el.style.transform = `translateX(${-shift}px)`;
    el.dataset.offset = String(Math.round(offset * 100) / 100);
    el.dataset.lastTarget = String(lastTarget.current);
  }, []);

  const animate = useCallback(() => {
    frame.current = null;
    draw();
    const m = move.current;
    if (m && Date.now() - m.startedAt < m.ms) frame.current = requestAnimationFrame(animate);
  }, [draw]);

  // Enough copies of the row to fill the strip's width and one more to slide in.
  useLayoutEffect(() => {
    const measure = () => {
      const width = firstRow.current?.getBoundingClientRect().width ?? 0;
      const visible = viewport.current?.getBoundingClientRect().width ?? 0;
      rowWidth.current = width;
      setRowCount(width > 0 ? Math.max(2, Math.ceil(visible / width) + 1) : 2);
      draw();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (viewport.current) observer.observe(viewport.current);
    if (firstRow.current) observer.observe(firstRow.current);
    return () => observer.disconnect();
  }, [draw, children, spacing]);

  useEffect(() => {
    const timer = setInterval(() => {
      const now = Date.now();
      const current = offsetOf(move.current, now);
      const target = current + stepOffset;
      if (target === lastTarget.current) return;
      lastTarget.current = target;
      move.current = { from: current, to: target, startedAt: now, ms: duration };
      draw();
      if (frame.current === null) frame.current = requestAnimationFrame(animate);
    }, duration);
    return () => {
      clearInterval(timer);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [duration, stepOffset, animate, draw]);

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
      <div className="zv-marquee-strip" ref={strip} data-offset="0" data-last-target="0">
        {Array.from({ length: rowCount }, (_, i) => row(i))}
      </div>
    </div>
  );
}
