// The share field's edits and the share total.
import { editShare, shareTotalExceeds } from './team-shares';

describe('editShare', () => {
  // Not every refused edit falls back to the previous text: "." gains a leading zero and "05"
  // keeps its first digit.
  it.each([
    ['', '.', '0.'],
    ['', '05', '0'],
    ['100', '100.5', '100'],
    ['10', '101', '10'],
    ['12.34', '12.345', '12.34'],
    ['', '100', '100'],
    ['99.9', '99.99', '99.99'],
    ['12', '12,5', '12'],
    ['12', '', ''],
    ['1', '1a', '1'],
  ])('from "%s", typing "%s" keeps "%s"', (previous, typed, kept) => {
    expect(editShare(previous, typed)).toBe(kept);
  });
});

describe('shareTotalExceeds', () => {
  // In hundredths the third row is 3334 + 3333 + 3334 = 10001, just over 10000, while the second
  // row reaches exactly 10000 and must pass.
  it.each([
    [[60, '40'], false],
    [['60', '40.01'], true],
    [['25.1', '25.1', '25.1', '24.7'], false],
    [['33.34', '33.33', '33.34'], true],
    [['', null, 'abc', '100'], false],
  ])('%j above 100: %s', (shares, exceeds) => {
    expect(shareTotalExceeds(shares, 100)).toBe(exceeds);
  });
});
