// The EULA: the back end's HTML in a frame that runs no scripts, on an origin of its own. A load
// that failed shows the failure line with its Retry, and is asked for again when the connection
// returns.
import { useCallback, useEffect, useRef, useState } from 'react';
import { navigator } from '@/framework/navigator';
import type { ScreenPage } from '@/app/routes';
import { HttpUtils } from '@/data/http/http-utils';
import { request } from '@/data/request/request';
import { toastMsg } from '@/controllers/auth-controller';
import { appNetwork } from '@/controllers/app-network';
import { whenBackOnline } from '@/controllers/network-controller';
import { AppBar } from '@/widgets/app-bar';
import { LoadFailed } from '@/widgets/load-failed';
import './eula-page.css';

/** A transparent page, as the text is shown over the app's background. */
const EULA_FRAME_STYLE =
  '<style>html,body{background:transparent;margin:8px;font-family:sans-serif;}</style>';

/** The EULA's HTML (empty when the reply holds no text), or null when the load failed. */
async function getEULA(): Promise<string | null> {
  const outcome = await request({
    at: { className: 'EulaPage', method: 'getEULA' },
    gate: null,
    send: () => HttpUtils.envelope('/eula'),
    read: (envelope) => (typeof envelope.data === 'string' ? envelope.data : ''),
  });
  if (outcome.kind === 'loaded') return outcome.value;
  if (outcome.kind === 'refused') toastMsg(outcome.message);
  return null;
}

type EulaState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; html: string };

export function EulaPage() {
  const [state, setState] = useState<EulaState>({ kind: 'loading' });
  /** False once the page has gone: a late reply then changes nothing. */
  const live = useRef(true);
  const load = useCallback(() => {
    setState({ kind: 'loading' });
    void getEULA().then((html) => {
      if (live.current) setState(html === null ? { kind: 'failed' } : { kind: 'loaded', html });
    });
  }, []);
  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);
  const failed = state.kind === 'failed';
  useEffect(() => {
    const network = appNetwork();
    if (!failed || !network) return;
    return whenBackOnline(network, load);
  }, [failed, load]);
  return (
    <div className="zv-eula">
      <AppBar title="EULA" smallTitle flat onBack={() => navigator.back()} />
      <div className="zv-eula-body">
        {state.kind === 'failed' ? (
          <LoadFailed onRetry={load} />
        ) : state.kind === 'loaded' && state.html ? (
          // An empty sandbox: no scripts and an opaque origin, so the text cannot reach the app.
          <iframe
            className="zv-eula-frame"
            title="EULA"
            sandbox=""
            srcDoc={EULA_FRAME_STYLE + state.html}
            referrerPolicy="no-referrer"
          />
        ) : null}
      </div>
    </div>
  );
}

export function eulaPage(): ScreenPage {
  return { build: () => <EulaPage /> };
}
