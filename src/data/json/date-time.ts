// The app's own ISO 8601 reader. JS engines disagree on texts such as "2024-03-05 14:30:00"
// (local, UTC or invalid), so server dates are never read with `new Date(text)`: the written
// fields are kept as they are, and only a text with an offset is moved to UTC.

export class DateTimeFormatError extends Error {
  override name = 'FormatError';
}

export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
  isUtc?: boolean;
}

function quoted(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The number written by `count` ASCII digits at `at`, or -1 when any of them is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function validFields(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
): boolean {
  return (
    inRange(year, -271820, 275759) &&
    inRange(month, 1, 12) &&
    inRange(day, 1, daysInMonth(year, month)) &&
    inRange(hour, 0, 23) &&
    inRange(minute, 0, 59) &&
    inRange(second, 0, 59) &&
    inRange(millisecond, 0, 999) &&
    inRange(microsecond, 0, 999)
  );
}

/**
 * The fields of an ISO 8601 text, read character by character (replies carry thousands of
 * dates): date; then " " or "T", hh:mm, optionally :ss with an optional fraction of any length,
 * and optionally "Z" or an offset ±hh[:]mm. The offset comes back in minutes east of UTC; null
 * when the text has another form. Ranges are checked by the caller.
 */
function isoFields(text: string): { fields: number[]; isUtc: boolean; offset: number } | null {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 0 || day < 0) return null;
  const fields = [year, month, day, 0, 0, 0, 0, 0];
  if (length === 10) return { fields, isUtc: false, offset: 0 };
  const between = text.charCodeAt(10);
  if ((between !== 84 && between !== 32) || length < 16 || text.charCodeAt(13) !== 58) return null; // "T" or " ", ":"
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  if (hour < 0 || minute < 0) return null;
  fields[3] = hour;
  fields[4] = minute;
  let at = 16;
  if (text.charCodeAt(at) === 58) {
    const second = digitsAt(text, at + 1, 2);
    if (second < 0) return null;
    fields[5] = second;
    at += 3;
    const mark = text.charCodeAt(at);
    if (mark === 46 || mark === 44) {
      // "." or ",": the digits past microseconds are dropped.
      const first = ++at;
      let fraction = 0;
      for (; at < length; at++) {
        const digit = text.charCodeAt(at) - 48;
        if (!(digit >= 0 && digit <= 9)) break;
        if (at - first < 6) fraction = fraction * 10 + digit;
      }
      if (at === first) return null;
      for (let i = Math.min(at - first, 6); i < 6; i++) fraction *= 10;
      fields[6] = Math.floor(fraction / 1000);
      fields[7] = fraction % 1000;
    }
  }
  if (at === length) return { fields, isUtc: false, offset: 0 };
  const zone = text.charCodeAt(at);
  if ((zone === 90 || zone === 122) && at + 1 === length) return { fields, isUtc: true, offset: 0 }; // "Z", "z"
  if (zone !== 43 && zone !== 45) return null; // "+", "-"
  const colon = text.charCodeAt(at + 3) === 58 ? 1 : 0;
  if (at + 5 + colon !== length) return null;
  const hours = digitsAt(text, at + 1, 2);
  const minutes = digitsAt(text, at + 3 + colon, 2);
  if (hours < 0 || minutes < 0 || hours > 23 || minutes > 59) return null;
  return { fields, isUtc: true, offset: (zone === 45 ? -1 : 1) * (hours * 60 + minutes) };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function inRange(value: number, low: number, high: number): boolean {
  return Number.isInteger(value) && value >= low && value <= high;
}

/** A calendar date and clock time as written, local (no zone) or UTC. Immutable. */
export class DateTimeValue {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
    isUtc: boolean,
  ) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.millisecond = millisecond;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** Builds a value from its fields; out-of-range fields are a RangeError, never rolled over. */
  static of(fields: DateTimeFields): DateTimeValue {
    const f: Required<DateTimeFields> = {
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
      microsecond: 0,
      isUtc: false,
      ...fields,
    };
    if (!validFields(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond, f.microsecond)) {
      throw new RangeError(`not a valid date-time: ${JSON.stringify(fields)}`);
    }
    return new DateTimeValue(
      f.year,
      f.month,
      f.day,
      f.hour,
      f.minute,
      f.second,
      f.millisecond,
      f.microsecond,
      f.isUtc,
    );
  }

  /**
   * Reads an ISO 8601 text: "2024-03-05", "2024-03-05 14:30", "2024-03-05T14:30:00.123456Z",
   * "2024-03-05T14:30:00+05:30" or "+0530". A text with an offset becomes the same instant in
   * UTC; fraction digits past microseconds are dropped. Anything else is a format error.
   */
  static parse(text: string): DateTimeValue {
    const read = isoFields(text);
    const f = read?.fields;
    if (!read || !f || !validFields(f[0], f[1], f[2], f[3], f[4], f[5], f[6], f[7])) {
      throw new DateTimeFormatError(`not an ISO 8601 date-time: ${quoted(text)}`);
    }
    const value = new DateTimeValue(f[0], f[1], f[2], f[3], f[4], f[5], f[6], f[7], read.isUtc);
    return read.offset === 0 ? value : value.shiftedMinutes(-read.offset);
  }

  static tryParse(text: string): DateTimeValue | null {
    try {
      return DateTimeValue.parse(text);
    } catch {
      return null;
    }
  }

  /** The fields of a JS Date, read in local time or (with `isUtc`) in UTC. */
  static fromDate(date: Date, isUtc = false): DateTimeValue {
    if (Number.isNaN(date.getTime())) throw new RangeError('invalid Date');
    return DateTimeValue.of(
      isUtc
        ? {
            year: date.getUTCFullYear(),
            month: date.getUTCMonth() + 1,
            day: date.getUTCDate(),
            hour: date.getUTCHours(),
            minute: date.getUTCMinutes(),
            second: date.getUTCSeconds(),
            millisecond: date.getUTCMilliseconds(),
            isUtc: true,
          }
        : {
            year: date.getFullYear(),
            month: date.getMonth() + 1,
            day: date.getDate(),
            hour: date.getHours(),
            minute: date.getMinutes(),
            second: date.getSeconds(),
            millisecond: date.getMilliseconds(),
          },
    );
  }

  private shiftedMinutes(minutes: number): DateTimeValue {
    const d = new Date(0);
    d.setUTCFullYear(this.year, this.month - 1, this.day);
    d.setUTCHours(this.hour, this.minute + minutes, this.second, this.millisecond);
    const moved = DateTimeValue.fromDate(d, true);
    return DateTimeValue.of({ ...moved.fields(), microsecond: this.microsecond, isUtc: this.isUtc });
  }

  private fields(): Required<DateTimeFields> {
    return {
      year: this.year,
      month: this.month,
      day: this.day,
      hour: this.hour,
      minute: this.minute,
      second: this.second,
      millisecond: this.millisecond,
      microsecond: this.microsecond,
      isUtc: this.isUtc,
    };
  }

  /** "2024-03-05T14:30:00.000", with "Z" for UTC; microseconds follow the milliseconds when set. */
  toIso(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIso();
  }

  toJSON(): string {
    return this.toIso();
  }

  /** The instant as a JS Date: a local value in the device's zone, a UTC value as UTC. Microseconds are dropped. */
  toDate(): Date {
    const d = new Date(0);
    if (this.isUtc) {
      d.setUTCFullYear(this.year, this.month - 1, this.day);
      d.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      d.setFullYear(this.year, this.month - 1, this.day);
      d.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return d;
  }

  /** 0 for Sunday to 6 for Saturday, from the written date. */
  get weekday(): number {
    const d = new Date(0);
    d.setUTCFullYear(this.year, this.month - 1, this.day);
    return d.getUTCDay();
  }

  /** Equal when every field and the UTC flag are equal (a local and a UTC value never are). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeValue &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day &&
      other.hour === this.hour &&
      other.minute === this.minute &&
      other.second === this.second &&
      other.millisecond === this.millisecond &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }
}

export function sameDateTime(a: DateTimeValue | null, b: DateTimeValue | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}
