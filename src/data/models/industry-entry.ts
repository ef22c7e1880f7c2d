// An industry choice of the pickers. Read without a guard: a bad value throws to the caller.
import { textForm, wholeNumber } from '@/data/json/convert';
import { field, StoredRecord, recordTable, type FieldsOf } from '@/data/json/record';

const industryFields = recordTable({ name: 'IndustryEntry', guarded: false }, [
  field('code', wholeNumber),
  field('name', textForm),
]);

// The instance fields are the table's.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface IndustryEntry extends FieldsOf<typeof industryFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class IndustryEntry extends StoredRecord {
  static readonly fromJson: (value: unknown) => IndustryEntry = industryFields.reader(IndustryEntry);

  /** Entries are the same choice when their codes are equal; the multiple-choice pickers rely on it. */
  equals(other: unknown): boolean {
    return other instanceof IndustryEntry && other.code === this.code;
  }
}
