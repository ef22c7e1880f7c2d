// Trending search keywords, and the element type of the all-in-one search list.
import { asJsonObject, dateTime, integerAsSent, readGuarded, textAsSent } from '@/data/json/convert';

export class SearchKeyWordModel {
  name: string | null = null;

  static fromJson(value: unknown): SearchKeyWordModel {
    const json = asJsonObject(value, 'SearchKeyWordModel');
    const m = new SearchKeyWordModel();
    readGuarded('Exception - SearchKeyWordModel - SearchKeyWordModel.fromJson():', () => {
      integerAsSent(json, 'id');
      m.name = textAsSent(json, 'name');
      dateTime(json, 'created_at');
      dateTime(json, 'updated_at');
    });
    return m;
  }
}

/** Element type of the search controller's result list, which stays empty. */
export class AllInOneSearchDataModel {}
