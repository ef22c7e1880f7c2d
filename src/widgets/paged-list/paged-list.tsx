// The paged list every growing list of the app uses: pull down from the top to refresh, pull up
// past the end (or tap the footer) to load the next page, with the texts of the app root's refresh
// configuration. Its states live in a `RefreshController` that the list's owner ends; only the
// rows near the viewport are drawn, so a list of thousands costs what a screenful does.
// Mouse drags work through pointer events; touch through touch events, whose moves can stop the
// page's own scrolling.
import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { useWatch } from '@/framework/react/hooks';
import type { RefreshController } from '@/framework/paged-list';
import { useTouchMove } from '@/widgets/use-touch-move';
import { useRefreshConfiguration, type LoadFooterState } from '@/widgets/refresh-configuration';
import { useAppLocalizations } from '@/l10n';
import './paged-list.css';

export interface PagedListProps<T> {
  controller: RefreshController;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per row (the row's index when left out). */
  itemKey?: (item: T, index: number) => Key;
  /** The pull-down handler; without it the list does not refresh. */
  onRefresh?: () => unknown;
  /** The pull-up handler; without it the list does not page. */
  onLoading?: () => unknown;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  /** A first guess of a row's height, until the row is measured. */
  estimateSize?: number;
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
  /** Accessible name of the list. */
  label?: string;
  className?: string;
}

/** Pull distance at which a release starts the refresh (or the load). */
export const PULL_TRIGGER = 60;
const PULL_MAX = 110;
/** How long the header shows the result of a refresh. */
export const RESULT_MS = 800;
/** A drag shorter than this (after damping) may still end in a tap. */
const TAP_SLOP = 3;
/** The viewport assumed while the list has no layout yet (or none at all, as under test). */
const FALLBACK_RECT: Rect = { width: 390, height: 844 };

function dampen(distance: number): number {
  return Math.min(PULL_MAX, distance * 0.5);
}

function observeRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : FALLBACK_RECT));
}

type Drag = { startY: number; edge: 'top' | 'bottom'; pointerId?: number };

