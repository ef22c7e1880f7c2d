// What a payment card shows: the labelled rows and the amount.
import { PaymentHistoryModel } from '@/data/models';
import { lookupAppLocalizations } from '@/l10n';
import { paymentAmount, paymentRows } from '.';

/**
 * Building the model through fromJson puts its parsing under test too: paymentAmount does no
 * rounding, so the cut from 12.75 to 12 happens there.
 */
const payment = (json: Record<string, unknown>) => PaymentHistoryModel.fromJson(json);

describe('payment card texts', () => {
  it.each([
    ['a real amount truncated', { amount: 12.75 }, '$12'],
    ['a negative real towards zero', { amount: -3.9 }, '$-3'],
    ['a whole amount', { amount: 250 }, '$250'],
    ['no amount', {}, '$0.00'],
  ])('shows %s', (_name, json, expected) => {
    expect(paymentAmount(payment(json))).toBe(expected);
  });

  // Only two fields are given, which shows that a missing one leaves its row in place with an
  // empty value, and that the order stays fixed.
  it('labels each row, with empty values where the payment has none', () => {
    expect(
      paymentRows(payment({ industry: 'Solar', transaction_id: 'TXN-1' }), lookupAppLocalizations('en')),
    ).toEqual([
      ['Project #', ''],
      ['Industry:', 'Solar'],
      ['Source:', ''],
      ['Recruit:', ''],
      ['Payment Method:', ''],
      ['Transaction ID', 'TXN-1'],
    ]);
  });
});
