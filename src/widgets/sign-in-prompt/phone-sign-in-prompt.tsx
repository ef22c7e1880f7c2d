// What a tab that needs an account shows a signed-out member: the logo and "Login with Phone",
// which opens the phone sign-in page. The way to that page is set by the app layer (widgets do
// not reach screens), so every tab opens it alike.
import { useAppLocalizations } from '@/l10n';
import { assetUrl } from '@/widgets/asset-url';
import { Icon } from '@/widgets/icons';
import { openPhoneSignIn } from './phone-sign-in-opener';
import './sign-in-prompt.css';

export interface PhoneSignInPromptProps {
  /** In place of the app's opener (tests, or a page with a way of its own). */
  onLogin?: () => unknown;
}

export function PhoneSignInPrompt({ onLogin }: PhoneSignInPromptProps) {
  const t = useAppLocalizations();
  return (
    <div className="zv-sign-in-prompt">
      <img
        className="zv-sign-in-prompt-logo"
        src={assetUrl('assets/images/logo_new.png')}
        alt="Zorvia"
        draggable={false}
      />
      <button
        type="button"
        className="zv-sign-in-prompt-phone"
        onClick={() => (onLogin ? void onLogin() : openPhoneSignIn())}
      >
        <Icon name="phone" size={20} color="var(--zv-secondary)" />
        <span>{t.login_phone}</span>
      </button>
    </div>
  );
}
