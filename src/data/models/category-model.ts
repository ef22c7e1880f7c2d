// The partner catalogue of the home feeds: a partner with its three kinds of offer, the offers
// and the coupons that point at them, and the uniform offer card the home controller builds.
// These records nest in one another (a partner's ads have coupons, a coupon has an offer, an
// offer has its partner), so they live in one module.
import {
  anyValue,
  dateTime,
  integerAsSent,
  integerParsed,
  realNumber,
  textAsSent,
} from '@/data/json/convert';
import {
  check,
  field,
  JsonRecord,
  StoredRecord,
  recordAt,
  recordsAt,
  recordTable,
  type FieldsOf,
} from '@/data/json/record';

/**
 * The arrow looks up CategoryModel.fromJson when a value is read, not when a table is built. The
 * record classes refer to one another in a circle, so naming a later class's fromJson directly in
 * a table would throw a ReferenceError while the module loads.
 */
const partner = () => recordAt((o): CategoryModel => CategoryModel.fromJson(o));
/**
 * Coupon is the last record class in the module, and the ad table calls this before that class
 * exists, so the lookup has to wait.
 */
const coupons = () => recordsAt((o): Coupon => Coupon.fromJson(o));

/**
 * Rows are read top to bottom. A field row is kept under its camel-case name, a check row is
 * tested and dropped, and a bad value in either ends the read. The fallback replaces null or an
 * absent key, not a bad value: "parent_id" sent as "2" leaves id, name and image set and status
 * onward null. Moving a row therefore changes what survives a bad reply. integerParsed also takes
 * digits sent as text; integerAsSent does not.
 */
const categoryFields = recordTable({ name: 'CategoryModel', guarded: true }, [
  field('id', integerParsed),
  check('cue_cat_id', integerParsed),
  check('adv_id', integerParsed),
  field('name', textAsSent, { or: '' }),
  field('image', textAsSent, { or: '' }),
  check('parent_id', integerAsSent),
  check('position', integerAsSent),
  field('status', integerAsSent),
  check('created_at', dateTime),
  check('updated_at', dateTime),
  check('priority', integerAsSent),
  field('left_tab', textAsSent, { or: '' }),
  field('left_tab_desc', textAsSent, { or: '' }),
  field('right_tab', textAsSent, { or: '' }),
  field('right_tab_desc', textAsSent, { or: '' }),
  check('affiliate_partner', textAsSent),
  check('regions', textAsSent),
  check('top_cashback', integerParsed),
  field(
    'ads',
    recordsAt((o): AdsModel => AdsModel.fromJson(o)),
    { or: () => [] },
  ),
  field(
    'cuecampaigns',
    recordsAt((o): CampaignModel => CampaignModel.fromJson(o)),
    { or: () => [] },
  ),
  field(
    'admitadoffers',
    recordsAt((o): AdmitedOffersModal => AdmitedOffersModal.fromJson(o)),
    {
      // A function and not a plain [], which would be one array held by the table and shared by
      // the records that fall back to it.
      or: () => [],
    },
  ),
  check('p_id', integerParsed),
  check('rank', integerParsed),
  field('tagline', textAsSent, { or: '' }),
]);

// Each record's instance fields are its table's (see `FieldsOf`).
/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */

/** A partner (advertiser) or category. Equal to another category with the same id. */
export interface CategoryModel extends FieldsOf<typeof categoryFields> {}
/**
 * The merged interface takes its properties from the table, so a new field row also adds a
 * property here.
 */
export class CategoryModel extends JsonRecord {
  static readonly fromJson: (value: unknown) => CategoryModel = categoryFields.reader(CategoryModel);
  /** Filled by the home controller (see `fillCardLists`); exists even after a failed read. */
  cardList: CommonModel[] = [];

  /**
   * Compares ids alone, whatever the other fields hold. Two records without an id, for instance
   * after reads that stopped there, count as equal.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof CategoryModel && other.id === this.id);
  }

  /**
   * Must stay in step with equals: equal ids give equal hashes. A null id and id 0 share the hash
   * 0 but are still unequal, which a hash allows.
   */
  get hashCode(): number {
    return this.id ?? 0;
  }
}

/**
 * The values an ad card needs all come before status, and the card builder takes only ads with
 * status 1. A bad value above status leaves it null, so the ad gets no card and no error; one
 * below it, say in "created_at", costs the card nothing.
 */
