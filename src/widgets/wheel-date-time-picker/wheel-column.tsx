// One wheel of the picker: a column that scrolls and snaps (CSS scroll-snap) so that one value
// sits in the middle band. The value in the band is the column's value once the scroll rests; a
// tap on a value, or the arrow keys, choose one directly.
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';

export const ITEM_HEIGHT = 48;
/** Rows shown above and below the middle band. */
const SIDE_ROWS = 2;
/** How long the scroll must rest before its value counts. */
const SETTLE_MS = 120;

export interface WheelColumnProps {
  label: string;
  values: readonly number[];
  value: number;
  format: (value: number) => string;
  onChange: (value: number) => void;
}

export function WheelColumn({ label, values, value, format, onChange }: WheelColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = Math.max(0, values.indexOf(value));

  // The chosen value is brought to the band (at opening and whenever it changes from outside).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && Math.round(element.scrollTop / ITEM_HEIGHT) !== index)
      element.scrollTop = index * ITEM_HEIGHT;
  }, [index]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onScroll = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const element = scroller.current;
      if (!element) return;
      const rested = Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / ITEM_HEIGHT)));
      if (values[rested] !== value) onChange(values[rested]);
    }, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = values[Math.min(values.length - 1, Math.max(0, index + step))];
    if (next !== value) onChange(next);
  };

  return (
    <div
      className="zv-wheel-column"
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      style={{ height: ITEM_HEIGHT * (2 * SIDE_ROWS + 1) }}
    >
      <div
        className="zv-wheel-band"
        aria-hidden="true"
        style={{ top: ITEM_HEIGHT * SIDE_ROWS, height: ITEM_HEIGHT }}
      />
      <div className="zv-wheel-scroller" ref={scroller} onScroll={onScroll}>
        <div style={{ height: ITEM_HEIGHT * SIDE_ROWS }} aria-hidden="true" />
        {values.map((v) => (
          <div
            key={v}
            role="option"
            aria-selected={v === value}
            className={v === value ? 'zv-wheel-item zv-wheel-item-selected' : 'zv-wheel-item'}
            style={{ height: ITEM_HEIGHT }}
            onClick={() => {
              if (v !== value) onChange(v);
            }}
          >
            {format(v)}
          </div>
        ))}
        <div style={{ height: ITEM_HEIGHT * SIDE_ROWS }} aria-hidden="true" />
      </div>
    </div>
  );
}
