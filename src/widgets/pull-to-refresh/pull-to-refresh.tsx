// A refreshable scrolling list: pulling down from the top runs `onRefresh` under a header that
// then says whether it completed; pulling up past the end (or tapping the footer) runs
// `onLoading` when the list pages. Touch and mouse both work. The texts come from the app
// root's refresh configuration.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTouchMove } from '@/widgets/use-touch-move';
import { useRefreshConfiguration, type LoadFooterState } from '@/widgets/refresh-configuration';
import './pull-to-refresh.css';
import { useAppLocalizations } from '@/l10n';

/** A refresh or load that resolves false (or rejects) failed. */
export type RefreshResult = void | boolean;
/** What a page load tells the footer: more may follow, the end was reached, or it failed. */
export type LoadResult = 'more' | 'noMore' | 'failed';

export interface PullToRefreshProps {
  children: ReactNode;
  onRefresh?: () => Promise<RefreshResult>;
  onLoading?: () => Promise<LoadResult>;
  /** Runs one refresh when the list first appears. */
  initialRefresh?: boolean;
  className?: string;
  /** Accessible name of the list. */
  label?: string;
  /**
   * A plain refresh indicator: a spinner while pulling and refreshing, gone as soon as the
   * refresh ends, with none of the configuration's texts.
   */
  indicatorOnly?: boolean;
}

type HeaderPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed' | 'failed';

/** Pull distance at which a release starts the refresh (or the load). */
export const PULL_TRIGGER = 60;
const PULL_MAX = 110;
const RESULT_MS = 800;
/** A pull shorter than this (after damping) may still end in a tap. */
const TAP_SLOP = 3;

function dampen(distance: number): number {
  return Math.min(PULL_MAX, distance * 0.5);
}

export function PullToRefresh({
  children,
  onRefresh,
  onLoading,
  initialRefresh = false,
  className,
  label,
  indicatorOnly = false,
}: PullToRefreshProps) {
  const t = useAppLocalizations();
  const config = useRefreshConfiguration();
  const scroller = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<HeaderPhase>('idle');
  const [pull, setPull] = useState(0);
  const [footer, setFooter] = useState<LoadFooterState>('idle');
  const [lift, setLift] = useState(0);
  const drag = useRef<{ startY: number; edge: 'top' | 'bottom' } | null>(null);
  const busy = useRef(false);
  /** Set once a drag has moved the list: the click that ends it is no tap. */
  const pulled = useRef(false);
  const mounted = useRef(true);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (resetTimer.current) clearTimeout(resetTimer.current);
    };
  }, []);

  const refresh = useCallback(async () => {
    if (!onRefresh || busy.current) return;
    busy.current = true;
    setPhase('refreshing');
    setPull(PULL_TRIGGER);
    let ok = true;
    try {
      ok = (await onRefresh()) !== false;
    } catch {
      ok = false;
    }
    busy.current = false;
    if (!mounted.current) return;
    if (indicatorOnly) {
      setPhase('idle');
      setPull(0);
      return;
    }
    setPhase(ok ? 'completed' : 'failed');
    setFooter((state) => (state === 'noMore' ? 'idle' : state));
    resetTimer.current = setTimeout(() => {
      setPhase('idle');
      setPull(0);
    }, RESULT_MS);
  }, [onRefresh, indicatorOnly]);

  const load = useCallback(async () => {
    if (!onLoading || busy.current) return;
    busy.current = true;
    setFooter('loading');
    let result: LoadResult;
    try {
      result = await onLoading();
    } catch {
      result = 'failed';
    }
    busy.current = false;
    if (!mounted.current) return;
    setFooter(result === 'more' ? 'idle' : result);
  }, [onLoading]);

  const initial = useRef(initialRefresh);
  useEffect(() => {
    if (!initial.current) return;
    initial.current = false;
    void refresh();
  }, [refresh]);

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const atBottom = () => {
    const el = scroller.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };

  const start = (y: number) => {
    pulled.current = false;
    if (busy.current) return;
    if (onRefresh && atTop()) drag.current = { startY: y, edge: 'top' };
    else if (onLoading && footer !== 'noMore' && atBottom()) drag.current = { startY: y, edge: 'bottom' };
  };

  /** True when the move is the list's own pull (the page must not scroll with it). */
  const move = (y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    if (d.edge === 'top') {
      const distance = dampen(Math.max(0, y - d.startY));
      setPull(distance);
      setPhase(distance >= PULL_TRIGGER ? 'armed' : distance > 0 ? 'pulling' : 'idle');
      if (distance > TAP_SLOP) pulled.current = true;
      return distance > 0;
    }
    const distance = dampen(Math.max(0, d.startY - y));
    setLift(distance);
    setFooter(distance >= PULL_TRIGGER ? 'canLoading' : 'idle');
    if (distance > TAP_SLOP) pulled.current = true;
    return distance > 0;
  };

  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.edge === 'top') {
      if (phase === 'armed') void refresh();
      else {
        setPhase('idle');
        setPull(0);
      }
      return;
    }
    setLift(0);
    if (footer === 'canLoading') void load();
  };

  useTouchMove(scroller, move);

  const headerText = indicatorOnly
    ? null
    : phase === 'completed'
      ? config.headerTexts.completed
      : phase === 'failed'
        ? config.headerTexts.failed
        : phase === 'armed'
          ? 'Release to refresh'
          : phase === 'refreshing'
            ? null
            : 'Pull down to refresh';
  const footerText = config.footerTexts[footer];
  const offset = phase === 'idle' ? 0 : pull;

  return (
    <div
      ref={scroller}
      className={['zv-pull-to-refresh', className].filter(Boolean).join(' ')}
      aria-label={label}
      aria-busy={phase === 'refreshing' || footer === 'loading'}
      data-refresh-state={phase}
      onTouchStart={(e) => e.touches.length === 1 && start(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => e.button === 0 && start(e.clientY)}
      onMouseMove={(e) => {
        if (drag.current && move(e.clientY)) e.preventDefault();
      }}
      onMouseUp={end}
      onMouseLeave={end}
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
      <div className="zv-ptr-header" style={{ height: offset }} aria-hidden={phase === 'idle'}>
        {phase !== 'idle' ? (
          <div className="zv-ptr-header-content" role="status">
            {headerText === null ? (
              <div
                className="zv-ptr-spinner"
                aria-label={phase === 'refreshing' ? 'Refreshing' : 'Pull to refresh'}
              />
            ) : (
              headerText
            )}
          </div>
        ) : null}
      </div>
      <div className="zv-ptr-body" style={{ transform: lift ? `translateY(${-lift}px)` : undefined }}>
        {children}
        {onLoading ? (
          <button
            type="button"
            className="zv-ptr-footer"
            style={{ height: config.footerHeight }}
            onClick={() => (footer === 'idle' || footer === 'failed' ? void load() : undefined)}
            disabled={footer === 'loading' || footer === 'noMore'}
          >
            {footerText === null ? (
              <span className="zv-ptr-spinner" aria-label={t.a11y_loading} />
            ) : (
              footerText
            )}
          </button>
        ) : null}
      </div>
    </div>
  );
}
