// Test-only page: the about-us page over the fake back end's about-us text, as the app shows it,
// and the same text in a bare HtmlView, so a browser can prove that server HTML never runs.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppHost } from '@/framework/react/app-host';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { CommonController } from '@/controllers/common-controller';
import { NetworkController } from '@/controllers/network-controller';
import { installSnackbarLook } from '@/widgets/custom-snackbar-look';
import { HtmlView } from '@/widgets/html-view';
import { routes } from '@/app/routes';
import '@fontsource/poppins';

function BareView() {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    void fetch('/api/about_us', { headers: { Accept: 'application/json', countryslug: 'us' } })
      .then((response) => response.json() as Promise<{ data?: unknown }>)
      .then((body) => setHtml(typeof body.data === 'string' ? body.data : ''));
  }, []);
  return (
    <section aria-label="Bare view" data-loaded={html !== null}>
      <HtmlView html={html} label="Bare server HTML" />
    </section>
  );
}

async function start(): Promise<void> {
  installSnackbarLook();
  const network = registry.put(NetworkController, () => new NetworkController(), { permanent: true });
  registry.lazyPut(CommonController, () => new CommonController(), { permanent: true });
  // In the app the connectivity check has long answered when a content page opens.
  await network.initConnectivity();
  void routes.push('aboutUs');
  if (new URLSearchParams(location.search).get('page') === 'bare') {
    navigator.push({ screen: 'BareView', build: () => <BareView /> }, { name: 'bare' });
  }
  createRoot(document.getElementById('root')!).render(<AppHost />);
}

void start();
