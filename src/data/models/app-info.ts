// The server configuration of GET /app_info and the countries of the pickers.
import {
  asJsonObject,
  dateJson,
  dateTime,
  integerAsSent,
  listAsCame,
  listOf,
  readGuarded,
  recordOf,
  textAsSent,
  textForm,
} from '@/data/json/convert';
import type { DateTimeValue } from '@/data/json/date-time';
import type { JsonObject } from '@/data/json/json';

export class AppInfo {
  currency: string | null = null;
  phoneCode: string | null = null;
  countryCode: string | null = null;
  slogan: string | null = null;
  baseUrls: BaseUrls | null = null;
  languages: LanguageModel[] | null = null;
  countries: CountryModel[] | null = null;
  countrySelection: number | null = null;
  qr: string | null = null;
  termsConditions: string | null = null;
  langYoutube: unknown[] | null = null;
  agencyApplyTopBanner: string | null = null;
  agentApplyTopBanner: string | null = null;
  shareRecruitMessage: string | null = null;
  shareEventMessage: string | null = null;
  shareDownloadMessage: string | null = null;
  recruitTopBanner: string | null = null;
  registerPageLogo: string | null = null;
  resourcesUrl: string | null = null;
  inAppTopLogo: string | null = null;
  recruitPageText: string | null = null;
  serviceChatUrl: string | null = null;
  serviceChatIconUrl: string | null = null;

  static fromJson(value: unknown): AppInfo {
    const json = asJsonObject(value, 'AppInfo');
    const m = new AppInfo();
    readGuarded('Exception - AppInfo - AppInfo.fromJson():', () => {
      // Keys without a field are still checked: a value of the wrong kind ends the pass.
      textAsSent(json, 'admob');
      textAsSent(json, 'facebook_ad');
      textAsSent(json, 'business_name');
      textAsSent(json, 'logo');
      textForm(json, 'country');
      m.phoneCode = textForm(json, 'phone_code') ?? '';
      m.countryCode = textForm(json, 'country_code') ?? '';
      m.currency = textAsSent(json, 'currency') ?? '';
      textAsSent(json, 'per_order_refer_percentage');
      m.slogan = textAsSent(json, 'slogan') ?? '';
      textAsSent(json, 'youtube');
      textAsSent(json, 'minimum_redeem_value');
      m.baseUrls = recordOf(json, 'base_urls', BaseUrls.fromJson) ?? new BaseUrls();
      m.languages = listOf(json, 'languages', LanguageModel.fromJson) ?? [];
      m.langYoutube = listAsCame(json, 'langYoutube') ?? [];
      m.countries = listOf(json, 'countries', CountryModel.fromJson) ?? [];
      m.countrySelection = integerAsSent(json, 'countryselection') ?? 0;
      textAsSent(json, 'dummy_image');
      textAsSent(json, 'industries_we_serve_picture');
      m.termsConditions = textAsSent(json, 'terms_conditions') ?? '';
      m.qr = textAsSent(json, 'qr') ?? '';
      m.agencyApplyTopBanner = textAsSent(json, 'agency_apply_top_banner') ?? '';
      m.agentApplyTopBanner = textAsSent(json, 'agent_apply_top_banner') ?? '';
      m.shareRecruitMessage = textAsSent(json, 'share_recruit_message') ?? '';
      m.shareEventMessage = textAsSent(json, 'share_event_message') ?? '';
      m.shareDownloadMessage = textAsSent(json, 'share_download_message') ?? '';
      m.recruitTopBanner = textAsSent(json, 'recruit_top_banner') ?? '';
      m.registerPageLogo = textAsSent(json, 'register_page_logo') ?? '';
      m.resourcesUrl = textForm(json, 'resources_url');
      m.inAppTopLogo = textForm(json, 'in_app_top_logo');
      m.recruitPageText = textForm(json, 'recruit_page_text');
      textForm(json, 'show_service_chat');
      m.serviceChatUrl = textForm(json, 'service_chat_url');
      m.serviceChatIconUrl = textForm(json, 'service_chat_icon_url');
    });
    return m;
  }
}

/** Base addresses of the server's images: an image's address is a base, "/" and its file name. */
export class BaseUrls {
  offerImageUrl: string | null = null;
  partnerImageUrl: string | null = null;
  userImageUrl: string | null = null;
  categoryImageUrl: string | null = null;
  businessLogoUrl: string | null = null;
  bannerImageUrl: string | null = null;
  faqImageUrl: string | null = null;

