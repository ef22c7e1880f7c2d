// Trending search keywords, and the element type of the all-in-one search list.
import { dateTime, integerAsSent, textAsSent } from '@/data/json/convert';
import { check, field, JsonRecord, recordTable, type FieldsOf } from '@/data/json/record';

const keyWordFields = recordTable({ name: 'SearchKeyWordModel', guarded: true }, [
  check('id', integerAsSent),
  field('name', textAsSent),
  check('created_at', dateTime),
  check('updated_at', dateTime),
]);

// The instance fields are the table's.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface SearchKeyWordModel extends FieldsOf<typeof keyWordFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SearchKeyWordModel extends JsonRecord {
  static readonly fromJson: (value: unknown) => SearchKeyWordModel = keyWordFields.reader(SearchKeyWordModel);
}

/** Element type of the search controller's result list, which stays empty. */
export class AllInOneSearchDataModel {}
