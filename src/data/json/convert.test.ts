/*
 * Pins down how values are read out of a JSON object by key: which kinds a conversion accepts,
 * which error the others raise, and how absent values come out. Most cases parse a JSON text under
 * the key k and hand the resulting object to a conversion, so parser and conversions are exercised
 * together. The last group covers the guard around a read of several fields, which turns a failure
 * into one log line and leaves earlier results in place.
 */
import { captureLog } from '@/platform/log/log';
import {
  anyValue,
  asJsonObject,
  boolAsSent,
  dateTime,
  integerAsSent,
  integerParsed,
  JsonFormatError,
  JsonTypeError,
  listAsCame,
  listOf,
  mapAsCame,
  readGuarded,
  realNumber,
  recordOf,
  required,
  textAsSent,
  textForm,
  wholeNumber,
  type Conversion,
} from './convert';
import { JsonReal, parseJson, type JsonObject } from './json';

/**
 * Takes the value as JSON text, not as a JS value, because 12 and 12.0 are the same number in JS
 * while the parser keeps them apart. A text value therefore needs its own quotes, as in '"a"'.
 */
const v = (valueText: string) => parseJson(`{"k":${valueText}}`) as JsonObject;

describe('conversions', () => {
  it.each<[string, Conversion<unknown>, string, unknown]>([
    ['text as sent', textAsSent, '"a"', 'a'],
    ['text form of a text', textForm, '"a"', 'a'],
    ['text form of an integer', textForm, '12', '12'],
    ['text form of a real with no fraction', textForm, '12.0', '12.0'],
    ['text form of a real', textForm, '12.5', '12.5'],
    ['text form of a negative real', textForm, '-0.25', '-0.25'],
    ['text form of true', textForm, 'true', 'true'],
    ['text form of a list', textForm, '[1,2.0]', '[1,2.0]'],
    ['text form of an object', textForm, '{"a":"b"}', '{"a":"b"}'],
    ['integer as sent', integerAsSent, '12', 12],
    ['integer parsed from a number', integerParsed, '7', 7],
    ['integer parsed from a text', integerParsed, '"7"', 7],
    ['integer parsed from a negative text', integerParsed, '"-7"', -7],
    ['whole number from an integer', wholeNumber, '99', 99],
    ['whole number cut toward zero', wholeNumber, '99.9', 99],
    ['whole number cut toward zero below zero', wholeNumber, '-99.9', -99],
    ['real number from an integer', realNumber, '3', 3],
    ['real number from a real', realNumber, '3.5', 3.5],
    ['bool', boolAsSent, 'false', false],
    ['list as it came', listAsCame, '[]', []],
  ])('%s', (_name, convert, valueText, expected) => {
    expect(convert(v(valueText), 'k')).toEqual(expected);
  });

  // A wrong kind gives JsonTypeError; a kind that is accepted but written in an unreadable form
  // gives JsonFormatError. So integerAsSent refuses 12.0 by kind, while integerParsed, which also
  // takes texts, refuses 7.0 and "7.0" alike by form.
  it.each<[string, Conversion<unknown>, string, typeof JsonTypeError | typeof JsonFormatError]>([
    ['text as sent of a number', textAsSent, '1', JsonTypeError],
    ['text as sent of a list', textAsSent, '["a"]', JsonTypeError],
    ['integer as sent of a text', integerAsSent, '"12"', JsonTypeError],
    ['integer as sent of 12.0', integerAsSent, '12.0', JsonTypeError],
    ['integer as sent of true', integerAsSent, 'true', JsonTypeError],
    ['integer parsed of 7.0', integerParsed, '7.0', JsonFormatError],
    ['integer parsed of "7.0"', integerParsed, '"7.0"', JsonFormatError],
    ['integer parsed of "abc"', integerParsed, '"abc"', JsonFormatError],
    ['integer parsed of ""', integerParsed, '""', JsonFormatError],
    ['integer parsed of " 7"', integerParsed, '" 7"', JsonFormatError],
    ['whole number of a text', wholeNumber, '"5"', JsonTypeError],
    ['real number of a text', realNumber, '"5.5"', JsonTypeError],
    ['date of a number', dateTime, '20240305', JsonTypeError],
    ['date of a bad text', dateTime, '"05/03/2024"', JsonFormatError],
    ['bool of 1', boolAsSent, '1', JsonTypeError],
    ['map of a list', mapAsCame, '[]', JsonTypeError],
    ['list of an object', listAsCame, '{}', JsonTypeError],
  ])('%s fails', (_name, convert, valueText, error) => {
    expect(() => convert(v(valueText), 'k')).toThrow(error);
  });

  // A missing key, a JSON null and a key held as undefined must all give null, not an error;
  // required is what turns that null into a failure.
  it.each<[string, Conversion<unknown>]>([
    ['textAsSent', textAsSent],
    ['textForm', textForm],
    ['integerAsSent', integerAsSent],
    ['integerParsed', integerParsed],
    ['wholeNumber', wholeNumber],
    ['dateTime', dateTime],
    ['boolAsSent', boolAsSent],
    ['mapAsCame', mapAsCame],
    ['listAsCame', listAsCame],
    ['anyValue', anyValue],
  ])('%s reads absent and null as null', (_name, convert) => {
    expect(convert({}, 'k')).toBeNull();
    expect(convert(v('null'), 'k')).toBeNull();
    expect(convert({ k: undefined }, 'k')).toBeNull();
  });

  // A number that never went through the parser has no record of how it was written, so 12 passes
  // as an integer and 12.5 doesn't. Wrapping 12 in JsonReal marks it as a real, hence the text
  // '12.0'.
  it('takes plain JS numbers: integral ones count as integers', () => {
    expect(integerAsSent({ k: 12 }, 'k')).toBe(12);
    expect(() => integerAsSent({ k: 12.5 }, 'k')).toThrow(JsonTypeError);
    expect(textForm({ k: 12.5 }, 'k')).toBe('12.5');
    expect(textForm({ k: new JsonReal(12) }, 'k')).toBe('12.0');
  });

  // Even {} answers to these names through Object.prototype, so a bare json[key] would yield a
  // function where null is expected.
  it('never reads inherited keys', () => {
    expect(anyValue({}, 'constructor')).toBeNull();
    expect(textAsSent({}, 'toString')).toBeNull();
  });

  it('names the key and the kinds in its error texts', () => {
    expect(() => integerAsSent(v('"x"'), 'k')).toThrow('"k": expected an integer, got a text');
    expect(() => dateTime(v('"x"'), 'k')).toThrow('"k": not an ISO 8601 date-time: "x"');
  });

  // toBe compares identity: a copy with equal contents would fail here.
  it('keeps held lists and objects as the same objects', () => {
    const json = v('{"a":[1]}');
    expect(mapAsCame(json, 'k')).toBe(json.k);
  });

  // The input names no zone and the output adds none; only the T and the milliseconds are filled
  // in.
  it('reads a date into its written fields', () => {
    expect(dateTime(v('"2024-03-05 14:30:00"'), 'k')?.toIso()).toBe('2024-03-05T14:30:00.000');
  });

  // One bad element fails the whole list, and the error names its zero-based position, so the
  // second element is reported as k[1].
  it('reads nested records and lists of records, each element an object', () => {
    const read = (o: JsonObject) => o.n;
    expect(recordOf(v('{"n":1}'), 'k', read)).toBe(1);
    expect(listOf(v('[{"n":1},{"n":2}]'), 'k', read)).toEqual([1, 2]);
    expect(() => recordOf(v('[]'), 'k', read)).toThrow(JsonTypeError);
    expect(() => listOf(v('{}'), 'k', read)).toThrow(JsonTypeError);
    expect(() => listOf(v('[{"n":1},"x"]'), 'k', read)).toThrow('"k[1]": expected an object, got a text');
  });

  it('fails a required key that is absent or null', () => {
    expect(() => required({}, 'k', textAsSent)).toThrow('"k": required, got null');
    expect(() => required(v('null'), 'k', textAsSent)).toThrow(JsonTypeError);
    expect(required(v('"a"'), 'k', textAsSent)).toBe('a');
  });

  // Unlike the keyed conversions, asJsonObject refuses null too.
  it.each(['[]', '"x"', '1', 'null', '1.5'])('refuses %s as a record', (text) => {
    expect(() => asJsonObject(parseJson(text))).toThrow(JsonTypeError);
  });
});

describe('readGuarded', () => {
  // The first read pushes 1, the second throws because the same value is no text, and the third
  // push is never reached. The error doesn't leave readGuarded; its message is logged straight
  // after the given prefix, with no space between.
  it('stops at the first failure, keeps what was read and writes one line', () => {
    const cap = captureLog();
    const got: unknown[] = [];
    const json = v('1');
    readGuarded('Exception - Thing - Thing.fromJson():', () => {
      got.push(integerAsSent(json, 'k'));
      got.push(textAsSent(json, 'k'));
      got.push('never');
    });
    // Restored before the checks, so a failing expectation can't leave the capture in place.
    cap.restore();
    expect(got).toEqual([1]);
    expect(cap.lines).toEqual(['Exception - Thing - Thing.fromJson():"k": expected a text, got an integer']);
  });

  it('writes nothing when the pass succeeds', () => {
    const cap = captureLog();
    readGuarded('Exception - Thing - Thing.fromJson():', () => undefined);
    cap.restore();
    expect(cap.lines).toEqual([]);
  });
});
