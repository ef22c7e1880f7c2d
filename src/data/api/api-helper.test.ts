// @vitest-environment node
// Every operation of the API client over real HTTP against the fake back end: what goes out
// (method, path, query, headers, body) and what comes back for each kind of reply.
import { FIXTURE_MEMBERS, type RecordedRequest } from '@testing/fake-backend';
import { startedForEachFile } from '@testing/fake-backend/test-support';
import {
  AppInfo,
  BannerModel,
  CategoryModel,
  ClickModel,
  Coupon,
  FaqModel,
  OfferModel,
  OrderModel,
  PaymentHistoryModel,
  ProductModel,
  ReferralNetworkModel,
  ReferralUserModel,
  SearchKeyWordModel,
  TeamUserModel,
  UserAgencyEntity,
  UserModel,
} from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { storeSignedInMember } from '@/data/session/stored-session';
import { installFakePlatform } from '@/platform/fake-platform';
import type { PickedFile } from '@/platform/image-picker';
import { captureLog } from '@/platform/log/log';
import { ApiResult } from './api-result';
import { APIHelper } from './api-helper';

/**
 * Shared by all tests below, which read arrived requests from backend.requests and queue replies
 * with backend.inject. The check for exactly one request depends on the recorded list being
 * emptied between tests.
 */
const server = startedForEachFile({ pointSettings: true });

/**
 * beforeEach stores this member's token, so every row with auth expects exactly this header value.
 */
const BEARER = `Bearer ${FIXTURE_MEMBERS.demo.token}`;
/**
 * The rows spell this id out as 1001, in queries, form fields, JSON and one path. Changing the
 * fixture's id means changing those literals too.
 */
const MEMBER_ID = FIXTURE_MEMBERS.demo.id;

/**
 * The text doubles as the file's content, so its length in bytes is the size that the rows expect:
 * 'portrait-bytes' gives 14 and 'png-bytes' gives 9.
 */
function picked(name: string, path: string, text: string, type = 'image/png'): PickedFile {
  return { name, path, type, blob: new Blob([text], { type }) };
}

/**
 * Sent as the profile picture, which is expected to keep both its own file name and its content
 * type.
 */
const PHOTO = picked('me.jpg', '/storage/DCIM/me.jpg', 'portrait-bytes', 'image/jpeg');
/**
 * Sent as an attachment, where only the extension survives: scan.png arrives as user_file.png with
 * a generic content type instead of image/png.
 */
const SCAN = picked('scan.png', '/storage/Download/scan.png', 'png-bytes');
/**
 * Neither name nor path has an extension, which covers the case where the attachment must arrive
 * as plain user_file, without a trailing dot.
 */
const NOTE = picked('README', '/storage/Download/README', 'text', 'text/plain');
/**
 * A JPEG with a telling name, so the two upload rows can show that neither its name nor its type
 * is passed on.
 */
const POSTER = picked('poster-final.jpg', '/cache/poster-final.jpg', 'poster-bytes', 'image/jpeg');

/**
 * Accepts classes whatever their constructor parameters are, abstract ones included. That is
 * enough because the tests only use them with toBeInstanceOf and do not construct them.
 */
type RecordClass = abstract new (...args: never[]) => unknown;

/** What an operation makes of a reply. */
type Payload =
  | { kind: 'list'; record: RecordClass }
  | { kind: 'ofData'; record: RecordClass }
  | { kind: 'ofBody'; record: RecordClass }
  /** `UserModel` of "data" when that is an object, else no payload. */
  | { kind: 'memberIfObject' }
  | { kind: 'data' }
  | { kind: 'body' }
  /** The body on 200, an empty list on another 2xx. */
  | { kind: 'industry' }
  /** The agents on every 2xx. */
  | { kind: 'agents' }
  | { kind: 'trackingLink' }
  | { kind: 'none' }
  | { kind: 'timezones' }
  | { kind: 'raw' };

/**
 * A file part is compared by its size, not by its content, so two files of equal length would look
 * the same here.
 */
type Part =
  { name: string; value: string } | { name: string; filename: string; contentType: string; size: number };

/**
 * Each row is used twice: once to check the request that goes out, and once for a group of tests
 * on how replies are read.
 */
interface Row {
  /**
   * The text before the first space must be the operation's name, because the expected exception
   * line is built from it. Anything after the space only tells two rows of the same operation
   * apart.
   */
  name: string;
  /**
   * Runs inside a test, after beforeEach, so the signed-in member and the stored token are in
   * place when the client reads them.
   */
  call: (api: APIHelper) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** As it arrives, after "/api". */
  path: string;
  /**
   * Pairs are compared in order. A null value and an empty string are different expectations, and
   * leaving the member out means that the request must have no query at all.
   */
  query?: Array<[string, string | null]>;
  /**
   * False is a real check, not a lack of one: a member with a token is stored in every row's test,
   * yet the header must be absent.
   */
  auth: boolean;
  /**
   * The complete body, in which the order of the top-level keys counts as well. A row with neither
   * json nor parts must send an empty body.
   */
  json?: Record<string, unknown>;
  /**
   * The complete multipart form in the order of sending, so an additional, missing or moved field
   * fails the row.
   */
  parts?: Part[];
  payload: Payload;
  /** How the response line starts; null for none. The usual one names the path without id or query. */
  line?: string | null;
  /** The line has no body after the line break. */
  lineWithoutBody?: boolean;
  /**
   * Needed where the failure line names something other than the operation, as downloadTeamExcel
   * does with getDownloadTeamExcel.
   */
  exception?: string;
}

