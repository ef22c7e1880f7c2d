// The code page: where the code went, the six-cell code field, the countdown and Next.
import { lazy, Suspense, useRef } from 'react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { useController } from '@/framework/react/hooks';
import { useAppLocalizations } from '@/l10n';
import { global } from '@/data/session/global';
import { CustomImage } from '@/widgets/custom-image';
import { Icon } from '@/widgets/icons';
import { NextButton } from '@/widgets/next-button';
import type { ScreenPage } from '@/app/routes';
import { SmsLogic } from './sms-logic';
import './sms-verification.css';

/**
 * Sets the number of cells in the field and nothing more: the logic does not compare the code with
 * it, so a five-character code is still sent.
 */
export const CODE_LENGTH = 6;

// The code field's library arrives with the page's first showing, not with the first screens.
const CodeField = lazy(() => import('./code-field').then((m) => ({ default: m.CodeField })));

/**
 * Keeps no state of its own besides the input's ref; the code, the phone and the seconds are read
 * from the logic at each draw. While the code field's module is loading, only the field's place
 * shows the busy fallback, and the countdown and the Next button are already there.
 */
export function SmsVerification() {
  const t = useAppLocalizations();
  // The logic's fields are plain values, so a change shows up only through update(), which the
  // logic calls on each keystroke and on each tick of the countdown.
  const logic = useController(SmsLogic);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="zv-sms">
      <div className="zv-sms-scroll">
        <button
          type="button"
          className="zv-sms-back"
          aria-label={t.a11y_back}
          onClick={() => navigator.back()}
        >
          <Icon name="arrow_back" color="#000" />
        </button>
        <div className="zv-sms-logo">
          <CustomImage
            url={global.appInfo.registerPageLogo ?? ''}
            fit="contain"
            height={120}
            width={260}
            alt=""
          />
        </div>
        <p className="zv-sms-check">{t.login_check}</p>
        <p className="zv-sms-sent-to" data-testid="code-sent-to">
          {`${t.code_sent_to} ${logic.phoneCode} ${logic.phone}`}
        </p>
        <Suspense fallback={<div className="zv-code-field" aria-busy="true" />}>
          <CodeField
            inputRef={input}
            length={CODE_LENGTH}
            value={logic.codeController.text}
            onChange={(text) => logic.setCode(text)}
            label={t.a11y_verification_code}
          />
        </Suspense>
        <p className="zv-sms-countdown" data-testid="countdown">
          {`Request another code in ${logic.secondsLeft} s`}
        </p>
        <NextButton label={t.next} onPress={() => void logic.verifyPhone()} />
      </div>
    </div>
  );
}

/** The code page with a fresh logic that reads the phone code and number from the route's arguments. */
export function smsVerificationPage(): ScreenPage {
  return {
    // The binding has to run before the page is built, since SmsVerification looks for this logic.
    // Route scoping ties the logic to this one opening: closing the route closes the logic, which
    // stops its countdown, and the next opening starts again from 60.
    binding: () => void registry.put(SmsLogic, () => new SmsLogic(), { routeScoped: true }),
    build: () => <SmsVerification />,
  };
}
