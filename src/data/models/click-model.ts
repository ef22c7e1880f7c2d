// A row of the member's click history.
import { dateTime, integerAsSent, textAsSent } from '@/data/json/convert';
import { check, field, JsonRecord, needed, recordTable, type FieldsOf } from '@/data/json/record';

const clickFields = recordTable({ name: 'ClickModel', guarded: true }, [
  check('id', integerAsSent),
  check('user_id', textAsSent),
  field('name', textAsSent, { or: '' }),
  field('image', textAsSent, { or: '' }),
  field('created_at', needed(dateTime)),
  check('updated_at', needed(dateTime)),
]);

// The instance fields are the table's (declared once, there).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ClickModel extends FieldsOf<typeof clickFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ClickModel extends JsonRecord {
  static readonly fromJson: (value: unknown) => ClickModel = clickFields.reader(ClickModel);
}