const text = (name: string, value: string): Part => ({ name, value });
const file = (name: string, filename: string, contentType: string, size: number): Part => ({
  name,
  filename,
  contentType,
  size,
});

const list = (record: RecordClass): Payload => ({ kind: 'list', record });

/**
 * Covers each entry of the endpoint table and also myProfile, which has none. Nothing links this
 * list to the table, so a new operation is tested only once a row is added by hand.
 */
const ROWS: Row[] = [
  // GET, without authorisation
  {
    name: 'getBannerNotification',
    call: (a) => a.getBannerNotification(),
    method: 'GET',
    path: '/bannernotification',
    auth: false,
    payload: { kind: 'data' },
  },
  {
    name: 'getAppInfo',
    // The record is read from the top level of the body rather than from "data", and a successful
    // call leaves no response line.
    call: (a) => a.getAppInfo(),
    method: 'GET',
    path: '/app_info',
    auth: false,
    payload: { kind: 'ofBody', record: AppInfo },
    line: null,
  },
  {
    name: 'getIndustry',
    // On 200 the payload is the whole body, while a 201 has to give an empty list instead of null.
    call: (a) => a.getIndustry('zh'),
    method: 'GET',
    path: '/industry',
    query: [['lang', 'zh']],
    auth: false,
    payload: { kind: 'industry' },
  },
  {
    name: 'getOfferDetails',
    call: (a) => a.getOfferDetails(2),
    method: 'GET',
    path: '/offer_details',
    query: [['offer_id', '2']],
    auth: false,
    payload: { kind: 'ofBody', record: OfferModel },
  },
  {
    name: 'getMoreOffers',
    call: (a) => a.getMoreOffers(2),
    method: 'GET',
    path: '/seemoreoffers',
    query: [['offer_id', '2']],
    auth: false,
    payload: list(OfferModel),
  },
  {
    name: 'getAllAdv',
    call: (a) => a.getAllAdv(),
    method: 'GET',
    path: '/alladv',
    auth: false,
    payload: list(CategoryModel),
  },
  {
    name: 'getHomeAdv',
    call: (a) => a.getHomeAdv(),
    method: 'GET',
    path: '/homeadv',
    auth: false,
    payload: list(CategoryModel),
  },
  {
    name: 'getNewFlashOffers',
    call: (a) => a.getNewFlashOffers(),
    method: 'GET',
    path: '/getalloffers',
    auth: false,
    payload: list(OfferModel),
  },
  {
    name: 'getExclusiveOffers',
    call: (a) => a.getExclusiveOffers(),
    method: 'GET',
    path: '/exclusiveoffers',
    auth: false,
    payload: list(OfferModel),
  },
  {
    name: 'getTrendingProducts',
    call: (a) => a.getTrendingProducts(),
    method: 'GET',
    path: '/get_trending_products',
    auth: false,
    payload: list(ProductModel),
  },
  {
    name: 'getTopCashBack',
    call: (a) => a.getTopCashBack(),
    method: 'GET',
    path: '/topcashback',
    auth: false,
    payload: list(CategoryModel),
  },
  {
    name: 'getTopCategory',
    call: (a) => a.getTopCategory(3),
    method: 'GET',
    path: '/getcategory',
    query: [['page', '3']],
    auth: false,
    payload: list(CategoryModel),
  },
  {
    name: 'getTopBanners',
    call: (a) => a.getTopBanners(),
    method: 'GET',
    path: '/getallbanners',
    auth: false,
    payload: list(BannerModel),
  },
  {
    name: 'getPrivacyPolicy',
    call: (a) => a.getPrivacyPolicy(),
    method: 'GET',
    path: '/privacy_policy',
    auth: false,
    payload: { kind: 'data' },
  },
  {
    name: 'getAboutUs',
    call: (a) => a.getAboutUs(),
    method: 'GET',
    path: '/about_us',
    auth: false,
    payload: { kind: 'data' },
  },
  {
    name: 'getFaqs',
    call: (a) => a.getFaqs(),
    method: 'GET',
    path: '/faq',
    auth: false,
    payload: list(FaqModel),
  },
  {
    name: 'getCoupons',
    call: (a) => a.getCoupons(),
    method: 'GET',
    path: '/coupon',
    auth: false,
    payload: list(Coupon),
  },
  {
    name: 'getTrendingKeywords',
    call: (a) => a.getTrendingKeywords(),
    method: 'GET',
    path: '/trending_keywords',
    auth: false,
    payload: list(SearchKeyWordModel),
  },
  {
    name: 'getAllTimezone',
    // The result's statusCode stays null even on 200, which is why this kind has its own branch in
    // the checks below.
    call: (a) => a.getAllTimezone(),
    method: 'GET',
    path: '/events/all-timezone',
    auth: false,
    payload: { kind: 'timezones' },
  },
  {
    name: 'getIndustryDetail',
    // The id is part of the requested path but not of the logged one, so the line is spelled out
    // instead of being derived from path.
    call: (a) => a.getIndustryDetail(102),
    method: 'GET',
    path: '/industry/102',
    auth: false,
    payload: { kind: 'body' },
    line: '====> API Response: [{status}] {base}/industry\n',
    lineWithoutBody: true,
  },

  // GET, with authorisation
  {
    name: 'getProfile',
    // No id is passed in. The 1001 in the query comes from the signed-in member, and a failure is
    // logged under the name myProfile.
    call: (a) => a.getProfile(),
    method: 'GET',
    path: '/profile',
    query: [['user_id', '1001']],
    auth: true,
    payload: { kind: 'ofData', record: UserModel },
    exception: 'myProfile',
  },
  {
    name: 'myProfile',
    // Sends the same request as getProfile and uses the same exception name, so the two rows
    // differ only in the method called.
    call: (a) => a.myProfile(),
    method: 'GET',
    path: '/profile',
    query: [['user_id', '1001']],
    auth: true,
    payload: { kind: 'ofData', record: UserModel },
    line: '====> API Response: [{status}] {base}/profile\n',
    exception: 'myProfile',
  },
  {
    name: 'getEventDetail',
    // Unlike most operations with an id in the path, this one also logs the id, but it leaves the
    // body out of the line.
    call: (a) => a.getEventDetail(3),
    method: 'GET',
    path: '/event/3',
    auth: true,
    payload: { kind: 'body' },
    line: '====> API Response: [{status}] {base}/event/3\n',
    lineWithoutBody: true,
  },
  {
    name: 'eventRegister',
    call: (a) => a.eventRegister(3),
    method: 'GET',
    path: '/user/register/3',
    auth: true,
    payload: { kind: 'body' },
    line: '====> API Response: [{status}] {base}/user/register\n',
  },
  {
    name: 'downloadTeamExcel',
    call: (a) => a.downloadTeamExcel(),
    method: 'GET',
    path: '/user/download-excel',
    auth: true,
    payload: { kind: 'body' },
    exception: 'getDownloadTeamExcel',
  },
  {
    name: 'getProducts (home tab)',
    // Without options both parameters are still sent: page is expected as null and keywords as an
    // empty string.
    call: (a) => a.getProducts('events'),
    method: 'GET',
    path: '/get_products',
    query: [
      ['type', 'events'],
      ['page', null],
      ['keywords', ''],
    ],
    auth: true,
    payload: list(ProductModel),
  },
  {
    name: 'getProducts (search)',
    // The characters &, # and + have a meaning of their own in a query. Unescaped, the & would
    // start a new parameter, the # would cut off the rest and the + would be read as a space.
    call: (a) => a.getProducts('classes', { page: 2, keywords: 'R&D #1 + more' }),
    method: 'GET',
    path: '/get_products',
    query: [
      ['type', 'classes'],
      ['page', '2'],
      ['keywords', 'R&D #1 + more'],
    ],
    auth: true,
    payload: list(ProductModel),
  },
  {
    name: 'getUserCertifiedAgents',
    // The agents are read on every 2xx, so the 201 test expects two records here where other list
    // operations give null.
    call: (a) => a.getUserCertifiedAgents(2, 'solar & roof'),
    method: 'GET',
    path: '/users-agencies',
    query: [
      ['page', '2'],
      ['search', 'solar & roof'],
    ],
    auth: true,
    payload: { kind: 'agents' },
  },
  {
    name: 'getTrackingLink',
    // The address carries its own query and fragment. Unescaped, its &b=2 would arrive as a
    // separate parameter of this request, and everything from #top on would be lost, type
    // included.
    call: (a) => a.getTrackingLink('https://shop.example/deal?ref=a&b=2#top', 'cuelinks'),
    method: 'GET',
    path: '/get_tracking_link',
    query: [
      ['user_id', '1001'],
      ['url', 'https://shop.example/deal?ref=a&b=2#top'],
      ['type', 'cuelinks'],
    ],
    auth: true,
    payload: { kind: 'trackingLink' },
  },
  {
    name: 'getClick',
    call: (a) => a.getClick(),
    method: 'GET',
    path: '/get_click',
    query: [['user_id', '1001']],
    auth: true,
    payload: list(ClickModel),
  },
  {
    name: 'getOrders',
    call: (a) => a.getOrders('Smith & Sons #2 +1 a b', 2),
    method: 'GET',
    path: '/user_project',
    query: [
      ['user_id', '1001'],
      ['search', 'Smith & Sons #2 +1 a b'],
      ['page', '2'],
    ],
    auth: true,
    payload: list(OrderModel),
  },
  {
    name: 'getPaymentHistory',
    call: (a) => a.getPaymentHistory('TXN+7 & co', 1),
    method: 'GET',
    path: '/payment_history',
    query: [
      ['user_id', '1001'],
      ['search', 'TXN+7 & co'],
      ['page', '1'],
    ],
    auth: true,
    payload: list(PaymentHistoryModel),
  },
  {
    name: 'downloadPaymentHistoryExcel',
    call: (a) => a.downloadPaymentHistoryExcel('solar #3'),
    method: 'GET',
    path: '/payment_history_download',
    query: [
      ['user_id', '1001'],
      ['search', 'solar #3'],
    ],
    auth: true,
    payload: { kind: 'body' },
  },
  {
    name: 'getProjectTeamList',
    // The id goes into the path and no response line is expected, so line is null rather than left
    // out.
    call: (a) => a.getProjectTeamList(502),
    method: 'GET',
    path: '/project/assign-agent/502',
    auth: true,
    payload: { kind: 'data' },
    line: null,
  },
  {
    name: 'delProjectTeamAgent',
    call: (a) => a.delProjectTeamAgent(4),
    method: 'GET',
    path: '/assign-agent-delete/4',
    auth: true,
    payload: { kind: 'data' },
    line: null,
  },
  {
    name: 'getProjectDetail',
    call: (a) => a.getProjectDetail(502),
    method: 'GET',
    path: '/user_project_detail/502',
    auth: true,
    payload: { kind: 'ofData', record: OrderModel },
    line: '====> API Response: [{status}] {base}/user_project_detail\n',
  },
  {
    name: 'getOrderStatus',
    // The logged line lacks the usual arrow in front, so it has to be given in full.
    call: (a) => a.getOrderStatus(),
    method: 'GET',
    path: '/get-order-status',
    auth: true,
    payload: { kind: 'data' },
    line: 'API Response: [{status}] {base}/get-order-status\n',
  },
  {
    name: 'getUserReferrals',
    call: (a) => a.getUserReferrals(),
    method: 'GET',
    path: '/user/referrals',
    auth: true,
    payload: list(TeamUserModel),
    line: null,
  },
  {
    name: 'getEarnings',
    // Resolves to the decoded body itself and not to an ApiResult, so the envelope checks do not
    // apply to it.
    call: (a) => a.getEarnings(),
    method: 'GET',
    path: '/earnings',
    auth: true,
    payload: { kind: 'raw' },
  },
  {
    name: 'getReferralNetWork',
    // The member's id is a path segment here, whereas getReferralUsers sends the same id in the
    // query. The logged path leaves it out.
    call: (a) => a.getReferralNetWork(),
    method: 'GET',
    path: '/referrals/1001',
    auth: true,
    payload: { kind: 'ofBody', record: ReferralNetworkModel },
    line: '====> API Response: [{status}] {base}/referrals\n',
  },
  {
    name: 'getReferralUsers',
    call: (a) => a.getReferralUsers(),
    method: 'GET',
    path: '/referral_users',
    query: [['user_id', '1001']],
    auth: true,
    payload: list(ReferralUserModel),
  },
  {
    name: 'getSourceGeneration',
    call: (a) => a.getSourceGeneration(),
    method: 'GET',
    path: '/agency/source-generation',
    auth: true,
    payload: { kind: 'raw' },
  },

  // POST
  {
    name: 'setLanguage',
    // The only POST among the rows that goes out without authorisation. Its single field is sent
    // as a multipart form, not as JSON.
    call: (a) => a.setLanguage('fi'),
    method: 'POST',
    path: '/languages',
    auth: false,
    parts: [text('languageCode', 'fi')],
    payload: { kind: 'body' },
  },
  {
    name: 'updateProfile (picture and attachments)',
    // The arguments are positional and follow a different order from the form: 'Alex Morgan' is
    // the eighth argument but the third field. The picture keeps its name and type, while both
    // attachments go under the repeated field files[] with a generic name and type.
    call: (a) =>
      a.updateProfile(
        'Alex',
        '5550100',
        'alex@example.com',
        PHOTO,
        'Austin',
        'us',
        [SCAN, NOTE],
        'Alex Morgan',
        'YES',
        'TX',
        '1 Main St',
        '73301',
        {
          businessName: 'Morgan & Co',
          phoneCountryCode: '+1',
        },
      ),
    method: 'POST',
    path: '/update-profile',
    auth: true,
    parts: [
      text('user_id', '1001'),
      text('name', 'Alex'),
      text('full_name', 'Alex Morgan'),
      text('phone_country_code', '+1'),
      text('phone', '5550100'),
      text('email', 'alex@example.com'),
      text('business_name', 'Morgan & Co'),
      text('share', 'YES'),
      text('street', '1 Main St'),
      text('city', 'Austin'),
      text('state', 'TX'),
      text('zipcode', '73301'),
      text('country_slug', 'us'),
      file('user_profile', 'me.jpg', 'image/jpeg', 14),
      file('files[]', 'user_file.png', 'application/octet-stream', 9),
      file('files[]', 'user_file', 'application/octet-stream', 4),
    ],
    payload: { kind: 'memberIfObject' },
  },
  {
    name: 'updateProfile (text fields only)',
    // A null text argument is sent as an empty field and not left out, and null options do the
    // same for the phone country code and the business name. A null picture and an empty
    // attachment list add no file part.
    call: (a) =>
      a.updateProfile('Alex', '5550100', null, null, 'Austin', 'us', [], null, 'NO', null, null, null),
    method: 'POST',
    path: '/update-profile',
    auth: true,
    parts: [
      text('user_id', '1001'),
      text('name', 'Alex'),
      text('full_name', ''),
      text('phone_country_code', ''),
      text('phone', '5550100'),
      text('email', ''),
      text('business_name', ''),
      text('share', 'NO'),
      text('street', ''),
      text('city', 'Austin'),
      text('state', ''),
      text('zipcode', ''),
      text('country_slug', 'us'),
    ],
    payload: { kind: 'memberIfObject' },
  },
  {
    name: 'agentApply',
    // All eight arguments are strings, so the compiler cannot notice two that are swapped. The
    // distinct values do: the leading '1' has to land in agree, and the sixth argument in name.
    call: (a) =>
      a.agentApply(
        '1',
        'Solar installs',
        'sam@example.com',
        'NABCEP',
        '9 Elm Rd',
        'Sam Lee',
        '5550199',
        'en',
      ),
    method: 'POST',
    path: '/agent-apply',
    auth: true,
    parts: [
      text('name', 'Sam Lee'),
      text('phone', '5550199'),
      text('email', 'sam@example.com'),
      text('preferred_language', 'en'),
      text('description', 'Solar installs'),
      text('home_address', '9 Elm Rd'),
      text('agree', '1'),
      text('certifications', 'NABCEP'),
    ],
    payload: { kind: 'raw' },
  },
  {
    name: 'agentApplyUploadFiles',
    // The file name is fixed by the client, so the poster's own name and its JPEG type do not
    // reach the server. The field is files, without the brackets that the profile attachments use.
    call: (a) => a.agentApplyUploadFiles(POSTER),
    method: 'POST',
    path: '/agent-apply-upload-files',
    auth: true,
    parts: [file('files', 'wqeqweqweq.png', 'application/octet-stream', 12)],
    payload: { kind: 'raw' },
    line: null,
  },
  {
    name: 'eventsStore',
    // Shows three rules of the field map at once: the unknown key extra is dropped, the given
    // agency_id 77 is replaced by the member's id 1001, and each known key that is not given is
    // sent as null.
    call: (a) =>
      a.eventsStore({ name: 'Open house', type: 'events', agency_id: 77, extra: 'dropped', event_type: '2' }),
    method: 'POST',
    path: '/events/store',
    auth: true,
    json: {
      type: 'events',
      agency_id: 1001,
      timezone: null,
      start_time: null,
      category_id: null,
      event_type: '2',
      meeting_url: null,
      address: null,
      name: 'Open house',
      description: null,
      image: null,
    },
    payload: { kind: 'raw' },
    line: null,
  },
  {
    name: 'uploadFileEvents',
    call: (a) => a.uploadFileEvents(POSTER),
    method: 'POST',
    path: '/events/upload-files',
    auth: true,
    parts: [file('files', 'wqeqweqweq.png', 'application/octet-stream', 12)],
    payload: { kind: 'raw' },
    line: null,
  },
  {
    name: 'submitProject',
    // The map is sent as it is, with no member id added and no fixed set of keys, in contrast to
    // eventsStore.
    call: (a) =>
      a.submitProject({ customer_fullname: 'Dana Cruz', industry_code: 3, description: 'Roof & solar' }),
    method: 'POST',
    path: '/project/store',
    auth: true,
    json: { customer_fullname: 'Dana Cruz', industry_code: 3, description: 'Roof & solar' },
    payload: { kind: 'raw' },
  },
  {
    name: 'addClick',
    // The member's id is added in front of the three arguments. The reply's envelope is read, but
    // its "data" is not handed on, so the payload is null even on 200.
    call: (a) => a.addClick('SolarNest', 'https://cdn.example/o/2.png', 'https://track.example/t?o=2&u=1001'),
    method: 'POST',
    path: '/add_click',
    auth: true,
    parts: [
      text('user_id', '1001'),
      text('name', 'SolarNest'),
      text('image', 'https://cdn.example/o/2.png'),
      text('tracking_link', 'https://track.example/t?o=2&u=1001'),
    ],
    payload: { kind: 'none' },
  },
  {
    name: 'addLog',
    // Both ids are passed as numbers and arrive as text, since form fields have no number type.
    call: (a) => a.addLog(502, 3, 'Quote sent'),
    method: 'POST',
    path: '/add-order-status-log',
    auth: true,
    parts: [text('order_id', '502'), text('to_status_id', '3'), text('description', 'Quote sent')],
    payload: { kind: 'data' },
    line: '********====> API Response: [{status}] {base}/add-order-status-log\n',
  },
  {
    name: 'agencyApply',
    // The nested list stays a list of numbers, which the JSON body allows and a form would not.
    call: (a) => a.agencyApply({ agency_name: 'Peak Realty', industry: [1, 2] }),
    method: 'POST',
    path: '/agency/store',
    auth: true,
    json: { agency_name: 'Peak Realty', industry: [1, 2] },
    payload: { kind: 'raw' },
  },
];

