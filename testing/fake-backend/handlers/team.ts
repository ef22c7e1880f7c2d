// The member's team and money: team totals, direct members, referral records and tree, the
// earnings summary, the payment history and the two exports.
import type { Route } from '../router';
import {
  forbiddenUnlessSelf,
  matchesSearch,
  pageNumber,
  pageOf,
  queryValue,
  selfKey,
  type HandlerContext,
} from '../context';
import { ok, okBody, refusal } from '../envelope';
import { emptyTeamTotal, zeroEarnings } from '../fixtures/team';
import { media } from '../fixtures/common';

/**
 * The payment history hands these keys to matchesSearch. The amount and created_at columns of the
 * CSV export are not among them.
 */
const PAYMENT_SEARCH = [
  'project_id',
  'industry',
  'transaction_id',
  'payment_method',
  'remark',
  'source',
  'recruit',
];

/**
 * Payments are stored under the member's own key, so a member without an entry gets an empty list
 * instead of an error.
 */
function paymentsOf(ctx: HandlerContext) {
  const search = queryValue(ctx, 'search');
  return (ctx.state.payments[selfKey(ctx)] ?? []).filter((p) => matchesSearch(p, search, PAYMENT_SEARCH));
}

/**
 * The search runs before the paging, so page numbers count matching payments, not all stored ones.
 * A refused user_id ends the request before any payment is read.
 */
function paymentHistory(ctx: HandlerContext) {
  const denied = forbiddenUnlessSelf(ctx, queryValue(ctx, 'user_id'));
  if (denied) return denied;
  return ok(pageOf(paymentsOf(ctx), pageNumber(queryValue(ctx, 'page'))), 'Payment history');
}

function paymentExport(ctx: HandlerContext) {
  const denied = forbiddenUnlessSelf(ctx, queryValue(ctx, 'user_id'));
  if (denied) return denied;
  const search = queryValue(ctx, 'search') ?? '';
  // The reply holds only the address; the rows are picked when it is fetched, so the search text
  // has to travel in it. For key 1001 and the search "a&b" it ends in
  // payments-1001.csv?search=a%26b; unencoded, the & would cut the search short.
  const address =
    media(ctx.origin, `exports/payments-${selfKey(ctx)}.csv`) +
    (search ? `?search=${encodeURIComponent(search)}` : '');
  return ok(address, 'Export ready');
}

function referralNetwork(ctx: HandlerContext) {
  const denied = forbiddenUnlessSelf(ctx, ctx.params.id);
  if (denied) return denied;
  // Without a stored tree the member becomes a root with no parent and no children, built from the
  // signed-in user's own fields.
  const member = ctx.member?.user;
  // The network is parsed from the whole body: its keys stand beside the envelope's.
  return okBody(
    ctx.state.referralNetworks[selfKey(ctx)] ?? {
      user_id: member?.id ?? null,
      name: member?.name ?? '',
      email: member?.email ?? '',
      image: member?.image ?? '',
      parent_id: null,
      children: [],
    },
    'Referral network',
  );
}

export const teamRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/user/team-total',
    auth: 'required',
    handle: (ctx) => ok(ctx.state.teamTotals[selfKey(ctx)] ?? emptyTeamTotal(), 'Team total'),
  },
  {
    method: 'GET',
    pattern: '/user/referrals',
    auth: 'required',
    handle: (ctx) => ok(ctx.state.referrals[selfKey(ctx)] ?? [], 'Team members'),
  },
  {
    method: 'GET',
    pattern: '/user/download-excel',
    auth: 'required',
    // A member without team members has nothing to export.
    handle: (ctx) =>
      (ctx.state.referrals[selfKey(ctx)] ?? []).length === 0
        ? refusal('No team members to export.')
        : ok(media(ctx.origin, `exports/team-${selfKey(ctx)}.csv`), 'Export ready'),
  },
  {
    method: 'GET',
    pattern: '/earnings',
    auth: 'required',
    // The state is looked up by the key as it stands, while zeroEarnings is given a number, hence
    // the conversion.
    handle: (ctx) => ok(ctx.state.earnings[selfKey(ctx)] ?? zeroEarnings(Number(selfKey(ctx))), 'Earnings'),
  },
  { method: 'GET', pattern: '/referrals/:id', auth: 'required', handle: referralNetwork },
  {
    method: 'GET',
    pattern: '/referral_users',
    auth: 'required',
    // The records are looked up only when the check gives null or undefined; otherwise its refusal
    // is the reply.
    handle: (ctx) =>
      forbiddenUnlessSelf(ctx, queryValue(ctx, 'user_id')) ??
      ok(ctx.state.referralUsers[selfKey(ctx)] ?? [], 'Referral users'),
  },
  { method: 'GET', pattern: '/payment_history', auth: 'required', handle: paymentHistory },
  { method: 'GET', pattern: '/payment_history_download', auth: 'required', handle: paymentExport },
];
