// An event listing (event, class or networking session) and its price rows.
import {
  anyValue,
  asJsonObject,
  boolAsSent,
  dateTime,
  integerAsSent,
  listOf,
  mapAsCame,
  readGuarded,
  required,
  textAsSent,
} from '@/data/json/convert';

export class ProductModel {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  image: string | null = null;
  meetingUrl: string | null = null;
  address: string | null = null;
  /** "1" for a virtual event, "2" for one in person. */
  eventType: string | null = null;
  status: number | null = null;
  /** ISO 8601 text, shown with `timezone`. */
  startTime: string | null = null;
  timezone: string | null = null;
  isRegistered: boolean | null = null;

  static fromJson(value: unknown): ProductModel {
    const json = asJsonObject(value, 'ProductModel');
    const m = new ProductModel();
    readGuarded('Exception -  ProductModel - ProductModel.fromJson():', () => {
      m.id = integerAsSent(json, 'id');
      m.name = textAsSent(json, 'name') ?? '';
      m.description = textAsSent(json, 'description') ?? '';
      m.image = textAsSent(json, 'image') ?? '';
      m.meetingUrl = textAsSent(json, 'meeting_url') ?? '';
      m.address = textAsSent(json, 'address') ?? '';
      m.eventType = textAsSent(json, 'event_type') ?? '';
      m.status = integerAsSent(json, 'status');
      textAsSent(json, 'affiliate_partner');
      integerAsSent(json, 'trending');
      integerAsSent(json, 'comission_type');
      anyValue(json, 'comission_percentage');
      required(json, 'created_at', dateTime);
      required(json, 'updated_at', dateTime);
      listOf(json, 'images', (image) => textAsSent(image, 'image'));
      listOf(json, 'product_prices', ProductPriceModel.fromJson);
      mapAsCame(json, 'category');
      m.startTime = textAsSent(json, 'start_time');
      m.timezone = textAsSent(json, 'timezone');
      mapAsCame(json, 'current_user_register');
      m.isRegistered = boolAsSent(json, 'is_registered') ?? false;
      integerAsSent(json, 'show_count');
      integerAsSent(json, 'event_register_count');
    });
    return m;
  }
}

/** A price row of an event; the app keeps none of its values, but still checks them. */
export class ProductPriceModel {
  static fromJson(value: unknown): ProductPriceModel {
    const json = asJsonObject(value, 'ProductPriceModel');
    readGuarded('Exception -  ProductPriceModel - ProductPriceModel.fromJson():', () => {
      for (const key of ['id', 'cashback', 'c_id', 'product_id', 'serial_number']) integerAsSent(json, key);
      textAsSent(json, 'site_name');
      textAsSent(json, 'site_icon');
      integerAsSent(json, 'mrp');
      integerAsSent(json, 'price');
      textAsSent(json, 'url');
      dateTime(json, 'created_at');
      dateTime(json, 'updated_at');
      integerAsSent(json, 'adv_id');
    });
    return new ProductPriceModel();
  }
}