/**
 * Replaced before each test, so the log checks see only the lines of the running test.
 */
let logged: ReturnType<typeof captureLog>;

// The order matters. The fake platform has to exist before the member is stored, and the reset has
// to come before currentUser is set, or it would wipe the member again. Capturing starts last,
// which keeps the set-up out of the captured lines.
beforeEach(async () => {
  installFakePlatform();
  resetGlobalForTests();
  // Built without a token on purpose of the later checks: the token is handed only to the store,
  // so a bearer header shows where it was read from.
  const member = UserModel.fromJson({ id: MEMBER_ID, name: FIXTURE_MEMBERS.demo.name });
  global.currentUser = member;
  // Awaited so that the token is in the store before the first call asks for it.
  await storeSignedInMember(member, FIXTURE_MEMBERS.demo.token);
  logged = captureLog();
});

afterEach(() => logged.restore());

function lastRequest(): RecordedRequest {
  // Takes the newest request, and the error below gives a clearer message than reading a member of
  // undefined would.
  const request = server.backend.requests.at(-1);
  if (!request) throw new Error('no request reached the fake back end');
  return request;
}

function responseLines(): string[] {
  // Matches the part that all the prefixes have in common, so the usual line, the one without an
  // arrow and the one with asterisks are all found.
  return logged.lines.filter((line) => line.includes('API Response: ['));
}

