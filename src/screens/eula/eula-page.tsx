// The EULA: the back end's HTML in a frame that runs no scripts, on an origin of its own.
import { useEffect, useState } from 'react';
import { navigator, type Page } from '@/framework/navigator';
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

export const eulaPage: Page = { screen: 'EulaPage', build: () => <EulaPage /> };

/** Pushes the EULA page (no route name of its own). */
export function openEulaPage(): Promise<unknown> {
  return navigator.push(eulaPage);
}
