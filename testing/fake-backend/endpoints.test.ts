// @vitest-environment node
import { isJsonObject } from '@/data/json/json';
import { apiRoutes } from './handlers';
import { Router } from './router';
import { DEMO_ID, PNG_BYTES, startedForEachFile, type Body } from './test-support';

/**
 * The cases below share this one handle and none of them resets the store, although many rows post
 * changes. Whether a change carries over to a later case depends on this helper.
 */
const fake = startedForEachFile();

type Shape = 'list' | 'object' | 'text' | 'null';

/**
 * One request together with what its reply must look like. Rows check form, not values, and a row
 * may combine data with top; a plain row skips every check made on JSON.
 */
interface Row {
  method: 'GET' | 'POST';
  /**
   * May carry a query string. It is sent as written, but cut off before the router is asked.
   */
  path: string;
  body?: Body;
  /** What "data" holds; left out for replies whose payload stands at the top level. */
  data?: Shape;
  /** Keys that must stand at the top level of the body, beside the envelope. */
  top?: string[];
  /** A plain-text reply instead of an envelope. */
  plain?: RegExp;
}

/**
 * Sent as a general binary type although the file name ends in ".png", so the three upload rows
 * that use it must be accepted without an image type.
 */
const png = { bytes: PNG_BYTES, filename: 'wqeqweqweq.png', type: 'application/octet-stream' };

/**
 * Each route needs at least one row here, or the coverage test below fails. Path parameters and
 * ids such as 501 must suit the store, because every row is expected to answer 200.
 */
