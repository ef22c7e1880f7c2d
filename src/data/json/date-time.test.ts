/*
 * Pins down which texts the date reader takes, which it refuses, and how the resulting value
 * behaves. Tables of fixed texts come first; then a seeded generator feeds 4000 texts to both
 * `tryParse` and a regular-expression reader kept in the test, and the two must give the same ISO
 * text or both refuse. The last group covers round trips, `Date` conversion, equality, ranges and
 * immutability. Many checks compare `toIso()` text, so a change to that format breaks parse tests
 * too.
 */
import { DateTimeFormatError, DateTimeValue, sameDateTime } from './date-time';

describe('DateTimeValue.parse', () => {
  // Fractions are scaled to six digits and then split: ".5" becomes 500000, so 500 milliseconds
  // and 0 microseconds. Offsets are subtracted and may cross midnight: 01:00 at +05:30 is 330
  // minutes earlier in UTC, 19:30 on the day before.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05 14:30:00', '2024-03-05T14:30:00.000'],
    ['2024-03-05T14:30:00', '2024-03-05T14:30:00.000'],
    ['2024-03-05T14:30', '2024-03-05T14:30:00.000'],
    ['2024-03-05T14:30:00.5', '2024-03-05T14:30:00.500'],
    ['2024-03-05T14:30:00,25', '2024-03-05T14:30:00.250'],
    ['2024-03-05T14:30:00.123456789', '2024-03-05T14:30:00.123456'],
    ['2024-03-05T14:30:00.000000Z', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05 14:30:00z', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T01:00:00+05:30', '2024-03-04T19:30:00.000Z'],
    ['2024-03-05T20:15:00-0800', '2024-03-06T04:15:00.000Z'],
    ['2024-02-29T23:59:59.999+00:00', '2024-02-29T23:59:59.999Z'],
  ])('%s keeps its written fields as %s', (text, iso) => {
    expect(DateTimeValue.parse(text).toIso()).toBe(iso);
  });

  it('reads a space and a T between date and time alike', () => {
    expect(
      DateTimeValue.parse('2024-03-05 14:30:00').equals(DateTimeValue.parse('2024-03-05T14:30:00')),
    ).toBe(true);
  });

  it('keeps a text without zone local and marks a zoned one UTC', () => {
    expect(DateTimeValue.parse('2024-03-05T14:30:00').isUtc).toBe(false);
    expect(DateTimeValue.parse('2024-03-05T14:30:00+01:00').isUtc).toBe(true);
  });

  // Some texts fail on form, others only on range: "2024-02-30" has the right shape but that
  // February has 29 days. "2024-03-05Z" fails because a zone is read only after a time.
  it.each([
    '',
    'abc',
    '2024-3-5',
    '20240305',
    '2024-03-05T14',
    '2024-03-05Z',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05T24:00:00',
    '2024-03-05T14:60',
    '2024-03-05T14:30:00+05',
    '2024-03-05T14:30:00+24:00',
    ' 2024-03-05',
    '2024-03-05T14:30:00 Z',
  ])('%j is a format error', (text) => {
    expect(() => DateTimeValue.parse(text)).toThrow(DateTimeFormatError);
    expect(DateTimeValue.tryParse(text)).toBeNull();
  });
});

