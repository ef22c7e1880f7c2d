/*
 * Checks the reading of an event and its price rows, each under its own guard. A bad value in the
 * event itself stops its reading and leaves the later fields null, while a bad value inside a
 * price row is logged by the row and the event reads on. The cases alter one complete event and
 * compare the fields with the captured log lines.
 */
import { parseJson, type JsonObject } from '@/data/json/json';
import { captureLog } from '@/platform/log/log';
import { ProductModel, ProductPriceModel } from './product-model';

const eventText = `{
  "id": 5, "name": "Meetup", "description": "<p>m</p>", "image": "https://img/e.png", "meeting_url": "https://meet",
  "address": "", "event_type": "1", "status": 1, "affiliate_partner": null, "trending": 0, "comission_type": 1,
  "comission_percentage": 12.5, "created_at": "2024-01-01 00:00:00", "updated_at": "2024-01-02 00:00:00",
  "images": [{"image": "a.png"}], "product_prices": [{"id": 1, "site_name": "S", "price": 10}],
  "category": {"id": 1}, "start_time": "2024-03-05T14:30:00", "timezone": "UTC", "current_user_register": null,
  "is_registered": true, "show_count": 1, "event_register_count": 3
}`;

/**
 * Returns the event together with the lines logged while it was read. Keys in omit are removed
 * after the patch is applied, so they are missing and not null.
 */
function read(patch = '{}', omit: string[] = []) {
  const json = Object.assign(parseJson(eventText) as JsonObject, parseJson(patch) as JsonObject);
  for (const key of omit) delete json[key];
  const cap = captureLog();
  const event = ProductModel.fromJson(json);
  cap.restore();
  return { event, lines: cap.lines };
}

describe('ProductModel.fromJson', () => {
  it('reads a whole event', () => {
    const { event, lines } = read();
    expect(lines).toEqual([]);
    expect([event.id, event.eventType, event.startTime, event.timezone, event.isRegistered]).toEqual([
      5,
      '1',
      '2024-03-05T14:30:00',
      'UTC',
      true,
    ]);
  });

  // A missing flag reads as false only when the reading gets that far; after an earlier failure it
  // stays null, as the cases below show.
  it('has isRegistered false without "is_registered"', () => {
    expect(read('{}', ['is_registered']).event.isRegistered).toBe(false);
  });

  // None of these keys is kept on the event, yet each can stop its reading. Both dates must be
  // present here, unlike the dates of a price row, which may be missing.
  it.each([
    ['without "created_at"', '{}', ['created_at'], '"created_at": required, got null'],
    [
      'with an unparseable "updated_at"',
      '{"updated_at":"later"}',
      [],
      '"updated_at": not an ISO 8601 date-time: "later"',
    ],
    ['whose "images" are texts', '{"images":["a.png"]}', [], '"images[0]": expected an object, got a text'],
    [
      'whose image entry is no text',
      '{"images":[{"image":1}]}',
      [],
      '"image": expected a text, got an integer',
    ],
    [
      'with a price row that is no object',
      '{"product_prices":[1]}',
      [],
      '"product_prices[0]": expected an object, got an integer',
    ],
  ])('keeps its first eight fields %s', (_name, patch, omit, error) => {
    const { event, lines } = read(patch, omit);
    // The doubled space before the record name is part of the expected line, since the table gives
    // its source with a leading space.
    expect(lines).toEqual([`Exception -  ProductModel - ProductModel.fromJson():${error}`]);
    // The eight fields are those from id to status, which come before the first check that fails
    // here; four of them are sampled.
    expect([event.id, event.name, event.eventType, event.status]).toEqual([5, 'Meetup', '1', 1]);
    expect([event.startTime, event.timezone, event.isRegistered]).toEqual([null, null, null]);
  });

  // The price 9.99 stops only the row's own reading, which still returns a row, so the event's
  // check of the list passes. A row that is no object, such as 1, fails in the event instead.
  it('lets a price row fail under its own guard and reads on', () => {
    const { event, lines } = read('{"product_prices":[{"id":1,"price":9.99}]}');
    expect(lines).toEqual([
      'Exception -  ProductPriceModel - ProductPriceModel.fromJson():"price": expected an integer, got a real number',
    ]);
    expect(event.isRegistered).toBe(true);
  });

  // The result equals a new, empty row although both values were valid, because the row's table
  // has only checks.
  it('checks a price row without keeping anything', () => {
    expect(ProductPriceModel.fromJson(parseJson('{"site_name":"S","created_at":"2024-01-01"}'))).toEqual(
      new ProductPriceModel(),
    );
  });
});
