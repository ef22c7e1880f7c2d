// The partner catalogue of the home feeds: a partner with its three kinds of offer, the coupons
// that point at offers, and the uniform offer card the home controller builds from them.
import {
  anyValue,
  asJsonObject,
  dateJson,
  dateTime,
  integerAsSent,
  integerParsed,
  listOf,
  readGuarded,
  realNumber,
  recordOf,
  textAsSent,
} from '@/data/json/convert';
import type { DateTimeValue } from '@/data/json/date-time';
import type { JsonObject } from '@/data/json/json';
import { OfferModel } from './offer-model';

/** A partner (advertiser) or category. Equal to another category with the same id. */
export class CategoryModel {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  status: number | null = null;
  leftTab: string | null = null;
  leftTabDesc: string | null = null;
  rightTab: string | null = null;
  rightTabDesc: string | null = null;
  ads: AdsModel[] | null = null;
  cuecampaigns: CampaignModel[] | null = null;
  admitadoffers: AdmitedOffersModal[] | null = null;
  tagline: string | null = null;
  /** Filled by the home controller (see `fillCardLists`); exists even after a failed read. */
  cardList: CommonModel[] = [];

  static fromJson(value: unknown): CategoryModel {
    const json = asJsonObject(value, 'CategoryModel');
    const m = new CategoryModel();
    readGuarded('Exception - CategoryModel - CategoryModel.fromJson():', () => {
      m.id = integerParsed(json, 'id');
      integerParsed(json, 'cue_cat_id');
      integerParsed(json, 'adv_id');
      m.name = textAsSent(json, 'name') ?? '';
      m.image = textAsSent(json, 'image') ?? '';
      integerAsSent(json, 'parent_id');
      integerAsSent(json, 'position');
      m.status = integerAsSent(json, 'status');
      dateTime(json, 'created_at');
      dateTime(json, 'updated_at');
      integerAsSent(json, 'priority');
      m.leftTab = textAsSent(json, 'left_tab') ?? '';
      m.leftTabDesc = textAsSent(json, 'left_tab_desc') ?? '';
      m.rightTab = textAsSent(json, 'right_tab') ?? '';
      m.rightTabDesc = textAsSent(json, 'right_tab_desc') ?? '';
      textAsSent(json, 'affiliate_partner');
      textAsSent(json, 'regions');
      integerParsed(json, 'top_cashback');
      m.ads = listOf(json, 'ads', AdsModel.fromJson) ?? [];
      m.cuecampaigns = listOf(json, 'cuecampaigns', CampaignModel.fromJson) ?? [];
      m.admitadoffers = listOf(json, 'admitadoffers', AdmitedOffersModal.fromJson) ?? [];
      integerParsed(json, 'p_id');
      integerParsed(json, 'rank');
      m.tagline = textAsSent(json, 'tagline') ?? '';
    });
    return m;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof CategoryModel && other.id === this.id);
  }

  get hashCode(): number {
    return this.id ?? 0;
  }
}

/** A partner's ad. */
export class AdsModel {
  id: number | null = null;
  cId: string | null = null;
  advName: string | null = null;
  name: string | null = null;
  description: string | null = null;
  image: string | null = null;
  buttonText: string | null = null;
  affiliatePartner: string | null = null;
  landingPage: string | null = null;
  status: number | null = null;
  partner: CategoryModel | null = null;

  static fromJson(value: unknown): AdsModel {
    const json = asJsonObject(value, 'AdsModel');
    const m = new AdsModel();
    readGuarded('Exception - AdsModel - AdsModel.fromJson():', () => {
      m.id = integerParsed(json, 'id');
      textAsSent(json, 'ad_id');
      m.cId = textAsSent(json, 'c_id');
      textAsSent(json, 'adv_id');
      m.advName = textAsSent(json, 'adv_name') ?? '';
      textAsSent(json, 'tracking_link');
      m.name = textAsSent(json, 'name') ?? '';
      integerParsed(json, 'category_id');
      textAsSent(json, 'category_ids');
      m.description = textAsSent(json, 'description') ?? '';
      m.image = textAsSent(json, 'image') ?? '';
      m.buttonText = textAsSent(json, 'button_text') ?? '';
      integerParsed(json, 'partner_id');
      m.affiliatePartner = textAsSent(json, 'affiliate_partner');
      m.landingPage = textAsSent(json, 'landing_page') ?? '';
      textAsSent(json, 'type');
      m.status = integerAsSent(json, 'status');
      dateTime(json, 'created_at');
      dateTime(json, 'updated_at');
      integerParsed(json, 'ads');
      m.partner = recordOf(json, 'partner', CategoryModel.fromJson);
      listOf(json, 'coupon', Coupon.fromJson);
    });
    return m;
  }
}

/** A partner's cue campaign. */
export class CampaignModel {
  id: number | null = null;
  name: string | null = null;
  url: string | null = null;
  image: string | null = null;
  status: number | null = null;
  buttonText: string | null = null;
  affiliatePartner: string | null = null;
  description: string | null = null;
  partner: CategoryModel | null = null;

