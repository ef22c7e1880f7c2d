// The six-cell code field: digits only, the keyboard's one-time-code suggestion, and the keyboard
// closed once the last digit is in.
import type { RefObject } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';

/**
 * Wraps OTPInput so that one real input sits behind a row of drawn cells. The caller owns the text
 * and the input's ref: edits leave through onChange and come back as value, and OTPInput turns
 * that into the slots each cell draws. When the last cell is filled the ref is used to blur the
 * input.
 */
function CodeCell({ char, isActive }: SlotProps) {
  // An empty cell has a null char. The filled style is held back while the cell is active.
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

export interface CodeFieldProps {
  inputRef: RefObject<HTMLInputElement | null>;
  length: number;
  value: string;
  onChange: (text: string) => void;
  label: string;
}

export function CodeField({ inputRef, length, value, onChange, label }: CodeFieldProps) {
  return (
    <OTPInput
      ref={inputRef}
      maxLength={length}
      value={value}
      onChange={onChange}
      onComplete={() => inputRef.current?.blur()}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      enterKeyHint="done"
      autoComplete="one-time-code"
      aria-label={label}
      containerClassName="zv-code-field"
      render={({ slots }) => slots.map((slot, index) => <CodeCell key={index} {...slot} />)}
    />
  );
}
