// The input rule of the commission field: a percentage with at most two decimals, up to 100.
// Every edit it cannot accept leaves the old value, so typing never fails.
import { realText } from '@/data/json/json';
import { log } from '@/platform/log/log';

export interface TextRange {
  start: number;
  end: number;
}

/** A text field's value: its text, the selection (collapsed = the cursor) and the composing range. */
export interface TextEditingValue {
  text: string;
  selection: TextRange;
  composing: TextRange | null;
}

const emptyValue: TextEditingValue = { text: '', selection: { start: -1, end: -1 }, composing: null };

function cursorAfter(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length }, composing: null };
}

const decimalText = /^[+-]?\d+(?:\.\d*)?$/;

export class PrecisionLimitFormatter {
  private readonly digit: RegExp;

  constructor(
    digitPattern: RegExp = /[0-9]/,
    readonly decimals = 2,
    readonly maximum = 100,
  ) {
    this.digit = new RegExp(digitPattern.source, digitPattern.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    log(`oldValue:${oldValue.text}`);
    log(`newValue:${text}`);
    if (text.startsWith('.')) return cursorAfter('0.');
    if (text === '') return emptyValue;
    if (!this.digit.test(text)) return oldValue;
    if (text.startsWith('0') && /^[1-9]$/.test(text.charAt(1))) return cursorAfter('0');
    const point = text.indexOf('.');
    if (point >= 0) {
      if (text.indexOf('.', point + 1) >= 0 || text.length - point - 1 > this.decimals) return oldValue;
    } else if (text.startsWith('00')) {
      return oldValue;
    }
    if (!decimalText.test(text)) return oldValue;
    const number = Number(text);
    log(`tmp=${realText(number)}`);
    return number <= this.maximum ? newValue : oldValue;
  }
}
