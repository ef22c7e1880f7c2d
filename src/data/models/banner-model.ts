// A home banner; its `type` decides where a tap leads.
import { dateTime, integerAsSent, textAsSent } from '@/data/json/convert';
import { check, field, JsonRecord, needed, recordAt, recordTable, type FieldsOf } from '@/data/json/record';
import { OfferModel } from './offer-model';

/**
 * The five kept fields come before `heading` and the rows after it, so a missing date or a bad
 * nested offer is logged but leaves the banner complete. Among the kept rows order matters too: a
 * wrong `offer_id` also costs `status`.
 */
const bannerFields = recordTable({ name: 'BannerModel', guarded: true }, [
  check('id', integerAsSent),
  check('name', textAsSent),
  field('image', textAsSent, { or: '' }),
  field('type', textAsSent, { or: '' }),
  field('url', textAsSent, { or: '' }),
  field('offer_id', integerAsSent),
  field('status', integerAsSent),
  check('heading', textAsSent),
  check('description', textAsSent),
  check('created_at', needed(dateTime)),
  check('updated_at', needed(dateTime)),
  check('cuelinkoffer', recordAt(OfferModel.fromJson)),
]);

// The instance fields are the table's.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface BannerModel extends FieldsOf<typeof bannerFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BannerModel extends JsonRecord {
  /**
   * Returns a record even when a row fails, so callers can meet null fields.
   */
  static readonly fromJson: (value: unknown) => BannerModel = bannerFields.reader(BannerModel);
}