export function PagedList<T>({
  controller,
  items,
  renderItem,
  itemKey,
  onRefresh,
  onLoading,
  empty,
  estimateSize = 120,
  overscan = 6,
  label,
  className,
}: PagedListProps<T>) {
  const t = useAppLocalizations();
  useWatch(controller);
  const config = useRefreshConfiguration();
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [lift, setLift] = useState(0);
  const drag = useRef<Drag | null>(null);
  /** Set once a drag has moved the list: the click that ends it is no tap. */
  const pulled = useRef(false);

  // The handlers of the latest render, bound while the list is on screen.
  const handlers = useRef({ onRefresh, onLoading });
  useEffect(() => {
    handlers.current = { onRefresh, onLoading };
  });
  const pullsDown = onRefresh !== undefined;
  const pullsUp = onLoading !== undefined;
  useEffect(
    () =>
      controller.attach({
        onRefresh: pullsDown ? () => handlers.current.onRefresh?.() : undefined,
        onLoading: pullsUp ? () => handlers.current.onLoading?.() : undefined,
      }),
    [controller, pullsDown, pullsUp],
  );

  // Each new list control over a controller with initial refresh asks for page 1 once.
  useEffect(() => {
    if (controller.initialRefresh) controller.requestRefresh();
  }, [controller]);

  const refreshState = controller.refreshState;
  useEffect(() => {
    if (refreshState !== 'completed' && refreshState !== 'failed') return;
    const timer = setTimeout(() => {
      setPull(0);
      controller.settleRefresh();
    }, RESULT_MS);
    return () => clearTimeout(timer);
  }, [controller, refreshState]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan,
    initialRect: FALLBACK_RECT,
    observeElementRect: observeRect,
    getItemKey: itemKey ? (index) => itemKey(items[index], index) : undefined,
    measureElement: (element) => {
      const height = element.getBoundingClientRect().height;
      return height > 0 ? height : estimateSize;
    },
  });

  const loadState = controller.loadState;
  const canLoad = !!onLoading && loadState !== 'noMore' && loadState !== 'loading';
  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const atBottom = () => {
    const el = scroller.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };

  const start = (y: number, pointerId?: number) => {
    pulled.current = false;
    drag.current = null;
    if (controller.isRefreshing) return;
    if (onRefresh && atTop()) drag.current = { startY: y, edge: 'top', pointerId };
    else if (canLoad && items.length > 0 && atBottom())
      drag.current = { startY: y, edge: 'bottom', pointerId };
  };

  /** True when the move is the list's own pull (the page must not scroll with it). */
  const move = (y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const distance = dampen(Math.max(0, d.edge === 'top' ? y - d.startY : d.startY - y));
    if (distance > TAP_SLOP && !pulled.current) {
      pulled.current = true;
      if (d.pointerId !== undefined) root.current?.setPointerCapture?.(d.pointerId);
    }
    if (d.edge === 'top') setPull(distance);
    else setLift(distance);
    return distance > 0;
  };

  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.edge === 'top') {
      if (pull >= PULL_TRIGGER && controller.requestRefresh()) setPull(PULL_TRIGGER);
      else setPull(0);
      return;
    }
    const armed = lift >= PULL_TRIGGER;
    setLift(0);
    if (armed) controller.requestLoading();
  };

  useTouchMove(root, move);

  const refreshing = refreshState === 'refreshing';
  const dragPhase = pull >= PULL_TRIGGER ? 'armed' : pull > 0 ? 'pulling' : 'idle';
  const headerPhase = refreshState !== 'idle' ? refreshState : dragPhase;
  const headerHeight = refreshState === 'idle' ? pull : Math.max(pull, PULL_TRIGGER);
  const headerText =
    headerPhase === 'completed'
      ? config.headerTexts.completed
      : headerPhase === 'failed'
        ? config.headerTexts.failed
        : headerPhase === 'armed'
          ? 'Release to refresh'
          : headerPhase === 'pulling'
            ? 'Pull down to refresh'
            : null;
  const footerState: LoadFooterState = lift >= PULL_TRIGGER && canLoad ? 'canLoading' : loadState;
  const footerText = config.footerTexts[footerState];
  const rows = virtualizer.getVirtualItems();

  return (
    <div
      ref={root}
      className={['zv-paged-list', className].filter(Boolean).join(' ')}
      aria-busy={refreshing || loadState === 'loading'}
      data-refresh-state={refreshState}
      data-load-state={loadState}
      onTouchStart={(e) => e.touches.length === 1 && start(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType !== 'touch' && e.button === 0 && start(e.clientY, e.pointerId)}
      onPointerMove={(e) => {
        if (e.pointerType !== 'touch' && drag.current && move(e.clientY)) e.preventDefault();
      }}
      onPointerUp={(e) => e.pointerType !== 'touch' && end()}
      onPointerCancel={(e) => e.pointerType !== 'touch' && end()}
      onClickCapture={(e) => {
        if (!pulled.current) return;
        pulled.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      // A picture dragged by the mouse would start the browser's own drag and end the pull.
      onDragStart={(e) => {
        if (drag.current) e.preventDefault();
      }}
    >
      <div
        className="zv-paged-list-header"
        style={{ height: headerHeight }}
        aria-hidden={headerPhase === 'idle'}
      >
        {headerPhase !== 'idle' ? (
          <div className="zv-paged-list-header-content" role="status">
            {headerText === null ? (
              <span className="zv-paged-list-spinner" aria-label={t.a11y_refreshing} role="img" />
            ) : (
              headerText
            )}
          </div>
        ) : null}
      </div>
      <div ref={scroller} className="zv-paged-list-scroller" aria-label={label} role="region">
        <div
          className="zv-paged-list-body"
          style={lift ? { transform: `translateY(${-lift}px)` } : undefined}
        >
          {items.length === 0 ? (
            empty
          ) : (
            <div className="zv-paged-list-rows" role="list" style={{ height: virtualizer.getTotalSize() }}>
              {rows.map((row) => (
                <div
                  key={row.key}
                  ref={virtualizer.measureElement}
                  data-index={row.index}
                  className="zv-paged-list-row"
                  role="listitem"
                  aria-setsize={items.length}
                  aria-posinset={row.index + 1}
                  style={{ transform: `translateY(${row.start}px)` }}
                >
                  {renderItem(items[row.index], row.index)}
                </div>
              ))}
            </div>
          )}
          {onLoading && items.length > 0 ? (
            <button
              type="button"
              className="zv-paged-list-footer"
              style={{ height: config.footerHeight }}
              onClick={() =>
                loadState === 'idle' || loadState === 'failed' ? controller.requestLoading() : undefined
              }
              disabled={loadState === 'loading' || loadState === 'noMore'}
              aria-label={footerText ?? 'Loading'}
            >
              {footerText === null ? (
                <span className="zv-paged-list-spinner" aria-hidden="true" />
              ) : (
                footerText
              )}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
