// The member and the records nested in it. Stored as the JSON text of `UserModel.toJson` under
// "currentUser" and read back with `fromJson`, so every field survives the round trip.
import {
  asJsonObject,
  dateJson,
  dateTime,
  integerAsSent,
  integerParsed,
  listAsCame,
  listOf,
  mapAsCame,
  readGuarded,
  recordOf,
  textAsSent,
  textForm,
  wholeNumber,
} from '@/data/json/convert';
import type { DateTimeValue } from '@/data/json/date-time';
import type { JsonObject } from '@/data/json/json';

export class UserModel {
  id: number | null = null;
  name: string | null = null;
  fullName: string | null = null;
  image: string | null = null;
  email: string | null = null;
  businessName: string | null = null;
  phone: string | null = null;
  phoneCountryCode: string | null = null;
  cmFirebaseToken: string | null = null;
  lang: string | null = null;
  emailVerifiedAt: string | null = null;
  isPhoneVerified: number | null = null;
  status: number | null = null;
  createdAt: DateTimeValue | null = null;
  updatedAt: DateTimeValue | null = null;
  token: string | null = null;
  registerVia: string | null = null;
  socialId: string | null = null;
  earning: EarningModel | null = null;
  withdrawalRequest: PaymentHistoryModel[] | null = null;
  bankDetail: BankDetailsModel | null = null;
  share: string | null = null;
  address: string | null = null;
  city: string | null = null;
  state: string | null = null;
  zipcode: string | null = null;
  countrySlug: string | null = null;
  referralAgent: JsonObject | null = null;
  generalAgency: JsonObject | null = null;
  rankingLevels: unknown[] | null = null;
  certifications: unknown[] | null = null;

  static fromJson(value: unknown): UserModel {
    const json = asJsonObject(value, 'UserModel');
    const m = new UserModel();
    readGuarded('Exception - UserModel - UserModel.fromJson():', () => {
      m.id = integerAsSent(json, 'id');
      m.name = textAsSent(json, 'name') ?? '';
      m.fullName = textAsSent(json, 'full_name') ?? '';
      m.image = textAsSent(json, 'image') ?? '';
      m.email = textAsSent(json, 'email') ?? '';
      m.businessName = textAsSent(json, 'business_name') ?? '';
      m.phone = textAsSent(json, 'phone') ?? '';
      m.phoneCountryCode = textAsSent(json, 'phone_country_code') ?? '';
      m.cmFirebaseToken = textAsSent(json, 'cm_firebase_token') ?? '';
      m.lang = textAsSent(json, 'lang') ?? '';
      m.emailVerifiedAt = textAsSent(json, 'email_verified_at');
      m.isPhoneVerified = integerParsed(json, 'is_phone_verified');
      m.status = integerParsed(json, 'status');
      m.createdAt = dateTime(json, 'created_at');
      m.updatedAt = dateTime(json, 'updated_at');
      m.token = textAsSent(json, 'token');
      m.earning = recordOf(json, 'earning', EarningModel.fromJson);
      m.bankDetail = recordOf(json, 'bank_detail', BankDetailsModel.fromJson);
      m.withdrawalRequest = listOf(json, 'withdrawal_request', PaymentHistoryModel.fromJson) ?? [];
      // Sent by the back end but unused; a value of the wrong kind still ends the pass.
      listAsCame(json, 'certification');
      textAsSent(json, 'referral_code');
      m.share = textAsSent(json, 'share');
      integerAsSent(json, 'notify');
      integerAsSent(json, 'verified');
      integerAsSent(json, 'group_id');
      m.registerVia = textAsSent(json, 'register_via') ?? '';
      m.socialId = textAsSent(json, 'social_id') ?? '';
      m.address = textAsSent(json, 'address') ?? '';
      m.city = textAsSent(json, 'city') ?? '';
      m.state = textAsSent(json, 'state') ?? '';
      m.zipcode = textAsSent(json, 'zipcode') ?? '';
      m.countrySlug = textAsSent(json, 'country_slug') ?? '';
      m.referralAgent = mapAsCame(json, 'referral_agent');
      m.generalAgency = mapAsCame(json, 'general_agency');
      m.rankingLevels = listAsCame(json, 'ranking_levels');
      m.certifications = listAsCame(json, 'certifications');
    });
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      full_name: this.fullName,
      image: this.image,
      email: this.email,
      business_name: this.businessName,
      phone: this.phone,
      phone_country_code: this.phoneCountryCode,
      cm_firebase_token: this.cmFirebaseToken,
      lang: this.lang,
      email_verified_at: this.emailVerifiedAt,
      is_phone_verified: this.isPhoneVerified,
      status: this.status,
      created_at: dateJson(this.createdAt),
      updated_at: dateJson(this.updatedAt),
      token: this.token,
      register_via: this.registerVia,
      social_id: this.socialId,
      earning: this.earning?.toJson() ?? null,
      withdrawal_request:
        this.withdrawalRequest && this.withdrawalRequest.length > 0
          ? this.withdrawalRequest.map((p) => p.toJson())
          : null,
      bank_detail: this.bankDetail?.toJson() ?? null,
      share: this.share,
      address: this.address,
      city: this.city,
      state: this.state,
      zipcode: this.zipcode,
      country_slug: this.countrySlug,
      referral_agent: this.referralAgent,
      general_agency: this.generalAgency,
      ranking_levels: this.rankingLevels,
      certifications: this.certifications,
    };
  }
}

