/*
 * Pins what a click row keeps when a value is bad or missing; a helper returns the record with the
 * log lines of its read.
 */
import { parseJson } from '@/data/json/json';
import { captureLog } from '@/platform/log/log';
import { ClickModel } from './click-model';

function read(text: string) {
  const cap = captureLog();
  const click = ClickModel.fromJson(parseJson(text));
  cap.restore();
  return { click, lines: cap.lines };
}

describe('ClickModel.fromJson', () => {
  it('reads a click row', () => {
    const { click } = read(
      '{"id":1,"user_id":"7","name":"Shop","image":"s.png","created_at":"2024-01-01 10:00:00","updated_at":"2024-01-01 10:00:00"}',
    );
    expect([click.name, click.image, click.createdAt?.toIso()]).toEqual([
      'Shop',
      's.png',
      '2024-01-01T10:00:00.000',
    ]);
  });

  // The date is required but read after name and image, so those two are already set when the read
  // stops.
  it('keeps name and image without "created_at"', () => {
    const { click, lines } = read('{"name":"Shop","image":"s.png"}');
    expect(lines).toEqual([
      'Exception - ClickModel - ClickModel.fromJson():"created_at": required, got null',
    ]);
    expect([click.name, click.image, click.createdAt]).toEqual(['Shop', 's.png', null]);
  });

  // "user_id" must be sent as text and is read before the name.
  it('keeps nothing when "user_id" is a number', () => {
    const { click } = read('{"user_id":7,"name":"Shop","image":"s.png","created_at":"2024-01-01"}');
    expect(click).toEqual(new ClickModel());
  });
});