describe('APIHelper requests', () => {
  // No reply is injected here, so the fake back end answers from its own routes. That also shows
  // that its replies fit what the client can read.
  it.each(ROWS)('$name sends $method $path', async (row) => {
    const result = await row.call(new APIHelper());
    // The fake back end's own reply to it reads without failure.
    expect(result).not.toBeNull();
    // Operations of the raw kind return the decoded body, which has no envelope to check, so they
    // skip this block.
    if (result instanceof ApiResult) {
      expect(result.status).toBe('1');
      expect(result.statusCode).toBe(row.payload.kind === 'timezones' ? null : 200);
    }

    // Exactly one, so a retry or an additional call made along the way would fail the row.
    expect(server.backend.requests).toHaveLength(1);
    const sent = lastRequest();
    expect(sent.method).toBe(row.method);
    expect(sent.path).toBe(row.path);
    expect(sent.query).toEqual(row.query ?? []);

    // For a row without auth the header must be missing altogether, not merely empty.
    expect(sent.headers.authorization).toBe(row.auth ? BEARER : undefined);
    // No row chooses a country, so this is the slug in force after the reset in beforeEach.
    expect(sent.headers.countryslug).toBe('us');
    expect(sent.headers.accept).toBe('*/*');
    if (row.parts) {
      // The boundary is generated and cannot be compared literally, but it must be there, since
      // the parts cannot be split without it.
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(sent.parts).toEqual(row.parts);
    } else {
      // This holds for a GET with an empty body as well as for a JSON POST.
      expect(sent.headers['content-type']).toBe('application/json');
    }
    if (row.json) {
      expect(sent.json).toEqual(row.json);
      // toEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys(sent.json as object)).toEqual(Object.keys(row.json));
    } else if (!row.parts) {
      expect(sent.bodyText).toBe('');
    }
  });

  it('sends the selected country slug', async () => {
    // Needs no undoing, because the next beforeEach resets the globals.
    global.currentCountrySlug = 'in';
    await new APIHelper().getAllAdv();
    expect(lastRequest().headers.countryslug).toBe('in');
  });

  it('sends no Authorization for a stored member without a token', async () => {
    // Replaces what beforeEach stored, so the member is still signed in in memory while the store
    // holds no token.
    await storeSignedInMember(global.currentUser, null);
    const result = await new APIHelper().getOrderStatus();
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers.countryslug).toBe('us');
    // The back end refuses the request (HTTP 401), which is no result.
    expect(result).toBeNull();
  });

  it('takes the token from the store, not from the member in memory', async () => {
    const replaced = UserModel.fromJson({ id: MEMBER_ID, name: 'Renamed' });
    // If the client preferred the member in memory, this value would show up in the header in
    // place of the stored one.
    replaced.token = 'a-token-only-in-memory';
    global.currentUser = replaced;
    await new APIHelper().getClick();
    expect(lastRequest().headers.authorization).toBe(BEARER);
  });

  it('writes an id into the path as one segment', async () => {
    // The slash, the space and the question mark become %2F, %20 and %3F. Unescaped, the slash
    // would add a path segment and the question mark would start a query, which is why the query
    // is checked to be empty too.
    await new APIHelper().getEventDetail('a/b c?d');
    expect(lastRequest().path).toBe('/event/a%2Fb%20c%3Fd');
    expect(lastRequest().query).toEqual([]);
  });

  it('sends an empty event field map as all eleven keys', async () => {
    await new APIHelper().eventsStore({});
    // Compares the raw text, which pins down the key order, the written nulls and agency_id as a
    // number rather than a string.
    expect(lastRequest().bodyText).toBe(
      '{"type":null,"agency_id":1001,"timezone":null,"start_time":null,"category_id":null,"event_type":null,' +
        '"meeting_url":null,"address":null,"name":null,"description":null,"image":null}',
    );
  });
});

