// A page whose code arrives on demand: the page's own loading look while its chunk loads, an
// error view with a retry when it can't be loaded, then the page itself, bound inside its route.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { useRouteId } from '@/framework/react/route-context';
import { logException } from '@/platform/log/exception-line';
import { useAppLocalizations } from '@/l10n';
import { LoadFailed } from './load-failed';
import { ProgressSpinner } from './progress-spinner';
import './lazy-page.css';

/** What a screen module hands over for one opening of its page. */
export interface ScreenPage {
  /** Runs inside the new route before the page is built (registers the page's logic). */
  binding?: () => void;
  build: () => ReactNode;
}

export interface LazyPageProps {
  /** Loads the screen's module and makes the page for this opening. */
  load: () => Promise<ScreenPage>;
  /** The screen's constant name, for the log line of a failed load. */
  screen: string;
}

type State = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; page: ScreenPage };

export function LazyPage({ load, screen }: LazyPageProps) {
  const t = useAppLocalizations();
  const route = useRouteId();
  const [state, setState] = useState<State>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const bound = useRef(false);

  useEffect(() => {
    let live = true;
    load().then(
      (page) => {
        if (!live) return;
        if (!bound.current && page.binding) {
          bound.current = true;
          if (route === null) registry.runInRoute(null, page.binding);
          else navigator.bindRoute(route, page.binding);
        }
        setState({ kind: 'ready', page });
      },
      (error: unknown) => {
        logException({ className: screen, method: 'load' }, error);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // `load` is fixed for the route's life; a retry bumps `attempt`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  if (state.kind === 'ready') return <>{state.page.build()}</>;
  if (state.kind === 'failed') {
    return (
      <div className="zv-lazy-page">
        <LoadFailed
          message={t.page_load_failed}
          onRetry={() => {
            setState({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  }
  return (
    <div className="zv-lazy-page" aria-busy="true">
      <ProgressSpinner />
    </div>
  );
}
