// The pull gesture of the refreshable lists: a press at the top of the scroller pulls down, a
// press at its end pulls up, and the release says how far. Touch comes through touch events,
// whose moves may stop the page's own scrolling (React's listeners are passive, so that one is
// bound by hand); a mouse or pen through pointer events, captured once the pull moved so it
// survives leaving the list; and through mouse events where the browser sends no pointer events.
// A press that pulled is no tap on the control under it.
import {
  useEffect,
  useRef,
  useState,
  type DragEvent,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
  type TouchEvent as ReactTouchEvent,
} from 'react';

export type PullEdge = 'top' | 'bottom';

/** Pull distance (after damping) at which a release starts the refresh (or the load). */
export const PULL_TRIGGER = 60;
const PULL_MAX = 110;
/** A pull shorter than this (after damping) may still end in a tap. */
const TAP_SLOP = 3;

function dampen(distance: number): number {
  return Math.min(PULL_MAX, Math.max(0, distance) * 0.5);
}

export interface PullGestureOptions {
  /** The element that takes the presses. */
  target: RefObject<HTMLElement | null>;
  /** The element whose scroll position says which edge a press is at. */
  scroller: RefObject<HTMLElement | null>;
  /** Whether a press at that edge may pull now. */
  canPull: (edge: PullEdge) => boolean;
  /** The end of a pull, with its damped distance. */
  onRelease: (edge: PullEdge, distance: number) => void;
}

export interface PullGestureHandlers {
  onTouchStart: (event: ReactTouchEvent) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onPointerCancel: (event: PointerEvent) => void;
  onMouseDown: (event: MouseEvent) => void;
  onMouseMove: (event: MouseEvent) => void;
  onMouseUp: () => void;
  onMouseLeave: () => void;
  onClickCapture: (event: MouseEvent) => void;
  onDragStart: (event: DragEvent) => void;
}

export interface PullGesture {
  /** How far the list is pulled down from its top now (0 when it is not). */
  pull: number;
  /** How far the list is pulled up past its end now (0 when it is not). */
  lift: number;
  /** To spread on the target element. */
  handlers: PullGestureHandlers;
}

type Source = 'touch' | 'pointer' | 'mouse';
type Drag = { startY: number; edge: PullEdge; source: Source; pointerId?: number; distance: number };

export function usePullGesture(options: PullGestureOptions): PullGesture {
  const [pull, setPull] = useState(0);
  const [lift, setLift] = useState(0);
  const drag = useRef<Drag | null>(null);
  /** Set once a press has moved the list: the click that ends it is no tap. */
  const pulled = useRef(false);
  /** A browser that sends pointer events follows each with a mouse event, which is then no second press. */
  const pointerSeen = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const edgeAt = (): PullEdge | null => {
    const { scroller, canPull } = latest.current;
    const el = scroller.current;
    const top = (el?.scrollTop ?? 0) <= 0;
    const bottom = !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (top && canPull('top')) return 'top';
    if (bottom && canPull('bottom')) return 'bottom';
    return null;
  };

  const start = (source: Source, y: number, pointerId?: number) => {
    pulled.current = false;
    const edge = edgeAt();
    drag.current = edge ? { startY: y, edge, source, pointerId, distance: 0 } : null;
  };

  /** True when the move is the list's own pull (the page must not scroll with it). */
  const move = (source: Source, y: number): boolean => {
    const d = drag.current;
    if (!d || d.source !== source) return false;
    const distance = dampen(d.edge === 'top' ? y - d.startY : d.startY - y);
    d.distance = distance;
    if (distance > TAP_SLOP && !pulled.current) {
      pulled.current = true;
      if (d.pointerId !== undefined) latest.current.target.current?.setPointerCapture?.(d.pointerId);
    }
    if (d.edge === 'top') setPull(distance);
    else setLift(distance);
    return distance > 0;
  };

  const end = (source: Source) => {
    const d = drag.current;
    if (!d || d.source !== source) return;
    drag.current = null;
    if (d.edge === 'top') setPull(0);
    else setLift(0);
    latest.current.onRelease(d.edge, d.distance);
  };

  const { target } = options;
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move('touch', event.touches[0].clientY) && event.cancelable)
        event.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  });

  const byMouse = (event: PointerEvent) => event.pointerType !== 'touch';
  const handlers: PullGestureHandlers = {
    onTouchStart: (e) => {
      if (e.touches.length === 1) start('touch', e.touches[0].clientY);
    },
    onTouchEnd: () => end('touch'),
    onTouchCancel: () => end('touch'),
    onPointerDown: (e) => {
      pointerSeen.current = true;
      if (byMouse(e) && e.button === 0) start('pointer', e.clientY, e.pointerId);
    },
    onPointerMove: (e) => {
      if (byMouse(e) && move('pointer', e.clientY)) e.preventDefault();
    },
    onPointerUp: (e) => byMouse(e) && end('pointer'),
    onPointerCancel: (e) => byMouse(e) && end('pointer'),
    onMouseDown: (e) => {
      if (!pointerSeen.current && e.button === 0) start('mouse', e.clientY);
    },
    onMouseMove: (e) => {
      if (move('mouse', e.clientY)) e.preventDefault();
    },
    onMouseUp: () => end('mouse'),
    // Mouse events are not captured: a pull that leaves the list ends there.
    onMouseLeave: () => end('mouse'),
    onClickCapture: (e) => {
      if (!pulled.current) return;
      pulled.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
    // A picture dragged by the mouse would start the browser's own drag and end the pull.
    onDragStart: (e) => {
      if (drag.current) e.preventDefault();
    },
  };

  return { pull, lift, handlers };
}
