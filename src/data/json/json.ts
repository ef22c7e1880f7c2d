// The app's JSON reader and writer. Replies tell an integer from a real by how the number is
// written ("12" versus "12.0" or "1e3"); JSON.parse loses that, so integers come out as plain
// numbers and reals as `JsonReal`, and the records' conversions read both.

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

// Where the engine gives no source text, every real is rewritten as a string before the engine
// parses: a NUL followed by the number as written. A string value that itself opens with a NUL
// gets a second one, so the two are told apart once parsed. Keys are left as they are.
const TOKEN = /"(?:[^"\\]|\\[\s\S])*"(\s*:)?|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?(?![\d.eE]|\s*:)/g;
const NUL_ESCAPE = '\\u0000';

function markReal(token: string, key: string | undefined): string {
  if (token.startsWith('"')) {
    return key === undefined && token.startsWith(NUL_ESCAPE, 1) ? `"${NUL_ESCAPE}${token.slice(1)}` : token;
  }
  return integerText.test(token) ? token : `"${NUL_ESCAPE}${token}"`;
}

/** Turns the marked strings back, in place, without recursion (a reviver would cost as much again). */
function unmark(root: unknown): unknown {
  const top = [root];
  const pending: object[] = [top];
  while (pending.length > 0) {
    const holder = pending.pop() as Record<string, unknown>;
    for (const key of Object.keys(holder)) {
      const value = holder[key];
      if (typeof value === 'string') {
        if (value.charCodeAt(0) === 0)
          holder[key] = value.charCodeAt(1) === 0 ? value.slice(1) : parseNumber(value.slice(1));
      } else if (typeof value === 'object' && value !== null) pending.push(value);
    }
  }
  return top[0];
}

/** The engine's parser for engines without source text, each real marked in the text first. */
export function parseJsonMarked(text: string): unknown {
  return unmark(JSON.parse(text.replace(TOKEN, markReal)));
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

const parseWithNumbers = engineGivesSource() ? parseJsonNative : parseJsonMarked;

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

/**
 * Writes with the engine's writer, a real standing as `mark` until its text is put back; null
 * when a key or a string holds the mark itself, which would be taken for a real.
 */
function writeMarked(value: unknown, mark: string): string | null {
  const reals: string[] = [];
  let held = false;
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key, replaced: unknown) {
    if (key.includes(mark) || (typeof replaced === 'string' && replaced.includes(mark))) held = true;
    const own = this[key];
    if (own instanceof JsonReal) {
      reals.push(realText(own.value));
      return mark;
    }
    return replaced;
  }) as string | undefined;
  if (held) return null;
  if (text === undefined) return 'null';
  if (reals.length === 0) return text;
  let next = 0;
  return text.replaceAll(JSON.stringify(mark), () => reals[next++]);
}

/** Writes JSON text; a `JsonReal` keeps its point ("12.0"). */
export function stringifyJson(value: unknown): string {
  // A text that holds the mark is written again with another one.
  for (let tries = 0; ; tries++) {
    const text = writeMarked(value, `\u0000zv-real${tries || ''}\u0000`);
    if (text !== null) return text;
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}
