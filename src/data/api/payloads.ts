// How an operation makes its payload from the body of an HTTP 200 reply. Each reader throws
// on a body of the wrong shape, which the frame turns into no result.
import { isJsonObject, type JsonObject } from '@/data/json/json';
import { kindOf } from '@/data/json/convert';

export type RecordReader<T> = (json: unknown) => T;

/** The body as the envelope object it must be. */
export function envelopeOf(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new TypeError(`the reply body is ${kindOf(body)}, not an object`);
  return body;
}

function dataValue(body: unknown): unknown {
  const data = envelopeOf(body).data;
  return data === undefined ? null : data;
}

/** Every element of the body's "data" through the record's reader. */
export function listOf<T>(read: RecordReader<T>): (body: unknown) => T[] {
  return (body) => {
    const data = dataValue(body);
    if (!Array.isArray(data)) throw new TypeError(`"data" is ${kindOf(data)}, not a list`);
    return data.map((element) => read(element));
  };
}

/** The body's "data" read as one record. */
export function recordOfData<T>(read: RecordReader<T>): (body: unknown) => T {
  return (body) => read(dataValue(body));
}

/** The whole body read as one record. */
export function recordOfBody<T>(read: RecordReader<T>): (body: unknown) => T {
  return (body) => read(body);
}

/** The body's "data", unchanged. */
export function dataOf(body: unknown): unknown {
  return dataValue(body);
}

/** The whole body, unchanged. */
export function wholeBody(body: unknown): unknown {
  return body;
}

/** The body's value under one key, unchanged. */
export function valueOf(key: string): (body: unknown) => unknown {
  return (body) => {
    const value = envelopeOf(body)[key];
    return value === undefined ? null : value;
  };
}
