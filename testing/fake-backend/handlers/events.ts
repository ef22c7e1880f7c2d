// Event listings (events, classes, networking sessions): the paged listing, trending items,
// one item, registration and creating an item.
import type { Route } from '../router';
import type { ProductJson } from '../state';
import {
  field,
  forbiddenUnlessSelf,
  jsonBody,
  matchesSearch,
  nextId,
  nowIso,
  pageNumber,
  pageOf,
  queryValue,
  rawField,
  self,
  type HandlerContext,
} from '../context';
import { ok, refusal, validationError } from '../envelope';

/**
 * The types accepted when an item is created. The listing does not check against them: an unknown
 * type in its query simply matches no item and gives an empty list.
 */
const TYPES = ['events', 'classes', 'networking'];

/** The item as the viewer sees it: whether they registered, and how many did. */
export function productFor(ctx: HandlerContext, product: ProductJson): ProductJson {
  // Registrations are the source of truth. The flags and the count are worked out anew for each
  // answer and override the values in the stored item, so register need not touch the product.
  // With three registrations, one of them the viewer's, the result has a count of 3 and
  // is_registered true.
  const registrations = ctx.state.registrations.filter((r) => r.event_id === product.id);
  // These routes can be called without signing in; the viewer then has no registration, but the
  // count still covers everybody.
  const mine = ctx.member ? registrations.find((r) => r.user_id === ctx.member?.user.id) : undefined;
  return {
    ...product,
    current_user_register: mine
      ? { event_id: mine.event_id, user_id: mine.user_id, created_at: mine.created_at }
      : null,
    is_registered: mine !== undefined,
    event_register_count: registrations.length,
  };
}

function listing(ctx: HandlerContext) {
  const type = (queryValue(ctx, 'type') ?? '').trim();
  const keywords = queryValue(ctx, 'keywords');
  // An empty type stands for all types, and only items with status 1 are shown. Filtering comes
  // before paging so that hidden items leave no gaps in a page, and productFor runs last, on just
  // the items of that page.
  const items = ctx.state.products.filter(
    (p) =>
      p.status === 1 &&
      (type === '' || p.type === type) &&
      matchesSearch(p, keywords, ['name', 'description', 'address']),
  );
  return ok(
    pageOf(items, pageNumber(queryValue(ctx, 'page'))).map((p) => productFor(ctx, p)),
    'Products',
  );
}

function productById(ctx: HandlerContext): ProductJson | undefined {
  const id = Number(ctx.params.id);
  // An id that is not an integer gives undefined, which detail and register both answer as "Event
  // not found."
  return Number.isInteger(id) ? ctx.state.products.find((p) => p.id === id) : undefined;
}

function detail(ctx: HandlerContext) {
  const product = productById(ctx);
  return product ? ok(productFor(ctx, product), 'Event detail') : refusal('Event not found.');
}

function register(ctx: HandlerContext) {
  const product = productById(ctx);
  if (!product) return refusal('Event not found.');
  const userId = self(ctx).user.id;
  // Keeps at most one registration per member and event. This matters because productFor counts
  // entries without looking for duplicates.
  if (ctx.state.registrations.some((r) => r.event_id === product.id && r.user_id === userId)) {
    return refusal('You have already registered for this event.');
  }
  const registration = { event_id: product.id, user_id: userId, created_at: nowIso() };
  ctx.state.registrations.push(registration);
  return ok(registration, 'Registered successfully');
}

function store(ctx: HandlerContext) {
  if (!jsonBody(ctx)) return validationError(['The request body must be a JSON object.']);
  // The helper yields a finished refusal when agency_id does not name the caller. It has to be
  // returned at once, before any field is checked or stored.
  const denied = forbiddenUnlessSelf(ctx, field(ctx, 'agency_id'));
  if (denied) return denied;
  const type = field(ctx, 'type') ?? '';
  const name = field(ctx, 'name') ?? '';
  const start = field(ctx, 'start_time') ?? '';
  const eventType = field(ctx, 'event_type') ?? '';
  const errors: string[] = [];
  if (!TYPES.includes(type)) errors.push('The selected type is invalid.');
  if (name.trim() === '') errors.push('The name field is required.');
  if (start.trim() === '') errors.push('The start time field is required.');
  if (eventType !== '1' && eventType !== '2') errors.push('The selected event type is invalid.');
  if (errors.length > 0) return validationError(errors);
  const categoryCode = Number(rawField(ctx, 'category_id'));
  // An unknown or non-numeric category is not an error: no industry is found and the item is
  // stored with category null.
  const industry = ctx.state.industryCodes.find((c) => c.code === categoryCode);
  const stamp = nowIso();
  const image = field(ctx, 'image') ?? '';
  // The item is complete from the start: status 1 makes it appear in the listing at once, while
  // trending 0 keeps it out of the trending route. One stamp serves both dates, and a single image
  // address also fills the images list, which stays empty without one.
  const product: ProductJson = {
    id: nextId(ctx.state.products, 100),
    type,
    name,
    description: field(ctx, 'description') ?? '',
    image,
    meeting_url: field(ctx, 'meeting_url') ?? '',
    address: field(ctx, 'address') ?? '',
    event_type: eventType,
    status: 1,
    affiliate_partner: null,
    trending: 0,
    comission_type: 0,
    comission_percentage: null,
    created_at: stamp,
    updated_at: stamp,
    images: image ? [{ image }] : [],
    product_prices: [],
    category: industry ? { id: industry.code, name: industry.name } : null,
    start_time: start,
    timezone: field(ctx, 'timezone') || null,
    current_user_register: null,
    is_registered: false,
    show_count: 0,
    event_register_count: 0,
    agency_id: self(ctx).user.id,
  };
  // New items go to the front, so they come first on page one of the listing, which keeps the
  // order of this array.
  ctx.state.products.unshift(product);
  return ok(product, 'Event created successfully');
}

export const eventRoutes: Route[] = [
  { method: 'GET', pattern: '/get_products', auth: 'optional', handle: listing },
  {
    method: 'GET',
    pattern: '/get_trending_products',
    auth: 'optional',
    // The trending list is neither paged nor searched, but passes through productFor as well, so
    // registration flags agree with those of the listing.
    handle: (ctx) =>
      ok(
        ctx.state.products.filter((p) => p.status === 1 && p.trending === 1).map((p) => productFor(ctx, p)),
        'Trending',
      ),
  },
  { method: 'GET', pattern: '/event/:id', auth: 'optional', handle: detail },
  { method: 'GET', pattern: '/user/register/:id', auth: 'required', handle: register },
  { method: 'POST', pattern: '/events/store', auth: 'required', handle: store },
];
