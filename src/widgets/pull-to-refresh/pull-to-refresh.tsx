// A refreshable scrolling list: pulling down from the top runs `onRefresh` under a header that
// then says whether it completed; pulling up past the end (or tapping the footer) runs
// `onLoading` when the list pages. The pull is the shared pull gesture (touch, pointer and
// mouse). The texts come from the app root's refresh configuration.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PULL_TRIGGER, usePullGesture } from '@/widgets/use-pull-gesture';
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

type RefreshPhase = 'idle' | 'refreshing' | 'completed' | 'failed';

export { PULL_TRIGGER };
const RESULT_MS = 800;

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
  const [refreshPhase, setRefreshPhase] = useState<RefreshPhase>('idle');
  const [loadFooter, setFooter] = useState<LoadFooterState>('idle');
  const busy = useRef(false);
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
    setRefreshPhase('refreshing');
    let ok = true;
    try {
      ok = (await onRefresh()) !== false;
    } catch {
      ok = false;
    }
    busy.current = false;
    if (!mounted.current) return;
    if (indicatorOnly) {
      setRefreshPhase('idle');
      return;
    }
    setRefreshPhase(ok ? 'completed' : 'failed');
    setFooter((state) => (state === 'noMore' ? 'idle' : state));
    resetTimer.current = setTimeout(() => setRefreshPhase('idle'), RESULT_MS);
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

  const { pull, lift, handlers } = usePullGesture({
    target: scroller,
    scroller,
    canPull: (edge) =>
      !busy.current && (edge === 'top' ? onRefresh !== undefined : !!onLoading && loadFooter !== 'noMore'),
    onRelease: (edge, distance) => {
      if (distance < PULL_TRIGGER) return;
      if (edge === 'top') void refresh();
      else void load();
    },
  });

  // A running refresh holds the header open; a pull in progress draws over a shown result.
  const phase =
    refreshPhase === 'refreshing' || pull === 0 ? refreshPhase : pull >= PULL_TRIGGER ? 'armed' : 'pulling';
  const footer: LoadFooterState = lift >= PULL_TRIGGER ? 'canLoading' : loadFooter;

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
  const offset = phase === 'idle' ? 0 : pull > 0 ? pull : PULL_TRIGGER;

  return (
    <div
      ref={scroller}
      className={['zv-pull-to-refresh', className].filter(Boolean).join(' ')}
      aria-label={label}
      aria-busy={phase === 'refreshing' || footer === 'loading'}
      data-refresh-state={phase}
      {...handlers}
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
