/*
 * Pins both date formats of `DateConverter` with tables of input and expected text. The first
 * table builds its dates from local fields, so it holds in whatever time zone the tests run. The
 * others feed written texts: the hour must come out as written, even beside an offset, and a
 * malformed text must throw.
 */
import { DateTimeFormatError } from '@/data/json/date-time';
import { DateConverter } from './date-converter';

describe('DateConverter.dateTimeToDateOnly', () => {
  // The `Date` constructor counts months from 0, so 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31'],
    [new Date(2024, 0, 1, 12, 0), '2024-01-01'],
  ])('%s gives %s in local time, month and day padded', (date, text) => {
    expect(DateConverter.dateTimeToDateOnly(date)).toBe(text);
  });
});

describe('DateConverter.cFormatDateString', () => {
  it.each([
    ['2024-03-05T14:30:00', 'Tuesday, March 5 at 2 PM'],
    ['2024-03-05 14:30:00', 'Tuesday, March 5 at 2 PM'],
    ['2024-03-05T00:15:00', 'Tuesday, March 5 at 12 AM'],
    ['2024-03-05T12:00:00', 'Tuesday, March 5 at 12 PM'],
    ['2024-03-05T11:59:59', 'Tuesday, March 5 at 11 AM'],
    ['2024-03-05', 'Tuesday, March 5 at 12 AM'],
    ['2024-12-01T09:00:00Z', 'Sunday, December 1 at 9 AM'],
    ['2024-03-05T01:30:00+05:30', 'Tuesday, March 5 at 1 AM'],
    ['2024-02-29T23:00:00.250-0200', 'Thursday, February 29 at 11 PM'],
  ])('%s gives %s, the date and hour as written', (text, shown) => {
    expect(DateConverter.cFormatDateString(text)).toBe(shown);
  });

  // "+25:00" has the shape of an offset and would be stripped, leaving a readable text; it fails
  // because the whole text is parsed first.
  it.each(['', 'tomorrow', '05/03/2024 14:30', '2024-03-05T01:30:00+25:00'])(
    'fails with a format error on %j',
    (text) => {
      expect(() => DateConverter.cFormatDateString(text)).toThrow(DateTimeFormatError);
    },
  );
});
