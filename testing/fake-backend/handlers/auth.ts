// Sign-in and the member's own record: POST /login_with_phone, POST /verify_phone,
// GET /profile and POST /update-profile.
import type { Route } from '../router';
import type { FakeMember, FakeState, UserJson } from '../state';
import {
  field,
  fileParts,
  findMember,
  namesSelf,
  nextId,
  nowIso,
  queryValue,
  self,
  type HandlerContext,
} from '../context';
import { forbidden, ok, refusal, validationError } from '../envelope';
import { newMember } from '../fixtures/members';

/**
 * Keeps the digits alone, so "+1" becomes "1". Missing text and text without any digit both give
 * an empty string, which loginWithPhone treats as not filled in.
 */
function digits(text: string | undefined | null): string {
  return (text ?? '').replace(/\D/g, '');
}

/**
 * Gives one key for different spellings of a number: "+1" with "(555) 010-2000" and "1" with
 * "5550102000" both become "1:5550102000". The colon keeps code and number apart, so 1 with 23 and
 * 12 with 3 do not collide.
 */
function phoneKey(phoneCode: string | undefined, phone: string | undefined): string {
  return `${digits(phoneCode)}:${digits(phone)}`;
}

/**
 * Deleted members are passed over, so their number can be signed up again and then leads to a new
 * record instead of the old one.
 */
function memberByPhone(state: FakeState, key: string): FakeMember | undefined {
  return state.members.find((m) => !m.deleted && phoneKey(m.user.phone_country_code, m.user.phone) === key);
}

function loginWithPhone(ctx: HandlerContext) {
  const phoneCode = field(ctx, 'phone_code') ?? '';
  const phone = field(ctx, 'phone') ?? '';
  const missing: string[] = [];
  if (digits(phoneCode) === '') missing.push('The phone code field is required.');
  if (digits(phone) === '') missing.push('The phone field is required.');
  if (missing.length > 0) return validationError(missing);
  const key = phoneKey(phoneCode, phone);
  // The key is listed once however often a code is requested, and the member need not exist yet.
  // verifyPhone reads this list to tell whether a code was asked for.
  if (!ctx.state.pendingCodes.includes(key)) ctx.state.pendingCodes.push(key);
  return ok(null, `Verification code sent to ${phoneCode} ${phone}`);
}

function verifyPhone(ctx: HandlerContext) {
  const phoneCode = field(ctx, 'phone_code') ?? '';
  const phone = field(ctx, 'phone') ?? '';
  const code = field(ctx, 'verification_code') ?? '';
  if (code.trim() === '') return validationError(['The verification code field is required.']);
  const key = phoneKey(phoneCode, phone);
  const pending = ctx.state.pendingCodes.includes(key);
  let member = memberByPhone(ctx.state, key);
  // A known member may verify without a pending request; an unknown number must have gone through
  // loginWithPhone first.
  if (!pending && !member) return refusal('Please request a verification code first.');
  if (code !== ctx.state.verificationCode) return refusal('Invalid verification code.');
  // The request is used up only after the code matched, so a wrong code leaves it pending and the
  // caller can try again.
  ctx.state.pendingCodes = ctx.state.pendingCodes.filter((k) => k !== key);
  // First sign-in doubles as registration: a number without a live member gets a record holding
  // the code and phone as typed, since phoneKey normalises them at each comparison.
  if (!member) {
    const id = nextId(
      ctx.state.members.map((m) => m.user),
      1100,
    );
    member = newMember(ctx.origin, id, phoneCode, phone, nowIso());
    ctx.state.members.push(member);
  }
  return ok({ user: { ...member.user, token: member.token }, token: member.token }, 'Login successfully');
}

function profile(ctx: HandlerContext) {
  const member = self(ctx);
  // This route is marked acceptsDeleted, so the handler itself has to turn a deleted member away,
  // and does so before looking at the query.
  if (member.deleted) return refusal('User not exist');
  const userId = queryValue(ctx, 'user_id');
  if (userId === undefined || userId === null || userId.trim() === '')
    return validationError(['The user id field is required.']);
  if (namesSelf(ctx, userId)) return ok(member.user, 'User profile');
  const other = Number(userId);
  // Another member's id is answered with forbidden, while an id that is not an integer or belongs
  // to nobody falls through to "User not exist".
  if (Number.isInteger(other) && findMember(ctx.state, other)) return forbidden();
  return refusal('User not exist');
}

/**
 * Pairs each form field with the record key it fills. The names differ only for street, which is
 * stored as address. Because phone and its code are in the list, an update can change the number
 * that memberByPhone matches at the next sign-in.
 */
const PROFILE_FIELDS: Array<[form: string, key: keyof UserJson]> = [
  ['name', 'name'],
  ['full_name', 'full_name'],
  ['phone_country_code', 'phone_country_code'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['business_name', 'business_name'],
  ['share', 'share'],
  ['street', 'address'],
  ['city', 'city'],
  ['state', 'state'],
  ['zipcode', 'zipcode'],
  ['country_slug', 'country_slug'],
];

function updateProfile(ctx: HandlerContext) {
  const member = self(ctx);
  if (!namesSelf(ctx, field(ctx, 'user_id'))) return forbidden();
  const name = field(ctx, 'name') ?? '';
  const email = field(ctx, 'email') ?? '';
  const share = field(ctx, 'share');
  const errors: string[] = [];
  if (name.trim() === '') errors.push('The name field is required.');
  if (email !== '' && !/^[^@\s]+@[^@\s]+$/.test(email))
    errors.push('The email must be a valid email address.');
  if (share !== undefined && share !== '' && share !== 'YES' && share !== 'NO')
    errors.push('The selected share is invalid.');
  if (errors.length > 0) return validationError(errors);
  // Changes are made on a shallow copy that replaces member.user at the end, so the stored record
  // is not half updated while fields and uploads are being worked through.
  const user: UserJson = { ...member.user };
  for (const [formKey, key] of PROFILE_FIELDS) {
    const value = field(ctx, formKey);
    // An absent field keeps its old value, whereas an empty string that was sent overwrites it and
    // so clears the field.
    if (value !== undefined) (user as Record<string, unknown>)[key] = value;
  }
  const picture = fileParts(ctx, 'user_profile')[0];
  if (picture && picture.data.length > 0) user.image = ctx.uploads.save(picture, 'users', member);
  const attachments = fileParts(ctx, 'files[]');
  if (attachments.length > 0) {
    // New attachments are added behind the existing certifications. The list is copied first
    // because the shallow copy of the user still shares the array with the stored record.
    const kept = Array.isArray(user.certifications) ? [...(user.certifications as unknown[])] : [];
    for (const part of attachments)
      kept.push({ certification_url: ctx.uploads.save(part, 'certifications', member) });
    user.certifications = kept;
  }
  user.updated_at = nowIso();
  member.user = user;
  return ok(user, 'Profile updated successfully');
}

export const authRoutes: Route[] = [
  { method: 'POST', pattern: '/login_with_phone', auth: 'none', handle: loginWithPhone },
  { method: 'POST', pattern: '/verify_phone', auth: 'none', handle: verifyPhone },
  { method: 'GET', pattern: '/profile', auth: 'required', acceptsDeleted: true, handle: profile },
  { method: 'POST', pattern: '/update-profile', auth: 'required', handle: updateProfile },
];
