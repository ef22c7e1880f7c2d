// The fixed part of every back-end operation of the API client: method, path, authorisation,
// payload and the ways its logging differs. Arguments (ids, queries, bodies) are added by
// `APIHelper`, which is the only reader of this table.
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
import { ApiResult, type ApiReply } from './api-result';
import type { FrameRequest } from './request-frame';
import { dataOf, envelopeOf, listOf, recordOfBody, recordOfData, valueOf, wholeBody } from './payloads';

/**
 * The four omitted members are the ones a call supplies itself, so an entry that tries to fix an
 * id, query or body is rejected by the type check. T is the type that the entry's payload reader
 * yields.
 */
export type Endpoint<T> = Omit<FrameRequest<T>, 'operation' | 'id' | 'query' | 'body'>;

/**
 * Returns its argument untouched and exists for type inference: T is worked out separately for
 * each entry from its payload reader, so getFaqs and getCoupons keep different payload types. An
 * entry without a reader, such as getEarnings, falls back to never.
 */
function endpoint<T = never>(definition: Endpoint<T>): Endpoint<T> {
  return definition;
}

/** The time-zone list: "data" must be a list or none. */
function timezoneList(body: unknown): unknown[] | null {
  const data = dataOf(body);
  // An object or a string under "data" raises an error here, unlike updatedMember, which turns a
  // wrong shape into null. A null passes through, because a reply without a list is still
  // acceptable.
  if (data !== null && !Array.isArray(data)) throw new TypeError('"data" is not a list');
  // The guard above leaves only null or an array, so the cast holds. The elements themselves stay
  // unchecked.
  return data as unknown[] | null;
}

/** The time-zone list's own result: status "1" on every 2xx, the payload, nothing else. */
function timezoneResult(_reply: ApiReply, payload: unknown[] | null): ApiResult<unknown[]> {
  // The reply argument is ignored, so statusCode, message and msg keep the initial values of a new
  // ApiResult and nothing from the envelope reaches the caller.
  const result = new ApiResult<unknown[]>();
  // This is the text '1', not a number, and it does not depend on the status in the body. A caller
  // therefore cannot tell an absent list from a present one by status and has to look at data.
  result.status = '1';
  result.data = payload;
  return result;
}

/** The member after a profile update; a "data" that is no object gives no payload, not a failure. */
function updatedMember(body: unknown): UserModel | null {
  // Only "data" is treated leniently. The body as a whole still goes through envelopeOf, and a
  // plain text body makes the operation yield null rather than an empty result.
  const data = envelopeOf(body).data;
  // Both null and arrays have typeof 'object', so each needs its own test before fromJson. For
  // example { id: 7 } becomes a UserModel, while [1] or "saved" gives null.
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? UserModel.fromJson(data) : null;
}

/**
 * The const assertion fixes the literal type, which would otherwise widen to string when the value
 * is placed in an object literal.
 */
const GET = 'GET' as const;
const POST = 'POST' as const;

/**
 * The table has no type annotation on purpose of inference: a common record type would erase the
 * separate payload type of each key. Paths stop before any id, which is added as a further
 * segment, so getIndustry and getIndustryDetail can share '/industry'. Entries log a response line
 * with the body unless noResponseLine or responseLine says otherwise, and exceptionName replaces
 * the operation name in the failure line. Leaving out payload means that no reader is applied to
 * the body.
 */
