/*
 * Checks that a message is read from JSON text, survives being written and read again, and throws
 * to its caller on a value of the wrong kind.
 */
import { parseJson, stringifyJson } from '@/data/json/json';
import { MessageEntity } from './message-entity';

describe('MessageEntity', () => {
  it('reads a message and round-trips', () => {
    const message = MessageEntity.fromJson(
      parseJson(
        '{"id":1,"title":"New project","create_time":"2024-01-01 10:00","link":"https://l","link_group_id":1,"data_id":40.0}',
      ),
    );
    expect([message.title, message.linkGroupId, message.dataId, message.content]).toEqual([
      'New project',
      1,
      40,
      null,
    ]);
    // The round trip passes through text, so the written form must be valid JSON and not merely a
    // matching object.
    expect(MessageEntity.fromJson(parseJson(stringifyJson(message.toJson())))).toEqual(message);
  });

  it('throws to its caller on a link group sent as text', () => {
    expect(() => MessageEntity.fromJson(parseJson('{"link_group_id":"1"}'))).toThrow(
      '"link_group_id": expected a number, got a text',
    );
  });
});