/** A 2xx body that fits the operation, and the check of what the operation made of it. */
function fittingBody(payload: Payload): Record<string, unknown> {
  // The bodies carry the numeric status 1, which the client has to turn into the text '1'. They
  // have no msg, so that field is expected to stay null.
  switch (payload.kind) {
    case 'list':
    case 'agents':
      // Empty objects are enough, so each record class must be able to build itself from an object
      // in which every field is missing.
      return { status: 1, message: 'Fine', data: [{}, {}] };
    case 'ofData':
    case 'memberIfObject':
      return { status: 1, message: 'Fine', data: { id: 7 } };
    case 'ofBody':
      // The record's fields lie beside status and message at the top level, since these operations
      // read the body itself and there is no "data".
      return { status: 1, message: 'Fine', id: 7 };
    case 'trackingLink':
      return { status: 1, message: 'Fine', tracking_link: 'https://track.example/t/9' };
    case 'timezones':
      return { status: 1, message: 'Fine', data: [{ text: 'UTC', value: 'UTC' }] };
    case 'raw':
      return { status: 1, message: 'Fine', data: 'https://cdn.example/stored.png' };
    default:
      // Serves the kinds data, body, industry and none. For none the filled "data" matters: the
      // expected null then shows that it was ignored, not that it was absent.
      return { status: 1, message: 'Fine', data: { answer: 'yes' } };
  }
}

