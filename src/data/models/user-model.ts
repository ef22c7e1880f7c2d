// The member and the records nested in it. Stored as the JSON text of `UserModel.toJson` under
// "currentUser" and read back with `fromJson`, so every field survives the round trip.
import {
  dateTime,
  integerAsSent,
  integerParsed,
  listAsCame,
  mapAsCame,
  textAsSent,
  textForm,
  wholeNumber,
} from '@/data/json/convert';
import type { JsonObject } from '@/data/json/json';
import {
  check,
  field,
  recordAt,
  recordsAt,
  recordTable,
  StoredRecord,
  type FieldsOf,
} from '@/data/json/record';

/**
 * Gives null for an absent record, so the key stays in the stored JSON instead of being left out.
 */
const storedRecord = <T extends { toJson(): JsonObject }>(record: T | null) => record?.toJson() ?? null;

/**
 * Row order is the order of reading, and it decides what survives a bad value: that field and the
 * ones after it stay null. The id stands first so that a bad one leaves the member empty. `or`
 * fills in for a missing value, but not for a field the pass never reached. `storedAfter` moves a
 * key in the written JSON only. The nested readers are wrapped in arrow functions because their
 * classes are declared further down and cannot be used yet while this table is built.
 */
const userFields = recordTable({ name: 'UserModel', guarded: true }, [
  field('id', integerAsSent),
  field('name', textAsSent, { or: '' }),
  field('full_name', textAsSent, { or: '' }),
  field('image', textAsSent, { or: '' }),
  field('email', textAsSent, { or: '' }),
  field('business_name', textAsSent, { or: '' }),
  field('phone', textAsSent, { or: '' }),
  field('phone_country_code', textAsSent, { or: '' }),
  field('cm_firebase_token', textAsSent, { or: '' }),
  field('lang', textAsSent, { or: '' }),
  field('email_verified_at', textAsSent),
  field('is_phone_verified', integerParsed),
  field('status', integerParsed),
  field('created_at', dateTime),
  field('updated_at', dateTime),
  field('token', textAsSent),
  field(
    'earning',
    recordAt((o): EarningModel => EarningModel.fromJson(o)),
    { store: storedRecord },
  ),
  field(
    'bank_detail',
    recordAt((o): BankDetailsModel => BankDetailsModel.fromJson(o)),
    {
      store: storedRecord,
    },
  ),
  field(
    'withdrawal_request',
    recordsAt((o): PaymentHistoryModel => PaymentHistoryModel.fromJson(o)),
    {
      // A function, so that a new array can be made for each member rather than one being shared.
      // The field can still be null when the pass ended earlier, which is why `store` tests for
      // null before the length.
      or: () => [],
      // An empty list is stored as null; it reads back empty.
      store: (payments) => (payments && payments.length > 0 ? payments.map((p) => p.toJson()) : null),
      storedAfter: 'earning',
    },
  ),
  // Sent by the back end but unused; a value of the wrong kind still ends the pass.
  check('certification', listAsCame),
  check('referral_code', textAsSent),
  field('share', textAsSent),
  check('notify', integerAsSent),
  check('verified', integerAsSent),
  check('group_id', integerAsSent),
  field('register_via', textAsSent, { or: '', storedAfter: 'token' }),
  field('social_id', textAsSent, { or: '', storedAfter: 'register_via' }),
  field('address', textAsSent, { or: '' }),
  field('city', textAsSent, { or: '' }),
  field('state', textAsSent, { or: '' }),
  field('zipcode', textAsSent, { or: '' }),
  field('country_slug', textAsSent, { or: '' }),
  field('referral_agent', mapAsCame),
  field('general_agency', mapAsCame),
  field('ranking_levels', listAsCame),
  field('certifications', listAsCame),
]);

/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */
// The instance fields are the tables'.

export interface UserModel extends FieldsOf<typeof userFields> {}
/**
 * The merged interface exists for the type checker only; the values are set at run time by the
 * reader. A new row in the table therefore adds a field here with no change to the class.
 */
export class UserModel extends StoredRecord {
  static readonly fromJson: (value: unknown) => UserModel = userFields.reader(UserModel);
}

/**
 * A bad value ends this pass only, and the member keeps the partly read earning. The user_id must
 * come as an integer here, so "7" is refused, while the bank record's user_id accepts it.
 */
const earningFields = recordTable({ name: 'EarningModel', guarded: true }, [
  field('id', integerAsSent),
  field('user_id', integerAsSent),
  field('total_earnings', textForm, { or: '' }),
  field('withdrawal', textForm, { or: '' }),
  field('rem_earning', textForm, { or: '' }),
  field('sent_for_withdrawal', textForm, { or: '' }),
  field('referral_earning', textForm, { or: '' }),
  field('reward_earning', textForm, { or: '' }),
  field('pending_earnings', textForm, { or: '' }),
  field('created_at', dateTime),
  field('updated_at', dateTime),
]);

/** The member's earning totals; amounts are kept as the texts of the numbers sent. */
export interface EarningModel extends FieldsOf<typeof earningFields> {}
export class EarningModel extends StoredRecord {
  static readonly fromJson: (value: unknown) => EarningModel = earningFields.reader(EarningModel);
}

/**
 * Account numbers must be sent as texts, which keeps leading zeros as in "000123". One sent as a
 * number ends the pass, leaving it and the rows after it null.
 */
const bankFields = recordTable({ name: 'BankDetailsModel', guarded: true }, [
  field('id', integerAsSent),
  field('user_id', integerParsed),
  field('ac_no', textAsSent, { or: '' }),
  field('ac_holder_name', textAsSent, { or: '' }),
  field('bank_name', textAsSent, { or: '' }),
  field('ifsc', textAsSent, { or: '' }),
  field('upi', textAsSent, { or: '' }),
  field('paypal_email', textAsSent, { or: '' }),
  field('paytm_no', textAsSent, { or: '' }),
  field('amazon_no', textAsSent, { or: '' }),
  field('created_at', dateTime),
  field('updated_at', dateTime),
]);

/** The member's payout details. */
export interface BankDetailsModel extends FieldsOf<typeof bankFields> {}
export class BankDetailsModel extends StoredRecord {
  static readonly fromJson: (value: unknown) => BankDetailsModel = bankFields.reader(BankDetailsModel);
}

/**
 * Without a guard, one bad payment costs the member its whole list and the fields read after it.
 * The amount is cut to a whole number, so 99.9 gives 99, and a text is refused. The dates are
 * plain texts here, not parsed as in the other records.
 */
const paymentFields = recordTable({ name: 'PaymentHistoryModel', guarded: false }, [
  field('id', wholeNumber),
  field('project_id', wholeNumber),
  field('industry', textForm),
  field('amount', wholeNumber),
  field('transaction_id', textForm),
  field('payment_method', textForm),
  field('remark', textForm),
  field('created_at', textForm),
  field('updated_at', textForm),
  field('medium', textForm),
  field('source', textAsSent, { or: '' }),
  field('recruit', textAsSent, { or: '' }),
]);

/** One payment to the member. Read without a guard: a bad value throws to the caller. */
export interface PaymentHistoryModel extends FieldsOf<typeof paymentFields> {}
export class PaymentHistoryModel extends StoredRecord {
  /**
   * Inside a member the error is caught by the member's guard; a direct caller has to handle it.
   */
  static readonly fromJson: (value: unknown) => PaymentHistoryModel =
    paymentFields.reader(PaymentHistoryModel);
}