export const API_ENDPOINTS = {
  // GET, without authorisation
  getBannerNotification: endpoint({ method: GET, path: '/bannernotification', auth: false, payload: dataOf }),
  getAppInfo: endpoint({
    method: GET,
    path: '/app_info',
    auth: false,
    payload: recordOfBody(AppInfo.fromJson),
    noResponseLine: true,
  }),
  getIndustry: endpoint<unknown>({
    method: GET,
    path: '/industry',
    auth: false,
    payload: wholeBody,
    // Used for a 2xx other than 200, where the payload would otherwise be null: a 201 gives an
    // empty list here. Being a function, it makes a new array for each reply, so no caller shares
    // one. The explicit unknown on this entry lets the whole body and the list stand under one
    // payload type. getUserCertifiedAgents uses the same member to read its agents on every 2xx.
    otherPayload: () => [],
  }),
  getOfferDetails: endpoint({
    method: GET,
    path: '/offer_details',
    auth: false,
    payload: recordOfBody(OfferModel.fromJson),
  }),
  getMoreOffers: endpoint({
    method: GET,
    path: '/seemoreoffers',
    auth: false,
    payload: listOf(OfferModel.fromJson),
  }),
  getAllAdv: endpoint({ method: GET, path: '/alladv', auth: false, payload: listOf(CategoryModel.fromJson) }),
  getHomeAdv: endpoint({
    method: GET,
    path: '/homeadv',
    auth: false,
    payload: listOf(CategoryModel.fromJson),
  }),
  getNewFlashOffers: endpoint({
    method: GET,
    path: '/getalloffers',
    auth: false,
    payload: listOf(OfferModel.fromJson),
  }),
  getExclusiveOffers: endpoint({
    method: GET,
    path: '/exclusiveoffers',
    auth: false,
    payload: listOf(OfferModel.fromJson),
  }),
  getTrendingProducts: endpoint({
    method: GET,
    path: '/get_trending_products',
    auth: false,
    payload: listOf(ProductModel.fromJson),
  }),
  getTopCashBack: endpoint({
    method: GET,
    path: '/topcashback',
    auth: false,
    payload: listOf(CategoryModel.fromJson),
  }),
  getTopCategory: endpoint({
    method: GET,
    path: '/getcategory',
    auth: false,
    payload: listOf(CategoryModel.fromJson),
  }),
  getTopBanners: endpoint({
    method: GET,
    path: '/getallbanners',
    auth: false,
    payload: listOf(BannerModel.fromJson),
  }),
  getPrivacyPolicy: endpoint({ method: GET, path: '/privacy_policy', auth: false, payload: dataOf }),
  getAboutUs: endpoint({ method: GET, path: '/about_us', auth: false, payload: dataOf }),
  getFaqs: endpoint({ method: GET, path: '/faq', auth: false, payload: listOf(FaqModel.fromJson) }),
  getCoupons: endpoint({ method: GET, path: '/coupon', auth: false, payload: listOf(Coupon.fromJson) }),
  getTrendingKeywords: endpoint({
    method: GET,
    path: '/trending_keywords',
    auth: false,
    payload: listOf(SearchKeyWordModel.fromJson),
  }),
  getAllTimezone: endpoint({
    method: GET,
    path: '/events/all-timezone',
    auth: false,
    payload: timezoneList,
    result: timezoneResult,
  }),
  getIndustryDetail: endpoint({
    method: GET,
    path: '/industry',
    auth: false,
    payload: wholeBody,
    responseLine: { withoutBody: true },
  }),

  // GET, with authorisation
  getProfile: endpoint({
    method: GET,
    path: '/profile',
    auth: true,
    payload: recordOfData(UserModel.fromJson),
    exceptionName: 'myProfile',
  }),
  getEventDetail: endpoint({
    method: GET,
    path: '/event',
    auth: true,
    payload: wholeBody,
    responseLine: { withId: true, withoutBody: true },
  }),
  eventRegister: endpoint({ method: GET, path: '/user/register', auth: true, payload: wholeBody }),
  downloadTeamExcel: endpoint({
    method: GET,
    path: '/user/download-excel',
    auth: true,
    payload: wholeBody,
    exceptionName: 'getDownloadTeamExcel',
  }),
  getProducts: endpoint({
    method: GET,
    path: '/get_products',
    auth: true,
    payload: listOf(ProductModel.fromJson),
  }),
  getUserCertifiedAgents: endpoint({
    method: GET,
    path: '/users-agencies',
    auth: true,
    payload: listOf(UserAgencyEntity.fromJson),
    otherPayload: listOf(UserAgencyEntity.fromJson),
  }),
  getTrackingLink: endpoint({
    method: GET,
    path: '/get_tracking_link',
    auth: true,
    payload: valueOf('tracking_link'),
  }),
  getClick: endpoint({ method: GET, path: '/get_click', auth: true, payload: listOf(ClickModel.fromJson) }),
  getOrders: endpoint({
    method: GET,
    path: '/user_project',
    auth: true,
    payload: listOf(OrderModel.fromJson),
  }),
  getPaymentHistory: endpoint({
    method: GET,
    path: '/payment_history',
    auth: true,
    payload: listOf(PaymentHistoryModel.fromJson),
  }),
  downloadPaymentHistoryExcel: endpoint({
    method: GET,
    path: '/payment_history_download',
    auth: true,
    payload: wholeBody,
  }),
  getProjectTeamList: endpoint({
    method: GET,
    path: '/project/assign-agent',
    auth: true,
    payload: dataOf,
    noResponseLine: true,
  }),
  delProjectTeamAgent: endpoint({
    method: GET,
    path: '/assign-agent-delete',
    auth: true,
    payload: dataOf,
    noResponseLine: true,
  }),
  getProjectDetail: endpoint({
    method: GET,
    path: '/user_project_detail',
    auth: true,
    payload: recordOfData(OrderModel.fromJson),
  }),
  getOrderStatus: endpoint({
    method: GET,
    path: '/get-order-status',
    auth: true,
    payload: dataOf,
    responseLine: { prefix: 'API Response: [' },
  }),
  getUserReferrals: endpoint({
    method: GET,
    path: '/user/referrals',
    auth: true,
    payload: listOf(TeamUserModel.fromJson),
    noResponseLine: true,
  }),
  getEarnings: endpoint({ method: GET, path: '/earnings', auth: true }),
  getReferralNetWork: endpoint({
    method: GET,
    path: '/referrals',
    auth: true,
    payload: recordOfBody(ReferralNetworkModel.fromJson),
  }),
  getReferralUsers: endpoint({
    method: GET,
    path: '/referral_users',
    auth: true,
    payload: listOf(ReferralUserModel.fromJson),
  }),
  getSourceGeneration: endpoint({ method: GET, path: '/agency/source-generation', auth: true }),

  // POST
  setLanguage: endpoint({ method: POST, path: '/languages', auth: false, payload: wholeBody }),
  updateProfile: endpoint({ method: POST, path: '/update-profile', auth: true, payload: updatedMember }),
  agentApply: endpoint({ method: POST, path: '/agent-apply', auth: true }),
  agentApplyUploadFiles: endpoint({
    method: POST,
    path: '/agent-apply-upload-files',
    auth: true,
    noResponseLine: true,
  }),
  eventsStore: endpoint({ method: POST, path: '/events/store', auth: true, noResponseLine: true }),
  uploadFileEvents: endpoint({
    method: POST,
    path: '/events/upload-files',
    auth: true,
    noResponseLine: true,
  }),
  submitProject: endpoint({ method: POST, path: '/project/store', auth: true }),
  addClick: endpoint({ method: POST, path: '/add_click', auth: true }),
  addLog: endpoint({
    method: POST,
    path: '/add-order-status-log',
    auth: true,
    payload: dataOf,
    responseLine: { prefix: '********====> API Response: [' },
  }),
  agencyApply: endpoint({ method: POST, path: '/agency/store', auth: true }),
};

/**
 * Derived from the keys, so adding or removing an entry changes the union with no second list to
 * maintain. A client method without an entry of its own, such as myProfile, is not part of it.
 */
export type OperationName = keyof typeof API_ENDPOINTS;
