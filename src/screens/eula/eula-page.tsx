// The EULA: the back end's HTML in a frame that runs no scripts, on an origin of its own.
import { useEffect, useState } from 'react';
import { navigator } from '@/framework/navigator';
import type { ScreenPage } from '@/app/routes';
import { log, errorText } from '@/platform/log/log';
import { HttpUtils } from '@/data/http/http-utils';
import { toastMsg } from '@/controllers/auth-controller';
import { AppBar } from '@/widgets/app-bar';
import './eula-page.css';

/** A transparent page, as the text is shown over the app's background. */
const EULA_FRAME_STYLE =
  '<style>html,body{background:transparent;margin:8px;font-family:sans-serif;}</style>';

export function EulaPage() {
  const [eulaHtml, setEulaHtml] = useState('');
  useEffect(() => {
    let live = true;
    HttpUtils.get('/eula', toastMsg, (envelope) => {
      if (live) setEulaHtml(typeof envelope.data === 'string' ? envelope.data : '');
    }).catch((error) => log(`Exception - EulaPage - getEULA(): ${errorText(error)}`));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="zv-eula">
      <AppBar title="EULA" smallTitle flat onBack={() => navigator.back()} />
      <div className="zv-eula-body">
        {eulaHtml ? (
          // An empty sandbox: no scripts and an opaque origin, so the text cannot reach the app.
          <iframe
            className="zv-eula-frame"
            title="EULA"
            sandbox=""
            srcDoc={EULA_FRAME_STYLE + eulaHtml}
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
