// What the Team page writes: the header's two totals and a member row's lines, each the server's
// value as text, and the dialer and mail links of a row.
import { textOf } from '@/data/json/convert';
import type { JsonObject } from '@/data/json/json';
import type { TeamUserModel } from '@/data/models';

/** The full-width comma (U+FF0C) between a row's parts. */
export const ROW_COMMA = '\uFF0C';

function present(totals: JsonObject | null, key: string): string | null {
  const value = totals?.[key];
  return value === undefined || value === null ? null : textOf(value);
}

/** The configured currency, a blank and the team's earnings; " 0.0" after it while none came. */
export function teamEarningsText(currency: string | null | undefined, totals: JsonObject | null): string {
  return `${currency ?? ''} ${present(totals, 'total_team_earnings') ?? '0.0'}`;
}

export function teamMembersText(totals: JsonObject | null): string {
  return present(totals, 'total_team_member') ?? '0';
}

export interface MemberRowTexts {
  /** "member_id，name". */
  title: string;
  joined: string;
  /** "size recruits，$earnings，", followed by the phone link. */
  summary: string;
  phone: string;
  email: string;
}

export function memberRowTexts(member: TeamUserModel, recruits: string): MemberRowTexts {
  const v = (value: string | null) => value ?? '';
  return {
    title: `${v(member.memberId)}${ROW_COMMA}${v(member.name)}`,
    joined: v(member.createdAt),
    summary: `${v(member.totalTeamSize)} ${recruits}${ROW_COMMA}$${v(member.totalEarnings)}${ROW_COMMA}`,
    phone: v(member.phone),
    email: v(member.email),
  };
}

/** The dialer's link of a phone text, the text percent-encoded as one path. */
export function telLink(phone: string): string {
  return `tel:${encodeURIComponent(phone)}`;
}

/** The mail app's link of an address, the address percent-encoded as one path. */
export function mailtoLink(email: string): string {
  return `mailto:${encodeURIComponent(email)}`;
}
