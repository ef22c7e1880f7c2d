/*
 * Checks how a category is built from its JSON, including what it takes from the nested message
 * list. Good inputs are compared by field values, and bad ones must throw to the caller with a
 * message that names the key.
 */
import { parseJson } from '@/data/json/json';
import { NotificationsCategory } from './notifications-category';

describe('NotificationsCategory.fromMap', () => {
  it('takes the time and title of the first message', () => {
    const category = NotificationsCategory.fromMap(
      parseJson(
        '{"id":1,"icon":"https://i","type":"System","unread_count":2,"last_message":[{"create_time":"2024-01-01 10:00","title":"Hi"},{"title":"Old"}]}',
      ),
    );
    // Spreading gives a plain object of the instance's own fields, so an additional field with a
    // value would fail the comparison too.
    expect({ ...category }).toEqual({
      id: 1,
      icon: 'https://i',
      type: 'System',
      createTime: '2024-01-01 10:00',
      msg: 'Hi',
      unreadCount: 2,
    });
  });

  // An empty list is valid and means no last message, while a missing list fails in the cases
  // below.
  it('has no time and no message for an empty "last_message"', () => {
    const category = NotificationsCategory.fromMap(
      parseJson('{"id":1,"icon":"i","type":"t","unread_count":0,"last_message":[]}'),
    );
    expect([category.createTime, category.msg]).toEqual([null, null]);
  });

  // Each text breaks one thing in an otherwise acceptable category, so the error can come only
  // from the key it names.
  it.each([
    [
      'without "last_message"',
      '{"id":1,"icon":"i","type":"t","unread_count":0}',
      '"last_message": expected a list, got null',
    ],
    [
      'with a text as first message',
      '{"id":1,"icon":"i","type":"t","unread_count":0,"last_message":["x"]}',
      '"last_message"[0]: expected an object, got a text',
    ],
    [
      'without "icon"',
      '{"id":1,"type":"t","unread_count":0,"last_message":[]}',
      '"icon": required, got null',
    ],
    [
      'with "id" as text',
      '{"id":"1","icon":"i","type":"t","unread_count":0,"last_message":[]}',
      '"id": expected an integer, got a text',
    ],
    [
      'without "unread_count"',
      '{"id":1,"icon":"i","type":"t","last_message":[]}',
      '"unread_count": required, got null',
    ],
    [
      'with a number as title',
      '{"id":1,"icon":"i","type":"t","unread_count":0,"last_message":[{"title":1}]}',
      '"title": expected a text, got an integer',
    ],
  ])('fails %s', (_name, text, error) => {
    expect(() => NotificationsCategory.fromMap(parseJson(text))).toThrow(error);
  });
});
