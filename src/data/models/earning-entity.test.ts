/*
 * Pins the reading and writing of the earnings summary, which throws on a bad value where guarded
 * records log it.
 */
import { parseJson, stringifyJson } from '@/data/json/json';
import { EarningEntity } from './earning-entity';

describe('EarningEntity', () => {
  // An amount's text follows the digits as sent, so 100.0 keeps its zero, while an id of 1.0
  // becomes the number 1.
  it('keeps amounts sent as numbers as their decimal texts', () => {
    const earnings = EarningEntity.fromJson(
      parseJson(
        '{"id":1.0,"user_id":7,"total_earnings":120.5,"referral_income":20,"project_income":100.0,"recruit_income":"0.5"}',
      ),
    );
    expect([
      earnings.id,
      earnings.totalEarnings,
      earnings.referralIncome,
      earnings.projectIncome,
      earnings.recruitIncome,
    ]).toEqual([1, '120.5', '20', '100.0', '0.5']);
    expect(earnings.createdAt).toBeNull();
  });

  it('round-trips through its JSON text', () => {
    const earnings = EarningEntity.fromJson(
      parseJson('{"id":1,"order_id":2,"withdrawal":3,"created_at":"2024-01-01 00:00:00"}'),
    );
    // The withdrawal sent as 3 is already the text '3' after the first read, so the second changes
    // nothing.
    expect(EarningEntity.fromJson(parseJson(stringifyJson(earnings.toJson())))).toEqual(earnings);
  });

  it('throws to its caller on an id sent as text', () => {
    expect(() => EarningEntity.fromJson(parseJson('{"id":"1"}'))).toThrow(
      '"id": expected a number, got a text',
    );
  });
});