const ROWS: Row[] = [
  { method: 'GET', path: '/bannernotification', data: 'object' },
  {
    method: 'GET',
    path: '/app_info',
    top: ['base_urls', 'languages', 'langYoutube', 'countries', 'qr', 'slogan'],
  },
  { method: 'GET', path: '/industry?lang=en', data: 'list' },
  {
    method: 'GET',
    path: '/offer_details?offer_id=1',
    top: ['id', 'name', 'url', 'affiliate_partner', 'partner'],
  },
  { method: 'GET', path: '/seemoreoffers?offer_id=1', data: 'list' },
  { method: 'GET', path: '/alladv', data: 'list' },
  { method: 'GET', path: '/homeadv', data: 'list' },
  { method: 'GET', path: '/getalloffers', data: 'list' },
  { method: 'GET', path: '/exclusiveoffers', data: 'list' },
  { method: 'GET', path: '/get_trending_products', data: 'list' },
  { method: 'GET', path: '/topcashback', data: 'list' },
  { method: 'GET', path: '/getcategory?page=1', data: 'list' },
  { method: 'GET', path: '/getallbanners', data: 'list' },
  { method: 'GET', path: '/privacy_policy', data: 'text' },
  { method: 'GET', path: '/about_us', data: 'text' },
  { method: 'GET', path: '/faq', data: 'list' },
  { method: 'GET', path: '/coupon', data: 'list' },
  { method: 'GET', path: '/trending_keywords', data: 'list' },
  { method: 'GET', path: '/events/all-timezone', data: 'list' },
  { method: 'GET', path: '/industry/101', data: 'object' },
  { method: 'GET', path: `/profile?user_id=${DEMO_ID}`, data: 'object' },
  { method: 'GET', path: '/event/1', data: 'object' },
  { method: 'GET', path: '/user/register/1', data: 'object' },
  { method: 'GET', path: '/user/download-excel', data: 'text' },
  { method: 'GET', path: '/get_products?type=events&page&keywords=', data: 'list' },
  { method: 'GET', path: '/users-agencies?page=1&search=', data: 'list' },
  {
    method: 'GET',
    path: `/get_tracking_link?user_id=${DEMO_ID}&url=https%3A%2F%2Fshop.example%2Fa%3Fb%3D1%26c%3D2&type=cuelinks`,
    top: ['tracking_link'],
  },
  { method: 'GET', path: `/get_click?user_id=${DEMO_ID}`, data: 'list' },
  { method: 'GET', path: `/user_project?user_id=${DEMO_ID}&search=&page=1`, data: 'list' },
  { method: 'GET', path: `/payment_history?user_id=${DEMO_ID}&search=&page=1`, data: 'list' },
  { method: 'GET', path: `/payment_history_download?user_id=${DEMO_ID}&search=`, data: 'text' },
  { method: 'GET', path: '/project/assign-agent/501', data: 'list' },
  { method: 'GET', path: '/assign-agent-delete/3', data: 'null' },
  { method: 'GET', path: '/user_project_detail/501', data: 'object' },
  { method: 'GET', path: '/get-order-status', data: 'list' },
  { method: 'GET', path: '/user/referrals', data: 'list' },
  { method: 'GET', path: '/earnings', data: 'object' },
  {
    method: 'GET',
    path: `/referrals/${DEMO_ID}`,
    top: ['user_id', 'name', 'email', 'image', 'parent_id', 'children'],
  },
  { method: 'GET', path: `/referral_users?user_id=${DEMO_ID}`, data: 'list' },
  { method: 'GET', path: '/agency/source-generation', data: 'list' },
  { method: 'POST', path: '/languages', body: { multipart: [['languageCode', 'es']] }, data: 'object' },
  {
    method: 'POST',
    path: '/update-profile',
    body: {
      multipart: [
        ['user_id', String(DEMO_ID)],
        ['name', 'Alex'],
        ['share', 'NO'],
      ],
    },
    data: 'object',
  },
  {
    method: 'POST',
    path: '/agent-apply',
    body: {
      multipart: [
        ['name', 'Alex'],
        ['phone', '5550100'],
        ['email', 'a@b.example'],
        ['agree', '1'],
      ],
    },
    data: 'object',
  },
  { method: 'POST', path: '/agent-apply-upload-files', body: { multipart: [['files', png]] }, data: 'text' },
  {
    method: 'POST',
    path: '/events/store',
    body: {
      json: {
        type: 'events',
        agency_id: DEMO_ID,
        name: 'Launch',
        start_time: '2030-05-01 10:00',
        event_type: '1',
      },
    },
    data: 'object',
  },
  {
    method: 'POST',
    path: '/events/upload-files',
    body: { multipart: [['files', png]] },
    plain: /^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/events\//,
  },
  {
    method: 'POST',
    path: '/project/store',
    body: { json: { name: 'Kim Lee', phone: '555', industry: 3, attachment_files: [] } },
    data: 'object',
  },
  {
    method: 'POST',
    path: '/add_click',
    body: {
      multipart: [
        ['user_id', String(DEMO_ID)],
        ['name', 'A'],
        ['image', 'i'],
        ['tracking_link', 'https://t.example'],
      ],
    },
    data: 'object',
  },
  {
    method: 'POST',
    path: '/add-order-status-log',
    body: {
      multipart: [
        ['order_id', '502'],
        ['to_status_id', '10'],
        ['description', 'Done'],
      ],
    },
    data: 'object',
  },
  {
    method: 'POST',
    path: '/agency/store',
    body: { json: { name: 'Alex', phone_number: '555', agree: '1', industry: ['1'] } },
    data: 'object',
  },
  { method: 'GET', path: '/countries', data: 'list' },
  {
    method: 'POST',
    path: '/login_with_phone',
    body: { json: { phone_code: '+1', phone: '5550100' } },
    data: 'null',
  },
  {
    method: 'POST',
    path: '/verify_phone',
    body: { json: { phone_code: '+1', phone: '5550100', verification_code: '123456' } },
    data: 'object',
  },
  { method: 'GET', path: '/eula', data: 'text' },
  { method: 'GET', path: '/messages/unread_count', data: 'object' },
  {
    method: 'POST',
    path: '/messages/set_push_notification',
    body: { json: { enable_push: 0 } },
    data: 'object',
  },
  { method: 'GET', path: '/messages/categories', data: 'list' },
  { method: 'GET', path: '/messages/read/2', data: 'null' },
  { method: 'GET', path: '/messages/category/message_list?category_type=2', data: 'list' },
  { method: 'GET', path: '/user/team-total', data: 'object' },
  { method: 'GET', path: '/industry-code', data: 'list' },
  { method: 'GET', path: '/select-user-roles', data: 'list' },
  { method: 'GET', path: `/project/accept_project/501/${DEMO_ID}/1`, data: 'object' },
  {
    method: 'POST',
    path: '/upload',
    body: {
      multipart: [
        ['files', png],
        ['directory', 'order'],
      ],
    },
    data: 'object',
  },
  {
    method: 'POST',
    path: '/project/upload-files',
    body: { json: { project_id: 501, files_url: ['https://f.example/1.png'] } },
    data: 'list',
  },
  {
    method: 'POST',
    path: '/assign-agent-store',
    body: { json: { agency_id: '0', user_id: 'ZV11002', project_id: 502 } },
    data: 'list',
  },
  {
    method: 'POST',
    path: '/project/assign-agent-edit',
    body: { json: { assign_agent: [{ id: 3, commission: '55', user_role_ids: [1, 2] }] } },
    data: 'null',
  },
];

