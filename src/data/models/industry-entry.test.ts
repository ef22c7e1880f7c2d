/*
 * Checks how an industry entry is read from JSON, compared and written back. The inputs go through
 * parseJson as text, so number forms such as 3.0 reach the reader as the parser delivers them.
 */
import { parseJson } from '@/data/json/json';
import { IndustryEntry } from './industry-entry';

describe('IndustryEntry', () => {
  it('takes a code sent as 3.0 as 3 and equals an entry with code 3', () => {
    const real = IndustryEntry.fromJson(parseJson('{"code":3.0,"name":"Legal"}'));
    const whole = IndustryEntry.fromJson(parseJson('{"code":3,"name":"Law"}'));
    expect(real.code).toBe(3);
    expect(real.equals(whole)).toBe(true);
    expect(real.equals(IndustryEntry.fromJson(parseJson('{"code":4}')))).toBe(false);
    // A plain object with the same code is not equal, because equals asks for an IndustryEntry
    // instance before it compares codes.
    expect(real.equals({ code: 3 })).toBe(false);
  });

  it('fails on a code sent as text', () => {
    expect(() => IndustryEntry.fromJson(parseJson('{"code":"3"}'))).toThrow(
      '"code": expected a number, got a text',
    );
  });

  it('writes code and name back', () => {
    const entry = IndustryEntry.fromJson(parseJson('{"code":3,"name":7}'));
    expect(entry.toJson()).toEqual({ code: 3, name: '7' });
    // A default entry must write a form that its own reader accepts without throwing.
    expect(IndustryEntry.fromJson(new IndustryEntry().toJson())).toEqual(new IndustryEntry());
  });
});
