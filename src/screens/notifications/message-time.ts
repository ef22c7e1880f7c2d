// The time of a message as the two message pages show it: "MM/dd/yyyy hh:mm a" with English
// AM/PM. A text without a zone keeps its clock time; one with a zone or offset is shown in UTC.
import { DateTimeValue } from '@/data/json/date-time';

const two = (n: number) => String(n).padStart(2, '0');

/** The formatted time, or null for a missing text or one that is not a date-time. */
export function messageTime(text: string | null | undefined): string | null {
  if (!text) return null;
  const value = DateTimeValue.tryParse(text);
  if (!value) return null;
  const hour = value.hour % 12 === 0 ? 12 : value.hour % 12;
  const half = value.hour < 12 ? 'AM' : 'PM';
  return `${two(value.month)}/${two(value.day)}/${String(value.year).padStart(4, '0')} ${two(hour)}:${two(value.minute)} ${half}`;
}
