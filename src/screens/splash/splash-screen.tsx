// The first page: the logo on white while the start-up decision runs.
import type { Page } from '@/framework/navigator';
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

export const splashPage: Page = { screen: 'SplashScreen', build: () => <SplashScreen /> };
