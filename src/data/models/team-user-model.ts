// Members of the member's team, and the referral records that keep nothing. Read without a guard.
import { asJsonObject, textForm, wholeNumber } from '@/data/json/convert';
import type { JsonObject } from '@/data/json/json';

export class TeamUserModel {
  id: number | null = null;
  earn: number | null = null;
  memberId: string | null = null;
  image: string | null = null;
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  totalTeamSize: string | null = null;
  totalEarnings: string | null = null;
  createdAt: string | null = null;

  static fromJson(value: unknown): TeamUserModel {
    const json = asJsonObject(value, 'TeamUserModel');
    const m = new TeamUserModel();
    m.id = wholeNumber(json, 'id');
    m.earn = wholeNumber(json, 'earn');
    m.memberId = textForm(json, 'member_id');
    m.image = textForm(json, 'image');
    m.name = textForm(json, 'name');
    m.email = textForm(json, 'email');
    m.phone = textForm(json, 'phone');
    m.totalTeamSize = textForm(json, 'total_team_size');
    m.totalEarnings = textForm(json, 'total_earnings');
    m.createdAt = textForm(json, 'created_at');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      earn: this.earn,
      member_id: this.memberId,
      image: this.image,
      name: this.name,
      email: this.email,
      phone: this.phone,
      total_team_size: this.totalTeamSize,
      total_earnings: this.totalEarnings,
      created_at: this.createdAt,
    };
  }
}

/** An element of the referral-user list; no screen reads it, so nothing is kept. */
export class ReferralUserModel {
  static fromJson(value: unknown): ReferralUserModel {
    asJsonObject(value, 'ReferralUserModel');
    return new ReferralUserModel();
  }
}

/** The referral network tree; no screen reads it, so nothing is kept. */
export class ReferralNetworkModel {
  static fromJson(value: unknown): ReferralNetworkModel {
    asJsonObject(value, 'ReferralNetworkModel');
    return new ReferralNetworkModel();
  }
}
