// The way into the app for a member who is not signed in: the logo and "Login with Phone".
import { navigator } from '@/framework/navigator';
import { useBackHandler } from '@/framework/react/hooks';
import { useAppLocalizations } from '@/l10n';
import { assetUrl } from '@/widgets/asset-url';
import { AppBar } from '@/widgets/app-bar';
import { Icon } from '@/widgets/icons';
import { routes, type ScreenPage } from '@/app/routes';
import './get-started-screen.css';

export interface GetStartedScreenProps {
  /** Pushed from inside the app: a back arrow, and the back key closes the page. */
  canGoBack: boolean;
}

export function GetStartedScreen({ canGoBack }: GetStartedScreenProps) {
  const t = useAppLocalizations();
  // Opened at start, the page is the app's first: the back key leaves the app.
  useBackHandler(() => {
    if (canGoBack) return true;
    navigator.onExit();
    return false;
  });
  return (
    <div className="zv-get-started">
      {canGoBack ? (
        <AppBar variant="white" flat onBack={() => navigator.back()} backColor="var(--zv-secondary)" />
      ) : null}
      <div className="zv-get-started-body">
        <img
          className="zv-get-started-logo"
          src={assetUrl('assets/images/logo_new.png')}
          alt="Zorvia"
          draggable={false}
        />
        <button
          type="button"
          className="zv-get-started-login"
          onClick={() => void routes.push('loginOrSignUp')}
        >
          <Icon name="phone" size={20} color="#1565C0" />
          <span>{t.login_phone}</span>
        </button>
      </div>
    </div>
  );
}

/** The get-started page; with `canGoBack` it shows its back arrow. */
export function getStartedPage({ canGoBack }: { canGoBack: boolean }): ScreenPage {
  return { build: () => <GetStartedScreen canGoBack={canGoBack} /> };
}