/** The member's earning totals; amounts are kept as the texts of the numbers sent. */
export class EarningModel {
  id: number | null = null;
  userId: number | null = null;
  totalEarnings: string | null = null;
  withdrawal: string | null = null;
  remEarning: string | null = null;
  sentForWithdrawal: string | null = null;
  referralEarning: string | null = null;
  rewardEarning: string | null = null;
  pendingEarnings: string | null = null;
  createdAt: DateTimeValue | null = null;
  updatedAt: DateTimeValue | null = null;

  static fromJson(value: unknown): EarningModel {
    const json = asJsonObject(value, 'EarningModel');
    const m = new EarningModel();
    readGuarded('Exception - EarningModel - EarningModel.fromJson():', () => {
      m.id = integerAsSent(json, 'id');
      m.userId = integerAsSent(json, 'user_id');
      m.totalEarnings = textForm(json, 'total_earnings') ?? '';
      m.withdrawal = textForm(json, 'withdrawal') ?? '';
      m.remEarning = textForm(json, 'rem_earning') ?? '';
      m.sentForWithdrawal = textForm(json, 'sent_for_withdrawal') ?? '';
      m.referralEarning = textForm(json, 'referral_earning') ?? '';
      m.rewardEarning = textForm(json, 'reward_earning') ?? '';
      m.pendingEarnings = textForm(json, 'pending_earnings') ?? '';
      m.createdAt = dateTime(json, 'created_at');
      m.updatedAt = dateTime(json, 'updated_at');
    });
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      total_earnings: this.totalEarnings,
      withdrawal: this.withdrawal,
      rem_earning: this.remEarning,
      sent_for_withdrawal: this.sentForWithdrawal,
      referral_earning: this.referralEarning,
      reward_earning: this.rewardEarning,
      pending_earnings: this.pendingEarnings,
      created_at: dateJson(this.createdAt),
      updated_at: dateJson(this.updatedAt),
    };
  }
}

/** The member's payout details. */
export class BankDetailsModel {
  id: number | null = null;
  userId: number | null = null;
  acNo: string | null = null;
  acHolderName: string | null = null;
  bankName: string | null = null;
  ifsc: string | null = null;
  upi: string | null = null;
  paypalEmail: string | null = null;
  paytmNo: string | null = null;
  amazonNo: string | null = null;
  createdAt: DateTimeValue | null = null;
  updatedAt: DateTimeValue | null = null;

  static fromJson(value: unknown): BankDetailsModel {
    const json = asJsonObject(value, 'BankDetailsModel');
    const m = new BankDetailsModel();
    readGuarded('Exception - BankDetailsModel - BankDetailsModel.fromJson():', () => {
      m.id = integerAsSent(json, 'id');
      m.userId = integerParsed(json, 'user_id');
      m.acNo = textAsSent(json, 'ac_no') ?? '';
      m.acHolderName = textAsSent(json, 'ac_holder_name') ?? '';
      m.bankName = textAsSent(json, 'bank_name') ?? '';
      m.ifsc = textAsSent(json, 'ifsc') ?? '';
      m.upi = textAsSent(json, 'upi') ?? '';
      m.paypalEmail = textAsSent(json, 'paypal_email') ?? '';
      m.paytmNo = textAsSent(json, 'paytm_no') ?? '';
      m.amazonNo = textAsSent(json, 'amazon_no') ?? '';
      m.createdAt = dateTime(json, 'created_at');
      m.updatedAt = dateTime(json, 'updated_at');
    });
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      ac_no: this.acNo,
      ac_holder_name: this.acHolderName,
      bank_name: this.bankName,
      ifsc: this.ifsc,
      upi: this.upi,
      paypal_email: this.paypalEmail,
      paytm_no: this.paytmNo,
      amazon_no: this.amazonNo,
      created_at: dateJson(this.createdAt),
      updated_at: dateJson(this.updatedAt),
    };
  }
}

/** One payment to the member. Read without a guard: a bad value throws to the caller. */
export class PaymentHistoryModel {
  id: number | null = null;
  projectId: number | null = null;
  industry: string | null = null;
  amount: number | null = null;
  transactionId: string | null = null;
  paymentMethod: string | null = null;
  remark: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  medium: string | null = null;
  source: string | null = null;
  recruit: string | null = null;

  static fromJson(value: unknown): PaymentHistoryModel {
    const json = asJsonObject(value, 'PaymentHistoryModel');
    const m = new PaymentHistoryModel();
    m.id = wholeNumber(json, 'id');
    m.projectId = wholeNumber(json, 'project_id');
    m.industry = textForm(json, 'industry');
    m.amount = wholeNumber(json, 'amount');
    m.transactionId = textForm(json, 'transaction_id');
    m.paymentMethod = textForm(json, 'payment_method');
    m.remark = textForm(json, 'remark');
    m.createdAt = textForm(json, 'created_at');
    m.updatedAt = textForm(json, 'updated_at');
    m.medium = textForm(json, 'medium');
    m.source = textAsSent(json, 'source') ?? '';
    m.recruit = textAsSent(json, 'recruit') ?? '';
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      project_id: this.projectId,
      industry: this.industry,
      amount: this.amount,
      transaction_id: this.transactionId,
      payment_method: this.paymentMethod,
      remark: this.remark,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      medium: this.medium,
      source: this.source,
      recruit: this.recruit,
    };
  }
}