describe('DateTimeValue.parse against the ISO pattern', () => {
  // The reader in the form of one regular expression, the way it was first written: date, then
  // optionally " " or "T", hh:mm, optional :ss with an optional fraction, optional zone.
  const isoPattern =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?)?$/;
  function byPattern(text: string): string | null {
    const m = isoPattern.exec(text);
    if (!m) return null;
    // "25" is padded to "250000", giving 250 and 0; the slices ignore digits past the sixth.
    const fraction = (m[7] ?? '').padEnd(6, '0');
    const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11]));
    // The pattern takes any two digits in an offset, and `of` is not given the offset, so its
    // range is checked here.
    if (m[9] !== undefined && (Number(m[10]) > 23 || Number(m[11]) > 59)) return null;
    try {
      const value = DateTimeValue.of({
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
      const d = value.toDate();
      // A nonzero offset implies a UTC value, so the UTC setters fit; minutes outside 0 to 59
      // carry into hours and days.
      d.setUTCMinutes(d.getUTCMinutes() - offset);
      const moved = offset === 0 ? value : DateTimeValue.fromDate(d, true);
      // A `Date` holds no microseconds, so the first 23 characters, up to the milliseconds, come
      // from the moved value and the tail, microseconds and "Z", from the unmoved one. The cut
      // relies on a four-digit year.
      return `${moved.toIso().slice(0, 23)}${value.toIso().slice(23)}`;
    } catch {
      return null;
    }
  }

  it('reads a seeded sweep of written forms, and of near misses, as the pattern does', () => {
    let seed = 2024;
    // The fixed seed yields the same texts in every run, so a mismatch can be reproduced.
    const random = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
    const pick = <T>(options: readonly T[]) => options[Math.floor(random() * options.length)];
    const two = () => String(Math.floor(random() * 100)).padStart(2, '0');
    const written = () => {
      let text = `${pick(['2024', '1999', '0001', '2023'])}-${pick(['01', '02', '12', '13', two()])}-${pick(['01', '28', '29', '31', two()])}`;
      if (random() < 0.85) {
        text += `${pick(['T', ' '])}${pick(['00', '23', '24', two()])}:${pick(['00', '59', '60', two()])}`;
        if (random() < 0.8) text += `:${pick(['00', '59', two()])}`;
        // Without seconds the fraction lands right after the minutes, as in "T14:30.5", which both
        // readers must refuse.
        if (random() < 0.6)
          text += `${pick(['.', ','])}${String(Math.floor(random() * 1e9)).slice(0, 1 + Math.floor(random() * 9))}`;
        text += pick(['', '', 'Z', 'z', '+05:30', '-0800', '+00:00', '+24:00', '-05:60', '+05', '+1']);
      }
      return text;
    };
    const nearMiss = (text: string) => {
      const at = Math.floor(random() * (text.length + 1));
      const kind = random();
      if (kind < 0.4) return text.slice(0, at) + text.slice(at + 1);
      // The last choice is a non-ASCII digit, which neither `\d` nor the reader's character-code
      // check takes.
      const char = pick(['0', '9', ':', '-', '+', 'T', 'Z', ' ', '.', ',', 'x', '١']);
      return kind < 0.7
        ? text.slice(0, at) + char + text.slice(at + 1)
        : text.slice(0, at) + char + text.slice(at);
    };
    let read = 0;
    for (let i = 0; i < 4000; i++) {
      const text = random() < 0.5 ? written() : nearMiss(written());
      const expected = byPattern(text);
      const got = DateTimeValue.tryParse(text);
      expect([text, got === null ? null : got.toIso()]).toEqual([text, expected]);
      if (got !== null) read++;
    }
    // Both kinds of text were met: ones read and ones refused.
    expect(read).toBeGreaterThan(250);
    expect(4000 - read).toBeGreaterThan(250);
  });
});

describe('DateTimeValue', () => {
  it('round-trips its ISO text', () => {
    for (const text of [
      '2024-03-05T14:30:00.000',
      '2024-03-05T14:30:00.123456Z',
      '0999-01-01T00:00:00.000',
    ]) {
      expect(DateTimeValue.parse(text).toIso()).toBe(text);
    }
  });

  it('turns into the Date of the same instant, local or UTC', () => {
    expect(DateTimeValue.parse('2024-03-05T14:30:00Z').toDate().getTime()).toBe(Date.UTC(2024, 2, 5, 14, 30));
    // Both sides use the machine's own zone, so this holds wherever the tests run.
    expect(DateTimeValue.parse('2024-03-05 14:30:00').toDate().getTime()).toBe(
      new Date(2024, 2, 5, 14, 30).getTime(),
    );
    expect(DateTimeValue.fromDate(new Date(Date.UTC(2024, 2, 5, 14, 30, 1, 2)), true).toIso()).toBe(
      '2024-03-05T14:30:01.002Z',
    );
  });

  it('is equal only with the same fields and the same UTC flag', () => {
    const local = DateTimeValue.parse('2024-03-05T14:30:00');
    expect(local.equals(DateTimeValue.parse('2024-03-05 14:30:00.000'))).toBe(true);
    expect(local.equals(DateTimeValue.parse('2024-03-05T14:30:00Z'))).toBe(false);
    expect(local.equals(DateTimeValue.parse('2024-03-05T14:30:00.001'))).toBe(false);
    expect(sameDateTime(null, null)).toBe(true);
    expect(sameDateTime(local, null)).toBe(false);
  });

  it('refuses out-of-range fields instead of rolling them over', () => {
    expect(() => DateTimeValue.of({ year: 2024, month: 2, day: 30 })).toThrow(RangeError);
  });

  it('is immutable', () => {
    const value = DateTimeValue.parse('2024-03-05');
    // The cast only gets past the compile-time `readonly`; the error comes from the frozen object,
    // as assigning to it throws in strict module code.
    expect(() => ((value as { day: number }).day = 6)).toThrow(TypeError);
  });
});
