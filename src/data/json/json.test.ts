/*
 * Holds the JSON reader and writer to independent results, above all in telling "12" from "12.0".
 * Both number-aware parsers run through the same cases, then `parseJson`, which picks a fast or a
 * slower path by the look of the text, is compared with the engine parser and with a parser in
 * script. Writing is compared with the script writer, including values that contain the
 * placeholder the app's writer uses for reals.
 */
import { parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';
import {
  JsonReal,
  engineGivesSource,
  isJsonInteger,
  parseJson,
  parseJsonNative,
  parseJsonMarked,
  stringifyJson,
} from './json';

// A well-kept parser and writer in script, which read and write every number as it is written:
// the reference the app's own reading and writing are held to.
const integerText = /^-?\d+$/;
const parseReference = (text: string): unknown =>
  parseLossless(text, null, {
    parseNumber: (written) => (integerText.test(written) ? Number(written) : new JsonReal(Number(written))),
    // The later value wins, as in `JSON.parse`, so duplicates cannot make the reference differ.
    onDuplicateKey: ({ newValue }) => newValue,
  });
/**
 * The fallback matches `stringifyJson`, which writes a bare undefined as "null".
 */
const stringifyReference = (value: unknown): string =>
  stringifyLossless(value, null, undefined, [
    { test: (v) => v instanceof JsonReal, stringify: (v) => (v as JsonReal).toString() },
  ]) ?? 'null';

// The marked parser is named directly because `parseJson` does not choose it on an engine that
// gives source text.
describe.each([
  ['the engine parser', parseJsonNative],
  ['the parser for engines without source text', parseJsonMarked],
])('%s', (_name, parse) => {
  it.each([
    ['12', 12, false],
    ['-7', -7, false],
    ['12.0', 12, true],
    ['12.5', 12.5, true],
    ['1e3', 1000, true],
    ['-0.0', -0, true],
  ])('%s keeps how it was written', (text, value, real) => {
    const parsed = parse(text);
    expect(parsed instanceof JsonReal).toBe(real);
    // `Number` goes through `valueOf` for a real, and `toBe` tells -0 from 0, so the sign of
    // "-0.0" is checked too.
    expect(Number(parsed)).toBe(value);
    expect(isJsonInteger(parsed)).toBe(!real);
  });

  it('keeps key order and takes the last of duplicate keys', () => {
    const parsed = parse('{"b":1,"a":2,"b":3}') as Record<string, unknown>;
    expect(Object.keys(parsed)).toEqual(['b', 'a']);
    expect(parsed.b).toBe(3);
  });

  it('reads numbers inside strings and nested values as they are written', () => {
    const text = '{"price":"12.0","list":[{"n":2.50,"s":"a\\"b\\u00e9"},[true,null,7]],"e":{}}';
    expect(parse(text)).toEqual({
      price: '12.0',
      list: [{ n: new JsonReal(2.5), s: 'a"b\u00e9' }, [true, null, 7]],
      e: {},
    });
  });

  // Marking must not turn bad JSON into good: were the 1.5 in "{1.5:2}" rewritten as a string, it
  // would become a valid key. The token pattern therefore skips numbers followed by a colon.
  it.each(['<html>', '{"a":1', '', '[1,]', '{1.5:2}', '[01.5]', '["a 1.5]', '[1.5.2]'])(
    'throws on %j, which is not JSON',
    (text) => {
      expect(() => parse(text)).toThrow();
    },
  );

  it.each([
    ['a string opening with a NUL', '{"s":"\\u0000x","r":1.0}', { s: '\u0000x', r: new JsonReal(1) }],
    ['a string written like a marked real', '["\\u00001.5",2.0]', ['\u00001.5', new JsonReal(2)]],
    ['a key opening with a NUL', '{"\\u00001.5":1.0}', { '\u00001.5': new JsonReal(1) }],
    ['a key after blanks', '{"a" : 1.0, "b"\n:[2.0]}', { a: new JsonReal(1), b: [new JsonReal(2)] }],
  ])('reads %s as written', (_label, text, value) => {
    expect(parse(text)).toStrictEqual(value);
  });
});

describe('parseJson', () => {
  it('runs on an engine that gives source text, as Chromium does', () => {
    // Node 20 needs a flag for it (the test set-up in vite.config.ts); without it the tests
    // would only ever run the parser for engines without it.
    expect(engineGivesSource()).toBe(true);
    // The zero fraction sends this text down the source-text path, not the fast one.
    expect(parseJson('[2.0]')).toEqual([new JsonReal(2)]);
  });

  // The cases sit on both sides of the choice of path. 12345678901234567.5 becomes a whole double,
  // so its value alone would pass for an integer; the 8 digits before its point select the slower
  // parse. Plain fractions such as 2.5 stay on the fast path.
  it.each([
    ['integers and fractions only', '{"a":1,"b":[2.5,-3,{"c":0.125}],"d":"x"}'],
    ['a zero fraction', '{"a":12.0,"b":1}'],
    ['an exponent', '[1e3,1E+2,2.5e-1,7]'],
    ['more digits than a double keeps apart from a whole number', '{"a":1.0000000000000001}'],
    ['a long whole part that rounds the fraction away', '{"a":12345678901234567.5}'],
    ['fractions of 15 digits', '{"a":12345678901234.5,"b":0.12345678901234}'],
    ['negative zero', '[-0,-0.0]'],
    ['whole-looking reals after blanks and line breaks', '{"a":\n 4.00 ,"b":[ 5.0 ]}'],
    ['look-alikes inside strings', '{"t":"a:12.0,b:1e3","n":7,"r":1.5}'],
    ['a number alone', ' 3.0 '],
    ['a fraction alone', '0.5'],
    ['a key named __proto__', '{"__proto__":1.5,"b":{"__proto__":[0.5]}}'],
  ])('reads %s as the engine parser with source text does', (_label, text) => {
    expect(parseJson(text)).toStrictEqual(parseJsonNative(text));
  });

  it('agrees with a parser in script on numbers of every written form', () => {
    // A seeded sweep: whole parts up to 20 digits, fractions of zeros or up to 20 digits,
    // exponents, blanks around, and look-alikes inside a string.
    let seed = 12345;
    const random = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
    const digits = (most: number) =>
      Array.from({ length: 1 + Math.floor(random() * most) }, () => Math.floor(random() * 10)).join('');
    const number = () => {
      // JSON forbids leading zeros, so "007" becomes "7"; the lookahead keeps one digit, so "000"
      // becomes "0".
      let text = (random() < 0.3 ? '-' : '') + (random() < 0.3 ? '0' : digits(20).replace(/^0+(?=\d)/, ''));
      if (random() < 0.5)
        text += `.${random() < 0.3 ? '0'.repeat(1 + Math.floor(random() * 5)) : digits(20)}`;
      if (random() < 0.15) text += `${random() < 0.5 ? 'e' : 'E'}${random() < 0.3 ? '-' : '+'}${digits(3)}`;
      return text;
    };
    const blank = () => [' ', '\n', '\t', '', ''][Math.floor(random() * 5)];
    // Reduces values to labelled text, so 12 and 12.0 differ in comparison. `Object.is` is needed
    // because -0 prints as "0".
    const written = (value: unknown): unknown => {
      if (value instanceof JsonReal) return `real ${Object.is(value.value, -0) ? '-0' : value.value}`;
      if (typeof value === 'number') return `integer ${Object.is(value, -0) ? '-0' : value}`;
      if (Array.isArray(value)) return value.map(written);
      if (typeof value === 'object' && value !== null)
        return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, written(item)]));
      return value;
    };
    for (let i = 0; i < 3000; i++) {
      // The number inside the string may trigger the slower path but must come back as plain text.
      const text = `{"a":${blank()}${number()}${blank()},"b":[${number()},${blank()}${number()}],"t":"x:${number()},"}`;
      expect(written(parseJson(text)), text).toEqual(written(parseReference(text)));
      expect(written(parseJsonMarked(text)), text).toEqual(written(parseReference(text)));
    }
  });

  // 1.5 takes the fast path, whose walk keeps its own stack of pending objects. The result is
  // unwrapped in a loop to avoid comparing 20000 levels recursively.
  it('reads nesting deeper than the call stack', () => {
    let value = parseJson(`${'['.repeat(20000)}1.5${']'.repeat(20000)}`);
    for (let depth = 0; depth < 20000; depth++) value = (value as unknown[])[0];
    expect(value).toEqual(new JsonReal(1.5));
  });

  it('parses a reply with no whole-looking real without a reviver', () => {
    const parse = vi.spyOn(JSON, 'parse');
    try {
      parseJson('{"status":1,"data":[{"id":10,"rating":4.5,"at":"2025-01-05T12:00:00.000000Z"}]}');
      // One entry proves a single parse, and undefined proves no reviver was passed.
      expect(parse.mock.calls.map((call) => call[1])).toEqual([undefined]);
    } finally {
      // Restored even on failure, or later tests would run with the spy in place.
      parse.mockRestore();
    }
  });

  // "{"a":1.0" ends in a zero fraction and takes the slower path; the others take the fast one, so
  // both must throw.
  it.each(['<html>', '{"a":1', '', '[1,]', '{"a":1.0'])('throws on %j, which is not JSON', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  it('round-trips reals with their point', () => {
    expect(stringifyJson(parseJson('{"a":12.0,"b":12,"c":[1.5,null,"x"]}'))).toBe(
      '{"a":12.0,"b":12,"c":[1.5,null,"x"]}',
    );
  });

  // Must equal the first placeholder `stringifyJson` tries; otherwise the cases holding it would
  // no longer force a second attempt with another one.
  const mark = '\u0000zv-real\u0000';
  it.each<[string, unknown]>([
    ['a real alone', new JsonReal(3)],
    ['reals in arrays and objects', { a: [new JsonReal(0.5), 2, { b: new JsonReal(-1e21) }], c: 'x' }],
    ['dates, undefined and nested empties', { d: new Date(0), u: undefined, l: [undefined], o: {} }],
    ['text with quotes, controls and unicode', { t: 'a"b\\c\n\u0001é', [`k"`]: 1 }],
    ['text holding the mark', { t: mark, r: new JsonReal(1) }],
    ['text holding the mark after an escaped quote', { t: `"${mark}`, r: new JsonReal(1) }],
    ['a key holding the mark', { [mark]: new JsonReal(2) }],
    ['undefined', undefined],
  ])('%s is written as a writer in script writes it', (_label, value) => {
    expect(stringifyJson(value)).toBe(stringifyReference(value));
  });

  // Reals are queued as they are met and put back by position, so a slip in order would swap
  // numbers.
  it('gives each real its own place, in order', () => {
    const value = [new JsonReal(1), 'x', new JsonReal(2.5), { a: new JsonReal(3) }];
    expect(stringifyJson(value)).toBe('[1.0,"x",2.5,{"a":3.0}]');
  });
});