/**
 * The assertion signature narrows the result for the caller, so the code after the call can use
 * result.data without a cast.
 */
function expectEnvelopeFields(result: unknown, statusCode: number): asserts result is ApiResult {
  expect(result).toBeInstanceOf(ApiResult);
  const r = result as ApiResult;
  expect(r.statusCode).toBe(statusCode);
  expect(r.status).toBe('1');
  expect(r.message).toBe('Fine');
  expect(r.msg).toBeNull();
}

function expectPayloadOn200(payload: Payload, result: unknown, body: Record<string, unknown>): void {
  // Raw and time-zone results leave early, because neither carries the envelope fields that are
  // checked after them.
  if (payload.kind === 'raw') {
    expect(result).toEqual(body);
    return;
  }
  if (payload.kind === 'timezones') {
    expect(result).toBeInstanceOf(ApiResult);
    const r = result as ApiResult;
    // All three stay null although the body said 'Fine' and the HTTP status was 200, since this
    // operation copies nothing but the list.
    expect([r.statusCode, r.status, r.message, r.msg]).toEqual([null, '1', null, null]);
    expect(r.data).toEqual([{ text: 'UTC', value: 'UTC' }]);
    return;
  }
  expectEnvelopeFields(result, 200);
  const data = result.data;
  switch (payload.kind) {
    case 'list':
      expect(data).toHaveLength(2);
      // Checks each element, as a list of plain objects would also have the right length.
      for (const item of data as unknown[]) expect(item).toBeInstanceOf(payload.record);
      break;
    case 'agents':
      expect(data).toHaveLength(2);
      for (const item of data as unknown[]) expect(item).toBeInstanceOf(UserAgencyEntity);
      break;
    case 'ofData':
    case 'ofBody':
      expect(data).toBeInstanceOf(payload.record);
      break;
    case 'memberIfObject':
      expect(data).toBeInstanceOf(UserModel);
      // The 7 comes from the reply. The signed-in member has the id 1001, so a result built from
      // memory would fail here.
      expect((data as UserModel).id).toBe(7);
      break;
    case 'data':
      expect(data).toEqual({ answer: 'yes' });
      break;
    case 'body':
    case 'industry':
      // The payload is the entire body, status and message included, and not just what lies under
      // "data".
      expect(data).toEqual(body);
      break;
    case 'trackingLink':
      expect(data).toBe('https://track.example/t/9');
      break;
    case 'none':
      expect(data).toBeNull();
      break;
  }
}

