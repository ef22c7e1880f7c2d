/*
 * Pins down how server date texts turn into `DateTimeValue`s and back. Accepted texts go through
 * `parse` and are compared by `toIso`, which shows each field and the zone mark at once, while
 * refused texts go through both `parse` and `tryParse`. The second group covers the value itself:
 * its conversions to and from `Date`, equality, range checks and freezing.
 */
import { DateTimeFormatError, DateTimeValue, sameDateTime } from './date-time';

describe('DateTimeValue.parse', () => {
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
    // With +05:30, 330 minutes are taken from 01:00, which lands at 19:30 on the day before.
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
    // Texts such as "2024-02-30" fit the pattern and fail later in `of`, whose RangeError must
    // come out of `parse` as a format error.
    expect(() => DateTimeValue.parse(text)).toThrow(DateTimeFormatError);
    expect(DateTimeValue.tryParse(text)).toBeNull();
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
    // Without `true` the fields would be read in local time and the text would depend on the zone.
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
    // `of` throws the plain RangeError; only `parse` turns it into a format error.
    expect(() => DateTimeValue.of({ year: 2024, month: 2, day: 30 })).toThrow(RangeError);
  });

  it('is immutable', () => {
    const value = DateTimeValue.parse('2024-03-05');
    // The cast gets past `readonly` at compile time, so it is `Object.freeze` that makes the
    // assignment throw.
    expect(() => ((value as { day: number }).day = 6)).toThrow(TypeError);
  });
});