/**
 * Names the form of a payload. Null and arrays are tested first because typeof calls both
 * "object". Numbers, booleans and undefined give "other", which no row can ask for, so a reply
 * that lacks data fails wherever a row expects it.
 */
function shapeOf(value: unknown): Shape | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  return isJsonObject(value) ? 'object' : 'other';
}

describe('every path of the API', () => {
  it.each(ROWS)('$method $path answers in its shape', async (row) => {
    const answer = await fake.call({ method: row.method, path: row.path, body: row.body });
    expect(answer.status).toBe(200);
    // A plain reply has no envelope to parse, so its checks are its own and the case ends here.
    if (row.plain) {
      expect(answer.contentType).toMatch(/^text\/plain/);
      expect(answer.text).toMatch(row.plain);
      return;
    }
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    // toMatchObject lets further keys pass, which is needed for replies whose payload stands
    // beside the envelope. Both message and msg must be present as strings.
    expect(answer.json).toMatchObject({ status: 1, message: expect.any(String), msg: expect.any(String) });
    // Rows without an expected shape say nothing about data, whether present or not.
    if (row.data) expect(shapeOf(answer.json.data)).toBe(row.data);
    // The keys are checked one at a time, so a failure names the one that is missing.
    for (const key of row.top ?? []) expect(answer.json).toHaveProperty(key);
  });

  it('has a row for every route, and every row reaches a route', () => {
    const router = new Router(apiRoutes);
    // Turns each concrete path into the route it reaches, so "/industry/101" counts for its
    // pattern. The set lets several rows reach the same route without upsetting the comparison.
    const reached = new Set(
      ROWS.map((row) => {
        // Only the part before the question mark is matched; the query plays no role in choosing a
        // route.
        const found = router.match(row.method, row.path.split('?')[0]);
        // A row that reaches nothing leaves an "unrouted" text, which equals no route and so shows
        // the stray path in the failure.
        return 'route' in found ? `${found.route.method} ${found.route.pattern}` : `unrouted ${row.path}`;
      }),
    );
    // Works in both directions: a route without a row is missing on the left, a row without a
    // route is extra. Sorting removes the influence of order. The right side is not reduced to a
    // set, so a method and pattern registered twice fails as well.
    expect([...reached].sort()).toEqual(apiRoutes.map((r) => `${r.method} ${r.pattern}`).sort());
  });

  it('answers the IP lookup with a JSON country name', async () => {
    // This path has no row above, so it lies outside apiRoutes and is checked by itself, with the
    // token explicitly set to null. The country stands at the top level of the reply.
    const answer = await fake.call({ path: '/iplookup/json', token: null });
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(answer.json.country_name).toBe('United States');
  });

  it.each([
    ['an unknown path', 'GET', '/no_such_path', 404],
    ['a known path with the wrong method', 'POST', '/app_info', 405],
  ] as const)('refuses %s with an envelope', async (_case, method, path, status) => {
    // The POST carries an empty JSON object, so that the refusal is about the method and not about
    // a missing body.
    const answer = await fake.call({ method, path, body: method === 'POST' ? { json: {} } : undefined });
    expect(answer.status).toBe(status);
    // The envelope's own status is 0 for a refusal, beside the HTTP code checked above; successful
    // rows have 1.
    expect(answer.json).toMatchObject({ status: 0, msg: expect.any(String) });
  });
});

