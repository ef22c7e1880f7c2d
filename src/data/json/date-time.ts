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

// Date, then optionally " " or "T", hh:mm, optional :ss with an optional fraction, optional zone.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?)?$/;

function quoted(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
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

  private constructor(f: Required<DateTimeFields>) {
    this.year = f.year;
    this.month = f.month;
    this.day = f.day;
    this.hour = f.hour;
    this.minute = f.minute;
    this.second = f.second;
    this.millisecond = f.millisecond;
    this.microsecond = f.microsecond;
    this.isUtc = f.isUtc;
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
    const valid =
      inRange(f.year, -271820, 275759) &&
      inRange(f.month, 1, 12) &&
      inRange(f.day, 1, daysInMonth(f.year, f.month)) &&
      inRange(f.hour, 0, 23) &&
      inRange(f.minute, 0, 59) &&
      inRange(f.second, 0, 59) &&
      inRange(f.millisecond, 0, 999) &&
      inRange(f.microsecond, 0, 999);
    if (!valid) throw new RangeError(`not a valid date-time: ${JSON.stringify(fields)}`);
    return new DateTimeValue(f);
  }

  /**
   * Reads an ISO 8601 text: "2024-03-05", "2024-03-05 14:30", "2024-03-05T14:30:00.123456Z",
   * "2024-03-05T14:30:00+05:30" or "+0530". A text with an offset becomes the same instant in
   * UTC; fraction digits past microseconds are dropped. Anything else is a format error.
   */
  static parse(text: string): DateTimeValue {
    const m = isoPattern.exec(text);
    if (!m) throw new DateTimeFormatError(`not an ISO 8601 date-time: ${quoted(text)}`);
    const fraction = (m[7] ?? '').padEnd(6, '0');
    let value: DateTimeValue;
    try {
      value = DateTimeValue.of({
        year: Number(m[1]),
        month: Number(m[2]),
        day: Number(m[3]),
        hour: Number(m[4] ?? 0),
        minute: Number(m[5] ?? 0),
        second: Number(m[6] ?? 0),
        millisecond: Number(fraction.slice(0, 3)),
        microsecond: Number(fraction.slice(3, 6)),
        isUtc: m[8] !== undefined || m[9] !== undefined,
      });
    } catch {
      throw new DateTimeFormatError(`not an ISO 8601 date-time: ${quoted(text)}`);
    }
    if (m[9] === undefined) return value;
    const offsetHours = Number(m[10]);
    const offsetMinutes = Number(m[11]);
    if (offsetHours > 23 || offsetMinutes > 59) {
      throw new DateTimeFormatError(`not an ISO 8601 date-time: ${quoted(text)}`);
    }
    const sign = m[9] === '-' ? -1 : 1;
    return value.shiftedMinutes(-sign * (offsetHours * 60 + offsetMinutes));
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
