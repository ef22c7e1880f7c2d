import { JsonReal, isJsonInteger, parseJson, stringifyJson } from './json';

describe('parseJson', () => {
  it.each([
    ['12', 12, false],
    ['-7', -7, false],
    ['12.0', 12, true],
    ['12.5', 12.5, true],
    ['1e3', 1000, true],
  ])('%s keeps how it was written', (text, value, real) => {
    const parsed = parseJson(text);
    expect(parsed instanceof JsonReal).toBe(real);
    expect(Number(parsed)).toBe(value);
    expect(isJsonInteger(parsed)).toBe(!real);
  });

  it('keeps key order and takes the last of duplicate keys', () => {
    const parsed = parseJson('{"b":1,"a":2,"b":3}') as Record<string, unknown>;
    expect(Object.keys(parsed)).toEqual(['b', 'a']);
    expect(parsed.b).toBe(3);
  });

  it('throws on text that is not JSON', () => {
    expect(() => parseJson('<html>')).toThrow();
  });
});

describe('stringifyJson', () => {
  it('round-trips reals with their point', () => {
    expect(stringifyJson(parseJson('{"a":12.0,"b":12,"c":[1.5,null,"x"]}'))).toBe(
      '{"a":12.0,"b":12,"c":[1.5,null,"x"]}',
    );
  });
});
