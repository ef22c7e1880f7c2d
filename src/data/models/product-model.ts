// An event listing (event, class or networking session) and its price rows.
import { anyValue, boolAsSent, dateTime, integerAsSent, mapAsCame, textAsSent } from '@/data/json/convert';
import { check, field, JsonRecord, needed, recordsAt, recordTable, type FieldsOf } from '@/data/json/record';

// The console lines of these two records name their source with a doubled space.
const productFields = recordTable({ name: 'ProductModel', source: ' ProductModel', guarded: true }, [
  field('id', integerAsSent),
  field('name', textAsSent, { or: '' }),
  field('description', textAsSent, { or: '' }),
  field('image', textAsSent, { or: '' }),
  field('meeting_url', textAsSent, { or: '' }),
  field('address', textAsSent, { or: '' }),
  /** "1" for a virtual event, "2" for one in person. */
  field('event_type', textAsSent, { or: '' }),
  field('status', integerAsSent),
  check('affiliate_partner', textAsSent),
  check('trending', integerAsSent),
  check('comission_type', integerAsSent),
  check('comission_percentage', anyValue),
  check('created_at', needed(dateTime)),
  check('updated_at', needed(dateTime)),
  check(
    'images',
    recordsAt((image) => textAsSent(image, 'image')),
  ),
  check(
    'product_prices',
    recordsAt((o): ProductPriceModel => ProductPriceModel.fromJson(o)),
  ),
  check('category', mapAsCame),
  /** ISO 8601 text, shown with `timezone`. */
  field('start_time', textAsSent),
  field('timezone', textAsSent),
  check('current_user_register', mapAsCame),
  field('is_registered', boolAsSent, { or: false }),
  check('show_count', integerAsSent),
  check('event_register_count', integerAsSent),
]);

/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */
// The instance fields are the tables'.

export interface ProductModel extends FieldsOf<typeof productFields> {}
export class ProductModel extends JsonRecord {
  static readonly fromJson: (value: unknown) => ProductModel = productFields.reader(ProductModel);
}

const priceFields = recordTable({ name: 'ProductPriceModel', source: ' ProductPriceModel', guarded: true }, [
  check('id', integerAsSent),
  check('cashback', integerAsSent),
  check('c_id', integerAsSent),
  check('product_id', integerAsSent),
  check('serial_number', integerAsSent),
  check('site_name', textAsSent),
  check('site_icon', textAsSent),
  check('mrp', integerAsSent),
  check('price', integerAsSent),
  check('url', textAsSent),
  check('created_at', dateTime),
  check('updated_at', dateTime),
  check('adv_id', integerAsSent),
]);

/** A price row of an event; the app keeps none of its values, but still checks them. */
export interface ProductPriceModel extends FieldsOf<typeof priceFields> {}
export class ProductPriceModel extends JsonRecord {
  static readonly fromJson: (value: unknown) => ProductPriceModel = priceFields.reader(ProductPriceModel);
}
