// The app's two fixed date formats, with English names whatever the app's language.
import { DateTimeValue } from '@/data/json/date-time';

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The zone designator after a clock time: "Z", "+05:30", "-0200". */
const WRITTEN_ZONE = /(?<=\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)(?:[Zz]|[+-]\d{2}:?\d{2})$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export const DateConverter = {
  /** "yyyy-MM-dd" of the date in the device's local time (5 March 2024 gives "2024-03-05"). */
  dateTimeToDateOnly(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  },

  /**
   * "EEEE, MMMM d 'at' h a" of an ISO 8601 text ("2024-03-05T14:30:00" gives
   * "Tuesday, March 5 at 2 PM"). The date and hour shown are the ones written, also in a text
   * with a zone or offset: nothing is moved to another zone. Throws a format error on any other
   * text, the empty text included.
   */
  cFormatDateString(text: string): string {
    // The whole text is checked first, its zone included; the written fields are then read without it.
    DateTimeValue.parse(text);
    const value = DateTimeValue.parse(text.replace(WRITTEN_ZONE, ''));
    const hour = value.hour % 12 === 0 ? 12 : value.hour % 12;
    const half = value.hour < 12 ? 'AM' : 'PM';
    return `${weekdays[value.weekday]}, ${months[value.month - 1]} ${value.day} at ${hour} ${half}`;
  },
};
