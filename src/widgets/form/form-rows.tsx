// The rows of the app's data-entry forms: the label line, the text row, the select row and the
// notes box. The rows hold no state of their own: their text lives in the form's logic.
import { useReducer, type ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n';
import type { TextController } from './choice-field';
import './form.css';

export interface LabelLineProps {
  label: ReactNode;
  isRequired?: boolean;
  id?: string;
}

/** A red "*" when the piece is required, a small gap, then the label in bold dark grey. */
export function LabelLine({ label, isRequired = false, id }: LabelLineProps) {
  return (
    <div className="zv-form-label" id={id}>
      {isRequired ? (
        <span className="zv-form-required" aria-hidden="true">
          *
        </span>
      ) : null}
      <span>{label}</span>
    </div>
  );
}

/** A field's text, read from its holder at each draw and written back as the member types. */
function useHeldText(controller: TextController, onChange?: (text: string) => void) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const change = (value: string) => {
    controller.text = value;
    redraw();
    onChange?.(value);
  };
  return [controller.text, change] as const;
}

export interface FormItemProps {
  label: string;
  controller: TextController;
  isRequired?: boolean;
  /** The numeric keyboard in place of the ordinary one. */
  isNumber?: boolean;
  hint?: string;
}

/** A labelled one-line text field; the text goes as typed, unchecked and untrimmed. */
export function FormItem({ label, controller, isRequired = false, isNumber = false, hint }: FormItemProps) {
  const t = useAppLocalizations();
  const [text, change] = useHeldText(controller);
  return (
    <label className="zv-form-row">
      <LabelLine label={label} isRequired={isRequired} />
      <input
        className="zv-form-field"
        type="text"
        inputMode={isNumber ? 'numeric' : 'text'}
        value={text}
        placeholder={hint ?? t.please_fill_in}
        aria-label={label}
        onChange={(event) => change(event.target.value)}
      />
    </label>
  );
}

/**
 * The sheet a select row opens, found by comparing the row's label with each entry's text (in
 * the language on screen) by exact equality; the first equal one opens, none opens nothing.
 */
export function dispatchByLabel(label: string, sheets: readonly (readonly [string, () => void])[]): boolean {
  const entry = sheets.find(([text]) => text === label);
  if (!entry) return false;
  entry[1]();
  return true;
}

export interface FormItemSelectProps {
  label: string;
  controller: TextController;
  isRequired?: boolean;
  /** A tap anywhere on the row; the form dispatches it by the label. */
  onSelect: (label: string) => void;
}

/** A labelled read-only field showing the confirmed choice (or the hint), with a down arrow. */
export function FormItemSelect({ label, controller, isRequired = false, onSelect }: FormItemSelectProps) {
  const t = useAppLocalizations();
  const empty = controller.text === '';
  return (
    <button type="button" className="zv-form-row zv-form-select" onClick={() => onSelect(label)}>
      <LabelLine label={label} isRequired={isRequired} />
      <span className="zv-form-field zv-form-select-field">
        <span className={empty ? 'zv-form-hint' : 'zv-form-select-text'}>
          {empty ? t.please_select : controller.text}
        </span>
        <svg className="zv-form-select-arrow" viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </span>
    </button>
  );
}

export interface NotesBoxProps {
  label: string;
  controller: TextController;
  isRequired?: boolean;
  /** The length limit shown by the counter; null for a box without limit or counter. */
  maxLength?: number | null;
  /** Every change redraws the form. */
  onChange?: (text: string) => void;
}

/** A bordered box of up to three visible lines, with a character counter and a length limit. */
export function NotesBox({
  label,
  controller,
  isRequired = false,
  maxLength = 200,
  onChange,
}: NotesBoxProps) {
  const t = useAppLocalizations();
  const [text, change] = useHeldText(controller, onChange);
  return (
    <label className="zv-form-row">
      <LabelLine label={label} isRequired={isRequired} />
      <span className="zv-form-notes">
        <textarea
          className="zv-form-notes-field"
          rows={3}
          maxLength={maxLength ?? undefined}
          enterKeyHint="done"
          value={text}
          placeholder={t.please_fill_in}
          aria-label={label}
          onChange={(event) =>
            change(maxLength === null ? event.target.value : event.target.value.slice(0, maxLength))
          }
        />
        {maxLength !== null ? (
          <span className="zv-form-notes-counter" aria-hidden="true">
            {text.length}/{maxLength}
          </span>
        ) : null}
      </span>
    </label>
  );
}
