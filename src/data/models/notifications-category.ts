// A message category of the notifications page. Read without a guard: a missing or
// wrong-kind required key throws to the caller.
import {
  asJsonObject,
  integerAsSent,
  JsonTypeError,
  kindOf,
  required,
  textAsSent,
  valueAt,
} from '@/data/json/convert';
import { isJsonObject } from '@/data/json/json';

export class NotificationsCategory {
  id: number | null = null;
  /** Address of the category's icon. */
  icon: string | null = null;
  type: string | null = null;
  createTime: string | null = null;
  msg: string | null = null;
  unreadCount: number | null = null;

  static fromMap(value: unknown): NotificationsCategory {
    const json = asJsonObject(value, 'NotificationsCategory');
    const messages = valueAt(json, 'last_message');
    // The list is checked before the other keys are read, so a category that lacks both this list
    // and its id reports the list.
    if (!Array.isArray(messages))
      throw new JsonTypeError(`"last_message": expected a list, got ${kindOf(messages)}`);
    // Element 0 counts as the latest message: of "Hi" followed by "Old", "Hi" is taken. An empty
    // list and a null first element both give null.
    const last: unknown = messages.length > 0 ? messages[0] : null;
    if (last !== null && !isJsonObject(last)) {
      throw new JsonTypeError(`"last_message"[0]: expected an object, got ${kindOf(last)}`);
    }
    const m = new NotificationsCategory();
    m.id = required(json, 'id', integerAsSent);
    m.icon = required(json, 'icon', textAsSent);
    m.type = required(json, 'type', textAsSent);
    // Time and title may be missing even when a message exists; the field is then null, but a
    // value of the wrong kind still throws.
    m.createTime = last === null ? null : textAsSent(last, 'create_time');
    m.msg = last === null ? null : textAsSent(last, 'title');
    m.unreadCount = required(json, 'unread_count', integerAsSent);
    return m;
  }
}
