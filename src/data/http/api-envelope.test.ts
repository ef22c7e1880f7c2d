// @vitest-environment node
import { parseJson } from '@/data/json/json';
import { ApiEnvelope } from './api-envelope';

/**
 * Goes through the app's own JSON reader, as the envelope depends on how it delivers numbers such
 * as `1.0`.
 */
const read = (text: string) => ApiEnvelope.fromJson(parseJson(text));

describe('ApiEnvelope', () => {
  // The rows cover a status given as text, a list `msg` cut down to its first message, numbers
  // turned into text for `msg` and `time`, and absent fields that become null.
  it.each([
    ['{"status":1,"msg":"Done","time":"2024-05-01 10:00","data":[1]}', 1, 'Done', '2024-05-01 10:00', [1]],
    ['{"status":"101"}', 101, null, null, null],
    [
      '{"status":0,"msg":[{"message":"Phone is required"},{"message":"Code is required"}]}',
      0,
      'Phone is required',
      null,
      null,
    ],
    ['{"status":0,"msg":[{"field":"phone"}]}', 0, null, null, null],
    ['{"status":2,"msg":404,"time":1714557600}', 2, '404', '1714557600', null],
    ['{"status":1,"data":{"amount":12.0}}', 1, null, null, { amount: 12 }],
  ])('reads %s', (text, status, msg, time, data) => {
    const envelope = read(text);
    expect([envelope.status, envelope.msg, envelope.time]).toEqual([status, msg, time]);
    // The round trip through JSON leaves plain values, so that `12.0` compares equal to 12 however
    // the reader represents it.
    expect(JSON.parse(JSON.stringify(envelope.data))).toEqual(data);
  });

  // `1.0` is refused although its value is whole, because the status must be written with digits
  // alone.
  it.each([
    ['a list', '[{"status":1}]'],
    ['a text', '"ok"'],
    ['no "status"', '{"msg":"Done"}'],
    ['a null "status"', '{"status":null}'],
    ['a status that is no number', '{"status":"ok"}'],
    ['a status with a fraction', '{"status":1.0}'],
    ['an empty "msg" list', '{"status":1,"msg":[]}'],
    ['a "msg" list of texts', '{"status":0,"msg":["Phone is required"]}'],
    ['a "message" that is no text', '{"status":0,"msg":[{"message":5}]}'],
  ])('refuses %s', (_label, text) => {
    expect(() => read(text)).toThrow();
  });

  it('counts only 1 and 101 as success', () => {
    expect([1, 101, 0, 2, 401].map((status) => new ApiEnvelope(status, null, null, null).isSuccess)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  // The input lists its keys in reverse, which shows that the order written is the envelope's and
  // not the reply's.
  it('writes its JSON and its text form in field order', () => {
    const envelope = read('{"data":{"count":3},"time":"now","msg":"Team total","status":1}');
    expect(Object.keys(envelope.toJson())).toEqual(['status', 'msg', 'time', 'data']);
    expect(String(envelope)).toBe('ApiEnvelope(status: 1, msg: Team total, time: now, data: {"count":3})');
    expect(String(new ApiEnvelope(0, null, null, null))).toBe(
      'ApiEnvelope(status: 0, msg: null, time: null, data: null)',
    );
  });
});
