// What each "/media/..." picture shows. The folder says the kind (banners, partners, events,
// members, ...); the file name ties the picture to a record of the store (banner-3 is the banner
// whose "image" is "banner-3.svg", event-7 is product 7, users/1002 is member 1002), so the
// picture carries that record's name, title or date. Names that tie to nothing are drawn from
// the file name.
import { flagSvg } from './flag-svg';
import { iconForText, type IconName } from './picture-icon';
import {
  avatarLayout,
  bannerLayout,
  couponLayout,
  documentLayout,
  emptyPictureLayout,
  genericLayout,
  industriesLayout,
  industryLayout,
  logoLayout,
  logoTileLayout,
  posterLayout,
  promoLayout,
  roundIconLayout,
  spotLayout,
  type BannerContent,
} from './picture-layouts';
import { qrSvg } from './qr-svg';
import type { FakeState, JsonObject } from './state';
import { ACCENTS, BLUE, TEAL, hashOf, humanise, initialsOf, pick } from './svg-document';

function isObject(value: unknown): value is JsonObject {
  // Arrays and null also have typeof "object", so both are ruled out by hand before a value is
  // read by key.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing or malformed list becomes an empty one and stray items are dropped, so callers can
 * chain find, some or map without testing the field first.
 */
function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/**
 * Reads one field of a loosely typed record as trimmed text. Numbers become digits, so 2 and "2"
 * compare alike, and 0 gives "0", which is truthy. A missing record, null, a boolean or an object
 * gives the empty text, which is what lets callers chain fallbacks with "||".
 */
function text(record: JsonObject | undefined, key: string): string {
  const value = record?.[key];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** The number of "prefix-N" (the whole stem), or undefined. */
function numbered(stem: string, prefix: string): number | undefined {
  // The prefix goes into the pattern unescaped, so it must hold no regular expression signs. With
  // "partner", the stem "partner-12" gives 12, while "partner-12b" and "my-partner-12" give
  // undefined.
  const match = new RegExp(`^${prefix}-(\\d+)$`).exec(stem);
  return match ? Number(match[1]) : undefined;
}

/** Whether a record's value is this picture: its file name, or its full address. */
function names(value: unknown, path: string, file: string): boolean {
  // The second test ignores the host in front of "/media/", so a stored address matches wherever
  // the server runs. An address with a query string after the file name does not match.
  return typeof value === 'string' && (value === file || value.endsWith(`/media/${path}`));
}

/**
 * The pieces are kept side by side because lookups differ: some compare the whole path, some the
 * file with its extension, some only the stem.
 */
interface Address {
  path: string;
  folder: string;
  file: string;
  stem: string;
}

/**
 * Splits "users/1002.svg" into folder "users", file "1002.svg" and stem "1002". Of a deeper path
 * only the first folder and the last segment count. A path without a slash has an empty folder and
 * so ends in the default case of demoPicture. Only the last extension is cut: "a.b.svg" keeps
 * "a.b".
 */
function addressOf(path: string): Address {
  const segments = path.split('/');
  const file = segments[segments.length - 1];
  return { path, folder: segments.length > 1 ? segments[0] : '', file, stem: file.replace(/\.[^.]*$/, '') };
}

/**
 * The order is that of getUTCDay, which counts from Sunday as 0.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface EventDate {
  month: string;
  day: string;
  weekday: string;
  time: string;
  /** "Tue, Jan 15, 2030". */
  short: string;
}

/** The wall-clock date of a "2030-01-15T19:00:00" start time, as the event's own zone reads it. */
function eventDate(start: string): EventDate | undefined {
  // The pattern is tied to the start only, so seconds or a zone offset after the minutes are
  // ignored. A blank may stand in place of the "T". Anything else, including the empty text of a
  // missing field, gives undefined.
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(start);
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  // The month serves as an index into MONTHS below, where a value such as 13 would find nothing
  // and make slice throw.
  if (month < 1 || month > 12) return undefined;
  // Building and reading the date both in UTC keeps the weekday free of the zone of the machine
  // that runs the tests. January 15, 2030 is a Tuesday everywhere.
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  // Hours 0 and 12 both leave remainder 0 and must read as 12: 00:05 becomes "12:05 AM", 12:05
  // becomes "12:05 PM" and 19:00 becomes "7:00 PM".
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
  return {
    month: MONTHS[month - 1].slice(0, 3).toUpperCase(),
    day: String(day),
    weekday,
    time: clock,
    short: `${weekday.slice(0, 3)}, ${MONTHS[month - 1].slice(0, 3)} ${day}, ${year}`,
  };
}

/** "America/Los_Angeles" → "Los Angeles time". */
function zoneName(zone: string): string {
  // A zone without a slash is used whole, so "UTC" gives "UTC time". An empty zone gives an empty
  // text, not a lone " time".
  const city = zone.split('/').pop()?.replace(/_/g, ' ') ?? '';
  return city ? `${city} time` : '';
}

/**
 * Keyed by the type of a product and also by the type of a home banner. homeBanner takes a missing
 * key as "not an event", while eventPicture falls back to the events entry. Banners use the first
 * colour alone; posters take the pair.
 */
const EVENT_KINDS: Record<string, { label: string; icon: IconName; colours: [string, string] }> = {
  events: { label: 'EVENT', icon: 'calendar', colours: [BLUE, TEAL] },
  classes: { label: 'CLASS', icon: 'cap', colours: ['#5C6BC0', BLUE] },
  networking: { label: 'NETWORKING', icon: 'people', colours: [TEAL, '#2E7D32'] },
};

function placeOf(product: JsonObject): { place: string; pin: boolean } {
  const address = text(product, 'address');
  // Type 2 is held at a place even when no address is known yet, and type 1 is online even when an
  // address is stored. With any other type the address decides.
  if (text(product, 'event_type') === '2' || (address && text(product, 'event_type') !== '1'))
    return { place: address || 'To be announced', pin: true };
  return { place: 'Online event', pin: false };
}

// ---- partners, offers and coupons

function partnerColour(name: string): string {
  // Promo, coupon, offer banner and logo tile all take a partner's colour from here, by name, so
  // that its pictures match. Passing something other than the name would break that.
  return pick(ACCENTS, name);
}

function partnerShape(name: string): number {
  // The unsigned shift makes the number non-negative whatever the sign of the hash, so the
  // remainder is 0, 1 or 2. A signed shift could yield -1 or -2.
  return (hashOf(name) >>> 8) % 3;
}

/**
 * The id is unknown because callers pass raw record fields. Only a number is looked up, so a
 * missing id cannot match a category that has none either.
 */
function categoryById(state: FakeState, id: unknown): JsonObject | undefined {
  return typeof id === 'number' ? state.categories.find((c) => c.id === id) : undefined;
}

function partnerPicture(state: FakeState, id: number): string | undefined {
  // Partner ids are tried as category ids first; only then are the partner records inside the
  // offers searched. A partner known to both is drawn from its category.
  const partner =
    categoryById(state, id) ??
    state.offers.map((o) => o.partner).find((p): p is JsonObject => isObject(p) && p.id === id);
  if (!partner) return undefined;
  const name = text(partner, 'name');
  return logoTileLayout({
    name,
    tagline: text(partner, 'tagline') || undefined,
    colour: partnerColour(name),
    shape: partnerShape(name),
  });
}

/** The ad, cue campaign or admitted offer of a category that this picture belongs to. */
function promoPicture(state: FakeState, file: string): string | undefined {
  for (const category of state.categories) {
    // Each list comes with its icon and the button text used when the item has none. The order
    // settles which item wins if one file name stands in two lists of a category.
    const lists: Array<[unknown, IconName, string]> = [
      [category.ads, 'tag', 'Shop Now'],
      [category.cuecampaigns, 'star', 'Get Offer'],
      [category.admitadoffers, 'gift', 'Grab Now'],
    ];
    for (const [list, icon, button] of lists) {
      // The item is found by its stored file name, not by the number in it. An item without an
      // image reads as empty text and cannot match, since cataloguePicture has already checked
      // that the name has a stem.
      const item = objects(list).find((i) => text(i, 'image') === file);
      if (!item) continue;
      const partner = text(category, 'name');
      return promoLayout({
        partner,
        headline: text(category, 'tagline') || text(item, 'name'),
        detail: text(item, 'description') || text(item, 'name'),
        button: text(item, 'button_text') || button,
        colour: partnerColour(partner),
        icon,
      });
    }
  }
  return undefined;
}

function endsText(end: string): string {
  const date = eventDate(end);
  // Cuts the weekday, its comma and the blank, five characters: "Tue, Jan 15, 2030" becomes "Ends
  // Jan 15, 2030". An unreadable date gives an empty text, which the callers filter out before
  // joining, so no stray dot is left.
  return date ? `Ends ${date.short.slice(5)}` : '';
}

function offerBannerPicture(state: FakeState, id: number): string | undefined {
  const offer = state.offers.find((o) => o.id === id);
  if (!offer) return undefined;
  const partner = isObject(offer.partner) ? offer.partner : undefined;
  const partnerName = text(partner, 'name');
  // The tagline comes from the category whose id equals the partner's id. Without one the subtitle
  // falls back to the partner's name.
  const category = categoryById(state, partner?.id);
  return bannerLayout({
    title: text(offer, 'name'),
    subtitle: [text(category, 'tagline') || partnerName, endsText(text(offer, 'end_date'))]
      .filter(Boolean)
      .join(' · '),
    tag: offer.exclusive === 1 ? 'EXCLUSIVE' : partnerName ? 'PARTNER OFFER' : 'ZORVIA OFFER',
    cta: text(offer, 'button_text') || 'Shop Now',
    icon: 'gift',
    mark: partnerName ? initialsOf(partnerName) : undefined,
    colour: partnerName ? partnerColour(partnerName) : BLUE,
    height: 400,
  });
}

/**
 * Unlike a partner tile, an offer tile has a fixed colour and shape, so only its texts tell two
 * offers apart.
 */
function offerPicture(state: FakeState, id: number): string | undefined {
  const offer = state.offers.find((o) => o.id === id);
  if (!offer) return undefined;
  const name = text(offer, 'name');
  return logoTileLayout({
    name,
    tagline: text(offer, 'campaign_name') || undefined,
    colour: TEAL,
    shape: 0,
    icon: 'gift',
  });
}

function couponPicture(state: FakeState, file: string, wide: boolean): string | undefined {
  // The wide form and the small form are stored in different fields, so the flag must agree with
  // the file name: "coupon-banner-3" is sought in banner_image, "coupon-3" in image.
  const coupon = state.coupons.find((c) => text(c, wide ? 'banner_image' : 'image') === file);
  if (!coupon) return undefined;
  const partner = text(coupon, 'partner') || text(coupon, 'name');
  const end = endsText(text(coupon, 'end_date'));
  return couponLayout({
    partner,
    heading: text(coupon, 'heading') || text(coupon, 'name'),
    code: text(coupon, 'code') || 'ZORVIA',
    note: ['Use it at checkout', end].filter(Boolean).join(' · '),
    colour: partnerColour(partner),
    wide,
  });
}

/**
 * Chooses the record type by the form of the stem. Once a form fits, its result is final, even
 * undefined for a record that is not in the store; demoPicture then draws a tile from the file
 * name.
 */
function cataloguePicture(state: FakeState, address: Address): string | undefined {
  const { stem, file } = address;
  const partner = numbered(stem, 'partner');
  if (partner !== undefined) return partnerPicture(state, partner);
  if (/^(ad|campaign|admitted)-\d+$/.test(stem)) return promoPicture(state, file);
  // The patterns cover the whole stem, so "offer-4-banner" is not taken for offer 4 and
  // "coupon-banner-3" is not taken for a small coupon.
  const banner = /^offer-(\d+)-banner$/.exec(stem);
  if (banner) return offerBannerPicture(state, Number(banner[1]));
  const offer = numbered(stem, 'offer');
  if (offer !== undefined) return offerPicture(state, offer);
  if (/^coupon-banner-\d+$/.test(stem)) return couponPicture(state, file, true);
  if (/^coupon-\d+$/.test(stem)) return couponPicture(state, file, false);
  return undefined;
}

// ---- banners

function homeBanner(state: FakeState, banner: JsonObject): string {
  const title = text(banner, 'heading') || text(banner, 'name');
  const type = text(banner, 'type');
  // Despite its name, offer_id points to a product when the type is a key of EVENT_KINDS, and to
  // an offer in the last branch. The two must not be looked up in the same list.
  const target = banner.offer_id;
  const kind = EVENT_KINDS[type];
  if (kind) {
    const product = state.products.find((p) => p.id === target);
    const date = eventDate(text(product, 'start_time'));
    // A banner whose product is gone shows no place at all; calling placeOf with an empty record
    // would claim "Online event".
    const { place } = product ? placeOf(product) : { place: '' };
    return bannerLayout({
      title,
      subtitle: [date?.short, place].filter(Boolean).join(' · ') || text(product, 'name'),
      tag: kind.label,
      cta: 'Register now',
      icon: kind.icon,
      iconLabel: type === 'events' ? date?.day : undefined,
      colour: kind.colours[0],
    });
  }
  if (type === 'youtube')
    return bannerLayout({
      title,
      subtitle: 'Watch and learn how Zorvia works',
      tag: 'VIDEO',
      cta: 'Watch now',
      icon: 'play',
      colour: '#EF5350',
    });
  if (type === 'url') {
    const notice = state.bannerNotification;
    // When the current notice has the same title as the banner, its description replaces the
    // banner's own, so the two tell the same story.
    const subtitle =
      notice && text(notice, 'title') === title ? text(notice, 'description') : text(banner, 'description');
    const icon = iconForText(title, [[/bonus|reward|earn|cash/, 'coins']], 'megaphone');
    return bannerLayout({
      title,
      subtitle: subtitle || undefined,
      tag: 'LIMITED TIME',
      cta: 'Learn more',
      icon,
      colour: '#7E57C2',
    });
  }
  // Types not handled above end here as offers. If the offer is missing too, the banner still gets
  // its title, with the default button text and colour.
  const offer = state.offers.find((o) => o.id === target);
  const partner = isObject(offer?.partner) ? text(offer.partner, 'name') : '';
  // The tagline is looked up through the offer's category_id here, whereas offerBannerPicture goes
  // through the partner's id.
  return bannerLayout({
    title,
    subtitle: text(categoryById(state, offer?.category_id), 'tagline') || text(offer, 'name') || undefined,
    tag: 'CASHBACK OFFER',
    cta: text(offer, 'button_text') || 'Shop now',
    icon: 'tag',
    colour: partner ? partnerColour(partner) : BLUE,
  });
}

/** The top banners of the configuration: their texts where the configuration has them. */
function configBanner(state: FakeState, stem: string): BannerContent | undefined {
  const info = state.appInfo;
  // Matches exact stems. The default result tells bannerPicture to draw from the file name
  // instead.
  switch (stem) {
    case 'agency-apply':
      return {
        title: 'Become a Zorvia agency',
        subtitle: 'Take on referred projects and grow your business',
        tag: 'AGENCY',
        cta: 'Apply now',
        icon: 'building',
        colour: BLUE,
      };
    case 'agent-apply':
      return {
        title: 'Apply as a certified agent',
        subtitle: 'Serve referred customers and earn on every project',
        tag: 'AGENT',
        cta: 'Apply now',
        icon: 'badge',
        colour: TEAL,
      };
    case 'recruit':
      return {
        title: 'Grow your team',
        subtitle: text(info, 'recruit_page_text') || text(info, 'share_recruit_message'),
        tag: 'RECRUIT',
        cta: 'Invite now',
        icon: 'personPlus',
        colour: '#FF7043',
      };
    case 'app-download':
      return {
        title: text(info, 'share_download_message') || 'Get the Zorvia app',
        subtitle: text(info, 'slogan') || undefined,
        cta: 'Download',
        icon: 'phone',
        colour: BLUE,
        height: 240,
      };
    default:
      return undefined;
  }
}

/**
 * Tries the banner records, then the notice, then the fixed configuration stems, and last the file
 * name. If a banner and the notice share an image, the banner is drawn.
 */
function bannerPicture(state: FakeState, address: Address): string {
  const banner = state.banners.find((b) => names(b.image, address.path, address.file));
  if (banner) return homeBanner(state, banner);
  const notice = state.bannerNotification;
  if (notice && names(notice.image, address.path, address.file)) {
    return bannerLayout({
      title: text(notice, 'title'),
      subtitle: text(notice, 'description') || undefined,
      tag: 'NOTICE',
      icon: 'megaphone',
      colour: '#7E57C2',
    });
  }
  const content = configBanner(state, address.stem);
  return bannerLayout(
    content ?? { title: humanise(address.stem), icon: 'star', colour: pick(ACCENTS, address.stem) },
  );
}

// ---- events, members, industries, help, icons, documents

function eventPicture(state: FakeState, address: Address): string {
  const id = numbered(address.stem, 'event');
  // A stem such as "event-7" leads straight to product 7. Other names are compared with the
  // product's main image and then with its further images, so an extra picture shows the poster of
  // its product.
  const product =
    state.products.find((p) => p.id === id) ??
    state.products.find(
      (p) =>
        names(p.image, address.path, address.file) ||
        objects(p.images).some((i) => names(i.image, address.path, address.file)),
    );
  // A missing product reads as an empty type, which has no entry, and so becomes a plain event.
  // The poster then uses "SOON" and "Date to follow" for the date.
  const kind = EVENT_KINDS[text(product, 'type')] ?? EVENT_KINDS.events;
  const date = eventDate(text(product, 'start_time'));
  const { place, pin } = product ? placeOf(product) : { place: 'Zorvia network', pin: false };
  return posterLayout({
    name: text(product, 'name') || humanise(address.stem),
    kind: kind.label,
    colours: kind.colours,
    icon: kind.icon,
    month: date?.month ?? 'SOON',
    day: date?.day ?? '—',
    weekday: date?.weekday ?? '',
    time: date?.time ?? 'Date to follow',
    zone: zoneName(text(product, 'timezone')),
    place,
    pin,
    highlights: listItems(text(product, 'description')),
    footer: 'Scan to register in the Zorvia app',
  });
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(html: string): string {
  return html.replace(/&(#\d+|#x[\da-f]+|[a-z]+);/gi, (whole, name: string) => {
    // Unknown names stay as written, ampersand included, so text that merely looks like an entity
    // is not lost.
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    // Both number forms are read: "&#65;" and "&#x41;" each give "A".
    const code =
      name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
    // String.fromCodePoint throws a RangeError above 0x10ffff, so such numbers, and zero, are left
    // as they stand.
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** The texts of the list items of an HTML description, tags removed. */
function listItems(html: string): string[] {
  // The match is lazy and ends at the first closing tag, which keeps neighbouring items apart.
  // Tags are removed before entities are decoded; the other way round, an escaped "&lt;b&gt;"
  // would turn into a tag and vanish. Whitespace is squeezed last, so decoded blanks are covered,
  // and empty items are dropped.
  return [...html.matchAll(/<li[^>]*>([\s\S]*?)<\/li>/gi)]
    .map((m) =>
      decodeEntities(m[1].replace(/<[^>]*>/g, ''))
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter(Boolean);
}

/** Depth-first search of the store for a record whose "image" is this picture and has a name. */
function namedRecordWithImage(value: unknown, address: Address, depth = 0): string {
  // Arrays and objects each use up a level: the store is 0, its members list 1, a member 2 and
  // that member's user 3. The limit also ends the walk if records refer to each other in a circle.
  if (depth > 6) return '';
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = namedRecordWithImage(item, address, depth + 1);
      if (found) return found;
    }
    return '';
  }
  if (!isObject(value)) return '';
  // A match without a name does not end the search; its children and the rest of the store are
  // still tried.
  if (names(value.image, address.path, address.file) && text(value, 'name')) return text(value, 'name');
  for (const child of Object.values(value)) {
    if (typeof child !== 'object' || child === null) continue;
    const found = namedRecordWithImage(child, address, depth + 1);
    if (found) return found;
  }
  return '';
}

/**
 * An "agent-N" stem is answered from the agents alone, with an empty name if there is no such
 * agent. A number is tried as a member id, and if that yields no name the whole store is searched
 * by image, as for other file names.
 */
function memberName(state: FakeState, address: Address): string {
  const agent = numbered(address.stem, 'agent');
  if (agent !== undefined)
    return text(
      state.agents.find((a) => a.id === agent),
      'name',
    );
  if (/^\d+$/.test(address.stem)) {
    const member = state.members.find((m) => m.user.id === Number(address.stem));
    const name = text(member?.user, 'name') || text(member?.user, 'full_name');
    if (name) return name;
  }
  return namedRecordWithImage(state, address);
}

function memberPicture(state: FakeState, address: Address): string {
  const name = memberName(state, address);
  // With no name found, the file stem chooses the colour, so nameless members do not all have to
  // share one.
  return avatarLayout(initialsOf(name), pick(ACCENTS, name || address.stem));
}

const INDUSTRY_ICONS: Array<[RegExp, IconName]> = [
  [/commercial|office|leasing/, 'building'],
  [/property|management|rental/, 'key'],
  [/kitchen|remodel/, 'pot'],
  [/battery|storage/, 'battery'],
  [/solar|energy/, 'solar'],
  [/roof/, 'roof'],
  [/insurance/, 'shield'],
  [/residential|real estate|home|house/, 'house'],
];

/**
 * The first pattern that fits wins, so a parent called "Solar Real Estate" takes the real estate
 * colour. The patterns are lower case and need a lowered text.
 */
const INDUSTRY_COLOURS: Array<[RegExp, string]> = [
  [/real estate/, BLUE],
  [/home improvement/, '#FF7043'],
  [/solar|energy/, '#3949AB'],
  [/insurance/, TEAL],
];

/**
 * The parent's name decides, so the children of one block share its colour. The child's own name
 * only counts when no parent was found and no pattern fits.
 */
function industryColour(parent: string, name: string): string {
  const lower = parent.toLowerCase();
  return INDUSTRY_COLOURS.find(([pattern]) => pattern.test(lower))?.[1] ?? pick(ACCENTS, parent || name);
}

function industryPicture(state: FakeState, address: Address): string {
  const detail = state.industryDetails.find((d) => text(d, 'image') === address.file);
  // A detail record names its block by parent_id. Without one, the block is the one that lists a
  // child with this image, and the child then supplies the name.
  const block = state.industries.find((b) =>
    detail ? b.id === detail.parent_id : objects(b.childes).some((c) => text(c, 'image') === address.file),
  );
  const child = objects(block?.childes).find((c) => text(c, 'image') === address.file);
  const name = text(detail, 'name') || text(child, 'name') || humanise(address.stem);
  const parent = text(block, 'name');
  return industryLayout(
    name,
    iconForText(`${name} ${parent}`, INDUSTRY_ICONS, 'briefcase'),
    industryColour(parent, name),
  );
}

function industriesPicture(state: FakeState): string {
  const tiles = state.industries.map((block) => {
    const name = text(block, 'name');
    // The block is its own parent here, so its tile gets the same colour as the pictures of its
    // children.
    return { name, icon: iconForText(name, INDUSTRY_ICONS, 'briefcase'), colour: industryColour(name, name) };
  });
  // An empty store gets a sentence without a number instead of "0 industries".
  const count = tiles.length;
  return industriesLayout(
    'Industries we serve',
    count
      ? `Refer customers in ${count} industries and share the commission`
      : 'Refer customers and share the commission',
    tiles,
  );
}

const FAQ_ICONS: Array<[RegExp, IconName]> = [
  [/submit|project/, 'document'],
  [/commission|paid|pay|earn/, 'coins'],
  [/hide|privacy|private/, 'lock'],
  [/recruit|team|invite/, 'personPlus'],
  [/event|class/, 'calendar'],
];

function faqPicture(state: FakeState, address: Address): string {
  const entry = state.faqs.find((f) => text(f, 'image') === address.file);
  const question = text(entry, 'ques') || humanise(address.stem);
  // Position in the list steps through the accents, so entries next to each other get successive
  // ones, starting over after the last. A picture that belongs to no entry has no position and
  // uses the hash of its name.
  const index = entry ? state.faqs.indexOf(entry) : hashOf(address.stem);
  return spotLayout(iconForText(question, FAQ_ICONS, 'question'), ACCENTS[index % ACCENTS.length]);
}

const CATEGORY_ICONS: Array<[RegExp, IconName, string]> = [
  [/chat|service|support|help/, 'chat', TEAL],
  [/project|order/, 'folder', BLUE],
  [/event|class|network/, 'calendar', '#FF7043'],
  [/system|notice|news/, 'bell', '#7E57C2'],
];

function iconPicture(state: FakeState, address: Address): string {
  const category = state.messageCategories.find((c) => names(c.icon, address.path, address.file));
  // Type and file stem are tested together, so an icon that no category uses can still match by
  // its name: "events" alone finds the calendar. Lowering is needed because the patterns are lower
  // case.
  const label = `${category?.type ?? ''} ${address.stem}`.toLowerCase();
  const [, icon, colour] = CATEGORY_ICONS.find(([pattern]) => pattern.test(label)) ?? [
    /./,
    'star' as IconName,
    BLUE,
  ];
  return roundIconLayout(icon, colour, icon === 'chat' ? colour : '#FFC857');
}

function documentPicture(state: FakeState, address: Address): string {
  const { folder, stem } = address;
  const agentId = numbered(stem, 'agent');
  // Everything under licenses is drawn as a license, and so is an "agent-N" file from the
  // certifications or orders folder. This test must stay ahead of the certifications one for that
  // to hold.
  if (folder === 'licenses' || agentId !== undefined) {
    const agent = state.agents.find((a) => a.id === agentId);
    // Only the first agency appears on the license. An agent without agencies, or no agent, leaves
    // this undefined, which text reads as empty.
    const agency = objects(agent?.agencies)[0];
    const detail = [text(agency, 'license'), text(agency, 'industry_name')].filter(Boolean).join(' · ');
    return documentLayout({
      title: 'AGENT LICENSE',
      name: text(agent, 'name') || humanise(stem),
      detail: detail || 'Licensed agent',
      colour: BLUE,
      seal: true,
    });
  }
  if (folder === 'certifications') {
    // The digits at the start are the member's id: "1002-sales" belongs to member 1002. The full
    // name comes first here, the reverse of the order for avatars.
    const owner = /^(\d+)/.exec(stem);
    const member = owner ? state.members.find((m) => m.user.id === Number(owner[1])) : undefined;
    const name = text(member?.user, 'full_name') || text(member?.user, 'name') || humanise(stem);
    return documentLayout({
      title: 'CERTIFICATION',
      name,
      detail: 'Certified Zorvia member',
      colour: TEAL,
      seal: true,
    });
  }
  // The first run of at least three digits is taken as the project id, so "contract-2-501" leads
  // to project 501 and the 2 is passed over.
  const projectId = /(\d{3,})/.exec(stem);
  const project = projectId ? state.projects.find((p) => p.id === Number(projectId[1])) : undefined;
  const detail = project
    ? [`Project ${project.id}`, text(project, 'industry_name')].filter(Boolean).join(' · ')
    : humanise(stem);
  return documentLayout({
    title: 'PROJECT CONTRACT',
    name: text(project, 'customer_fullname') || 'Customer agreement',
    detail,
    colour: BLUE,
    seal: false,
  });
}

/** The app-download address the QR picture encodes: this server's origin and "/apps". */
function appDownloadLink(state: FakeState): string {
  const bases = state.appInfo.base_urls;
  const base = isObject(bases) ? text(bases, 'business_logo_url') : '';
  try {
    // Only scheme, host and port of the logo address are kept. A missing or relative address makes
    // the URL constructor throw, and the fallback below keeps the picture drawable.
    return `${new URL(base).origin}/apps`;
  } catch {
    return 'http://127.0.0.1/apps';
  }
}

function businessPicture(state: FakeState, address: Address): string {
  const stem = address.stem.toLowerCase();
  // "qr" must be a whole word between hyphens: "app-qr" and "qr-code" fit, "qrcode" does not.
  // Being tested first, it also wins for "qr-logo".
  if (/(^|-)qr($|-)/.test(stem)) return qrSvg(appDownloadLink(state));
  if (stem === 'logo' || stem.endsWith('-logo')) return logoLayout();
  if (stem === 'industries') return industriesPicture(state);
  if (stem === 'dummy') return emptyPictureLayout();
  return genericLayout(humanise(address.stem), pick(ACCENTS, address.stem));
}

/** The SVG picture for a path under "/media/" (without that prefix). */
export function demoPicture(path: string, state: FakeState): string {
  const address = addressOf(path);
  // Kept as a function so that the generic picture is built only when the default case asks for
  // it. "Picture" stands in when the file name yields no words.
  const generic = () => genericLayout(humanise(address.stem) || 'Picture', pick(ACCENTS, address.stem));
  switch (address.folder) {
    case 'flags':
      return flagSvg(address.stem);
    case 'business':
      return businessPicture(state, address);
    case 'banners':
      return bannerPicture(state, address);
    case 'offers':
    case 'partners':
    case 'coupons':
      // Only undefined, the sign that no record fits, leads to the tile drawn from the file name,
      // so these three folders answer with a picture even for unknown names.
      return (
        cataloguePicture(state, address) ??
        logoTileLayout({
          name: humanise(address.stem),
          colour: pick(ACCENTS, address.stem),
          shape: partnerShape(address.stem),
        })
      );
    case 'products':
      return eventPicture(state, address);
    case 'users':
      return memberPicture(state, address);
    case 'industries':
      return industryPicture(state, address);
    case 'faq':
      return faqPicture(state, address);
    case 'icons':
      return iconPicture(state, address);
    case 'certifications':
    case 'licenses':
    case 'orders':
      return documentPicture(state, address);
    default:
      return generic();
  }
}
