// A row of the member's click history.
import {
  asJsonObject,
  dateTime,
  integerAsSent,
  readGuarded,
  required,
  textAsSent,
} from '@/data/json/convert';
import type { DateTimeValue } from '@/data/json/date-time';

export class ClickModel {
  name: string | null = null;
  image: string | null = null;
  createdAt: DateTimeValue | null = null;

  static fromJson(value: unknown): ClickModel {
    const json = asJsonObject(value, 'ClickModel');
    const m = new ClickModel();
    readGuarded('Exception - ClickModel - ClickModel.fromJson():', () => {
      integerAsSent(json, 'id');
      textAsSent(json, 'user_id');
      m.name = textAsSent(json, 'name') ?? '';
      m.image = textAsSent(json, 'image') ?? '';
      m.createdAt = required(json, 'created_at', dateTime);
      required(json, 'updated_at', dateTime);
    });
    return m;
  }
}