  static fromJson(value: unknown): BaseUrls {
    const json = asJsonObject(value, 'BaseUrls');
    const m = new BaseUrls();
    readGuarded('Exception - BaseUrls - BaseUrls.fromJson():', () => {
      m.offerImageUrl = textAsSent(json, 'offer_image_url') ?? '';
      m.partnerImageUrl = textAsSent(json, 'partner_image_url') ?? '';
      m.userImageUrl = textAsSent(json, 'user_image_url') ?? '';
      m.categoryImageUrl = textAsSent(json, 'category_image_url') ?? '';
      m.businessLogoUrl = textAsSent(json, 'business_logo_url') ?? '';
      m.bannerImageUrl = textAsSent(json, 'banner_image_url') ?? '';
      m.faqImageUrl = textAsSent(json, 'faq_image_url') ?? '';
      textAsSent(json, 'coupon_banner_url');
      textAsSent(json, 'order_image_url');
      textAsSent(json, 'notification_image_url');
      textAsSent(json, 'product_image_url');
      textAsSent(json, 'product_site_url');
    });
    return m;
  }
}

/** A language entry of the configuration; only the number of entries matters, so nothing is kept. */
export class LanguageModel {
  static fromJson(value: unknown): LanguageModel {
    const json = asJsonObject(value, 'LanguageModel');
    readGuarded('Exception - LanguageModel - LanguageModel.fromJson():', () => {
      textAsSent(json, 'languageCode');
      textAsSent(json, 'languageName');
    });
    return new LanguageModel();
  }
}

/** An operating country; the selected one is stored as the JSON text of `toJson` under "country". */
export class CountryModel {
  id: number | null = null;
  phoneCode: string | null = null;
  countryCode: string | null = null;
  countryName: string | null = null;
  currencyCode: string | null = null;
  currencySymbol: string | null = null;
  adNetworks: string | null = null;
  slug: string | null = null;
  status: number | null = null;
  createdAt: DateTimeValue | null = null;
  updatedAt: DateTimeValue | null = null;

  static fromJson(value: unknown): CountryModel {
    const json = asJsonObject(value, 'CountryModel');
    const m = new CountryModel();
    readGuarded('Exception - CountryModel - CountryModel.fromJson():', () => {
      m.id = integerAsSent(json, 'id');
      m.phoneCode = textAsSent(json, 'phone_code');
      m.countryCode = textAsSent(json, 'country_code') ?? '';
      m.countryName = textAsSent(json, 'country_name') ?? '';
      m.currencyCode = textAsSent(json, 'currency_code') ?? '';
      m.currencySymbol = textAsSent(json, 'currency_symbol') ?? '';
      m.adNetworks = textAsSent(json, 'ad_networks') ?? '';
      m.slug = textAsSent(json, 'slug') ?? '';
      m.status = integerAsSent(json, 'status');
      m.createdAt = dateTime(json, 'created_at');
      m.updatedAt = dateTime(json, 'updated_at');
    });
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      phone_code: this.phoneCode,
      country_code: this.countryCode,
      country_name: this.countryName,
      currency_code: this.currencyCode,
      currency_symbol: this.currencySymbol,
      ad_networks: this.adNetworks,
      slug: this.slug,
      status: this.status,
      created_at: dateJson(this.createdAt),
      updated_at: dateJson(this.updatedAt),
    };
  }
}

/** A country of the phone-code and address pickers. Read without a guard. */
export class CountryEntity {
  countryCode: string | null = null;
  countryName: string | null = null;
  phoneCode: string | null = null;
  flagIconUrl: string | null = null;

  static fromJson(value: unknown): CountryEntity {
    const json = asJsonObject(value, 'CountryEntity');
    const m = new CountryEntity();
    m.countryCode = textForm(json, 'country_code');
    m.countryName = textForm(json, 'country_name');
    m.phoneCode = textForm(json, 'phone_code');
    m.flagIconUrl = textForm(json, 'flag_icon_url');
    return m;
  }

  toJson(): JsonObject {
    return {
      country_code: this.countryCode,
      country_name: this.countryName,
      phone_code: this.phoneCode,
      flag_icon_url: this.flagIconUrl,
    };
  }
}
