// The share rules of the team sheet: what each edit of a share field keeps, and the total.
import { PrecisionLimitFormatter, type TextEditingValue } from '@/data/helpers/precision-limit-formatter';
import { textOfValue } from './project-format';

const formatter = new PrecisionLimitFormatter(/[0-9]/, 2, 100);
const ALLOWED = /[0-9.,]/g;

function valueOf(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length }, composing: null };
}

/** The text a share field keeps after an edit from `previous` to `typed`. */
export function editShare(previous: string, typed: string): string {
  const limited = formatter.formatEditUpdate(valueOf(previous), valueOf(typed)).text;
  return (limited.match(ALLOWED) ?? []).join('');
}

/** A share in hundredths; a share that is not a decimal number counts 0. */
export function shareHundredths(value: unknown): number {
  const text = textOfValue(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  return Math.round(Number(text) * 100);
}

/**
 * Whether the shares add up to more than `limit`. Added in hundredths (the field allows two
 * decimals), so 25.1 + 25.1 + 25.1 + 24.7 is exactly 100.
 */
export function shareTotalExceeds(shares: readonly unknown[], limit: number): boolean {
  const total = shares.reduce<number>((sum, share) => sum + shareHundredths(share), 0);
  return total > Math.round(limit * 100);
}