const adsFields = recordTable({ name: 'AdsModel', guarded: true }, [
  field('id', integerParsed),
  check('ad_id', textAsSent),
  field('c_id', textAsSent),
  check('adv_id', textAsSent),
  field('adv_name', textAsSent, { or: '' }),
  check('tracking_link', textAsSent),
  field('name', textAsSent, { or: '' }),
  check('category_id', integerParsed),
  check('category_ids', textAsSent),
  field('description', textAsSent, { or: '' }),
  field('image', textAsSent, { or: '' }),
  field('button_text', textAsSent, { or: '' }),
  check('partner_id', integerParsed),
  field('affiliate_partner', textAsSent),
  field('landing_page', textAsSent, { or: '' }),
  check('type', textAsSent),
  field('status', integerAsSent),
  check('created_at', dateTime),
  check('updated_at', dateTime),
  check('ads', integerParsed),
  field('partner', partner()),
  check('coupon', coupons()),
]);

/** A partner's ad. */
export interface AdsModel extends FieldsOf<typeof adsFields> {}
export class AdsModel extends JsonRecord {
  static readonly fromJson: (value: unknown) => AdsModel = adsFields.reader(AdsModel);
}

/**
 * The button text comes after status, unlike in the ad table. A campaign with status 1 and a
 * numeric "button_text" is therefore active with a null button text, and building its card throws.
 * The id must be sent as a number: "6" would end the read at the first row.
 */
const campaignFields = recordTable({ name: 'CampaignModel', guarded: true }, [
  field('id', integerAsSent),
  check('campaign_id', integerAsSent),
  field('name', textAsSent, { or: '' }),
  field('url', textAsSent, { or: '' }),
  check('domain', textAsSent),
  check('payout_type', textAsSent),
  check('payout', realNumber),
  field('image', textAsSent, { or: '' }),
  check('category_id', integerAsSent),
  field('status', integerAsSent),
  field('button_text', textAsSent, { or: '' }),
  field('affiliate_partner', textAsSent, { or: '' }),
  check('created_at', dateTime),
  check('updated_at', dateTime),
  check('campaigns', integerAsSent),
  field('description', textAsSent, { or: '' }),
  field('partner', partner()),
  check('coupon', coupons()),
  check('category', textAsSent),
]);

/** A partner's cue campaign. */
export interface CampaignModel extends FieldsOf<typeof campaignFields> {}
export class CampaignModel extends JsonRecord {
  static readonly fromJson: (value: unknown) => CampaignModel = campaignFields.reader(CampaignModel);
}

/**
 * Row order is also the key order of toJson. Status and partner are kept on the record but not
 * written, so an offer read again from its own JSON has a null status and gets no card. No row has
 * a fallback: a missing name stays null, which the card builder rejects for an active offer.
 */
const admitedOfferFields = recordTable({ name: 'AdmitedOffersModal', guarded: true }, [
  field('id', integerAsSent),
  field('ad_id', integerAsSent),
  field('adv_id', integerAsSent),
  field('name', textAsSent),
  field('name_aliases', textAsSent),
  field('site_url', textAsSent),
  field('gotourl', textAsSent),
  field('image', textAsSent),
  field('description', textAsSent),
  field('raw_description', textAsSent),
  field('currency', textAsSent),
  field('country', textAsSent),
  field('cat_id', integerAsSent),
  field('rating', integerAsSent),
  field('cr_trend', textAsSent),
  field('epc_trend', textAsSent),
  field('ecpc_trend', textAsSent),
  field('exclusive', textAsSent),
  field('activation_date', dateTime),
  field('modified_date', dateTime),
  field('denynewwms', textAsSent),
  field('goto_cookie_lifetime', textAsSent),
  field('retag', textAsSent),
  field('show_products_links', textAsSent),
  field('landing_code', anyValue),
  field('landing_title', anyValue),
  field('geotargeting', textAsSent),
  field('max_hold_time', anyValue),
  field('avg_hold_time', textAsSent),
  field('avg_money_transfer_time', textAsSent),
  field('allow_deeplink', textAsSent),
  field('coupon_iframe_denied', textAsSent),
  field('action_testing_limit', anyValue),
  field('mobile_device_type', anyValue),
  field('mobile_os', anyValue),
  field('mobile_os_type', anyValue),
  field('allow_actions_all_countries', textAsSent),
  field('affiliate_partner', textAsSent),
  field('connected', textAsSent),
  field('status', integerAsSent, { store: false }),
  field('notify', integerAsSent),
  field('updated_at', dateTime),
  field('created_at', dateTime),
  check('coupon', coupons()),
  field('partner', partner(), { store: false }),
]);

