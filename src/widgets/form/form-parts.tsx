// The other pieces of a data-entry form: radio questions, the consent paragraph with its terms
// link, the Submit button and the sign-in prompt shown in place of a form to a signed-out member.
import type { ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { useAppLocalizations, type AppTexts } from '@/l10n';
import { AppBar } from '../app-bar';
import { openGetStarted } from './get-started-opener';
import { LabelLine } from './form-rows';
import './form.css';

export interface RadioOption {
  label: string;
  value: string;
}

/** A yes-or-no question's options: "1" for yes, "0" for no. */
export function yesNoOptions(t: AppTexts): RadioOption[] {
  return [
    { label: t.yes, value: '1' },
    { label: t.no, value: '0' },
  ];
}

export interface RadioQuestionProps {
  label: ReactNode;
  /** The accessible name of the group (the label as plain text). */
  name: string;
  isRequired?: boolean;
  options: readonly RadioOption[];
  value: string;
  onChange: (value: string) => void;
  /**
   * How the options sit: "halves", side by side; "split", the first two side by side taking two
   * fifths and three fifths of the width and a third one on its own line below.
   */
  layout?: 'halves' | 'split';
}

export function RadioQuestion({
  label,
  name,
  isRequired = false,
  options,
  value,
  onChange,
  layout = 'halves',
}: RadioQuestionProps) {
  return (
    <div className="zv-form-row" role="radiogroup" aria-label={name}>
      <LabelLine label={label} isRequired={isRequired} />
      <div className={`zv-form-radios zv-form-radios-${layout}`}>
        {options.map((option, index) => (
          <label key={index} className="zv-form-radio">
            <input
              type="radio"
              checked={option.value === value}
              onChange={() => onChange(option.value)}
              aria-label={option.label}
            />
            <span>{option.label}</span>
          </label>
        ))}
      </div>
    </div>
  );
}

export interface ConsentTermsProps {
  text: string;
  linkText: string;
  onOpenTerms: () => void;
}

/** The consent paragraph in grey, then the terms link across the full width. */
export function ConsentTerms({ text, linkText, onOpenTerms }: ConsentTermsProps) {
  return (
    <div className="zv-form-consent">
      <p className="zv-form-consent-text">{text}</p>
      <button type="button" className="zv-form-terms-link" onClick={onOpenTerms}>
        {linkText}
      </button>
    </div>
  );
}

export interface SubmitButtonProps {
  text: string;
  onPress: () => void;
  /** Grey in place of blue; the button still takes taps (the form decides what they do). */
  dimmed?: boolean;
}

export function SubmitButton({ text, onPress, dimmed = false }: SubmitButtonProps) {
  return (
    <button
      type="button"
      className={`zv-form-submit${dimmed ? ' zv-form-submit-dimmed' : ''}`}
      onClick={onPress}
    >
      {text}
    </button>
  );
}

export { openGetStarted, setGetStartedOpener } from './get-started-opener';

export interface SignInPromptProps {
  /** In place of the app's opener (tests, or a page with a way of its own). */
  onContinue?: () => unknown;
}

/**
 * What a screen that needs an account shows in place of its content to a signed-out member: the
 * way to the get-started page (the way is set by the app layer: widgets do not reach screens).
 */
export function SignInPrompt({ onContinue }: SignInPromptProps) {
  const t = useAppLocalizations();
  return (
    <div className="zv-get-started-prompt">
      <h2 className="zv-get-started-prompt-title">{t.login}</h2>
      <p className="zv-get-started-prompt-text">{t.profile_desc}</p>
      <button
        type="button"
        className="zv-get-started-prompt-button"
        onClick={() => (onContinue ? void onContinue() : openGetStarted())}
      >
        {t.conti.toUpperCase()}
      </button>
    </div>
  );
}

export interface FormPageProps {
  title: string;
  /** The back arrow's action: the navigator's back when absent. */
  onBack?: () => void;
  /** False shows the sign-in prompt in place of the form. */
  signedIn: boolean;
  /** The picture over the form's rows; none when absent or empty. */
  banner?: string;
  children: ReactNode;
}

/** A form's screen: the app bar with its back arrow and title over the scrolling form. */
export function FormPage({
  title,
  onBack = () => navigator.back(),
  signedIn,
  banner = '',
  children,
}: FormPageProps) {
  return (
    <div className="zv-form-page">
      <AppBar title={title} onBack={onBack} />
      <main className="zv-form-page-body" aria-label={title}>
        {signedIn ? (
          <>
            {banner !== '' ? <img className="zv-form-banner" src={banner} alt="" /> : null}
            {children}
          </>
        ) : (
          <SignInPrompt />
        )}
      </main>
    </div>
  );
}
