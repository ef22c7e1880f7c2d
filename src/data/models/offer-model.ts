// A partner offer of the offer feeds and the offer page.
import {
  asJsonObject,
  dateTime,
  integerAsSent,
  listOf,
  readGuarded,
  recordOf,
  textAsSent,
} from '@/data/json/convert';
import type { DateTimeValue } from '@/data/json/date-time';
import { CategoryModel, Coupon } from './category-model';

export class OfferModel {
  id: number | null = null;
  campaignName: string | null = null;
  name: string | null = null;
  bannerImage: string | null = null;
  image: string | null = null;
  description: string | null = null;
  url: string | null = null;
  status: number | null = null;
  endDate: DateTimeValue | null = null;
  buttonText: string | null = null;
  affiliatePartner: string | null = null;
  partner: CategoryModel | null = null;
  /** Whole days from now to `endDate`; set by the home controller for some feeds. */
  daysLeft: number | null = null;

  static fromJson(value: unknown): OfferModel {
    const json = asJsonObject(value, 'OfferModel');
    const m = new OfferModel();
    readGuarded('Exception - OfferModel - OfferModel.fromJson():', () => {
      m.id = integerAsSent(json, 'id');
      m.campaignName = textAsSent(json, 'campaign_name') ?? '';
      integerAsSent(json, 'campaign_id');
      integerAsSent(json, 'category_id');
      integerAsSent(json, 'offer_id');
      m.name = textAsSent(json, 'name') ?? '';
      m.bannerImage = textAsSent(json, 'banner_image') ?? '';
      m.image = textAsSent(json, 'image') ?? '';
      m.description = textAsSent(json, 'description') ?? '';
      textAsSent(json, 'terms');
      textAsSent(json, 'coupon_code');
      m.url = textAsSent(json, 'url');
      textAsSent(json, 'affiliate_url');
      m.status = integerAsSent(json, 'status');
      dateTime(json, 'start_date');
      m.endDate = dateTime(json, 'end_date');
      m.buttonText = textAsSent(json, 'button_text') ?? '';
      m.affiliatePartner = textAsSent(json, 'affiliate_partner');
      integerAsSent(json, 'exclusive');
      dateTime(json, 'created_at');
      dateTime(json, 'updated_at');
      integerAsSent(json, 'offers');
      m.partner = recordOf(json, 'partner', CategoryModel.fromJson);
      recordOf(json, 'category', CategoryModel.fromJson);
      listOf(json, 'coupon', Coupon.fromJson);
    });
    return m;
  }
}
