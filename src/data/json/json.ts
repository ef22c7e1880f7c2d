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

/** What the engine hands a reviver beside the value, where it gives source text. */
type ReviverContext = { source?: string };
type Reviver = Parameters<typeof JSON.parse>[1];

/** With the engine's own parser: a number's written form comes from the reviver's source text. */
function reviveNumber(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number' || context?.source === undefined) return value;
  return integerText.test(context.source) ? value : new JsonReal(value);
}

/** The engine's parser, when it hands a reviver each value's source text (Chromium 114 and later). */
export function parseJsonNative(text: string): unknown {
  return JSON.parse(text, reviveNumber as Reviver);
}

/**
 * A parser written in script, for engines without source text. Much slower, and its strings
 * are built piece by piece, so large replies cost more memory.
 */
export function parseJsonScripted(text: string): unknown {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** True where `JSON.parse` hands its reviver each value's source text. */
export function engineGivesSource(): boolean {
  let source: string | undefined;
  JSON.parse('1.0', ((_key: string, value: unknown, context?: ReviverContext) => {
    source = context?.source;
    return value;
  }) as Reviver);
  return source === '1.0';
}

const parseWithNumbers = engineGivesSource() ? parseJsonNative : parseJsonScripted;

/**
 * A trace of a real that may come out whole, where only its written form tells it from an
 * integer: a zero fraction before the number ends ("12.0,"), an exponent ("1e3"), or 8 digits on
 * either side of a point. A real with at most 15 digits and a fraction that is not zero never
 * rounds to a whole number, so a reply without any trace needs no source text. Look-alikes inside
 * strings ("a:1.0,") only cost the slower parse; a time's "00.000000Z" is none.
 */
const wholeLookingReal = /\.(?:0+\s*(?:[,\]}]|$)|\d{8}|(?<=\d{8}\.))|\d[eE][+-]?\d/;

/** Turns every number that is not whole into a `JsonReal`, in place, without recursion. */
function markFractions(root: unknown): unknown {
  // The root sits in a holder of its own, so a number alone is marked like any other value.
  const top = [root];
  const pending: object[] = [top];
  while (pending.length > 0) {
    const holder = pending.pop() as Record<string, unknown>;
    for (const key of Object.keys(holder)) {
      const value = holder[key];
      if (typeof value === 'number') {
        if (!Number.isInteger(value)) holder[key] = new JsonReal(value);
      } else if (typeof value === 'object' && value !== null) pending.push(value);
    }
  }
  return top[0];
}

/**
 * Parses JSON text, keeping the integer/real distinction. Throws a SyntaxError on bad JSON.
 * Most replies hold no real that comes out whole: for them a number's value alone tells a real
 * from an integer, and the engine's parser runs without a reviver (about twice as fast).
 */
export function parseJson(text: string): unknown {
  if (wholeLookingReal.test(text)) return parseWithNumbers(text);
  return markFractions(JSON.parse(text));
}

/** Stands for a real while the engine writes the text; its place is then given the real's text. */
const REAL_MARK = '\u0000zv-real\u0000';
const WRITTEN_MARK = JSON.stringify(REAL_MARK);

/** Writes JSON text; a `JsonReal` keeps its point ("12.0"). */
export function stringifyJson(value: unknown): string {
  const reals: string[] = [];
  let marked = false;
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key, replaced: unknown) {
    // Text that holds the mark itself would be taken for a real: the scripted writer takes those.
    if (key.includes(REAL_MARK) || (typeof replaced === 'string' && replaced.includes(REAL_MARK))) {
      marked = true;
    }
    const held = this[key];
    if (held instanceof JsonReal) {
      reals.push(realText(held.value));
      return REAL_MARK;
    }
    return replaced;
  }) as string | undefined;
  if (marked) return stringifyJsonScripted(value);
  if (text === undefined) return 'null';
  if (reals.length === 0) return text;
  let next = 0;
  return text.replaceAll(WRITTEN_MARK, () => reals[next++]);
}

/** The writer in script: slower, for text that holds the engine writer's mark. */
export function stringifyJsonScripted(value: unknown): string {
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