  static fromJson(value: unknown): CampaignModel {
    const json = asJsonObject(value, 'CampaignModel');
    const m = new CampaignModel();
    readGuarded('Exception - CampaignModel - CampaignModel.fromJson():', () => {
      m.id = integerAsSent(json, 'id');
      integerAsSent(json, 'campaign_id');
      m.name = textAsSent(json, 'name') ?? '';
      m.url = textAsSent(json, 'url') ?? '';
      textAsSent(json, 'domain');
      textAsSent(json, 'payout_type');
      realNumber(json, 'payout');
      m.image = textAsSent(json, 'image') ?? '';
      integerAsSent(json, 'category_id');
      m.status = integerAsSent(json, 'status');
      m.buttonText = textAsSent(json, 'button_text') ?? '';
      m.affiliatePartner = textAsSent(json, 'affiliate_partner') ?? '';
      dateTime(json, 'created_at');
      dateTime(json, 'updated_at');
      integerAsSent(json, 'campaigns');
      m.description = textAsSent(json, 'description') ?? '';
      m.partner = recordOf(json, 'partner', CategoryModel.fromJson);
      listOf(json, 'coupon', Coupon.fromJson);
      textAsSent(json, 'category');
    });
    return m;
  }
}

/** An offer of the admitted affiliate network (the class name is the back end's own spelling). */
export class AdmitedOffersModal {
  id: number | null = null;
  adId: number | null = null;
  advId: number | null = null;
  name: string | null = null;
  nameAliases: string | null = null;
  siteUrl: string | null = null;
  gotourl: string | null = null;
  image: string | null = null;
  description: string | null = null;
  rawDescription: string | null = null;
  currency: string | null = null;
  country: string | null = null;
  catId: number | null = null;
  rating: number | null = null;
  crTrend: string | null = null;
  epcTrend: string | null = null;
  ecpcTrend: string | null = null;
  exclusive: string | null = null;
  activationDate: DateTimeValue | null = null;
  modifiedDate: DateTimeValue | null = null;
  denynewwms: string | null = null;
  gotoCookieLifetime: string | null = null;
  retag: string | null = null;
  showProductsLinks: string | null = null;
  landingCode: unknown = null;
  landingTitle: unknown = null;
  geotargeting: string | null = null;
  maxHoldTime: unknown = null;
  avgHoldTime: string | null = null;
  avgMoneyTransferTime: string | null = null;
  allowDeeplink: string | null = null;
  couponIframeDenied: string | null = null;
  actionTestingLimit: unknown = null;
  mobileDeviceType: unknown = null;
  mobileOs: unknown = null;
  mobileOsType: unknown = null;
  allowActionsAllCountries: string | null = null;
  affiliatePartner: string | null = null;
  connected: string | null = null;
  status: number | null = null;
  notify: number | null = null;
  updatedAt: DateTimeValue | null = null;
  createdAt: DateTimeValue | null = null;
  partner: CategoryModel | null = null;

  static fromJson(value: unknown): AdmitedOffersModal {
    const json = asJsonObject(value, 'AdmitedOffersModal');
    const m = new AdmitedOffersModal();
    readGuarded('Exception - AdmitedOffersModal - AdmitedOffersModal.fromJson():', () => {
      m.id = integerAsSent(json, 'id');
      m.adId = integerAsSent(json, 'ad_id');
      m.advId = integerAsSent(json, 'adv_id');
      m.name = textAsSent(json, 'name');
      m.nameAliases = textAsSent(json, 'name_aliases');
      m.siteUrl = textAsSent(json, 'site_url');
      m.gotourl = textAsSent(json, 'gotourl');
      m.image = textAsSent(json, 'image');
      m.description = textAsSent(json, 'description');
      m.rawDescription = textAsSent(json, 'raw_description');
      m.currency = textAsSent(json, 'currency');
      m.country = textAsSent(json, 'country');
      m.catId = integerAsSent(json, 'cat_id');
      m.rating = integerAsSent(json, 'rating');
      m.crTrend = textAsSent(json, 'cr_trend');
      m.epcTrend = textAsSent(json, 'epc_trend');
      m.ecpcTrend = textAsSent(json, 'ecpc_trend');
      m.exclusive = textAsSent(json, 'exclusive');
      m.activationDate = dateTime(json, 'activation_date');
      m.modifiedDate = dateTime(json, 'modified_date');
      m.denynewwms = textAsSent(json, 'denynewwms');
      m.gotoCookieLifetime = textAsSent(json, 'goto_cookie_lifetime');
      m.retag = textAsSent(json, 'retag');
      m.showProductsLinks = textAsSent(json, 'show_products_links');
      m.landingCode = anyValue(json, 'landing_code');
      m.landingTitle = anyValue(json, 'landing_title');
      m.geotargeting = textAsSent(json, 'geotargeting');
      m.maxHoldTime = anyValue(json, 'max_hold_time');
      m.avgHoldTime = textAsSent(json, 'avg_hold_time');
      m.avgMoneyTransferTime = textAsSent(json, 'avg_money_transfer_time');
      m.allowDeeplink = textAsSent(json, 'allow_deeplink');
      m.couponIframeDenied = textAsSent(json, 'coupon_iframe_denied');
      m.actionTestingLimit = anyValue(json, 'action_testing_limit');
      m.mobileDeviceType = anyValue(json, 'mobile_device_type');
      m.mobileOs = anyValue(json, 'mobile_os');
      m.mobileOsType = anyValue(json, 'mobile_os_type');
      m.allowActionsAllCountries = textAsSent(json, 'allow_actions_all_countries');
      m.affiliatePartner = textAsSent(json, 'affiliate_partner');
      m.connected = textAsSent(json, 'connected');
      m.status = integerAsSent(json, 'status');
      m.notify = integerAsSent(json, 'notify');
      m.updatedAt = dateTime(json, 'updated_at');
      m.createdAt = dateTime(json, 'created_at');
      listOf(json, 'coupon', Coupon.fromJson);
      m.partner = recordOf(json, 'partner', CategoryModel.fromJson);
    });
    return m;
  }

