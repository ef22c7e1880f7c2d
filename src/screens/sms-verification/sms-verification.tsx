// The code page: where the code went, the six-cell code field, the countdown and Next.
import { useRef } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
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

export const CODE_LENGTH = 6;

function CodeCell({ char, isActive }: SlotProps) {
  const filled = char !== null;
  return (
    <div
      className={`zv-code-cell${filled && !isActive ? ' zv-code-cell-filled' : ''}`}
      data-testid="code-cell"
    >
      {filled ? (
        <span key={char} className="zv-code-digit">
          {char}
        </span>
      ) : null}
    </div>
  );
}

export function SmsVerification() {
  const t = useAppLocalizations();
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
        <OTPInput
          ref={input}
          maxLength={CODE_LENGTH}
          value={logic.codeController.text}
          onChange={(text) => logic.setCode(text)}
          onComplete={() => input.current?.blur()}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          aria-label={t.a11y_verification_code}
          containerClassName="zv-code-field"
          render={({ slots }) => slots.map((slot, index) => <CodeCell key={index} {...slot} />)}
        />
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
    binding: () => void registry.put(SmsLogic, () => new SmsLogic(), { routeScoped: true }),
    build: () => <SmsVerification />,
  };
}
