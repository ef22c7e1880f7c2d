// The option sheet of a select row: the close mark and the title, the options as radio entries
// (one choice) or check boxes (several), then Reset and Confirm. A tick changes only the choice's
// pending value and redraws the sheet alone; Confirm copies it to the row and closes the sheet.
import { useReducer } from 'react';
import { navigator, type OverlayHandle } from '@/framework/navigator';
import { useAppLocalizations } from '@/l10n';
import { assetUrl } from '../asset-url';
import { MultiChoice, type Choice } from './choice-field';
import './form.css';

export interface ChoiceSheetOptions<T> {
  title: string;
  resetText: string;
  confirmText: string;
  /** The options in the order they show; read at each redraw, so a late list appears. */
  options: () => readonly T[];
  choice: Choice<T>;
  /** After Confirm has written the row (the form redraws). */
  onConfirmed: () => void;
}

interface ChoiceSheetProps<T> extends ChoiceSheetOptions<T> {
  close: () => void;
}

export function ChoiceSheet<T>({
  title,
  resetText,
  confirmText,
  options,
  choice,
  onConfirmed,
  close,
}: ChoiceSheetProps<T>) {
  const t = useAppLocalizations();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const multiple = choice instanceof MultiChoice;
  const tick = (option: T) => {
    choice.tick(option);
    redraw();
  };
  const reset = () => {
    choice.reset();
    redraw();
  };
  const confirm = () => {
    // Only what the sheet shows can be confirmed: with the list empty or not loaded yet, Confirm
    // is Confirm with nothing ticked.
    choice.keepOnly(options());
    choice.confirm();
    close();
    onConfirmed();
  };
  return (
    <div className="zv-choice-sheet">
      <div className="zv-choice-sheet-header">
        <h2 className="zv-choice-sheet-title">{title}</h2>
        <button type="button" className="zv-choice-sheet-close" aria-label={t.close} onClick={close}>
          <img src={assetUrl('assets/images/pop_up_close@2x.png')} alt="" width={30} />
        </button>
      </div>
      <div className="zv-choice-sheet-list" role={multiple ? 'group' : 'radiogroup'} aria-label={title}>
        {options().map((option, index) => (
          <label key={index} className="zv-choice-row">
            <input
              type={multiple ? 'checkbox' : 'radio'}
              name="zv-choice"
              checked={choice.isTicked(option)}
              onChange={() => tick(option)}
            />
            <span className="zv-choice-row-name">{choice.label(option)}</span>
          </label>
        ))}
      </div>
      <div className="zv-choice-sheet-actions">
        <button type="button" className="zv-choice-sheet-reset" onClick={reset}>
          {resetText}
        </button>
        <button type="button" className="zv-choice-sheet-confirm" onClick={confirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet over the form; closing it without Confirm changes nothing. */
export function showChoiceSheet<T>(sheet: ChoiceSheetOptions<T>): OverlayHandle {
  let handle: OverlayHandle | null = null;
  handle = navigator.showBottomSheet(() => <ChoiceSheet {...sheet} close={() => handle?.close()} />, {
    label: sheet.title,
  });
  return handle;
}
