// The look of the app's message bars: the top bar (red for errors, green for success) and the
// state layer's standard bar at the bottom. The host owns the queue and the timing; this file
// draws one bar, slides it, and lets a swipe send it away.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { setSnackbarLook, type SnackbarState } from '@/framework/custom-snackbar';
import './custom-snackbar-look.css';

/** How far a finger must travel before letting go sends the bar away. */
const SWIPE_DISMISS_PX = 60;

type Axis = 'x' | 'y';

export function CustomSnackbarLook({
  message,
  title,
  isError,
  kind,
  animationMs,
  leaving,
  dismiss,
}: SnackbarState) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const [drag, setDrag] = useState<{ axis: Axis; offset: number } | null>(null);
  const [swipedAway, setSwipedAway] = useState<{ axis: Axis; offset: number } | null>(null);
  // The top bar goes sideways; the standard bar also goes down, towards its own edge.
  const axes: Axis[] = kind === 'standard' ? ['x', 'y'] : ['x'];

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (leaving) return;
    start.current = { x: e.clientX, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const dx = e.clientX - start.current.x;
    const dy = e.clientY - start.current.y;
    const axis: Axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
    if (!axes.includes(axis)) return setDrag(null);
    const offset = axis === 'x' ? dx : Math.max(0, dy);
    setDrag({ axis, offset });
  };
  const onPointerUp = () => {
    const current = drag;
    start.current = null;
    setDrag(null);
    if (current && Math.abs(current.offset) >= SWIPE_DISMISS_PX) {
      setSwipedAway({ axis: current.axis, offset: Math.sign(current.offset) * 2000 });
      dismiss();
    }
  };

  const moved = swipedAway ?? drag;
  const transform = moved
    ? moved.axis === 'x'
      ? `translateX(${moved.offset}px)`
      : `translateY(${moved.offset}px)`
    : undefined;
  const className = [
    'zv-snackbar',
    kind === 'standard' ? 'zv-snackbar-standard' : isError ? 'zv-snackbar-error' : 'zv-snackbar-success',
    leaving ? 'zv-snackbar-leaving' : '',
    drag ? 'zv-snackbar-dragging' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      className={className}
      role={isError ? 'alert' : 'status'}
      aria-live={isError ? 'assertive' : 'polite'}
      aria-label={title ? `${title}: ${message}` : message}
      data-kind={kind}
      style={{ ['--zv-snackbar-ms' as string]: `${animationMs}ms`, ...(transform ? { transform } : {}) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {title ? <div className="zv-snackbar-title">{title}</div> : null}
      <div className="zv-snackbar-message">{message}</div>
    </div>
  );
}

/** Registers this look with the message bar; the app root calls it once at start. */
export function installSnackbarLook(): void {
  setSnackbarLook({ render: (state) => <CustomSnackbarLook {...state} /> });
}
