// The entry. It sends the request for the server configuration at once, which the splash takes
// up when it runs. index.html already shows the splash's logo; the app itself starts once that
// has been painted, so the logo shows while the app's script is read and run (the build has the
// browser fetch that script, the chunks the start asks for and the style sheets together with
// this one, without waiting for the style sheets to paint).
import { askAppInfoAhead } from '@/controllers/app-info-ahead';
import { logException } from '@/platform/log/exception-line';
import { afterFirstPaint } from './after-first-paint';

askAppInfoAhead();

afterFirstPaint(function start() {
  import('./start-app')
    .then(({ main }) => main(document.getElementById('root')!))
    .catch((error: unknown) => logException({ className: 'main', method: 'start' }, error));
});
