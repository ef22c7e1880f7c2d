/*
 * Pins the rules of three separate helpers: the typed key-value store, the check of an address's
 * scheme and the cleaning of file names. The store tests go through an in-memory store, and the
 * text encoding is also exercised directly by encoding a value and decoding it again. The other
 * two are tables of input and expected output, run as one test per row. No state is shared, so
 * each test can run alone.
 */
import { MemoryKeyValueStore, decodeTyped, encodeTyped } from './key-value-store';
import { isLaunchable } from './url-launcher';
import { safeFileName } from './files';

describe('typed key-value store', () => {
  it('keeps texts, integers and booleans apart', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString('languageCode', 'es');
    // 0xff0473c2 is 4278481858, above the signed 32-bit limit of 2147483647; a store that squeezed
    // it into 32 signed bits would give back a negative number.
    await store.setInt('primaryColor', 0xff0473c2);
    await store.setBool('is_first_call', false);
    expect(await store.getString('languageCode')).toBe('es');
    expect(await store.getInt('primaryColor')).toBe(0xff0473c2);
    expect(await store.getBool('is_first_call')).toBe(false);
    // A read of another type finds nothing, as the app's readers expect of a missing key.
    expect(await store.getInt('languageCode')).toBeNull();
    expect(await store.getString('primaryColor')).toBeNull();
    expect(await store.getBool('absent')).toBeNull();
  });

  // The first row is a text that looks like a type letter with a value: it must return as the text
  // "i:1", not as the integer 1.
  it.each([
    [{ t: 's', v: 'i:1' } as const],
    [{ t: 'i', v: -42 } as const],
    [{ t: 'b', v: true } as const],
    [{ t: 's', v: '' } as const],
  ])('round-trips %o', (typed) => {
    expect(decodeTyped(encodeTyped(typed))).toEqual(typed);
  });

  it('reads an untagged value as text', () => {
    expect(decodeTyped('{"id":1}')).toEqual({ t: 's', v: '{"id":1}' });
  });

  // A failed read rejects instead of resolving to null, so callers can tell it from a missing key.
  it('a failing store throws on read', async () => {
    const store = new MemoryKeyValueStore();
    store.failReads = true;
    await expect(store.getBool('is_first_call')).rejects.toThrow();
  });
});

describe('launchable addresses', () => {
  // The check trims first and the URL parser lower-cases the scheme, so " JavaScript:" is compared
  // as "javascript:". "not a url" makes the parser throw, which counts as refused.
  it.each([
    ['https://zorvia.example/offer', true],
    ['http://a.b', true],
    ['tel:+15550100', true],
    ['mailto:help@zorvia.example', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['not a url', false],
  ])('%s → %s', (url, ok) => {
    expect(isLaunchable(url)).toBe(ok);
  });
});

describe('safeFileName', () => {
  // Separators and the colon become underscores while dots, spaces and "!" stay; a name of nothing
  // but dots becomes "file".
  it.each([
    ['image.jpg', 'image.jpg'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['.jpg', '.jpg'],
    ['..', 'file'],
    ['a/b\\c', 'a_b_c'],
    ['...', 'file'],
    ['Join us: download Zorvia!', 'Join us_ download Zorvia!'],
  ])('%s → %s', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });
});