/** An offer of the admitted affiliate network (the class name is the back end's own spelling). */
export interface AdmitedOffersModal extends FieldsOf<typeof admitedOfferFields> {}
export class AdmitedOffersModal extends StoredRecord {
  static readonly fromJson: (value: unknown) => AdmitedOffersModal =
    admitedOfferFields.reader(AdmitedOffersModal);
}

/**
 * Keys shared with the coupon table differ in type: "offers" is an integer here but a nested offer
 * there, and "partner" is a record here but a text there.
 */
const offerFields = recordTable({ name: 'OfferModel', guarded: true }, [
  field('id', integerAsSent),
  field('campaign_name', textAsSent, { or: '' }),
  check('campaign_id', integerAsSent),
  check('category_id', integerAsSent),
  check('offer_id', integerAsSent),
  field('name', textAsSent, { or: '' }),
  field('banner_image', textAsSent, { or: '' }),
  field('image', textAsSent, { or: '' }),
  field('description', textAsSent, { or: '' }),
  check('terms', textAsSent),
  check('coupon_code', textAsSent),
  field('url', textAsSent),
  check('affiliate_url', textAsSent),
  field('status', integerAsSent),
  check('start_date', dateTime),
  field('end_date', dateTime),
  field('button_text', textAsSent, { or: '' }),
  field('affiliate_partner', textAsSent),
  check('exclusive', integerAsSent),
  check('created_at', dateTime),
  check('updated_at', dateTime),
  check('offers', integerAsSent),
  field('partner', partner()),
  check('category', partner()),
  check('coupon', coupons()),
]);

/** A partner offer of the offer feeds and the offer page. */
export interface OfferModel extends FieldsOf<typeof offerFields> {}
export class OfferModel extends JsonRecord {
  static readonly fromJson: (value: unknown) => OfferModel = offerFields.reader(OfferModel);
  /** Whole days from now to `endDate`; set by the home controller for some feeds. */
  daysLeft: number | null = null;
}

/**
 * The end date is the one value kept, but a bad value in the eight rows above it leaves it null,
 * while one below it ends the read with the date already set. A bad value inside "offers" is
 * caught by the offer's own guard and doesn't stop the coupon.
 */
const couponFields = recordTable({ name: 'Coupon', source: 'CouponModel', guarded: true }, [
  check('id', integerParsed),
  check('adv_id', integerParsed),
  check('name', textAsSent),
  check('code', textAsSent),
  check('image', textAsSent),
  check('heading', textAsSent),
  check('description', textAsSent),
  check('start_date', dateTime),
  field('end_date', dateTime),
  check('affiliate_partner', textAsSent),
  check('created_at', dateTime),
  check('updated_at', dateTime),
  check(
    'offers',
    recordAt((o): OfferModel => OfferModel.fromJson(o)),
  ),
  check('url', textAsSent),
  check('banner_image', textAsSent),
  check('partner', textAsSent),
  check('button_text', textAsSent),
]);

/** A coupon; the app keeps only its end date. */
export interface Coupon extends FieldsOf<typeof couponFields> {}
export class Coupon extends JsonRecord {
  static readonly fromJson: (value: unknown) => Coupon = couponFields.reader(Coupon);
}

/* eslint-enable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */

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
  /**
   * Set for ad cards alone, as text: ad id 10 becomes '10', and the numeric id stays null.
   */
  adId: string | null;
  name: string | null;
  id: number | null;
  image: string | null;
  buttonText: string | null;
  /**
   * Null on ad and campaign cards of the home-ads and all-ads feeds, so there it can't tell the
   * two kinds apart.
   */
  type: CommonModelType | null;

  /**
   * Missing and null values both become null, while '' and 0 are kept, since ?? replaces only null
   * and undefined.
   */
  constructor(fields: CommonModelFields = {}) {
    this.adId = fields.adId ?? null;
    this.name = fields.name ?? null;
    this.id = fields.id ?? null;
    this.image = fields.image ?? null;
    this.buttonText = fields.buttonText ?? null;
    this.type = fields.type ?? null;
  }
}
