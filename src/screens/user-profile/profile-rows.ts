// The rows of the own profile card, as label and value texts.
import { textOf } from '@/data/json/convert';
import { isJsonObject, type JsonObject } from '@/data/json/json';
import type { UserModel } from '@/data/models';
import type { AppLocalizations } from '@/l10n';

/**
 * Both fields are ready to draw: the builders below turn missing values into empty texts, so the
 * page needs no null checks.
 */
export interface ProfileRow {
  label: string;
  value: string;
}

/** The full-width colon (U+FF1A) after the member-number label. */
export const MEMBER_NUMBER_COLON = '\uFF1A';

/** "Member ID：ZV10032"; nothing without a member id. */
export function memberNumberLine(t: AppLocalizations, user: UserModel): string {
  // Tests for null and undefined rather than falsiness, so an id of 0 still gets a number,
  // ZV10000.
  if (user.id === null || user.id === undefined) return '';
  // The offset is added before the prefix: id 32 gives 32 + 10000, shown as ZV10032.
  return `${t.certified_agents_member_iD}${MEMBER_NUMBER_COLON}ZV${user.id + 10000}`;
}

function text(value: unknown): string {
  // Without this check a missing value could not be told from real text; an empty string keeps the
  // row with a blank value.
  return value === null || value === undefined ? '' : textOf(value);
}

export function personalRows(t: AppLocalizations, user: UserModel): ProfileRow[] {
  const rows: ProfileRow[] = [
    { label: t.nick_name, value: text(user.name) },
    { label: t.full_name, value: text(user.fullName) },
    { label: t.mobile_number, value: `${text(user.phoneCountryCode)} ${text(user.phone)}` },
    { label: t.email_address, value: text(user.email) },
  ];
  // An empty business name is dropped like a missing one; the four rows above stay even when
  // blank.
  if (user.businessName) rows.push({ label: t.business_name, value: user.businessName });
  return rows;
}

function linkRows(object: JsonObject | null | undefined, labels: [string, string, string]): ProfileRow[] {
  // Keys and labels are paired by position, so the callers must pass id, name and phone in this
  // order. A null object still gives three rows, all with empty values.
  const keys = ['user_member_id', 'user_nickname', 'user_phone'];
  return keys.map((key, i) => ({ label: labels[i], value: text(object?.[key]) }));
}

export function referralAgentRows(t: AppLocalizations, profile: UserModel | null): ProfileRow[] {
  return linkRows(profile?.referralAgent, [t.referral_id, t.referral_name, t.referral_phone]);
}

export function generalAgencyRows(t: AppLocalizations, profile: UserModel | null): ProfileRow[] {
  return linkRows(profile?.generalAgency, [
    t.first_general_agency_id,
    t.first_general_agency_name,
    t.first_general_agency_phone,
  ]);
}

/** One row per ranking level, in reply order; empty when there are none. */
export function rankingRows(profile: UserModel | null): ProfileRow[] {
  return (profile?.rankingLevels ?? []).map((level) => {
    // An entry that is not an object becomes a row with two empty texts, so the row count and
    // order still match the reply.
    const object = isJsonObject(level) ? level : {};
    return { label: text(object.industry_name), value: text(object.ranking_level_name) };
  });
}
