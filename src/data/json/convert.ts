// The value conversions every record's reader uses. Each reads one key of a JSON object and
// returns null when the key is absent or JSON null (so the record applies its default with `??`),
// the converted value otherwise, and throws a type or format error on a value of the wrong kind,
// which ends the record's pass at that key.
import { errorText, log } from '@/platform/log/log';
import { DateTimeFormatError, DateTimeValue } from './date-time';
import {
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  isJsonReal,
  numberValue,
  realText,
  stringifyJson,
  type JsonObject,
} from './json';

/** A value of the wrong kind (a text where an integer belongs, a list where an object belongs). */
export class JsonTypeError extends Error {
  override name = 'TypeError';
}

/** A text of the right kind that does not read (a number or date text that does not parse). */
export class JsonFormatError extends Error {
  override name = 'FormatError';
}

export type Conversion<T> = (json: JsonObject, key: string) => T | null;

/** Names the kind of a JSON value for error texts. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'true/false';
  if (isJsonInteger(value)) return 'an integer';
  if (isJsonNumber(value)) return 'a real number';
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return typeof value;
}

function typeError(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

function shown(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

/** The value under `key`; absent, undefined and JSON null all read as null. */
export function valueAt(json: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return null;
  const value = json[key];
  return value === undefined ? null : value;
}

/** The argument of a record's reader: it must be a JSON object. */
export function asJsonObject(value: unknown, what = 'the record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(`${what}: expected an object, got ${kindOf(value)}`);
  return value;
}

/**
 * Any value turned into its text: a text as it is, an integer in decimal, a real with its point
 * ("12.0", "12.5"), true/false as "true"/"false", and a list or object as its JSON text.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isJsonReal(value)) return realText(value.value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value) || isJsonObject(value)) return stringifyJson(value);
  return String(value);
}

/** Text as sent: the value must be a text. */
export const textAsSent: Conversion<string> = (json, key) => {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw typeError(key, 'a text', value);
  return value;
};

/** Text form: any value as its text (see `textOf`); never fails. */
export const textForm: Conversion<string> = (json, key) => {
  const value = valueAt(json, key);
  return value === null ? null : textOf(value);
};

/** Integer as sent: the value must be an integer number; a text or a real (12.0 included) is a type error. */
export const integerAsSent: Conversion<number> = (json, key) => {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (!isJsonInteger(value)) throw typeError(key, 'an integer', value);
  return value;
};

const decimalInteger = /^[+-]?\d+$/;

/** Integer parsed: the value's text form read as a decimal integer, so 7 and "7" both give 7; "7.0" is a format error. */
export const integerParsed: Conversion<number> = (json, key) => {
  const value = valueAt(json, key);
  if (value === null) return null;
  const text = textOf(value);
  if (!decimalInteger.test(text))
    throw new JsonFormatError(`"${key}": not a decimal integer: ${shown(text)}`);
  return Number(text) || 0;
};

/** Whole number: the value must be a number; its fraction is cut off toward zero (99.9 gives 99). */
export const wholeNumber: Conversion<number> = (json, key) => {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (!isJsonNumber(value)) throw typeError(key, 'a number', value);
  return Math.trunc(numberValue(value)) || 0;
};

/** Real number: the value must be a number, integer or real. */
export const realNumber: Conversion<number> = (json, key) => {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (!isJsonNumber(value)) throw typeError(key, 'a number', value);
  return numberValue(value);
};

/** Date: the value must be an ISO 8601 text; one that does not read is a format error. */
export const dateTime: Conversion<DateTimeValue> = (json, key) => {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw typeError(key, 'a date-time text', value);
  try {
    return DateTimeValue.parse(value);
  } catch (e) {
    if (e instanceof DateTimeFormatError) throw new JsonFormatError(`"${key}": ${e.message}`);
    throw e;
  }
};

/** True/false as sent. */
export const boolAsSent: Conversion<boolean> = (json, key) => {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw typeError(key, 'true/false', value);
  return value;
};

/** An object held as it came (the reply's own object, not copied). */
export const mapAsCame: Conversion<JsonObject> = (json, key) => {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw typeError(key, 'an object', value);
  return value;
};

/** A list held as it came (the reply's own list, not copied). */
export const listAsCame: Conversion<unknown[]> = (json, key) => {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw typeError(key, 'a list', value);
  return value;
};

/** Any value, unchecked. */
export const anyValue: Conversion<unknown> = (json, key) => valueAt(json, key);

/** A nested record: the value must be an object, read by the record's own reader. */
export function recordOf<T>(json: JsonObject, key: string, read: (object: JsonObject) => T): T | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw typeError(key, 'an object', value);
  return read(value);
}

/** A list of records: the value must be a list whose every element is an object, each read in order. */
export function listOf<T>(json: JsonObject, key: string, read: (object: JsonObject) => T): T[] | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw typeError(key, 'a list', value);
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw typeError(`${key}[${index}]`, 'an object', element);
    return read(element);
  });
}

/** A key that must be there: absent or null is a type error; otherwise as `convert`. */
export function required<T>(json: JsonObject, key: string, convert: Conversion<T>): T {
  const value = convert(json, key);
  if (value === null) throw new JsonTypeError(`"${key}": required, got null`);
  return value;
}

/**
 * Runs a record's pass under its guard: the first error ends the pass (the fields read so far
 * stay) and writes one console line, `exceptionLine` followed at once by the error's text.
 */
export function readGuarded(exceptionLine: string, pass: () => void): void {
  try {
    pass();
  } catch (e) {
    log(`${exceptionLine}${errorText(e)}`);
  }
}

/** A date for `toJson`: its full ISO text, or null. */
export function dateJson(value: DateTimeValue | null): string | null {
  return value === null ? null : value.toIso();
}
