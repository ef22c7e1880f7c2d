/*
 * Checks reading and storing of the member with its nested earning, bank and payment records. Most
 * cases start from one full JSON fixture, patch a few keys and compare both the fields and the
 * captured log lines. Fields are read in table order, and a guarded record that meets a bad value
 * logs it, keeps what it has read and leaves the rest null. Payments have no guard, so their
 * errors travel up to the member. The last group sends members through JSON text and back.
 */
import { parseJson, stringifyJson, type JsonObject } from '@/data/json/json';
import { captureLog } from '@/platform/log/log';
import { EarningModel, PaymentHistoryModel, UserModel } from './user-model';

/**
 * Every field listed in readOrder has a non-null value here. The cut-off cases rely on that, since
 * a null before the failing key would look like a field that was not read.
 */
const memberText = `{
  "id": 7, "name": "Ann", "full_name": "Ann Lee", "image": "ann.png", "email": "ann@example.com",
  "business_name": "Lee Ltd", "phone": "5550100", "phone_country_code": "+1", "cm_firebase_token": "fcm",
  "lang": "en", "email_verified_at": "2024-01-01", "is_phone_verified": "1", "status": 1,
  "created_at": "2024-03-05 14:30:00", "updated_at": "2024-03-06T08:00:00.000000Z", "token": "bearer-t",
  "earning": {"id": 3, "user_id": 7, "total_earnings": 12.5, "withdrawal": 12, "rem_earning": 12.0,
    "sent_for_withdrawal": "0", "referral_earning": 1, "reward_earning": 2, "pending_earnings": 3,
    "created_at": "2024-03-05T10:00:00", "updated_at": null},
  "bank_detail": {"id": 4, "user_id": "7", "ac_no": "123", "bank_name": "First", "created_at": "2024-03-05T10:00:00+01:00"},
  "withdrawal_request": [{"id": 1, "project_id": 9, "industry": "Legal", "amount": 99.9, "transaction_id": 555,
    "created_at": "2024-03-05", "source": "project"}],
  "certification": [], "referral_code": "R7", "share": "YES", "notify": 1, "verified": 0, "group_id": 2,
  "register_via": "phone", "social_id": "s1", "address": "1 Main St", "city": "Springfield", "state": "IL",
  "zipcode": "62701", "country_slug": "us",
  "referral_agent": {"user_member_id": "ZV10001", "user_nickname": "Bo", "rate": 1.0},
  "general_agency": {"user_member_id": "ZV10002"},
  "ranking_levels": [{"industry_name": "Legal", "ranking_level_name": "Gold"}],
  "certifications": [{"certification_url": "https://x/c.pdf"}]
}`;

/**
 * Follows the rows of the member's table, not the key order of the fixture. Keys that are only
 * checked, such as "notify", have no field and are left out. A row moved in the table must be
 * moved here too.
 */
const readOrder: (keyof UserModel)[] = [
  'id',
  'name',
  'fullName',
  'image',
  'email',
  'businessName',
  'phone',
  'phoneCountryCode',
  'cmFirebaseToken',
  'lang',
  'emailVerifiedAt',
  'isPhoneVerified',
  'status',
  'createdAt',
  'updatedAt',
  'token',
  'earning',
  'bankDetail',
  'withdrawalRequest',
  'share',
  'registerVia',
  'socialId',
  'address',
  'city',
  'state',
  'zipcode',
  'countrySlug',
  'referralAgent',
  'generalAgency',
  'rankingLevels',
  'certifications',
];

/** The member fixture with the keys of `patch` (JSON text) replaced and the `omit` keys removed. */
function read(patch = '{}', omit: string[] = []) {
  // The patch replaces top-level keys whole, so a patched "earning" keeps none of the fixture's
  // amounts. It goes through parseJson as well, because the readers tell 7 from 7.0 and a plain
  // JavaScript number cannot.
  const json = Object.assign(parseJson(memberText) as JsonObject, parseJson(patch) as JsonObject);
  for (const key of omit) delete json[key];
  const cap = captureLog();
  const user = UserModel.fromJson(json);
  cap.restore();
  return { user, lines: cap.lines };
}

