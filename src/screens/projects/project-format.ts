// Small pieces the project screens share: the list date, the dialler and mail addresses, and the
// text of a value the back end may send as a number or a text.
import { platform } from '@/platform/platform';
import type { DateTimeValue } from '@/data/json/date-time';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "MM/dd/yyyy hh:mm a" of the written fields ("02/20/2025 10:00 AM"). */
export function formatListDate(value: DateTimeValue): string {
  const hour = value.hour % 12 === 0 ? 12 : value.hour % 12;
  const half = value.hour < 12 ? 'AM' : 'PM';
  return `${pad(value.month)}/${pad(value.day)}/${String(value.year).padStart(4, '0')} ${pad(hour)}:${pad(value.minute)} ${half}`;
}

/** A "tel" address of a phone number, the number percent-encoded. */
export function telUrl(phone: string): string {
  return `tel:${encodeURIComponent(phone)}`;
}

/** A "mailto" address of an e-mail address, the address percent-encoded. */
export function mailtoUrl(email: string): string {
  return `mailto:${encodeURIComponent(email)}`;
}

/** Opens the dialler or the mail app; an empty value opens nothing. */
export function launchContact(kind: 'tel' | 'mailto', value: string): void {
  if (value.trim() === '') return;
  void platform().urlLauncher.launch(kind === 'tel' ? telUrl(value) : mailtoUrl(value));
}

/** A back-end value shown as text: texts as sent, numbers in decimal, none as the empty text. */
export function textOfValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof value === 'object' && 'toString' in value && typeof value.toString === 'function') {
    const text = String(value);
    return text === '[object Object]' ? '' : text;
  }
  return '';
}
