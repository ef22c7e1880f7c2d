// The paged list every growing list of the app uses: pull down from the top to refresh, pull up
// past the end (or tap the footer) to load the next page, with the texts of the app root's refresh
// configuration. Its states live in a `RefreshController` that the list's owner ends; only the
// rows near the viewport are drawn, so a list of thousands costs what a screenful does.
// The pull itself is the shared pull gesture (touch, pointer and mouse).
import { useEffect, useRef, type Key, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { useWatch } from '@/framework/react/hooks';
import type { RefreshController } from '@/framework/paged-list';
import { PULL_TRIGGER, usePullGesture } from '@/widgets/use-pull-gesture';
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

export { PULL_TRIGGER };
/** How long the header shows the result of a refresh. */
export const RESULT_MS = 800;
/** The viewport assumed while the list has no layout yet (or none at all, as under test). */
const FALLBACK_RECT: Rect = { width: 390, height: 844 };

function observeRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : FALLBACK_RECT));
}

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
    const timer = setTimeout(() => controller.settleRefresh(), RESULT_MS);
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
  const {
    pull,
    lift,
    handlers: pullHandlers,
  } = usePullGesture({
    target: root,
    scroller,
    canPull: (edge) =>
      !controller.isRefreshing && (edge === 'top' ? onRefresh !== undefined : canLoad && items.length > 0),
    onRelease: (edge, distance) => {
      if (distance < PULL_TRIGGER) return;
      if (edge === 'top') controller.requestRefresh();
      else controller.requestLoading();
    },
  });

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
      {...pullHandlers}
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
