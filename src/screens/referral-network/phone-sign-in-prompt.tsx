// What the Team tab shows a signed-out member: the logo and the way to the phone sign-in page.
import { useAppLocalizations } from '@/l10n';
import { routes } from '@/app/routes';
import { assetUrl } from '@/widgets/asset-url';
import { Icon } from '@/widgets/icons';

export function PhoneSignInPrompt() {
  const t = useAppLocalizations();
  return (
    <div className="zv-team-sign-in">
      <img className="zv-team-sign-in-logo" src={assetUrl('assets/images/logo_new.png')} alt="Zorvia" />
      <button
        type="button"
        className="zv-team-sign-in-button"
        // A fresh phone page even when one of that route is on top already.
        onClick={() => void routes.push('loginOrSignUp', undefined, { allowDuplicate: true })}
      >
        <Icon name="phone" size={20} color="#1565C0" />
        <span>{t.login_phone}</span>
      </button>
    </div>
  );
}
