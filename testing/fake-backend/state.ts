// The fake back end's in-memory store. Every collection holds the JSON objects exactly as the
// replies carry them (keys in the order the app reads them), so a test that arranges data writes
// the same shapes the app will read. Per-member collections are keyed by the member id as text.

export type JsonObject = Record<string, unknown>;

/** A member as GET /profile sends it (no token: the token lives beside it). */
export interface UserJson extends JsonObject {
  id: number;
  name: string;
  full_name: string;
  image: string;
  email: string;
  business_name: string;
  phone: string;
  phone_country_code: string;
  lang: string;
  share: string;
  address: string;
  city: string;
  state: string;
  zipcode: string;
  country_slug: string;
}

export interface FakeMember {
  /** The bearer token the member signs in with; bound to this member only. */
  token: string;
  /** A deleted account: its token no longer opens anything and GET /profile answers "User not exist". */
  deleted?: boolean;
  user: UserJson;
}

export interface ProductJson extends JsonObject {
  id: number;
  name: string;
  /** "events", "classes" or "networking": which listing the item belongs to. */
  type: string;
  trending: number;
  status: number;
}

export interface OfferJson extends JsonObject {
  id: number;
  name: string;
  url: string | null;
  affiliate_partner: string | null;
  exclusive: number;
}

export interface TeamEntryJson extends JsonObject {
  id: number;
  user_id: number;
  user_zv_id: string;
  status: string;
  roles: Array<{ id: number; name: string }>;
  commission: unknown;
}

export interface ProjectJson extends JsonObject {
  id: number;
  customer_fullname: string;
  order_status: string;
  order_status_name: string;
  /** The member who submitted the project. */
  user_id: number;
  status_logs: JsonObject[];
  assign_agents: TeamEntryJson[];
  files: Array<{ id: number; file: string }>;
}

export interface MessageJson extends JsonObject {
  id: number;
  /** The category the message is listed under. */
  category_id: number;
  /** The member it was sent to, or null for every member. */
  user_id: number | null;
  title: string;
  create_time: string;
}

export interface MessageCategoryJson extends JsonObject {
  id: number;
  icon: string;
  type: string;
}

export interface UploadRecord {
  address: string;
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  directory: string;
}

export interface FakeState {
  scenario: string;
  /** The one code that /verify_phone accepts. */
  verificationCode: string;
  members: FakeMember[];
  /** Phones (phone code + number, digits only) that asked for a code and may verify it. */
  pendingCodes: string[];
  appInfo: JsonObject;
  bannerNotification: JsonObject | null;
  /** Entries of the phone-code and address pickers (GET /countries). */
  countries: JsonObject[];
  ipLookup: JsonObject;
  /** Language codes sent to POST /languages, in order. */
  languageChoices: string[];
  banners: JsonObject[];
  /** Partner categories, paged by GET /getcategory. */
  categories: JsonObject[];
  topCashback: JsonObject[];
  homeAdv: JsonObject[];
  allAdv: JsonObject[];
  offers: OfferJson[];
  coupons: JsonObject[];
  /** Click rows; "user_id" is the member id as text, as the rows carry it. */
  clicks: JsonObject[];
  trendingKeywords: JsonObject[];
  products: ProductJson[];
  registrations: Array<{ event_id: number; user_id: number; created_at: string }>;
  timezones: Array<{ text: string; value: string }>;
  faqs: JsonObject[];
  aboutUs: string;
  privacyPolicy: string;
  eula: string;
  industries: JsonObject[];
  industryDetails: JsonObject[];
  industryCodes: Array<{ code: number; name: string }>;
  agents: JsonObject[];
  roles: Array<{ id: number; name: string }>;
  orderStatuses: Array<{ id: number; name: string }>;
  projects: ProjectJson[];
  sources: string[];
  teamTotals: Record<string, JsonObject>;
  referrals: Record<string, JsonObject[]>;
  referralUsers: Record<string, JsonObject[]>;
  referralNetworks: Record<string, JsonObject>;
  earnings: Record<string, JsonObject>;
  payments: Record<string, JsonObject[]>;
  messageCategories: MessageCategoryJson[];
  messages: MessageJson[];
  /** Ids of the messages each member has read. */
  messageReads: Record<string, number[]>;
  /** 1 when the member gets push notifications, 0 when not. */
  pushEnabled: Record<string, number>;
  agencyApplications: JsonObject[];
  agentApplications: JsonObject[];
  uploads: UploadRecord[];
}
