// The first page: the logo on white while the start-up decision runs.
import type { ScreenPage } from '@/app/routes';
import { assetUrl } from '@/widgets/asset-url';
import './splash-screen.css';

export const LOGO_ASSET = 'assets/images/logo_new.png';

export function SplashScreen() {
  return (
    <div className="zv-splash" data-testid="splash-screen">
      <img className="zv-splash-logo" src={assetUrl(LOGO_ASSET)} alt="Zorvia" draggable={false} />
    </div>
  );
}

export function splashPage(): ScreenPage {
  return { build: () => <SplashScreen /> };
}
