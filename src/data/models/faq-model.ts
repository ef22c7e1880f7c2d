// A help entry.
import { dateTime, integerAsSent, textAsSent } from '@/data/json/convert';
import { check, field, JsonRecord, needed, recordTable, type FieldsOf } from '@/data/json/record';

const faqFields = recordTable({ name: 'FaqModel', guarded: true }, [
  check('id', integerAsSent),
  field('ques', textAsSent, { or: '' }),
  /** HTML. */
  field('ans', textAsSent, { or: '' }),
  /** File name under `BaseUrls.faqImageUrl`. */
  field('image', textAsSent, { or: '' }),
  check('created_at', needed(dateTime)),
  check('updated_at', needed(dateTime)),
]);

// The instance fields are the table's.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface FaqModel extends FieldsOf<typeof faqFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FaqModel extends JsonRecord {
  static readonly fromJson: (value: unknown) => FaqModel = faqFields.reader(FaqModel);
}
