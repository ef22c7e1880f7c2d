// The phone page: the country button and the phone field, the EULA sentence and Next.
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { useController } from '@/framework/react/hooks';
import { useAppLocalizations } from '@/l10n';
import { global } from '@/data/session/global';
import { AuthController } from '@/controllers/auth-controller';
import { CustomImage } from '@/widgets/custom-image';
import { Icon } from '@/widgets/icons';
import { NextButton } from '@/widgets/next-button';
import type { ScreenPage } from '@/app/routes';
import { CountryFlag } from './country-flag';
import { CountrySheet } from './country-sheet';
import { LoginSmsLogic } from './login-sms-logic';
import './login-sms.css';

/**
 * Keeps no state of its own: the fields of the logic are read on each render, and every edit goes
 * back through a logic method that ends in update(). The phone input is controlled, so a keystroke
 * shows only because setPhone stores the text and then updates; storing it without the update
 * would leave the old text in the field. The focus border of the phone row works the same way
 * through onFocusChange.
 */
export function LoginOrSignUpScreen() {
  const t = useAppLocalizations();
  const logic = useController(LoginSmsLogic);
  // The returned controller is not used below. The binding has already started it by the time this
  // component renders, so finding it here does not set off its start during a render.
  useController(AuthController);
  // Null until a list with at least one country has arrived. The button then shows the grey flag
  // box and an empty code, and trim() removes the space left at the end of its label. With +44
  // selected, the label is the word for country followed by "+44".
  const selected = logic.selectedCountry;
  return (
    <div className="zv-login-sms">
      <div className="zv-login-sms-scroll">
        <button
          type="button"
          className="zv-login-sms-back"
          aria-label={t.a11y_back}
          onClick={() => navigator.back()}
        >
          <Icon name="arrow_back" color="#000" />
        </button>
        <div className="zv-login-sms-logo">
          <CustomImage
            url={global.appInfo.registerPageLogo ?? ''}
            fit="contain"
            height={120}
            width={260}
            alt=""
          />
        </div>
        <h1 className="zv-login-sms-title">{t.login_please}</h1>
        <div className={`zv-phone-row${logic.phoneFocusNode.hasFocus ? ' zv-phone-row-focused' : ''}`}>
          <button
            type="button"
            className="zv-phone-country"
            aria-label={`${t.country} ${selected?.phoneCode ?? ''}`.trim()}
            onClick={() => logic.openCountryDialog()}
          >
            <CountryFlag url={selected?.flagIconUrl} />
            <span className="zv-phone-code" data-testid="selected-phone-code">
              {selected?.phoneCode ?? ''}
            </span>
            <span className="zv-phone-divider" aria-hidden="true" />
          </button>
          <input
            className="zv-phone-input"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            aria-label={t.phone_number}
            placeholder={t.please_fill_in}
            value={logic.phoneController.text}
            onChange={(e) => logic.setPhone(e.target.value)}
            onFocus={() => logic.onFocusChange(true)}
            onBlur={() => logic.onFocusChange(false)}
          />
        </div>
        <p className="zv-eula-sentence">
          By entering your phone number, you agree to our{' '}
          <button type="button" className="zv-eula-link" onClick={() => logic.goEulaLink()}>
            EULA
          </button>
          . Thank you.
        </p>
        <NextButton label={t.next} onPress={() => void logic.loginWithPhone()} />
      </div>
    </div>
  );
}

/** The phone page with a fresh logic, which opens the country sheet this page gives it. */
export function loginOrSignUpPage(): ScreenPage {
  // The binding has to run before build, because the component looks up the logic that the binding
  // registers.
  return {
    binding: () => {
      // The session controller starts here, as the page opens: its start shows the loading slot,
      // which must not change while a page renders.
      registry.find(AuthController);
      // Being scoped to the route, the logic goes away with the page, so a later opening starts
      // with an empty phone field and loads the countries anew. The sheet is handed in as a
      // function, which lets the logic open it without importing any component.
      registry.put(
        LoginSmsLogic,
        () => new LoginSmsLogic((logic, close) => <CountrySheet logic={logic} close={close} />),
        { routeScoped: true },
      );
    },
    build: () => <LoginOrSignUpScreen />,
  };
}