describe('UserModel.fromJson', () => {
  it('reads a whole member', () => {
    const { user, lines } = read();
    expect(lines).toEqual([]);
    expect(user.id).toBe(7);
    expect(user.phoneCountryCode).toBe('+1');
    // Sent as the text "1" and parsed to a number.
    expect(user.isPhoneVerified).toBe(1);
    // A date sent without a zone is written without one, while the next one was sent with Z and
    // keeps it.
    expect(user.createdAt?.toIso()).toBe('2024-03-05T14:30:00.000');
    expect(user.updatedAt?.toIso()).toBe('2024-03-06T08:00:00.000Z');
    expect(user.earning?.totalEarnings).toBe('12.5');
    expect(user.bankDetail?.userId).toBe(7);
    // 10:00 at +01:00 is 09:00 in UTC, so a date with an offset is given in UTC.
    expect(user.bankDetail?.createdAt?.toIso()).toBe('2024-03-05T09:00:00.000Z');
    expect(user.withdrawalRequest).toHaveLength(1);
    expect(user.withdrawalRequest?.[0].amount).toBe(99);
    expect(user.withdrawalRequest?.[0].transactionId).toBe('555');
    // These entries stay plain maps with the keys as sent; they are not turned into records.
    expect(user.certifications).toEqual([{ certification_url: 'https://x/c.pdf' }]);
  });

  it('gives the defaults for an empty object', () => {
    const user = UserModel.fromJson(parseJson('{}'));
    // The id has no default, so a missing one is null rather than an empty text or 0.
    expect(user.id).toBeNull();
    expect([user.name, user.fullName, user.phone, user.registerVia, user.countrySlug]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([user.token, user.share, user.earning, user.createdAt, user.referralAgent]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(user.withdrawalRequest).toEqual([]);
  });

  // The third column names the last field read before the failing key. Both "notify" and
  // "verified" stop after share, because checked keys between them and share add no field.
  it.each([
    ['"notify" as a text', '{"notify":"yes"}', 'share', '"notify": expected an integer, got a text'],
    [
      '"verified" as a real',
      '{"verified":1.5}',
      'share',
      '"verified": expected an integer, got a real number',
    ],
    [
      '"referral_code" as a number',
      '{"referral_code":7}',
      'withdrawalRequest',
      '"referral_code": expected a text, got an integer',
    ],
    [
      '"certification" as a text',
      '{"certification":"x"}',
      'withdrawalRequest',
      '"certification": expected a list, got a text',
    ],
    [
      '"is_phone_verified" not a number',
      '{"is_phone_verified":"x"}',
      'emailVerifiedAt',
      '"is_phone_verified": not a decimal integer: "x"',
    ],
    [
      '"created_at" not a date',
      '{"created_at":"5 March"}',
      'status',
      '"created_at": not an ISO 8601 date-time: "5 March"',
    ],
  ])('%s ends the pass there', (_name, overrides, lastKept, error) => {
    const { user, lines } = read(overrides);
    expect(lines).toEqual([`Exception - UserModel - UserModel.fromJson():${error}`]);
    // For share, at index 19, the cut is 20: the first 20 fields must be filled and the other 11
    // null.
    const cut = readOrder.indexOf(lastKept as keyof UserModel) + 1;
    for (const key of readOrder.slice(0, cut)) expect(user[key], key).not.toBeNull();
    for (const key of readOrder.slice(cut)) expect(user[key], key).toBeNull();
  });

  it('leaves the whole member empty, so signed out, when "id" is not an integer', () => {
    // The text "7" and the real number 7.0 are both refused, since the id must be sent as an
    // integer. It is the first row, so the name after it is not read either.
    for (const id of ['"7"', '7.0']) {
      const cap = captureLog();
      const user = UserModel.fromJson(parseJson(`{"id":${id},"name":"Ann"}`));
      cap.restore();
      expect(user).toEqual(new UserModel());
      expect(cap.lines).toHaveLength(1);
    }
  });

  it('ends the pass at "withdrawal_request" when a payment fails, with the nested records read before it', () => {
    // The payment has no guard of its own, so its error reaches the member's guard and the log
    // line names UserModel. The list stays null instead of taking its empty default.
    const { user, lines } = read('{"withdrawal_request":[{"amount":"10"}]}');
    expect(lines).toEqual([
      'Exception - UserModel - UserModel.fromJson():"amount": expected a number, got a text',
    ]);
    expect(user.bankDetail?.acNo).toBe('123');
    expect(user.withdrawalRequest).toBeNull();
    expect(user.share).toBeNull();
  });

  it('keeps the member when a nested earning fails: the earning logs its own line and keeps what it read', () => {
    // The earning catches its own error, so the member's pass goes on to its last field. Inside
    // the earning, total_earnings comes after user_id and stays null, although 1 was sent for it.
    const { user, lines } = read('{"earning":{"id":3,"user_id":"7","total_earnings":1}}');
    expect(lines).toEqual([
      'Exception - EarningModel - EarningModel.fromJson():"user_id": expected an integer, got a text',
    ]);
    expect(user.earning?.id).toBe(3);
    expect(user.earning?.totalEarnings).toBeNull();
    expect(user.certifications).not.toBeNull();
  });

  it('throws, outside its guard, when handed no object', () => {
    // The object check comes before the guarded pass, so a list is thrown back to the caller
    // instead of giving an empty member.
    expect(() => UserModel.fromJson(parseJson('[]'))).toThrow('UserModel: expected an object, got a list');
  });
});

describe('EarningModel text form of amounts', () => {
  it.each([
    ['12.5', '12.5'],
    ['12', '12'],
    ['12.0', '12.0'],
    ['"7.25"', '7.25'],
  ])('%s gives %s', (sent, text) => {
    expect(EarningModel.fromJson(parseJson(`{"total_earnings":${sent}}`)).totalEarnings).toBe(text);
  });
});

describe('PaymentHistoryModel.fromJson', () => {
  it.each([
    ['99.9', 99],
    ['99', 99],
    ['-3.7', -3],
  ])('an amount of %s gives %s', (amount, whole) => {
    // The fraction is cut towards zero: -3.7 gives -3, where rounding down would give -4.
    expect(PaymentHistoryModel.fromJson(parseJson(`{"amount":${amount}}`)).amount).toBe(whole);
  });

  it('throws on an amount sent as text, having no guard', () => {
    expect(() => PaymentHistoryModel.fromJson(parseJson('{"amount":"99"}'))).toThrow(
      '"amount": expected a number, got a text',
    );
  });

  it('keeps its dates as the texts sent and defaults source and recruit to empty', () => {
    const payment = PaymentHistoryModel.fromJson(parseJson('{"created_at":"2024-03-05 10:00:00"}'));
    expect(payment.createdAt).toBe('2024-03-05 10:00:00');
    expect([payment.source, payment.recruit, payment.medium]).toEqual(['', '', null]);
  });
});

describe('UserModel stored form', () => {
  // Goes through JSON text rather than handing the object straight back, so a value that text
  // cannot carry would show up as a difference.
  const roundTrip = (user: UserModel) => UserModel.fromJson(parseJson(stringifyJson(user.toJson())));

  it('keeps every field through toJson and back, dates, maps and lists included', () => {
    const { user } = read();
    const back = roundTrip(user);
    expect(back).toEqual(user);
    expect(back.createdAt?.equals(user.createdAt)).toBe(true);
    // The number keeps the form it was sent in; a plain JavaScript 1.0 would print as "1".
    expect(back.referralAgent?.rate?.toString()).toBe('1.0');
  });

  it('writes every field under its key in field order', () => {
    // The stored order differs from the read order: register_via and social_id follow token, and
    // withdrawal_request comes before bank_detail. Object.keys gives text keys in the order they
    // were added, so this also checks the order of writing.
    expect(Object.keys(read().user.toJson())).toEqual([
      'id',
      'name',
      'full_name',
      'image',
      'email',
      'business_name',
      'phone',
      'phone_country_code',
      'cm_firebase_token',
      'lang',
      'email_verified_at',
      'is_phone_verified',
      'status',
      'created_at',
      'updated_at',
      'token',
      'register_via',
      'social_id',
      'earning',
      'withdrawal_request',
      'bank_detail',
      'share',
      'address',
      'city',
      'state',
      'zipcode',
      'country_slug',
      'referral_agent',
      'general_agency',
      'ranking_levels',
      'certifications',
    ]);
  });

  it('stores an empty payments list as null and reads it back empty', () => {
    const { user } = read('{"withdrawal_request":[]}');
    const json = user.toJson();
    expect(json.withdrawal_request).toBeNull();
    expect(roundTrip(user).withdrawalRequest).toEqual([]);
  });

  it('writes dates as full ISO text and missing values as null', () => {
    // Both keys are removed before reading, so this covers values that never arrived. The last
    // line of the case covers a record that was never read at all.
    const json = read('{}', ['earning', 'token']).user.toJson();
    expect(json.created_at).toBe('2024-03-05T14:30:00.000');
    expect(json.updated_at).toBe('2024-03-06T08:00:00.000Z');
    expect(json.earning).toBeNull();
    expect(json.token).toBeNull();
    expect(new UserModel().toJson().id).toBeNull();
  });
});