/**
 * On a 2xx other than 200 the envelope is still read, but the payload is normally dropped even
 * though the body has a fitting one. Raw results are unaffected and come back whole.
 */
function expectPayloadOn201(payload: Payload, result: unknown, body: Record<string, unknown>): void {
  if (payload.kind === 'raw') {
    expect(result).toEqual(body);
    return;
  }
  if (payload.kind === 'timezones') {
    const r = result as ApiResult;
    expect(r).toBeInstanceOf(ApiResult);
    // The body does contain a list, yet data is null while status still says '1'.
    expect([r.statusCode, r.status, r.message, r.msg, r.data]).toEqual([null, '1', null, null, null]);
    return;
  }
  expectEnvelopeFields(result, 201);
  // The two exceptions match the entries that define otherPayload: an empty list for the
  // industries, and the two agents read as on 200.
  if (payload.kind === 'industry') expect(result.data).toEqual([]);
  else if (payload.kind === 'agents') expect(result.data).toHaveLength(2);
  else expect(result.data).toBeNull();
}

/** Operations whose payload is the body unchanged read a text body as a result with nothing in it. */
function expectOnTextBody(payload: Payload, result: unknown): void {
  // Three outcomes are possible. Raw operations hand over the text, operations that read no member
  // of the body give an ApiResult with all fields null, and those that look for "data" or a record
  // fail and give null. The time-zone list belongs to the last group, despite its fixed status.
  if (payload.kind === 'raw') {
    expect(result).toBe('not json at all');
  } else if (payload.kind === 'body' || payload.kind === 'industry' || payload.kind === 'none') {
    const r = result as ApiResult;
    expect(r).toBeInstanceOf(ApiResult);
    expect([r.statusCode, r.status, r.message, r.msg, r.data]).toEqual([null, null, null, null, null]);
  } else {
    expect(result).toBeNull();
  }
}

