// The home feeds and the offer road: partner categories, cashback, ads, offers and their
// details, tracking links, the click history, coupons and banners.
import type { Route } from '../router';
import {
  field,
  namesSelf,
  nextId,
  nowIso,
  pageNumber,
  pageOf,
  queryValue,
  self,
  type HandlerContext,
} from '../context';
import { forbidden, ok, okBody, refusal, validationError } from '../envelope';
import { memberNumber } from '../fixtures/common';

/**
 * Reads offer_id from the query, not from the path. An id that is not an integer or is unknown
 * gives undefined, and each caller decides what that means.
 */
function offerById(ctx: HandlerContext) {
  const id = Number(queryValue(ctx, 'offer_id'));
  return Number.isInteger(id) ? ctx.state.offers.find((o) => o.id === id) : undefined;
}

function offerDetails(ctx: HandlerContext) {
  const offer = offerById(ctx);
  if (!offer) return refusal('Offer not found.');
  // The offer is parsed from the whole body: its keys stand beside the envelope's.
  return okBody(offer, 'Offer details');
}

function moreOffers(ctx: HandlerContext) {
  const offer = offerById(ctx);
  // An unknown offer gives an empty list here, where offerDetails refuses the request.
  if (!offer) return ok([], 'More offers');
  const partnerId = (offer.partner as { id?: number } | null)?.id;
  const others = ctx.state.offers.filter((o) => o.id !== offer.id);
  const samePartner = others.filter(
    (o) => (o.partner as { id?: number } | null)?.id === partnerId && partnerId !== undefined,
  );
  // Offers of the same partner win outright; the others are used only when there are none. With
  // two more offers from the partner the answer has those two and is not filled up to five. An
  // offer without a partner id goes straight to the general list.
  return ok((samePartner.length > 0 ? samePartner : others).slice(0, 5), 'More offers');
}

function trackingLink(ctx: HandlerContext) {
  if (!namesSelf(ctx, queryValue(ctx, 'user_id'))) return forbidden();
  const url = queryValue(ctx, 'url') ?? '';
  if (url.trim() === '') return validationError(['The url field is required.']);
  // A missing or blank type becomes direct, so the path of the link never has an empty segment
  // there.
  const type = (queryValue(ctx, 'type') ?? '').trim() || 'direct';
  // Both parts are encoded because the target may hold its own query: a=1&b=2 becomes
  // a%3D1%26b%3D2 and stays inside the single url parameter. Unencoded, b=2 would be read as a
  // parameter of the tracking link.
  const link = `${ctx.origin}/track/${encodeURIComponent(type)}/${memberNumber(self(ctx).user.id)}?url=${encodeURIComponent(url)}`;
  return okBody({ tracking_link: link }, 'Tracking link');
}

function clicksOf(ctx: HandlerContext) {
  // Clicks hold the member id as text, as addClick writes it, so the numeric id must be converted
  // first; a strict comparison of number and string would match nothing.
  const key = String(self(ctx).user.id);
  return ctx.state.clicks.filter((c) => c.user_id === key);
}

function getClick(ctx: HandlerContext) {
  if (!namesSelf(ctx, queryValue(ctx, 'user_id'))) return forbidden();
  return ok(clicksOf(ctx), 'Click history');
}

function addClick(ctx: HandlerContext) {
  if (!namesSelf(ctx, field(ctx, 'user_id'))) return forbidden();
  const link = field(ctx, 'tracking_link') ?? '';
  if (link.trim() === '') return validationError(['The tracking link field is required.']);
  const stamp = nowIso();
  // The owner is taken from the signed-in member, not copied from the form. Name and image may be
  // missing and are then stored as empty strings; only the link is required.
  const click = {
    id: nextId(ctx.state.clicks),
    user_id: String(self(ctx).user.id),
    name: field(ctx, 'name') ?? '',
    image: field(ctx, 'image') ?? '',
    tracking_link: link,
    created_at: stamp,
    updated_at: stamp,
  };
  // New clicks are put in front, and clicksOf keeps the stored order, so the history starts with
  // the latest one added.
  ctx.state.clicks.unshift(click);
  return ok(click, 'Click added successfully');
}

/**
 * The routes that depend on a member, the tracking link and the two click routes, require sign-in
 * because their handlers call self; the feeds are open. Among the feeds only the categories are
 * paged, the rest return their full list.
 */
export const homeRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/getcategory',
    auth: 'none',
    handle: (ctx) => ok(pageOf(ctx.state.categories, pageNumber(queryValue(ctx, 'page'))), 'Categories'),
  },
  {
    method: 'GET',
    pattern: '/topcashback',
    auth: 'none',
    handle: (ctx) => ok(ctx.state.topCashback, 'Top cashback'),
  },
  { method: 'GET', pattern: '/homeadv', auth: 'none', handle: (ctx) => ok(ctx.state.homeAdv, 'Home ads') },
  { method: 'GET', pattern: '/alladv', auth: 'none', handle: (ctx) => ok(ctx.state.allAdv, 'All ads') },
  { method: 'GET', pattern: '/getalloffers', auth: 'none', handle: (ctx) => ok(ctx.state.offers, 'Offers') },
  {
    method: 'GET',
    pattern: '/exclusiveoffers',
    auth: 'none',
    handle: (ctx) =>
      ok(
        ctx.state.offers.filter((o) => o.exclusive === 1),
        'Exclusive offers',
      ),
  },
  { method: 'GET', pattern: '/offer_details', auth: 'none', handle: offerDetails },
  { method: 'GET', pattern: '/seemoreoffers', auth: 'none', handle: moreOffers },
  { method: 'GET', pattern: '/get_tracking_link', auth: 'required', handle: trackingLink },
  { method: 'GET', pattern: '/get_click', auth: 'required', handle: getClick },
  { method: 'POST', pattern: '/add_click', auth: 'required', handle: addClick },
  { method: 'GET', pattern: '/coupon', auth: 'none', handle: (ctx) => ok(ctx.state.coupons, 'Coupons') },
  {
    method: 'GET',
    pattern: '/getallbanners',
    auth: 'none',
    handle: (ctx) => ok(ctx.state.banners, 'Banners'),
  },
];
