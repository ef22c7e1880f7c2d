// A home banner; its `type` decides where a tap leads.
import {
  asJsonObject,
  dateTime,
  integerAsSent,
  readGuarded,
  recordOf,
  required,
  textAsSent,
} from '@/data/json/convert';
import { OfferModel } from './offer-model';

export class BannerModel {
  image: string | null = null;
  type: string | null = null;
  url: string | null = null;
  offerId: number | null = null;
  status: number | null = null;

  static fromJson(value: unknown): BannerModel {
    const json = asJsonObject(value, 'BannerModel');
    const m = new BannerModel();
    readGuarded('Exception - BannerModel - BannerModel.fromJson():', () => {
      integerAsSent(json, 'id');
      textAsSent(json, 'name');
      m.image = textAsSent(json, 'image') ?? '';
      m.type = textAsSent(json, 'type') ?? '';
      m.url = textAsSent(json, 'url') ?? '';
      m.offerId = integerAsSent(json, 'offer_id');
      m.status = integerAsSent(json, 'status');
      textAsSent(json, 'heading');
      textAsSent(json, 'description');
      required(json, 'created_at', dateTime);
      required(json, 'updated_at', dateTime);
      recordOf(json, 'cuelinkoffer', OfferModel.fromJson);
    });
    return m;
  }
}