describe.each(ROWS)('APIHelper.$name results', (row) => {
  // Created once per row while the tests are collected, before any beforeEach has run. The tests
  // therefore depend on the client looking up the member and the token at each call and not in its
  // constructor.
  const api = new APIHelper();
  // Without an exception name the operation is cut from the row's name, so 'getProducts (search)'
  // gives getProducts. The two spaces after the first dash are part of the expected text.
  const exceptionPrefix = `Exception -  apiHelper - ${row.exception ?? row.name.split(' ')[0]}():`;

  it('reads a fitting HTTP 200 reply and writes its response line', async () => {
    const body = fittingBody(row.payload);
    // The injected reply is matched by the path as it arrives, ids included, and serves one
    // request only, so it does not affect a later test.
    server.backend.inject({ path: row.path, times: 1, status: 200, body });
    const result = await row.call(api);
    expectPayloadOn200(row.payload, result, body);

    const lines = responseLines();
    // Null and undefined differ here: null demands that no line is written, while a row that
    // leaves line out gets the usual form below.
    if (row.line === null) {
      expect(lines).toEqual([]);
    } else {
      // For getAllAdv this gives '====> API Response: [200] ', the base address, '/alladv' and a
      // line break. Rows whose logged path differs from the requested one have to bring their own
      // text.
      const start = (row.line ?? '====> API Response: [{status}] {base}' + row.path + '\n')
        .replace('{status}', '200')
        .replace('{base}', server.backend.apiBaseUrl);
      expect(lines).toHaveLength(1);
      expect(lines[0].startsWith(start)).toBe(true);
      // The whole line is compared, so the body must be logged as compact JSON with its keys in
      // the order of sending, or be left out entirely.
      expect(lines[0]).toBe(row.lineWithoutBody ? start : start + JSON.stringify(body));
    }
    // A reader that failed on the way would leave such a line, so a clean success must have none.
    expect(logged.lines.filter((line) => line.startsWith('Exception -  apiHelper'))).toEqual([]);
  });

  it('reads another 2xx reply', async () => {
    const body = fittingBody(row.payload);
    server.backend.inject({ path: row.path, times: 1, status: 201, body });
    expectPayloadOn201(row.payload, await row.call(api), body);
  });

  it.each([404, 500])('yields none on HTTP %i and logs the exception line', async (status) => {
    // The body is one that would be readable on 200, so the status alone has to cause the null.
    server.backend.inject({ path: row.path, times: 1, status, body: fittingBody(row.payload) });
    expect(await row.call(api)).toBeNull();
    // The message follows the colon directly, without a space, as the prefix ends there.
    expect(logged.lines).toContain(`${exceptionPrefix}Request failed with status code ${status}`);
  });

  it('yields none when the connection drops', async () => {
    server.backend.inject({ path: row.path, times: 1, drop: true });
    expect(await row.call(api)).toBeNull();
    // Only the prefix is compared, because the error text of a dropped connection depends on the
    // runtime.
    expect(logged.lines.some((line) => line.startsWith(exceptionPrefix))).toBe(true);
  });

  it('reads a text body on HTTP 200 as its kind allows', async () => {
    // Sent as plain text in place of a JSON body. The status is 200, so the outcome depends only
    // on how the operation reads its payload.
    server.backend.inject({ path: row.path, times: 1, status: 200, bodyText: 'not json at all' });
    expectOnTextBody(row.payload, await row.call(api));
  });
});
