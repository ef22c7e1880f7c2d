// The member's earnings summary; amounts and dates stay the texts of what was sent.
import { asJsonObject, textForm, wholeNumber } from '@/data/json/convert';
import type { JsonObject } from '@/data/json/json';

export class EarningEntity {
  id: number | null = null;
  userId: number | null = null;
  agencyId: number | null = null;
  orderId: number | null = null;
  pendingEarnings: string | null = null;
  totalEarnings: string | null = null;
  referralIncome: string | null = null;
  projectIncome: string | null = null;
  recruitIncome: string | null = null;
  withdrawal: string | null = null;
  remEarning: string | null = null;
  sentForWithdrawal: string | null = null;
  referralEarning: string | null = null;
  rewardEarning: string | null = null;
  countrySlug: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /** Read without a guard: a bad value throws to the caller. */
  static fromJson(value: unknown): EarningEntity {
    const json = asJsonObject(value, 'EarningEntity');
    const m = new EarningEntity();
    m.id = wholeNumber(json, 'id');
    m.userId = wholeNumber(json, 'user_id');
    m.agencyId = wholeNumber(json, 'agency_id');
    m.orderId = wholeNumber(json, 'order_id');
    m.pendingEarnings = textForm(json, 'pending_earnings');
    m.totalEarnings = textForm(json, 'total_earnings');
    m.referralIncome = textForm(json, 'referral_income');
    m.projectIncome = textForm(json, 'project_income');
    m.recruitIncome = textForm(json, 'recruit_income');
    m.withdrawal = textForm(json, 'withdrawal');
    m.remEarning = textForm(json, 'rem_earning');
    m.sentForWithdrawal = textForm(json, 'sent_for_withdrawal');
    m.referralEarning = textForm(json, 'referral_earning');
    m.rewardEarning = textForm(json, 'reward_earning');
    m.countrySlug = textForm(json, 'country_slug');
    m.createdAt = textForm(json, 'created_at');
    m.updatedAt = textForm(json, 'updated_at');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      agency_id: this.agencyId,
      order_id: this.orderId,
      pending_earnings: this.pendingEarnings,
      total_earnings: this.totalEarnings,
      referral_income: this.referralIncome,
      project_income: this.projectIncome,
      recruit_income: this.recruitIncome,
      withdrawal: this.withdrawal,
      rem_earning: this.remEarning,
      sent_for_withdrawal: this.sentForWithdrawal,
      referral_earning: this.referralEarning,
      reward_earning: this.rewardEarning,
      country_slug: this.countrySlug,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
