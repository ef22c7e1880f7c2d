// The entry. index.html already shows the splash's logo; the app itself starts once that has
// been painted, so the logo shows while the app's script is read and run (the build has the
// browser fetch that script and its style sheets together with this one, without waiting for
// the style sheets to paint).
import { log, errorText } from '@/platform/log/log';
import { afterFirstPaint } from './after-first-paint';

afterFirstPaint(() => {
  import('./start-app')
    .then(({ main }) => main(document.getElementById('root')!))
    .catch((error: unknown) => log(`Exception - main - start: ${errorText(error)}`));
});
