// A help entry.
import {
  asJsonObject,
  dateTime,
  integerAsSent,
  readGuarded,
  required,
  textAsSent,
} from '@/data/json/convert';

export class FaqModel {
  ques: string | null = null;
  /** HTML. */
  ans: string | null = null;
  /** File name under `BaseUrls.faqImageUrl`. */
  image: string | null = null;

  static fromJson(value: unknown): FaqModel {
    const json = asJsonObject(value, 'FaqModel');
    const m = new FaqModel();
    readGuarded('Exception - FaqModel - FaqModel.fromJson():', () => {
      integerAsSent(json, 'id');
      m.ques = textAsSent(json, 'ques') ?? '';
      m.ans = textAsSent(json, 'ans') ?? '';
      m.image = textAsSent(json, 'image') ?? '';
      required(json, 'created_at', dateTime);
      required(json, 'updated_at', dateTime);
    });
    return m;
  }
}
