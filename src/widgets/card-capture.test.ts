/*
 * Checks that businessNameLine counts whole characters, not UTF-16 units: each emoji takes two
 * units, yet 25 of them are cut to 20 intact ones, and missing names give an empty text.
 */
import { businessNameLine } from './card-capture';

describe("the card's name line", () => {
  it.each([
    ['25 characters: the first 20', 'Morgan Realty Group Holdings', 'Morgan Realty Group '],
    ['20 characters: whole', 'Morgan Realty Group!', 'Morgan Realty Group!'],
    ['empty: nothing', '', ''],
    ['none: nothing', null, ''],
    [
      'wide characters: the first 20',
      '王氏房地产投资咨询服务有限公司北京上海广州深圳分公司',
      '王氏房地产投资咨询服务有限公司北京上海广',
    ],
    ['characters beyond one code unit: never halved', '😀'.repeat(25), '😀'.repeat(20)],
  ])('%s', (_name, name, expected) => {
    expect(businessNameLine(name)).toBe(expected);
  });
});