  /** Every key of the reader in its order, without "status", "coupon" and "partner". */
  toJson(): JsonObject {
    return {
      id: this.id,
      ad_id: this.adId,
      adv_id: this.advId,
      name: this.name,
      name_aliases: this.nameAliases,
      site_url: this.siteUrl,
      gotourl: this.gotourl,
      image: this.image,
      description: this.description,
      raw_description: this.rawDescription,
      currency: this.currency,
      country: this.country,
      cat_id: this.catId,
      rating: this.rating,
      cr_trend: this.crTrend,
      epc_trend: this.epcTrend,
      ecpc_trend: this.ecpcTrend,
      exclusive: this.exclusive,
      activation_date: dateJson(this.activationDate),
      modified_date: dateJson(this.modifiedDate),
      denynewwms: this.denynewwms,
      goto_cookie_lifetime: this.gotoCookieLifetime,
      retag: this.retag,
      show_products_links: this.showProductsLinks,
      landing_code: this.landingCode,
      landing_title: this.landingTitle,
      geotargeting: this.geotargeting,
      max_hold_time: this.maxHoldTime,
      avg_hold_time: this.avgHoldTime,
      avg_money_transfer_time: this.avgMoneyTransferTime,
      allow_deeplink: this.allowDeeplink,
      coupon_iframe_denied: this.couponIframeDenied,
      action_testing_limit: this.actionTestingLimit,
      mobile_device_type: this.mobileDeviceType,
      mobile_os: this.mobileOs,
      mobile_os_type: this.mobileOsType,
      allow_actions_all_countries: this.allowActionsAllCountries,
      affiliate_partner: this.affiliatePartner,
      connected: this.connected,
      notify: this.notify,
      updated_at: dateJson(this.updatedAt),
      created_at: dateJson(this.createdAt),
    };
  }
}

/** A coupon; the app keeps only its end date. */
export class Coupon {
  endDate: DateTimeValue | null = null;

  static fromJson(value: unknown): Coupon {
    const json = asJsonObject(value, 'Coupon');
    const m = new Coupon();
    readGuarded('Exception - CouponModel - Coupon.fromJson():', () => {
      integerParsed(json, 'id');
      integerParsed(json, 'adv_id');
      textAsSent(json, 'name');
      textAsSent(json, 'code');
      textAsSent(json, 'image');
      textAsSent(json, 'heading');
      textAsSent(json, 'description');
      dateTime(json, 'start_date');
      m.endDate = dateTime(json, 'end_date');
      textAsSent(json, 'affiliate_partner');
      dateTime(json, 'created_at');
      dateTime(json, 'updated_at');
      recordOf(json, 'offers', OfferModel.fromJson);
      textAsSent(json, 'url');
      textAsSent(json, 'banner_image');
      textAsSent(json, 'partner');
      textAsSent(json, 'button_text');
    });
    return m;
  }
}

export type CommonModelType = 'ads' | 'cue' | 'admit';

export interface CommonModelFields {
  adId?: string | null;
  name?: string | null;
  id?: number | null;
  image?: string | null;
  buttonText?: string | null;
  type?: CommonModelType | null;
}

/** A uniform offer card built on the client from an ad, a cue campaign or an admitted offer. */
export class CommonModel {
  adId: string | null;
  name: string | null;
  id: number | null;
  image: string | null;
  buttonText: string | null;
  type: CommonModelType | null;

  constructor(fields: CommonModelFields = {}) {
    this.adId = fields.adId ?? null;
    this.name = fields.name ?? null;
    this.id = fields.id ?? null;
    this.image = fields.image ?? null;
    this.buttonText = fields.buttonText ?? null;
    this.type = fields.type ?? null;
  }
}