describe('values keep the kinds the records read', () => {
  it('sends ids and counts as integers, amounts with fractions as reals and the flags as texts', async () => {
    const detail = await fake.call({ path: '/user_project_detail/502' });
    // The comparison does not convert, so order_status must be the text "8" and id the number 502;
    // swapping the kinds would fail.
    expect(detail.json.data).toMatchObject({
      id: 502,
      user_id: DEMO_ID,
      order_status: '8',
      access_update_status: '1',
      access_assign_team: '1',
    });
    const profile = await fake.call({ path: `/profile?user_id=${DEMO_ID}` });
    expect(profile.json.data).toMatchObject({ id: DEMO_ID, is_phone_verified: 1, share: 'NO' });
    // The profile must not carry the session token along with the other fields.
    expect(profile.json.data).not.toHaveProperty('token');
    // Looks at the raw text because parsing hides how a number was written: 420.50 would parse to
    // the same value, and only this check would notice.
    expect(profile.text).toContain('"referral_earning":420.5');
    const click = (await fake.call({ path: `/get_click?user_id=${DEMO_ID}` })).json.data[0];
    // The same user id is a number in the profile but a text in a click record, and both forms are
    // held fixed here.
    expect(click.user_id).toBe(String(DEMO_ID));
  });

  it('pages lists by ten and keeps paging past the end empty', async () => {
    // The calls run together, yet Promise.all returns the replies in the order of the queries, so
    // the lengths below line up with them.
    const pages = await Promise.all(
      ['page=1', 'page=2', 'page=3', 'page'].map((q) =>
        fake.call({ path: `/user_project?user_id=${DEMO_ID}&search=&${q}` }),
      ),
    );
    // The user has twelve projects: ten, then two, then an empty list instead of an error. A bare
    // "page" without a value counts as the first page.
    expect(pages.map((p) => p.json.data.length)).toEqual([10, 2, 0, 10]);
  });

  // The searches for "maria", "AUSTIN" and "paypal" differ in case from the stored values, so
  // these rows also hold the search to ignoring case.
  it.each([
    [
      'projects by customer name',
      `/user_project?user_id=${DEMO_ID}&search=maria&page=1`,
      'customer_fullname',
      'Maria Garcia',
    ],
    ['agents by city', '/users-agencies?page=1&search=AUSTIN', 'city', 'Austin'],
    [
      'events by keywords',
      '/get_products?type=events&page=1&keywords=solar',
      'name',
      'Solar Partners Meetup',
    ],
    [
      'payments by method',
      `/payment_history?user_id=${DEMO_ID}&search=paypal&page=1`,
      'payment_method',
      'PayPal',
    ],
  ])('searches %s', async (_case, path, key, value) => {
    const rows = (await fake.call({ path })).json.data as Array<Record<string, unknown>>;
    // Needed before the next check, because every is true for an empty list and a search that
    // found nothing would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r[key] === value)).toBe(true);
  });

  it('lists only the items of the asked type', async () => {
    const classes = (await fake.call({ path: '/get_products?type=classes&page=1&keywords=' })).json.data;
    // Comparing the whole list fixes the number as well: exactly three classes, and no item of
    // another type among them.
    expect(classes.map((c: { type: string }) => c.type)).toEqual(['classes', 'classes', 'classes']);
  });

  it('hands the tracked offer address back inside the tracking link, whole', async () => {
    // Chosen for its signs: left unescaped, "&c=2" would split off as a parameter of the outer
    // link and "#top" would become its fragment.
    const offer = 'https://shop.example/a?b=1&c=2#top';
    const answer = await fake.call({
      path: `/get_tracking_link?user_id=${DEMO_ID}&url=${encodeURIComponent(offer)}&type=cuelinks`,
    });
    // searchParams.get decodes once, so equality shows that the address was escaped exactly once
    // inside the link.
    expect(new URL(answer.json.tracking_link).searchParams.get('url')).toBe(offer);
  });

  it('serves demo pictures for the configured image addresses', async () => {
    const info = (await fake.call({ path: '/app_info' })).json;
    // The base comes from the configuration reply and not from the test, so this also proves that
    // the configured address can be reached. The reply is SVG even though the requested name ends
    // in ".png".
    const response = await fetch(`${info.base_urls.banner_image_url}/banner-1.png`);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" [^>]*viewBox=/);
  });
});
