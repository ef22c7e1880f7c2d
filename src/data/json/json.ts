// The app's JSON reader and writer. Replies tell an integer from a real by how the number is
// written ("12" versus "12.0" or "1e3"); JSON.parse loses that, so integers come out as plain
// numbers and reals as `JsonReal`, and the records' conversions read both.
import { parse, stringify } from 'lossless-json';

/** A JSON number written with a fraction or an exponent. Compares and computes like its value. */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  /** The text form of a real: always with a point ("12.0", "12.5"), as the back end's values are shown. */
  toString(): string {
    return realText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

export function isJsonReal(value: unknown): value is JsonReal {
  return value instanceof JsonReal;
}

/** True for an integer as sent (a plain integral number, not a real). */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** True for any JSON number, integer or real. */
export function isJsonNumber(value: unknown): value is number | JsonReal {
  return typeof value === 'number' || value instanceof JsonReal;
}

/** The numeric value of an integer or a real. */
export function numberValue(value: number | JsonReal): number {
  return typeof value === 'number' ? value : value.value;
}

const integerText = /^-?\d+$/;

function parseNumber(text: string): unknown {
  return integerText.test(text) ? Number(text) : new JsonReal(Number(text));
}

/** Parses JSON text, keeping the integer/real distinction. Throws a SyntaxError on bad JSON. */
export function parseJson(text: string): unknown {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** Writes JSON text; a `JsonReal` keeps its point ("12.0"). */
export function stringifyJson(value: unknown): string {
  return (
    stringify(value, null, undefined, [
      { test: (v) => v instanceof JsonReal, stringify: (v) => realText((v as JsonReal).value) },
    ]) ?? 'null'
  );
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}
