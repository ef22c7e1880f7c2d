// The API client: one asynchronous operation per back-end endpoint. It holds no state; every
// controller or screen that talks to the back end makes its own. No operation ever throws: a
// failure is one console line and no result.
import type {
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
import { global } from '@/data/session/global';
import type { PickedFile } from '@/platform/image-picker';
import type { ApiResult } from './api-result';
import { API_ENDPOINTS, type Endpoint, type OperationName } from './api-endpoints';
import { lookUpCountryName } from './ip-country-lookup';
import { requestRaw, requestResult, type FormField, type FrameRequest, type Query } from './request-frame';

/**
 * The part of a request that changes from call to call; the rest comes from the operation's entry
 * in API_ENDPOINTS. A key given here replaces the entry's key of the same name, because `call` and
 * `callRaw` spread it second.
 */
type Arguments = Pick<FrameRequest<unknown>, 'id' | 'query' | 'body'>;
/**
 * Takes the payload type from the operation's own entry in the table. An operation below whose
 * declared result does not fit its entry therefore fails to compile.
 */
type PayloadOf<K extends OperationName> = (typeof API_ENDPOINTS)[K] extends Endpoint<infer T> ? T : never;
type Id = string | number;
type Text = string | null | undefined;
type FieldValue = string | number | null | undefined;

/** The file name the upload endpoints expect for a single picture, whatever the file's own name. */
export const UPLOAD_FILE_NAME = 'wqeqweqweq.png';

/**
 * Joins the fixed half of a request with the arguments of this call and hands both to the frame.
 * The name picks the entry and also marks the log line of a failure, as in "Exception -  apiHelper
 * - getAllAdv():".
 */
function call<K extends OperationName>(
  name: K,
  args: Arguments = {},
): Promise<ApiResult<PayloadOf<K>> | null> {
  // The compiler cannot tie an entry looked up by a generic name to that name's payload type, so
  // the cast states it. It also switches off checking at this point: the entry's reader has to
  // produce what its type says.
  const fixed = API_ENDPOINTS[name] as unknown as Endpoint<PayloadOf<K>>;
  // Later keys win: the arguments override the entry, and `operation` comes last so that neither
  // of them can replace the name.
  return requestResult<PayloadOf<K>>({ ...fixed, ...args, operation: name });
}

/**
 * The counterpart of `call` for operations whose callers read the body themselves. `unknown |
 * null` is just `unknown` to the compiler, so nothing reminds the caller to test for null.
 */
function callRaw(name: OperationName, args: Arguments = {}): Promise<unknown | null> {
  const fixed = API_ENDPOINTS[name] as unknown as Endpoint<never>;
  // `payload: undefined` stands after the spreads to clear any reader they bring along; the body
  // then goes out unread, with no ApiResult around it.
  return requestRaw({ ...fixed, ...args, payload: undefined, operation: name });
}

/** The signed-in member's id as it goes into URLs and forms. */
function memberId(): number | '' {
  // Read anew on each call, so a change of member takes effect with the next request. Only a null
  // or undefined id becomes the empty text; an id of 0 would stay 0.
  return global.currentUser.id ?? '';
}

/**
 * Keeps the fields in the order given and allows a name to repeat, which `updateProfile` relies on
 * for its attachments.
 */
function form(...fields: FormField[]): Arguments['body'] {
  return { kind: 'form', fields };
}

function text(name: string, value: FieldValue): FormField {
  return { name, value };
}

/**
 * Cuts at both kinds of slash, so "C:\pics\a.png" and "/pics/a.png" both give "a.png", and a path
 * ending in a slash gives the empty text. A split yields at least one part, so the fallback only
 * satisfies the type.
 */
function lastPathPart(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** ".png" for "scan.png"; nothing when the name has no extension. */
function extensionOf(file: PickedFile): string {
  // An empty name falls back to the path. Only the last part counts, so a dot in a folder name, as
  // in "/a.b/scan", is not taken for an extension.
  const name = lastPathPart(file.name || file.path);
  const dot = name.lastIndexOf('.');
  // `> 0` rather than `>= 0`: a leading dot starts a hidden file's name, not an extension. ".png"
  // gives nothing, while "archive.tar.gz" gives ".gz".
  return dot > 0 ? name.slice(dot) : '';
}

/**
 * The form shared by `agentApplyUploadFiles` and `uploadFileEvents`: one part named "files".
 * Neither the picked file's name nor its path is sent.
 */
function singlePicture(file: PickedFile): Arguments['body'] {
  return form({ name: 'files', file: file.blob, filename: UPLOAD_FILE_NAME });
}

/**
 * Null and a missing key mean the same here, since `getProducts` fills both with `??`. Page 0 is a
 * real value and is sent.
 */
export interface ProductsOptions {
  page?: number | null;
  keywords?: string | null;
}

/**
 * Values left out do not shorten the form: `updateProfile` still adds both fields, with undefined
 * as their value.
 */
export interface ProfileExtras {
  businessName?: string | null;
  phoneCountryCode?: string | null;
}

/**
 * The list decides both which keys `eventsStore` sends and their order in the JSON. A key missing
 * here is dropped without notice even when the caller supplies it, so a new event field has to be
 * added here first.
 */
const EVENT_KEYS = [
  'type',
  'agency_id',
  'timezone',
  'start_time',
  'category_id',
  'event_type',
  'meeting_url',
  'address',
  'name',
  'description',
  'image',
] as const;

/**
 * Callers have two outcomes to tell apart. Null means that no usable reply came; a refusal by the
 * back end is a result whose `isSuccess` is false, with its reason in `message` or `msg`.
 * Operations built on `callRaw` give neither, only the body. Those that send the member's id take
 * it from `global.currentUser` at the moment of the call, so the member must be set before.
 */
export class APIHelper {
  // GET, without authorisation

  getBannerNotification(): Promise<ApiResult<unknown> | null> {
    return call('getBannerNotification');
  }

  getAppInfo(): Promise<ApiResult<AppInfo> | null> {
    return call('getAppInfo');
  }

  /** The whole body as payload; an empty list on another 2xx status. */
  getIndustry(languageCode: Text): Promise<ApiResult<unknown> | null> {
    return call('getIndustry', { query: [['lang', languageCode]] });
  }

  getOfferDetails(offerId: Id): Promise<ApiResult<OfferModel> | null> {
    return call('getOfferDetails', { query: [['offer_id', offerId]] });
  }

  getMoreOffers(offerId: Id): Promise<ApiResult<OfferModel[]> | null> {
    return call('getMoreOffers', { query: [['offer_id', offerId]] });
  }

  /**
   * As with other list payloads, "data" must be a list of objects. If it is missing, is an object
   * or holds one element of another kind, the whole result is null rather than an empty or
   * shortened list.
   */
  getAllAdv(): Promise<ApiResult<CategoryModel[]> | null> {
    return call('getAllAdv');
  }

  getHomeAdv(): Promise<ApiResult<CategoryModel[]> | null> {
    return call('getHomeAdv');
  }

  getNewFlashOffers(): Promise<ApiResult<OfferModel[]> | null> {
    return call('getNewFlashOffers');
  }

  getExclusiveOffers(): Promise<ApiResult<OfferModel[]> | null> {
    return call('getExclusiveOffers');
  }

  getTrendingProducts(): Promise<ApiResult<ProductModel[]> | null> {
    return call('getTrendingProducts');
  }

  getTopCashBack(): Promise<ApiResult<CategoryModel[]> | null> {
    return call('getTopCashBack');
  }

  getTopCategory(page: number): Promise<ApiResult<CategoryModel[]> | null> {
    return call('getTopCategory', { query: [['page', page]] });
  }

  getTopBanners(): Promise<ApiResult<BannerModel[]> | null> {
    return call('getTopBanners');
  }

  getPrivacyPolicy(): Promise<ApiResult<unknown> | null> {
    return call('getPrivacyPolicy');
  }

  getAboutUs(): Promise<ApiResult<unknown> | null> {
    return call('getAboutUs');
  }

  getFaqs(): Promise<ApiResult<FaqModel[]> | null> {
    return call('getFaqs');
  }

  getCoupons(): Promise<ApiResult<Coupon[]> | null> {
    return call('getCoupons');
  }

  getTrendingKeywords(): Promise<ApiResult<SearchKeyWordModel[]> | null> {
    return call('getTrendingKeywords');
  }

  /** Status "1" on every 2xx reply; the "data" list on 200. */
  getAllTimezone(): Promise<ApiResult<unknown[]> | null> {
    return call('getAllTimezone');
  }

  getIndustryDetail(industryId: number): Promise<ApiResult<unknown> | null> {
    return call('getIndustryDetail', { id: industryId });
  }

  // GET, with authorisation

  getProfile(): Promise<ApiResult<UserModel> | null> {
    return call('getProfile', { query: [['user_id', memberId()]] });
  }

  /**
   * Runs under the name `getProfile`, so a failure is logged as that operation.
   */
  myProfile(): Promise<ApiResult<UserModel> | null> {
    return this.getProfile();
  }

  getEventDetail(eventId: Id): Promise<ApiResult<unknown> | null> {
    return call('getEventDetail', { id: eventId });
  }

  eventRegister(eventId: Id): Promise<ApiResult<unknown> | null> {
    return call('eventRegister', { id: eventId });
  }

  downloadTeamExcel(): Promise<ApiResult<unknown> | null> {
    return call('downloadTeamExcel');
  }

  /** Always sends all three keys: no page is the bare key "page", no keywords the empty text. */
  getProducts(type: Text, options: ProductsOptions = {}): Promise<ApiResult<ProductModel[]> | null> {
    // With type "hot" and `{ page: 2 }` the pairs are type "hot", page 2 and an empty keywords.
    const query: Query = [
      ['type', type],
      ['page', options.page ?? null],
      ['keywords', options.keywords ?? ''],
    ];
    return call('getProducts', { query });
  }

  /** The agents are read on every 2xx reply. */
  getUserCertifiedAgents(page: number, search: Text): Promise<ApiResult<UserAgencyEntity[]> | null> {
    // The search goes on as given, null included; `getOrders` and `getPaymentHistory` turn null
    // into the empty text first.
    return call('getUserCertifiedAgents', {
      query: [
        ['page', page],
        ['search', search],
      ],
    });
  }

  getTrackingLink(offerUrl: Text, affiliatePartner: Text): Promise<ApiResult<unknown> | null> {
    const query: Query = [
      ['user_id', memberId()],
      ['url', offerUrl ?? ''],
      ['type', affiliatePartner ?? ''],
    ];
    return call('getTrackingLink', { query });
  }

  getClick(): Promise<ApiResult<ClickModel[]> | null> {
    return call('getClick', { query: [['user_id', memberId()]] });
  }

  getOrders(search: Text, page: number): Promise<ApiResult<OrderModel[]> | null> {
    const query: Query = [
      ['user_id', memberId()],
      ['search', search ?? ''],
      ['page', page],
    ];
    return call('getOrders', { query });
  }

  getPaymentHistory(search: Text, page: number): Promise<ApiResult<PaymentHistoryModel[]> | null> {
    const query: Query = [
      ['user_id', memberId()],
      ['search', search ?? ''],
      ['page', page],
    ];
    return call('getPaymentHistory', { query });
  }

  downloadPaymentHistoryExcel(search: Text): Promise<ApiResult<unknown> | null> {
    // The same member and search as in `getPaymentHistory`, but no page.
    return call('downloadPaymentHistoryExcel', {
      query: [
        ['user_id', memberId()],
        ['search', search ?? ''],
      ],
    });
  }

  getProjectTeamList(projectId: Id): Promise<ApiResult<unknown> | null> {
    return call('getProjectTeamList', { id: projectId });
  }

  delProjectTeamAgent(teamRecordId: number): Promise<ApiResult<unknown> | null> {
    return call('delProjectTeamAgent', { id: teamRecordId });
  }

  /**
   * Yields an OrderModel: a project and an order are the same record here, which is also why
   * `addLog` sends a project id as "order_id".
   */
  getProjectDetail(projectId: Id): Promise<ApiResult<OrderModel> | null> {
    return call('getProjectDetail', { id: projectId });
  }

  getOrderStatus(): Promise<ApiResult<unknown> | null> {
    return call('getOrderStatus');
  }

  getUserReferrals(): Promise<ApiResult<TeamUserModel[]> | null> {
    return call('getUserReferrals');
  }

  /** The body as it came. */
  getEarnings(): Promise<unknown | null> {
    return callRaw('getEarnings');
  }

  getReferralNetWork(): Promise<ApiResult<ReferralNetworkModel> | null> {
    // Passes the id itself and not `memberId()`, so a missing id stays null or undefined instead
    // of becoming the empty text.
    return call('getReferralNetWork', { id: global.currentUser.id });
  }

  getReferralUsers(): Promise<ApiResult<ReferralUserModel[]> | null> {
    return call('getReferralUsers', { query: [['user_id', memberId()]] });
  }

  /** The body as it came. */
  getSourceGeneration(): Promise<unknown | null> {
    return callRaw('getSourceGeneration');
  }

  // POST

  setLanguage(languageCode: Text): Promise<ApiResult<unknown> | null> {
    return call('setLanguage', { body: form(text('languageCode', languageCode)) });
  }

  /**
   * Nearly all parameters are of type Text, so two swapped arguments still compile; check a call
   * against this order, which differs from the order of the form. A result may come with null
   * `data`: a refused update keeps its `msg`, such as "Email taken", without a member record.
   */
  updateProfile(
    name: Text,
    phone: Text,
    email: Text,
    picture: PickedFile | null | undefined,
    city: Text,
    countrySlug: Text,
    attachments: readonly PickedFile[],
    fullName: Text,
    share: Text,
    state: Text,
    street: Text,
    zipCode: Text,
    extras: ProfileExtras = {},
  ): Promise<ApiResult<UserModel | null> | null> {
    // These thirteen fields are in every form, whatever their values; only the file parts after
    // them depend on the input.
    const fields: FormField[] = [
      text('user_id', memberId()),
      text('name', name),
      text('full_name', fullName),
      text('phone_country_code', extras.phoneCountryCode),
      text('phone', phone),
      text('email', email),
      text('business_name', extras.businessName),
      text('share', share),
      text('street', street),
      text('city', city),
      text('state', state),
      text('zipcode', zipCode),
      text('country_slug', countrySlug),
    ];
    // A picture without a path counts as none picked, and the form then has no "user_profile"
    // part.
    if (picture && picture.path) {
      fields.push({
        name: 'user_profile',
        file: picture.blob,
        filename: lastPathPart(picture.path),
        contentType: 'image/jpeg',
      });
    }
    // Each attachment repeats the name "files[]" and keeps only its extension: "scan.pdf" is sent
    // as "user_file.pdf", "README" as "user_file". Two PDFs share one file name, so their order is
    // what tells them apart.
    for (const attachment of attachments) {
      fields.push({
        name: 'files[]',
        file: attachment.blob,
        filename: `user_file${extensionOf(attachment)}`,
      });
    }
    return call('updateProfile', { body: form(...fields) });
  }

  /** The body as it came. */
  agentApply(
    agree: FieldValue,
    description: FieldValue,
    email: FieldValue,
    certifications: FieldValue,
    homeAddress: FieldValue,
    name: FieldValue,
    phone: FieldValue,
    preferredLanguage: FieldValue,
  ): Promise<unknown | null> {
    // The parameters share one type and come in another order than the form, so each value is tied
    // to its key by name here.
    return callRaw('agentApply', {
      body: form(
        text('name', name),
        text('phone', phone),
        text('email', email),
        text('preferred_language', preferredLanguage),
        text('description', description),
        text('home_address', homeAddress),
        text('agree', agree),
        text('certifications', certifications),
      ),
    });
  }

  /** The body as it came: "status" and the stored file's address in "data". */
  agentApplyUploadFiles(file: PickedFile): Promise<unknown | null> {
    return callRaw('agentApplyUploadFiles', { body: singlePicture(file) });
  }

  /** Sends all eleven keys in a fixed order; "agency_id" is the member, a missing value null. */
  eventsStore(fields: Readonly<Record<string, unknown>>): Promise<unknown | null> {
    const value: Record<string, unknown> = {};
    for (const key of EVENT_KEYS) {
      // With member 4, the fields `{ name: 'Demo', agency_id: 9 }` give agency_id 4, name "Demo"
      // and null for the other nine keys. `??` keeps 0, false and the empty text. The filler is
      // null because JSON has no undefined.
      value[key] = key === 'agency_id' ? (global.currentUser.id ?? null) : (fields[key] ?? null);
    }
    return callRaw('eventsStore', { body: { kind: 'json', value } });
  }

  /** The body as it came: the stored file's address. */
  uploadFileEvents(file: PickedFile): Promise<unknown | null> {
    return callRaw('uploadFileEvents', { body: singlePicture(file) });
  }

  /** The body as it came. */
  submitProject(fields: Readonly<Record<string, unknown>>): Promise<unknown | null> {
    // Unlike `eventsStore`, this neither filters keys nor adds the member's id; the caller's
    // object is the whole body.
    return callRaw('submitProject', { body: { kind: 'json', value: fields } });
  }

  /** A result without payload, even on success. */
  addClick(name: Text, image: Text, trackingLink: Text): Promise<ApiResult<never> | null> {
    // As `data` stays null, only `isSuccess` tells the caller whether the click was stored.
    return call('addClick', {
      body: form(
        text('user_id', memberId()),
        text('name', name),
        text('image', image),
        text('tracking_link', trackingLink),
      ),
    });
  }

  addLog(projectId: Id, toStatusId: Id, description: Text): Promise<ApiResult<unknown> | null> {
    return call('addLog', {
      body: form(
        text('order_id', projectId),
        text('to_status_id', toStatusId),
        text('description', description),
      ),
    });
  }

  /** The body as it came. */
  agencyApply(fields: Readonly<Record<string, unknown>>): Promise<unknown | null> {
    return callRaw('agencyApply', { body: { kind: 'json', value: fields } });
  }

  // The outside call

  /** The country name of the device's IP address, or none. */
  getAddressFromGeocode(): Promise<string | null> {
    // Bypasses `call` and the endpoint table, so there is no ApiResult here: the caller gets the
    // bare name, and the lookup does its own logging.
    return lookUpCountryName();
  }
}
