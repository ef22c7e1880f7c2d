/*
 * Drives the commission field's input rule one edit at a time, from an old text to a new one. The
 * `edit` helper runs a fresh formatter while the log is captured, and the tests then compare the
 * returned value and the logged lines. Accepted and refused edits are told apart by object
 * identity, rewritten ones by their content.
 */
import { captureLog } from '@/platform/log/log';
import { PrecisionLimitFormatter, type TextEditingValue } from './precision-limit-formatter';

const value = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
  composing: null,
});

/**
 * Hands back the very objects it passed in, so that `toBe` can prove which of the two the
 * formatter returned.
 */
function edit(oldText: string, newText: string) {
  const cap = captureLog();
  const oldValue = value(oldText);
  const newValue = value(newText);
  const result = new PrecisionLimitFormatter().formatEditUpdate(oldValue, newValue);
  cap.restore();
  return { result, oldValue, newValue, lines: cap.lines };
}

describe('PrecisionLimitFormatter.formatEditUpdate', () => {
  it.each([
    ['', '0'],
    ['0', '0.5'],
    ['12.3', '12.34'],
    ['10', '100'],
    ['100', '100.0'],
    ['12', '12.'],
  ])('accepts %j to %j as typed', (oldText, newText) => {
    const { result, newValue } = edit(oldText, newText);
    expect(result).toBe(newValue);
  });

  // The rows fail at different checks: "+" has no digit, "007" starts with two zeros, "12.345" has
  // three decimals, "1,5" is no decimal text, and "100.01" passes all of these but exceeds 100.
  it.each([
    ['0', '00'],
    ['00', '007'],
    ['12.34', '12.345'],
    ['1.2', '1.2.3'],
    ['100', '100.01'],
    ['10', '101'],
    ['1', '1,5'],
    ['1', 'abc'],
    ['1', '+'],
  ])('refuses %j to %j and keeps the old value', (oldText, newText) => {
    const { result, oldValue } = edit(oldText, newText);
    expect(result).toBe(oldValue);
  });

  // Whatever follows the leading point is dropped: ".5" gives "0.", not "0.5".
  it('shows "0." with the cursor at its end when a point is typed first', () => {
    expect(edit('', '.').result).toEqual({ text: '0.', selection: { start: 2, end: 2 }, composing: null });
    expect(edit('5', '.5').result.text).toBe('0.');
  });

  it('turns a leading zero before a digit into "0"', () => {
    expect(edit('0', '05').result).toEqual({ text: '0', selection: { start: 1, end: 1 }, composing: null });
  });

  it('leaves an empty field when the last character is deleted', () => {
    expect(edit('5', '').result).toEqual({ text: '', selection: { start: -1, end: -1 }, composing: null });
  });

  // The "tmp" line is written only once the text has passed every form check, so "1,5" and "."
  // stop after two lines.
  it.each([
    ['12', '12.5', ['oldValue:12', 'newValue:12.5', 'tmp=12.5']],
    ['1', '12', ['oldValue:1', 'newValue:12', 'tmp=12.0']],
    ['1', '1,5', ['oldValue:1', 'newValue:1,5']],
    ['', '.', ['oldValue:', 'newValue:.']],
  ])('logs %j to %j', (oldText, newText, lines) => {
    expect(edit(oldText, newText).lines).toEqual(lines);
  });
});
