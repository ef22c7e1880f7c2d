// One message of a category. Read without a guard: a bad value throws to the caller.
import { textForm, wholeNumber } from '@/data/json/convert';
import { field, StoredRecord, recordTable, type FieldsOf } from '@/data/json/record';

const messageFields = recordTable({ name: 'MessageEntity', guarded: false }, [
  field('id', wholeNumber),
  field('title', textForm),
  field('create_time', textForm),
  field('content', textForm),
  field('one_id', textForm),
  /** An address that the messages page opens. */
  field('link', textForm),
  field('link_title', textForm),
  /** 1 when the message points to a project, 2 when it points to an event. */
  field('link_group_id', wholeNumber),
  /** The id of the project or event pointed to. */
  field('data_id', wholeNumber),
]);

// The instance fields are the table's.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface MessageEntity extends FieldsOf<typeof messageFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MessageEntity extends StoredRecord {
  static readonly fromJson: (value: unknown) => MessageEntity = messageFields.reader(MessageEntity);
}
